import { flushSync } from 'react-dom';

/** One widget's layout, in three steps that read or write the page but never both. */
export interface LayoutPass {
  /** Writes what measuring needs (a hidden part shown again). */
  reset(): void;
  /** Reads sizes only. */
  measure(): void;
  /** Writes the placement from what was measured. */
  place(): void;
}

const waiting: LayoutPass[] = [];
const readers: Array<() => void> = [];

/**
 * Lays a widget out in a pass shared by every widget drawn in the same commit, run once the
 * commit has ended and before the page is painted: all are reset, then all measured, then all
 * placed, so that the page is laid out once for all of them, not once for each. What placing
 * draws anew (more children, a listener's change) is drawn at once, before the paint.
 */
export function layOutSoon(pass: LayoutPass): void {
  waiting.push(pass);
  if (waiting.length === 1) queueMicrotask(layOutWaiting);
}

/**
 * Runs `read` at once when no pass is waiting; otherwise once the waiting ones have placed what
 * they lay out, so that it reads their final sizes (a list measuring rows that hold such
 * widgets). What it draws anew is drawn before the paint too.
 */
export function afterLayoutPass(read: () => void): void {
  if (waiting.length === 0) read();
  else readers.push(read);
}

function layOutWaiting(): void {
  const passes = waiting.splice(0);
  const after = readers.splice(0);
  for (const p of passes) p.reset();
  for (const p of passes) p.measure();
  flushSync(() => {
    for (const p of passes) p.place();
    for (const read of after) read();
  });
}
