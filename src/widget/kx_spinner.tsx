/*
 * Draws an open ring as one SVG circle with a single dash, announced as progress unless it is
 * decorative.
 */
import { cssColor } from '../res/kx_color';
import { KxColors } from '../res/kx_colors';
import { controlLabels } from '../l10n/control_labels';

/**
 * A circular progress indicator, read as "loading"; `decorative` inside something that says
 * so already (the loading overlay).
 */
export function KxSpinner(props: { size?: number; stroke?: number; color?: number; decorative?: boolean }) {
  const size = props.size ?? 36;
  const stroke = props.stroke ?? 4;
  // A stroke straddles its path, so half of it lies outside: 36 and 4 give a radius of 16, and the
  // outer edge at 18 just fits the box.
  const r = (size - stroke) / 2;
  // The circumference, used as the gap too, so no second dash starts after the 70% one.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      {...(props.decorative
        ? { 'aria-hidden': true }
        : { role: 'progressbar', 'aria-busy': true, 'aria-label': controlLabels.loading })}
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
