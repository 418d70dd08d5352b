import type { CSSProperties } from 'react';
import { cssColor } from '../res/kx_color';

/** Text style in the app's terms: sizes in logical pixels, colours ARGB, height a line-height factor. */
export interface KxTextStyle {
  fontSize?: number;
  fontWeight?: number | 'bold' | 'normal';
  color?: number;
  height?: number;
  fontStyle?: 'normal' | 'italic';
  decoration?: 'underline' | 'line-through' | 'none';
  letterSpacing?: number;
}

export const defaultTextStyle: Required<Pick<KxTextStyle, 'fontSize' | 'color'>> = {
  fontSize: 14,
  color: 0xdd000000,
};

export function textStyleCss(style: KxTextStyle | undefined): CSSProperties {
  const s = { ...defaultTextStyle, ...style };
  const out: CSSProperties = {
    fontSize: s.fontSize,
    color: cssColor(s.color),
  };
  if (s.fontWeight !== undefined) out.fontWeight = s.fontWeight === 'bold' ? 700 : s.fontWeight;
  if (s.height !== undefined) out.lineHeight = s.height;
  if (s.fontStyle) out.fontStyle = s.fontStyle;
  if (s.decoration) out.textDecoration = s.decoration;
  if (s.letterSpacing !== undefined) out.letterSpacing = s.letterSpacing;
  return out;
}

export interface KxTextProps {
  data: string;
  style?: KxTextStyle;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'ellipsis' | 'clip' | 'visible';
  maxLines?: number;
  className?: string;
}

/** The app's text: drawn in pixels, so the system's font scaling never changes its size. */
export function KxText(props: KxTextProps) {
  const css: CSSProperties = { ...textStyleCss(props.style), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (props.textAlign) css.textAlign = props.textAlign;
  if (props.maxLines !== undefined) {
    css.overflow = 'hidden';
    if (props.maxLines === 1) {
      css.whiteSpace = 'pre';
      css.textOverflow = props.overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = props.maxLines;
    }
  }
  return (
    <span className={props.className} style={{ display: 'block', ...css }}>
      {props.data}
    </span>
  );
}
