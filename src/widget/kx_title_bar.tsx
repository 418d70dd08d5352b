import type { ReactNode } from 'react';
import { KxText } from './kx_text';
import { titleBarGradient } from '../res/theme';
import { assetUrl } from '../res/assets';
import { KxHeading } from './kx_heading';
import { controlLabels } from '../l10n/control_labels';
import css from './kx_title_bar.module.css';
import { KxColors } from '../res/kx_colors';
import { useContext } from 'react';
import { KxContextReact } from './kx_context';
import { mayLeave } from './kx_write_guard';

export interface KxTitleBarProps {
  title: string;
  /** The leading button's image ("assets/images/..."), tinted white; none: no button. */
  leadingIcon?: string;
  leadingSize?: { width: number; height: number };
  onLeading?: () => void;
  /** What the leading button does, which names it for screen readers: back (default) or close. */
  leadingAction?: 'back' | 'close';
  /** A name of its own for the leading button, instead of the action's. */
  leadingLabel?: string;
  leadingTestId?: string;
  trailing?: ReactNode;
}

/**
 * The screens' title bar: the brand gradient, a centred white bold title and a leading button.
 * The title is the screen's heading (the focus goes to it when the screen comes on top); the
 * leading button is named in the current language. The leading button leaves the screen, so it
 * does nothing while a write started there is in flight.
 */
export function KxTitleBar(props: KxTitleBarProps) {
  const size = props.leadingSize ?? { width: 24, height: 24 };
  const ctx = useContext(KxContextReact);
  const onLeading = () => {
    if (ctx && !mayLeave(ctx)) return;
    props.onLeading?.();
  };
  return (
    <div className={css.bar} style={{ background: titleBarGradient }}>
      <div className={css.row}>
        {props.leadingIcon && (
          <button
            type="button"
            className={css.leading}
            aria-label={
              props.leadingLabel ??
              (props.leadingAction === 'close' ? controlLabels.close : controlLabels.back)
            }
            data-testid={props.leadingTestId}
            onClick={onLeading}
          >
            <img
              className={css.white}
              src={assetUrl(props.leadingIcon)}
              alt=""
              width={size.width}
              height={size.height}
            />
          </button>
        )}
        <KxHeading className={css.title}>
          <KxText
            data={props.title}
            style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.white }}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
          />
        </KxHeading>
        {props.trailing && <div className={css.trailing}>{props.trailing}</div>}
      </div>
    </div>
  );
}
