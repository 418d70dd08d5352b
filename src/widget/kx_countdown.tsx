import { useEffect, useRef, useState } from 'react';
import { l10n } from '../service/language/language_service';
import { KxText } from './kx_text';
import { KxColors } from '../res/kx_colors';

export interface KxCountdownProps {
  /** The start value in seconds; a negative start counts as 0. */
  seconds: number;
  /** Called once, one second after 0 has been shown. */
  onEnd: () => void;
  /**
   * A new lock-out: when this value changes, the count starts again from `seconds`. (Giving the
   * control a new React `key` does the same.)
   */
  restartToken?: unknown;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time left as "mm: ss" (minutes and seconds of two digits, a colon and a blank). */
export function timerText(currentSeconds: number): string {
  return `${pad2(Math.floor(currentSeconds / 60))}: ${pad2(currentSeconds % 60)}`;
}

/**
 * The lock-out countdown: the message `pwd_wrong_block_account` with the time left, in 13 pt
 * red, going down by one each second; `onEnd` runs once, a second after 0 is shown. The count
 * follows the clock (a start time), so a page whose timers the browser slowed down in the
 * background shows the right time when it returns. Leaving the screen stops it without `onEnd`.
 */
export function KxCountdown(props: KxCountdownProps) {
  const start = Math.max(0, Math.floor(Number.isFinite(props.seconds) ? props.seconds : 0));
  const [currentSeconds, setCurrentSeconds] = useState(start);
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  // The start value is read when the count (re)starts only.
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    const total = startRef.current;
    const startedAt = Date.now();
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    setCurrentSeconds(total);
    const tick = (k: number) => {
      timer = null;
      if (ended) return;
      // Whole seconds since the start, however late this tick ran.
      const elapsed = Math.max(k, Math.floor((Date.now() - startedAt) / 1000));
      if (elapsed > total) {
        ended = true;
        setCurrentSeconds(0);
        onEnd.current();
        return;
      }
      setCurrentSeconds(total - elapsed);
      timer = setTimeout(() => tick(elapsed + 1), Math.max(0, startedAt + (elapsed + 1) * 1000 - Date.now()));
    };
    timer = setTimeout(() => tick(1), 1000);
    return () => {
      ended = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [props.restartToken]);

  return (
    <KxText
      data={l10n.pwd_wrong_block_account(timerText(currentSeconds))}
      style={{ fontSize: 13, color: KxColors.red }}
      testId="countdown"
    />
  );
}
