import { useEffect } from 'react';
import { prepareDrawings } from '../res/assets';
import { KxTheme } from '../res/theme';
import type { ChangeNotifier } from '../utils/kx_change_notifier';
import { useNotifier } from './kx_model_mixin';
import { runZonedLogError } from '../utils/kx_crash_report';

/**
 * A text the first screen draws in its first frame, in the font it is drawn in. The browser
 * shapes a text for each font it is set in and keeps the result: set once here, the first
 * frame finds it shaped.
 */
export interface WarmText {
  readonly text: string;
  /** In CSS pixels. */
  readonly size: number;
  readonly weight?: 400 | 500 | 700;
  /** Figures of one width (`font-variant-numeric: tabular-nums`). */
  readonly tabular?: boolean;
}

export interface KxWarmUpProps {
  /** The first screen's texts; null while its messages have not loaded. */
  texts: () => readonly WarmText[] | null;
  /** Notifies when the messages have loaded. */
  language: ChangeNotifier;
}

/** A few letters with the marks of Vietnamese, and digits. */
const FONT_SAMPLE = 'Đăng nhập ƯỚC ạ 0123';
const FONT_WEIGHTS = [400, 500, 700] as const;
/** The sizes the first screens are written in, in CSS pixels. */
const FONT_SIZES = [12, 13, 14, 16] as const;

/** The texts, or none when reading them fails: the warm-up only saves time, the start goes on. */
function textsOrNone(texts: () => readonly WarmText[] | null): readonly WarmText[] | null {
  try {
    return texts();
  } catch (error) {
    runZonedLogError(error);
    return null;
  }
}

/**
 * What the start-up gate prepares while it waits its 200 ms, so that the browser does it then
 * instead of while it draws the first screen: a sample laid out once, unseen, in the app's font
 * stack, weights and sizes (the fonts and their glyphs resolved), the first screen's own texts
 * in their fonts once its messages are there, and the icons' drawings parsed. It builds no model
 * and holds no screen.
 */
export function KxWarmUp(props: KxWarmUpProps) {
  useNotifier(props.language);
  useEffect(() => prepareDrawings(), []);
  const texts = textsOrNone(props.texts);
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
      {/* Each on a line of its own, set as the screen sets it. */}
      {texts?.map((t, i) => (
        <div
          key={i}
          style={{
            fontSize: t.size,
            fontWeight: t.weight ?? 400,
            fontVariantNumeric: t.tabular ? 'tabular-nums' : undefined,
            whiteSpace: 'pre',
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
