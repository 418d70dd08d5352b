import { capacitorNetwork } from '../platform/network/network';
import type { NetworkSource } from '../platform/network/network';

let client: NetworkSource | null = null;

/** Tests only: the connectivity client to use. */
export function setNetworkClientForTest(source: NetworkSource | null): void {
  client = source;
}

/**
 * Runs the callback when there is any connectivity. Gives -1 without connectivity (the
 * callback does not run), 0 once the callback has run, -2 when it threw. A failed
 * connectivity query counts as connected: the request itself will then tell.
 */
export async function checkNetwork(callback: () => unknown): Promise<number> {
  client ??= capacitorNetwork();
  let kind;
  try {
    kind = await client.current();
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
}
