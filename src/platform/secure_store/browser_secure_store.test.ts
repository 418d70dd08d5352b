/*
 * Exercises the browser secure store against IndexedDB and Web Crypto, both through its public
 * calls and by opening its database directly. Each test gets its own database name, and a second
 * instance on the same name stands for a later page load. Direct access lets the tests inspect the
 * ciphertext and key, and tamper with entries. Stores are collected as they are made and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, requested } from '../idb_requests';
import { BrowserSecureStore } from './browser_secure_store';
import type { SealedValue } from './browser_secure_store';

let n = 0;
const opened: BrowserSecureStore[] = [];
/**
 * The default name takes the next counter value, so tests share no data; passing a name reopens
 * that database with an instance that has nothing cached.
 */
function fresh(dbName = `secure-test-${++n}`): { store: BrowserSecureStore; dbName: string } {
  const store = new BrowserSecureStore({ dbName });
  opened.push(store);
  return { store, dbName };
}
afterEach(async () => {
  // splice(0) empties the list as it hands the stores over, so none is carried into the next test.
  // A store the test already closed is harmless here, because close() does nothing without a
  // connection.
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

/**
 * Needs a store that has already written to this database: the object stores must exist for the
 * transaction to open.
 */
async function raw(dbName: string): Promise<{ key: CryptoKey; values: Map<string, SealedValue> }> {
  const db = await openDatabase(dbName);
  const tx = db.transaction(['keys', 'values'], 'readonly');
  const key = (await requested(tx.objectStore('keys').get('aes-gcm'))) as CryptoKey;
  const [keys, sealed] = await Promise.all([
    requested(tx.objectStore('values').getAllKeys()),
    requested(tx.objectStore('values').getAll()),
  ]);
  // getAllKeys and getAll both answer in key order, so index i refers to the same entry in each.
  const values = new Map<string, SealedValue>(keys.map((k, i) => [k as string, sealed[i] as SealedValue]));
  db.close();
  return { key, values };
}

const contains = (hay: Uint8Array, needle: Uint8Array): boolean => {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
};

describe('BrowserSecureStore', () => {
  it('gives back what was stored, also to a new instance, and nothing for an absent or deleted key', async () => {
    const { store, dbName } = fresh();
    expect(await store.get('login_pwd')).toBeNull();
    await store.set('login_pwd', 'Mật khẩu 123 ✓');
    await store.set('user_token', 'tok');
    await store.set('user_token', 'tok-2');
    expect(await store.get('login_pwd')).toBe('Mật khẩu 123 ✓');
    await store.close();
    const again = fresh(dbName).store;
    expect(await again.get('user_token')).toBe('tok-2');
    await again.delete('user_token');
    await again.delete('never-set');
    expect(await again.get('user_token')).toBeNull();
    expect(await again.get('login_pwd')).toBe('Mật khẩu 123 ✓');
  });

  it('runs calls in call order', async () => {
    const { store } = fresh();
    // The calls are deliberately not awaited one by one: only the store's queue makes each get see
    // exactly the writes called before it.
    const results = await Promise.all([
      store.set('k', 'one'),
      store.get('k'),
      store.delete('k'),
      store.get('k'),
      store.set('k', 'two'),
      store.get('k'),
    ]);
    expect(results).toEqual([undefined, 'one', undefined, null, undefined, 'two']);
  });

  it('stores only ciphertext, with a fresh 12-byte IV for every write', async () => {
    const { store, dbName } = fresh();
    const secret = 'eyJhbGciOi-the-sign-in-token';
    await store.set('a', secret);
    await store.set('b', secret);
    const { values } = await raw(dbName);
    const plain = new TextEncoder().encode(secret);
    const a = values.get('a')!;
    const b = values.get('b')!;
    for (const sealed of [a, b]) {
      expect(sealed.iv.byteLength).toBe(12);
      expect(contains(new Uint8Array(sealed.data), plain)).toBe(false);
      expect(JSON.stringify({ iv: [...sealed.iv], data: [...sealed.data] })).not.toContain(secret);
      // AES-GCM: as long as the text plus the 16-byte tag.
      expect(sealed.data.byteLength).toBe(plain.byteLength + 16);
    }
    // The text is the same in both entries, so the ciphertexts differ through their IVs; a
    // repeated IV under one key would break AES-GCM's secrecy.
    expect([...a.iv]).not.toEqual([...b.iv]);
    expect([...a.data]).not.toEqual([...b.data]);
  });

  it('keeps one non-extractable AES-GCM key, generated once', async () => {
    const { store, dbName } = fresh();
    await store.set('a', 'x');
    const first = (await raw(dbName)).key;
    expect(first.extractable).toBe(false);
    expect(first.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(first.usages.sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', first)).rejects.toBeTruthy();
    await expect(crypto.subtle.exportKey('jwk', first)).rejects.toBeTruthy();
    await store.close();
    const again = fresh(dbName).store;
    await again.set('b', 'y');
    expect(await again.get('a')).toBe('x');
    // Still the same key: the value written by the first instance decrypts, and a second
    // instance opened at the same time does not make another key.
    const parallel = fresh(dbName).store;
    expect(await parallel.get('b')).toBe('y');
  });

  it('refuses a sealed value that was changed or moved to another name', async () => {
    const { store, dbName } = fresh();
    await store.set('user_token', 'tok');
    await store.set('login_pwd', 'pwd');
    await store.close();
    const db = await openDatabase(dbName);
    const values = db.transaction('values', 'readwrite').objectStore('values');
    const sealed = (await requested(values.get('user_token'))) as SealedValue;
    // The moved value is intact, but it was sealed with "user_token" as additional data, so
    // opening it as "login_pwd" fails the tag check.
    await requested(values.put(sealed, 'login_pwd'));
    const flipped = new Uint8Array(sealed.data);
    // Changes one bit of the ciphertext itself: "tok" gives 3 bytes followed by the 16-byte tag,
    // and index 0 lies in the first part.
    flipped[0] = flipped[0] ^ 1;
    await requested(values.put({ iv: sealed.iv, data: flipped }, 'user_token'));
    db.close();
    const again = fresh(dbName).store;
    await expect(again.get('login_pwd')).rejects.toBeTruthy();
    await expect(again.get('user_token')).rejects.toBeTruthy();
    // A failed read does not block later calls.
    await again.set('user_token', 'new');
    expect(await again.get('user_token')).toBe('new');
  });
});
