import { postDelay } from '../utils/kx_process';

/** How long the splash stays over the application's place after the sequence's last step. */
export const OPENING_DELAY_MS = 200;

/**
 * A run of the start-up sequence: the end of its last step, and the 200 ms that count from that
 * end. The entry starts the first run as soon as the services stand, before the application's
 * root is on the page; the start-up gate waits for it (or starts a run of its own, a retry), and
 * the 200 ms are counted from the last step whenever the gate comes.
 */
export interface StartupRun {
  /** Settles when the last step has ended; rejects with the failure of the step that failed. */
  readonly ended: Promise<void>;
  /** Settles 200 ms after the last step's end; never rejects (a failed run never opens). */
  readonly opened: Promise<void>;
}

/** Starts the sequence now; its failure is for whoever waits for `ended` to report. */
export function startStartupRun(sequence: () => Promise<void>): StartupRun {
  let steps: Promise<void>;
  try {
    steps = sequence();
  } catch (e) {
    steps = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  const ended = steps.then(() => {
    // The sequence's end, for the start-up measurements.
    performance.mark('startup-done');
  });
  // Registered first, so that the 200 ms start before anything else that waits for the end.
  const opened = ended.then(
    () => postDelay(OPENING_DELAY_MS),
    () => undefined,
  );
  return { ended, opened };
}
