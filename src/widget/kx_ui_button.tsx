/*
 * Two full-width button components that turn their props into one KxFlatButton each, with a
 * default height of 48 and a corner radius of 8. The filled one works out its state first, and
 * that state picks the tap handler, fill, label colour and spinner. The outlined one has no
 * disabled or busy state and passes its handler straight through.
 */
import type { CSSProperties } from 'react';
import { KxFlatButton } from './kx_flat_button';
import { KxSpinner } from './kx_spinner';
import { KxText } from './kx_text';
import type { KxTextStyle } from './kx_text';
import { KxColors } from '../res/kx_colors';

const BLUE = KxColors.brand;

export interface PrimaryButtonOptions {
  colorActive?: number;
  disabled?: boolean;
  /** Work started by the button is in flight: a spinner beside the label, taps do nothing. */
  busy?: boolean;
  height?: number;
  testId?: string;
}

export interface PrimaryButtonProps extends PrimaryButtonOptions {
  onTap: (() => void) | null | undefined;
  text: string;
}

/** The filled button: brand blue with a white bold label; grey and inert when disabled. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { onTap, text, ...options } = props;
  const disabled = options.disabled === true;
  // Disabled wins over busy: with both set, the button is grey and shows no spinner. Either one
  // alone replaces the handler with null.
  const busy = options.busy === true && !disabled;
  const label = (
    <KxText
      data={text}
      style={{ fontSize: 16, fontWeight: 'bold', color: disabled ? KxColors.placeholder : KxColors.white }}
    />
  );
  // `colorActive` counts only while enabled, so a disabled button is grey whatever the caller
  // passes. A busy one keeps its active fill.
  return (
    <KxFlatButton
      onPressed={disabled || busy ? null : onTap}
      color={disabled ? KxColors.surface : (options.colorActive ?? BLUE)}
      borderRadius={8}
      height={options.height ?? 48}
      width="100%"
      testId={options.testId}
      busy={busy}
      child={
        busy ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <KxSpinner size={20} stroke={3} color={KxColors.white} />
            {label}
          </span>
        ) : (
          label
        )
      }
    />
  );
}

export interface OutlineButtonOptions {
  color?: number;
  height?: number;
  padding?: CSSProperties['padding'];
  showBorder?: boolean;
  style?: KxTextStyle;
  testId?: string;
}

export interface OutlineButtonProps extends OutlineButtonOptions {
  onTap: (() => void) | null | undefined;
  text: string;
}

/** The outlined button: a 1-pixel brand-blue border (or none) and a label always in brand blue. */
export function OutlineButton(props: OutlineButtonProps) {
  const { onTap, text, ...options } = props;
  // The order of the spread matters: the caller's style may replace size and weight, but the
  // colour comes last and stays blue. A style of size 14 in grey gives 14, bold, blue.
  const style: KxTextStyle = { fontSize: 16, fontWeight: 'bold', ...options.style, color: BLUE };
  return (
    <KxFlatButton
      onPressed={onTap}
      color={options.color}
      shape={{
        radius: 8,
        borderColor: options.showBorder === false ? KxColors.transparent : BLUE,
        borderWidth: 1,
      }}
      height={options.height ?? 48}
      padding={options.padding}
      width="100%"
      testId={options.testId}
      child={<KxText data={text} style={style} />}
    />
  );
}
