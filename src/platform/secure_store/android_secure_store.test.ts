/*
 * Runs the Android secure store against a mocked plugin module that keeps texts in a map and logs
 * the calls it receives. The mock and the tests share one hoisted state object: its gate holds
 * calls open, its error makes them fail, and both are reset before each test. Two tests hand the
 * constructor a loader of their own instead, to control what the plugin returns or whether it
 * loads at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as SecureStorageModule from '@aparajita/capacitor-secure-storage';
import { AndroidSecureStore, SecureStoreError } from './android_secure_store';

type Plugin = typeof SecureStorageModule.SecureStorage;

/** The plugin as its module exports it, with the data it keeps and the calls it received. */
const native = vi.hoisted(() => ({
  data: new Map<string, string>(),
  calls: [] as string[],
  gate: null as Promise<void> | null,
  failWith: null as Error | null,
}));

vi.mock('@aparajita/capacitor-secure-storage', () => {
  // Logs first, then waits, then fails, so a call that hangs or rejects still shows in the log.
  // The map is touched only after this resolves, so a failing call changes no data.
  const step = async (call: string): Promise<void> => {
    native.calls.push(call);
    if (native.gate !== null) await native.gate;
    if (native.failWith !== null) throw native.failWith;
  };
  const SecureStorage: Pick<Plugin, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem: async (key) => {
      await step(`getItem ${key}`);
      return native.data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await step(`setItem ${key}=${value}`);
      native.data.set(key, value);
    },
    removeItem: async (key) => {
      await step(`removeItem ${key}`);
      native.data.delete(key);
    },
  };
  return { SecureStorage } satisfies Partial<Record<keyof typeof SecureStorageModule, unknown>>;
});

beforeEach(() => {
  native.data.clear();
  native.calls = [];
  native.gate = null;
  native.failWith = null;
});

describe('AndroidSecureStore', () => {
  it('passes texts to the plugin one call after the other and reads a missing key as null', async () => {
    let open = (): void => undefined;
    native.gate = new Promise<void>((r) => (open = r));
    const store = new AndroidSecureStore();
    // None of the four calls is awaited before the next is made, so their order at the plugin
    // rests on the store's queue alone.
    const all = Promise.all([
      store.set('token', 't1'),
      store.get('token'),
      store.delete('token'),
      store.get('token'),
    ]);
    // The first call reaches the plugin only after the queue and the dynamic import, hence the
    // polling. With the gate shut, the other three must not be logged yet.
    await vi.waitFor(() => expect(native.calls).toEqual(['setItem token=t1']));
    open();
    expect(await all).toEqual([undefined, 't1', undefined, null]);
    expect(native.calls).toEqual(['setItem token=t1', 'getItem token', 'removeItem token', 'getItem token']);
  });

  it.each([
    ['read', (s: AndroidSecureStore) => s.get('k')],
    ['write', (s: AndroidSecureStore) => s.set('k', 'v')],
    ['delete', (s: AndroidSecureStore) => s.delete('k')],
  ])(
    'turns a failing plugin into a secure store error that could not %s, and goes on afterwards',
    async (action, run) => {
      const osError = new Error('keystore unavailable');
      native.failWith = osError;
      const store = new AndroidSecureStore();
      const failure = await run(store).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SecureStoreError);
      expect((failure as Error).message).toBe(`The secure store could not ${action}`);
      expect((failure as Error).cause).toBe(osError);
      // The same instance must work again: a rejected task may not stall the queue for the calls
      // behind it.
      native.failWith = null;
      await expect(store.set('k', 'v2')).resolves.toBeUndefined();
      await expect(store.get('k')).resolves.toBe('v2');
    },
  );

  it('reads a stored value of another type as null', async () => {
    const store = new AndroidSecureStore(async () => ({
      getItem: async () => 5 as unknown as string,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    }));
    expect(await store.get('k')).toBeNull();
  });

  it('fails with its own error when the plugin cannot be loaded, and loads it again on the next call', async () => {
    let attempts = 0;
    const store = new AndroidSecureStore(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
    });
    await expect(store.get('k')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(store.get('k')).resolves.toBeNull();
    // The store drops a rejected load; had it kept that promise, the second get would reject too
    // and the count would stay at 1.
    expect(attempts).toBe(2);
  });
});
