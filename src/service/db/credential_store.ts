import type { SecureStore } from '../../platform/secure_store/secure_store';
import { logStoreFailure } from './store_log';

export { SecureKey } from '../../model/record_store';

/**
 * The application's view of the platform's secure credential store: reads give the empty text
 * when there is nothing (or nothing readable), writes and deletions never reject. Failures are
 * logged by name only, never with the value.
 */
export class CredentialStore {
  constructor(private readonly store: SecureStore) {}

  /** The text under key; the empty text when absent or unreadable. */
  async read(key: string): Promise<string> {
    try {
      return (await this.store.get(key)) ?? '';
    } catch (e) {
      logStoreFailure(`secure read ${key}`, e);
      return '';
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch (e) {
      logStoreFailure(`secure write ${key}`, e);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store.delete(key);
    } catch (e) {
      logStoreFailure(`secure delete ${key}`, e);
    }
  }
}
