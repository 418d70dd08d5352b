import { registerPlugin } from '@capacitor/core';
import { SerialQueue } from './secure_store';
import type { SecureStore } from './secure_store';

/**
 * The native secure-storage plugin: values encrypted with a key of the Android keystore and
 * kept in the application's private storage. Only this interface is defined here.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The name under which the native side registers the plugin. */
export const SECURE_STORAGE_PLUGIN = 'KxSecureStorage';

let plugin: SecureStoragePlugin | null = null;

function nativePlugin(): SecureStoragePlugin {
  plugin ??= registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_PLUGIN);
  return plugin;
}

/** The secure store on Android, through the native plugin; calls reach it in call order. */
export class AndroidSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();

  constructor(private readonly native: SecureStoragePlugin = nativePlugin()) {}

  get(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const { value } = await this.native.get({ key });
      return typeof value === 'string' ? value : null;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(() => this.native.set({ key, value }));
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => this.native.remove({ key }));
  }
}
