/*
 * Checks that credential reads fall back to the empty text and that a failing secure store shows
 * up in the log instead of as a rejection. Each test wraps an in-memory store, whose entries and
 * failure switch it reaches directly. The failure test swaps the log sink to capture lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { CredentialStore } from './credential_store';
import { setStoreLogSink } from './store_log';

// The sink is module state, so a capturing one left in place would also receive later tests'
// lines.
afterEach(() => setStoreLogSink(null));

describe('CredentialStore', () => {
  it('reads the empty text for an absent entry', async () => {
    const store = new MemorySecureStore();
    const creds = new CredentialStore(store);
    expect(await creds.read('login_pwd')).toBe('');
    await creds.write('login_pwd', 'pw');
    expect(await creds.read('login_pwd')).toBe('pw');
    await creds.remove('login_pwd');
    expect(store.entries.size).toBe(0);
  });

  it('never rejects when the secure store fails, and logs the entry name without the value', async () => {
    const lines: string[] = [];
    setStoreLogSink((l) => lines.push(l));
    const store = new MemorySecureStore();
    // Only the exception's name, OperationError, may appear in the lines below; its message "bad"
    // must not.
    store.failWith = new DOMException('bad', 'OperationError');
    const creds = new CredentialStore(store);
    await expect(creds.write('login_pwd', 'hunter2-secret')).resolves.toBeUndefined();
    await expect(creds.read('login_pwd')).resolves.toBe('');
    await expect(creds.remove('login_pwd')).resolves.toBeUndefined();
    expect(lines).toEqual([
      '[store] secure write login_pwd failed: OperationError',
      '[store] secure read login_pwd failed: OperationError',
      '[store] secure delete login_pwd failed: OperationError',
    ]);
  });
});
