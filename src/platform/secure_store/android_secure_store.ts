import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SerialQueue } from './secure_store';
import type { SecureStore } from './secure_store';

/** The calls of the secure-storage plugin that the store makes: texts in, texts out. */
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** Raised when the device's keystore-backed storage fails; the plugin's error is its cause. */
export class SecureStoreError extends Error {
  constructor(action: string, cause: unknown) {
    super(`The secure store could not ${action}`, { cause });
    this.name = 'SecureStoreError';
  }
}

/**
 * The secure-storage plugin, loaded on first use: values are encrypted with a key of the
 * Android keystore and kept in the application's private storage.
 */
async function loadPlugin(): Promise<SecureStorageCalls> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

/** The secure store on Android, through the secure-storage plugin; calls reach it in call order. */
export class AndroidSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();
  private native: Promise<SecureStorageCalls> | null = null;

  constructor(private readonly load: () => Promise<SecureStorageCalls> = loadPlugin) {}

  get(key: string): Promise<string | null> {
    return this.call('read', async (p) => {
      const value: unknown = await p.getItem(key);
      return typeof value === 'string' ? value : null;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.call('write', (p) => p.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.call('delete', (p) => p.removeItem(key));
  }

  private call<T>(action: string, task: (plugin: SecureStorageCalls) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      try {
        this.native ??= this.load().catch((e: unknown) => {
          this.native = null;
          throw e;
        });
        return await task(await this.native);
      } catch (e) {
        throw new SecureStoreError(action, e);
      }
    });
  }
}
