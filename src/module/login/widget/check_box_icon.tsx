/*
 * Draws the remember-login box as inline SVG in a fixed 24-unit space, so size scales it whole.
 * The drawing is aria-hidden, so the control around it must carry the checked state.
 */
import { cssColor } from '../../../res/kx_color';
import { KxColors } from '../../../res/kx_colors';

/** The remember-login box: a rounded square, with a tick when checked. */
export function CheckBoxIcon(props: { checked: boolean; color: number; size?: number }) {
  const size = props.size ?? 24;
  const c = cssColor(props.color);
  // Both states cover the same square: the outline's 2-wide stroke reaches 1 unit beyond its
  // rectangle, from 4 - 1 = 3 to 20 + 1 = 21, which matches the filled one.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-checked={props.checked}>
      {props.checked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="3" fill={c} />
          <path
            d="M7.5 12.2l3 3 6-6.4"
            fill="none"
            stroke={cssColor(KxColors.white)}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="2.5" fill="none" stroke={c} strokeWidth="2" />
      )}
    </svg>
  );
}
