import type { ReactNode } from 'react';
import { KxText } from './kx_text';
import { titleBarGradient } from '../res/theme';
import { assetUrl } from '../res/assets';
import css from './kx_title_bar.module.css';

export interface KxTitleBarProps {
  title: string;
  /** The leading button's image ("assets/images/..."), tinted white; none: no button. */
  leadingIcon?: string;
  leadingSize?: { width: number; height: number };
  onLeading?: () => void;
  leadingLabel?: string;
  leadingTestId?: string;
  trailing?: ReactNode;
}

/** The screens' title bar: the brand gradient, a centred white bold title and a leading button. */
export function KxTitleBar(props: KxTitleBarProps) {
  const size = props.leadingSize ?? { width: 24, height: 24 };
  return (
    <div className={css.bar} style={{ background: titleBarGradient }}>
      <div className={css.row}>
        {props.leadingIcon && (
          <button
            type="button"
            className={css.leading}
            aria-label={props.leadingLabel ?? 'back'}
            data-testid={props.leadingTestId}
            onClick={props.onLeading}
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
        <div className={css.title}>
          <KxText
            data={props.title}
            style={{ fontSize: 16, fontWeight: 'bold', color: 0xffffffff }}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        {props.trailing && <div className={css.trailing}>{props.trailing}</div>}
      </div>
    </div>
  );
}
