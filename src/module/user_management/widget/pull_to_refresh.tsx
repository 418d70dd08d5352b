import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import { KxSpinner } from '../../../widget/kx_spinner';
import css from './staff_widgets.module.css';

/** A pull this far down from the top of the list starts a refresh. */
export const PULL_PX = 64;

/**
 * A scrolling column that refreshes when pulled down from its top: the spinner shows while the
 * refresh runs (stroke 2.5). The column can always be dragged, even when its content is short.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  scrollRef?: (el: HTMLDivElement | null) => void;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller.current;
    const t = e.touches[0];
    start.current = el && t && el.scrollTop <= 0 ? t.clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (start.current === null || !t) return;
    setPull(Math.max(0, Math.min(PULL_PX * 1.5, t.clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_PX || refreshing) return;
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={(el) => {
        scroller.current = el;
        props.scrollRef?.(el);
      }}
      className={css.scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-testid={props.testId}
    >
      {(pull > 0 || refreshing) && (
        <div
          className={css.pullIndicator}
          style={{ height: refreshing ? 48 : pull }}
          data-testid="pull-indicator"
        >
          <KxSpinner size={28} stroke={2.5} />
        </div>
      )}
      <div className={css.scrollContent}>{props.children}</div>
    </div>
  );
}
