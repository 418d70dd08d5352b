import { useEffect, useState } from 'react';
import { ModelScope } from '../../widget/kx_model_mixin';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
// Drawn inline, so that the first paint does not wait for an image request.
import logoSvg from '../../assets/images/bg_logo_zodez.svg?raw';
import { KxTheme } from '../../res/theme';

class _SplashModel extends KxChangeNotifier {}

/** Every letter and mark the app's Vietnamese texts are written with, and the digits. */
const FONT_SAMPLE =
  'AĂÂBCDĐEÊGHIKLMNOÔƠPQRSTUƯVXY aăâbcdđeêghiklmnoôơpqrstuưvxy ' +
  'àáảãạằắẳẵặầấẩẫậèéẻẽẹềếểễệìíỉĩịòóỏõọồốổỗộờớởỡợùúủũụừứửữựỳýỷỹỵ 0123456789 .,:;!?%()-/đ';
const FONT_WEIGHTS = [400, 500, 700] as const;
/** The sizes the first screens are written in, in CSS pixels. */
const FONT_SIZES = [12, 13, 14, 16, 20, 28] as const;

/**
 * The app's texts laid out once, unseen, in its font stack and weights, after the splash's
 * first paint: the browser resolves the fonts and their glyphs while the splash waits for the
 * start-up sequence, instead of while it draws the first screen.
 */
function FontWarmUp() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!shown) return null;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 1,
        overflow: 'hidden',
        visibility: 'hidden',
        fontFamily: KxTheme.theme.fontFamily,
      }}
    >
      {FONT_WEIGHTS.flatMap((w) =>
        FONT_SIZES.map((size) => (
          <span key={`${w}-${size}`} style={{ fontWeight: w, fontSize: size }}>
            {FONT_SAMPLE}
          </span>
        )),
      )}
    </div>
  );
}

function SplashView() {
  useEffect(() => {
    // What the user sees first: marked for the start-up measurements.
    requestAnimationFrame(() => performance.mark('splash-shown'));
  }, []);
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="img"
        aria-label="VudizEze"
        style={{ width: 200, height: 66 }}
        dangerouslySetInnerHTML={{ __html: logoSvg }}
      />
      <FontWarmUp />
    </div>
  );
}

/** The white page with the logo that shows while the app starts. */
export function createSplash() {
  return (
    <ModelScope create={() => new _SplashModel()}>
      <SplashView />
    </ModelScope>
  );
}
