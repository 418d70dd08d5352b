import { useEffect } from 'react';
import { prepareDrawings } from '../res/assets';
import { KxTheme } from '../res/theme';

/** A few letters with the marks of Vietnamese, and digits. */
const FONT_SAMPLE = 'Đăng nhập ƯỚC ạ 0123';
const FONT_WEIGHTS = [400, 500, 700] as const;
/** The sizes the first screens are written in, in CSS pixels. */
const FONT_SIZES = [12, 13, 14, 16] as const;

/**
 * What the start-up gate prepares while it waits its 200 ms, so that the browser does it then
 * instead of while it draws the first screen: the app's texts laid out once, unseen, in its font
 * stack, weights and sizes (the fonts and their glyphs resolved), and the icons' drawings parsed.
 * It builds no model and holds no screen.
 */
export function KxWarmUp() {
  useEffect(() => prepareDrawings(), []);
  return (
    <div
      aria-hidden
      data-testid="start-up-warm-up"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 1,
        height: 1,
        overflow: 'hidden',
        visibility: 'hidden',
        pointerEvents: 'none',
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
