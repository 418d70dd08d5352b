/*
 * Draws an open ring as SVG; the `kx-spin` class is left to the stylesheet.
 */
import { cssColor } from '../res/kx_color';
import { KxColors } from '../res/kx_colors';

/** A circular progress indicator. */
export function KxSpinner(props: { size?: number; stroke?: number; color?: number }) {
  const size = props.size ?? 36;
  const stroke = props.stroke ?? 4;
  // Half the stroke lies outside the radius: 36 and 4 give 16, and 16 + 2 just reaches the edge at
  // 18.
  const r = (size - stroke) / 2;
  // The circumference, about 100.5 by default; the dash covers 70% of it, and the long gap
  // prevents a second dash.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      className="kx-spin"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(props.color ?? KxColors.brand)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
