import type { AriaAttributes, CSSProperties, ReactNode } from 'react';
import { cssColor } from '../res/kx_color';
import css from './kx_flat_button.module.css';
import { KxColors } from '../res/kx_colors';

export interface KxBorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface KxShape {
  radius: number;
  borderColor?: number;
  borderWidth?: number;
}

export interface KxFlatButtonProps {
  onPressed?: (() => void) | null;
  child: ReactNode;
  color?: number;
  borderRadius?: number | KxBorderRadius;
  shape?: KxShape;
  height?: number;
  splashColor?: number;
  highlightColor?: number;
  padding?: string | number;
  width?: CSSProperties['width'];
  className?: string;
  testId?: string;
  ariaLabel?: string;
  /** Its work is in flight (announced as busy). */
  busy?: boolean;
  /** A toggle button: whether it is pressed (read by screen readers). */
  ariaPressed?: AriaAttributes['aria-pressed'];
}

const BRAND_BLUE = KxColors.brand;

/** White at 20 % over the brand blue; elsewhere none (the theme's splash, KxColors.sky at 10 %). */
export function splashColorOf(color: number | undefined): number | null {
  return color === BRAND_BLUE ? KxColors.white20 : null;
}

function radiusCss(r: number | KxBorderRadius | undefined): string {
  if (r === undefined) return '0';
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

/**
 * A flat button of fixed height: no elevation, at least 88 x 36, a press colour (`highlightColor`,
 * else `splashColor`, else white at 20 % over the brand blue, else the theme's splash), corner
 * changes animated in 200 ms; without `onPressed` it is disabled and ignores taps.
 */
export function KxFlatButton(props: KxFlatButtonProps) {
  const splash = props.highlightColor ?? props.splashColor ?? splashColorOf(props.color);
  const style: CSSProperties & Record<string, string | number | undefined> = {
    background: props.color !== undefined ? cssColor(props.color) : 'transparent',
    height: props.height,
    width: props.width,
    padding: props.padding ?? 0,
    borderRadius: props.shape ? `${props.shape.radius}px` : radiusCss(props.borderRadius),
    border:
      props.shape?.borderColor !== undefined
        ? `${props.shape.borderWidth ?? 1}px solid ${cssColor(props.shape.borderColor)}`
        : 'none',
  };
  if (splash !== null) style['--kx-splash'] = cssColor(splash);
  const onPressed = props.onPressed;
  return (
    <button
      type="button"
      className={props.className ? `${css.button} ${props.className}` : css.button}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      data-testid={props.testId}
      aria-label={props.ariaLabel}
      aria-busy={props.busy || undefined}
      aria-pressed={props.ariaPressed}
    >
      {props.child}
    </button>
  );
}
