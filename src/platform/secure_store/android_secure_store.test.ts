import { describe, expect, it } from 'vitest';
import { AndroidSecureStore } from './android_secure_store';
import type { SecureStoragePlugin } from './android_secure_store';

/** A native side whose first call waits until `release`, to show that calls stay in order. */
function fakePlugin(): SecureStoragePlugin & { calls: string[]; release: () => void } {
  const data = new Map<string, string>();
  const calls: string[] = [];
  let release = (): void => undefined;
  const gate = new Promise<void>((r) => (release = r));
  let first = true;
  const pause = async (): Promise<void> => {
    if (first) {
      first = false;
      await gate;
    }
  };
  return {
    calls,
    release: () => release(),
    async get({ key }) {
      calls.push(`get ${key}`);
      await pause();
      return data.has(key) ? { value: data.get(key) } : {};
    },
    async set({ key, value }) {
      calls.push(`set ${key}`);
      await pause();
      data.set(key, value);
    },
    async remove({ key }) {
      calls.push(`remove ${key}`);
      await pause();
      data.delete(key);
    },
  };
}

describe('AndroidSecureStore', () => {
  it('passes calls to the native plugin one after the other and reads a missing value as null', async () => {
    const plugin = fakePlugin();
    const store = new AndroidSecureStore(plugin);
    const all = Promise.all([store.set('k', 'v'), store.get('k'), store.delete('k'), store.get('k')]);
    await Promise.resolve();
    expect(plugin.calls).toEqual(['set k']);
    plugin.release();
    const results = await all;
    expect(results).toEqual([undefined, 'v', undefined, null]);
    expect(plugin.calls).toEqual(['set k', 'get k', 'remove k', 'get k']);
  });

  it('reads a value of another type as null', async () => {
    const plugin = fakePlugin();
    plugin.release();
    plugin.get = async () => ({ value: 5 as unknown as string });
    expect(await new AndroidSecureStore(plugin).get('k')).toBeNull();
  });
});
