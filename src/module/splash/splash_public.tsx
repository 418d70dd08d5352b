import { useEffect } from 'react';
import { ModelScope } from '../../widget/kx_model_mixin';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
// Drawn inline, so that the first paint does not wait for an image request.
import logoSvg from '../../assets/images/bg_logo_zodez.svg?raw';
import { KxColors } from '../../res/kx_colors';
import { cssColor } from '../../res/kx_color';

class _SplashModel extends KxChangeNotifier {}

function SplashView() {
  useEffect(() => {
    // What the user sees first: marked for the start-up measurements, unless the page drew it
    // already (build/static_splash.mjs).
    if (performance.getEntriesByName('splash-shown').length === 0)
      requestAnimationFrame(() => performance.mark('splash-shown'));
  }, []);
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(KxColors.white),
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
