/*
 * Checks which source answers a connectivity query: the online flag while the plugin's code is on
 * its way, the plugin once it has answered. The tests control when that code arrives, through a
 * promise they resolve or a timer, and pass the flag in as a function.
 */
import { describe, expect, it } from 'vitest';
import { capacitorNetwork } from './network';

type Status = { connected: boolean; connectionType: string };

/** A plugin whose code arrives when the test says, then answers with status. */
function latePlugin(status: Status) {
  let arrive: () => void = () => undefined;
  // The executor runs at once, so `arrive` is already the resolver when it is returned.
  const code = new Promise<void>((resolve) => (arrive = resolve));
  const plugin = { getStatus: async () => status };
  const load = () => code.then(() => ({ n: plugin as never }));
  return { load, arrive };
}

describe('capacitorNetwork', () => {
  it.each([
    { onLine: true, before: 'wifi' },
    { onLine: false, before: 'none' },
  ])(
    'answers from the online flag ($onLine) until the plugin code has come, then from the plugin',
    async ({ onLine, before }) => {
      const { load, arrive } = latePlugin({ connected: true, connectionType: 'cellular' });
      const network = capacitorNetwork(load, () => onLine);
      // The code never came: the check does not wait for it.
      await expect(network.current()).resolves.toBe(before);
      arrive();
      // A timer fires after the pending promise steps, so the load and `getStatus` begun by the
      // first check have finished by then.
      await new Promise((r) => setTimeout(r, 0));
      await expect(network.current()).resolves.toBe('mobile');
    },
  );

  it('waits for the plugin where there is no online flag', async () => {
    const { load, arrive } = latePlugin({ connected: false, connectionType: 'none' });
    // Asked before the code arrives: without a flag, `current` hands back the plugin's pending
    // answer.
    const answer = capacitorNetwork(load, () => undefined).current();
    arrive();
    await expect(answer).resolves.toBe('none');
  });

  it('answers a later check in the same task: the plugin code is fetched once', async () => {
    let loads = 0;
    const plugin = { getStatus: async () => ({ connected: true, connectionType: 'cellular' }) };
    // Each fetch of the code, even when it is at hand, answers only in a later task.
    const load = () => {
      loads++;
      return new Promise<{ n: never }>((r) => setTimeout(() => r({ n: plugin as never }), 0));
    };
    const network = capacitorNetwork(load, () => true);
    await network.current();
    await new Promise((r) => setTimeout(r, 0));
    // This timer is set before the second check. A repeated load would set its own timer later and
    // lose the race; the kept promise answers within the same task.
    const nextTask = new Promise<string>((r) => setTimeout(() => r('a later task'), 0));
    await expect(Promise.race([network.current(), nextTask])).resolves.toBe('mobile');
    expect(loads).toBe(1);
  });
});
