import type { CSSProperties } from 'react';
import { cssColor } from '../res/kx_color';
import { KxColors } from '../res/kx_colors';

/** Text style in the app's terms: sizes in logical pixels, colours ARGB, height a line-height factor. */
export interface KxTextStyle {
  fontSize?: number;
  fontWeight?: number | 'bold' | 'normal';
  color?: number;
  height?: number;
  fontStyle?: 'normal' | 'italic';
  decoration?: 'underline' | 'line-through' | 'none';
  letterSpacing?: number;
  /** Tabular figures: every digit takes the same width (dates, amounts that change). */
  tabularFigures?: boolean;
  fontFamily?: string;
}

export const defaultTextStyle: Required<Pick<KxTextStyle, 'fontSize' | 'color'>> = {
  fontSize: 14,
  color: KxColors.black87,
};

/** The CSS of a text style. Sizes are CSS pixels, which the user's text-size setting leaves alone. */
export function textStyleCss(style: KxTextStyle | undefined): CSSProperties {
  const s = { ...defaultTextStyle, ...style };
  const out: CSSProperties = {
    fontSize: s.fontSize,
    color: cssColor(s.color),
  };
  if (s.fontWeight !== undefined)
    out.fontWeight = s.fontWeight === 'bold' ? 700 : s.fontWeight === 'normal' ? 400 : s.fontWeight;
  if (s.height !== undefined) out.lineHeight = s.height;
  if (s.fontStyle) out.fontStyle = s.fontStyle;
  if (s.decoration) out.textDecoration = s.decoration;
  if (s.letterSpacing !== undefined) out.letterSpacing = s.letterSpacing;
  if (s.tabularFigures) out.fontVariantNumeric = 'tabular-nums';
  if (s.fontFamily) out.fontFamily = s.fontFamily;
  return out;
}

export interface KxTextProps {
  data: string;
  style?: KxTextStyle;
  textAlign?: CSSProperties['textAlign'];
  /** How text beyond `maxLines` (or the width, for one line) ends: cut, an ellipsis, or shown. */
  overflow?: 'ellipsis' | 'clip' | 'fade' | 'visible';
  maxLines?: number;
  className?: string;
  testId?: string;
}

/**
 * The app's text. Drawn in CSS pixels with the text-size adjustment of the browser switched
 * off, so that the system's font scaling never changes its size. With `maxLines` the text is
 * cut after that many lines (one line: it does not wrap and is cut at the width).
 */
export function KxText(props: KxTextProps) {
  const css: CSSProperties = {
    display: 'block',
    ...textStyleCss(props.style),
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    WebkitTextSizeAdjust: 'none',
    textSizeAdjust: 'none',
  };
  if (props.textAlign) css.textAlign = props.textAlign;
  const overflow = props.overflow ?? 'clip';
  if (props.maxLines !== undefined && overflow !== 'visible') {
    css.overflow = 'hidden';
    if (props.maxLines <= 1) {
      css.whiteSpace = 'nowrap';
      css.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
      if (overflow === 'fade') {
        css.maskImage = 'linear-gradient(to right, var(--kx-color-black) calc(100% - 2em), transparent)';
        css.WebkitMaskImage = css.maskImage;
      }
    } else {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = props.maxLines;
      if (overflow === 'clip') css.textOverflow = 'clip';
    }
  }
  return (
    <span className={props.className} style={css} data-testid={props.testId}>
      {props.data}
    </span>
  );
}
