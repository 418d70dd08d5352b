import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { KxSpinner } from '../../../widget/kx_spinner';
import css from '../dashboard_view.module.css';

/** How far the content must be pulled down (CSS pixels) for a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * A vertical scroller whose content can always be pulled down at its top, even when it is
 * shorter than the screen. A pull past the threshold runs onRefresh; the indicator stays until
 * the returned promise settles, and a pull meanwhile does nothing.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    setPull(d > 0 ? Math.min(MAX_PULL, d * 0.6) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < PULL_THRESHOLD * 0.6 || refreshing) return;
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  const height = refreshing ? 48 : pull;
  return (
    <div
      ref={scroller}
      className={css.scroller}
      data-testid={props.testId}
      data-refreshing={refreshing}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      <div className={css.pullIndicator} style={{ height }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (
          <div style={{ paddingBottom: 8 }} data-testid="pull-indicator">
            <KxSpinner size={28} stroke={3} />
          </div>
        )}
      </div>
      {props.children}
    </div>
  );
}
