import type { NetworkSource } from '../platform/network/network';

/** Runs a task when there is connectivity: see `networkChecker`. */
export type CheckNetwork = (callback: () => unknown) => Promise<number>;

/**
 * The check over source: runs the callback when there is any connectivity. Gives -1 without
 * connectivity (the callback does not run), 0 once the callback has run, -2 when it threw. A
 * failed connectivity query counts as connected: the request itself will then tell.
 */
export function networkChecker(source: NetworkSource): CheckNetwork {
  return async (callback) => {
    let kind;
    try {
      kind = await source.current();
    } catch {
      kind = 'other';
    }
    if (kind === 'none') return -1;
    try {
      callback();
      return 0;
    } catch {
      return -2;
    }
  };
}
