import { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createSplash } from '../../src/module/splash/splash_public';
import '../../src/res/global.css';

/**
 * The start-up floor: the least a start can do under the start-up rules on this platform. A
 * React root draws the app's splash at once; then only what the start-up steps must do here is
 * done, one after the other: the local store opened and every entry read (one transaction), and
 * on a stored start the stored sign-in read from the secure store and decrypted. 200 ms after
 * the last of them the app's own first screen is put over the splash: the login screen, or the
 * home screen with its dashboard, whose first requests go to the backend as the app's do.
 *
 * The screens' code is fetched, compiled and run in the 200 ms, as the app's root code is, and
 * the app's services are built there over what the steps read.
 */

/** The app's local store: one database, one object store, keys `[box, key]`. */
const STORE_DB = 'kv.*';
const STORE_ENTRIES = 'entries';
/** The app's secure store: the sealed values and the key that opens them. */
const SECURE_DB = 'kx_secure';
/** The general box and its stored user record, whose presence makes a stored sign-in. */
const GLOBAL_BOX = '_global';
const USER_KEY = 'user_info';
const TOKEN_KEY = 'user_token';

export type StoreEntries = Map<string, Array<[string, unknown]>>;

const done = <T,>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    for (const s of stores)
      if (!request.result.objectStoreNames.contains(s)) request.result.createObjectStore(s);
  };
  return done(request);
}

/** The local store opened and every entry read, by box. */
async function readLocalStore(): Promise<StoreEntries> {
  const db = await openDatabase(STORE_DB, [STORE_ENTRIES]);
  const store = db.transaction(STORE_ENTRIES, 'readonly').objectStore(STORE_ENTRIES);
  const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
  const all: StoreEntries = new Map();
  keys.forEach((key, i) => {
    if (!Array.isArray(key) || typeof key[0] !== 'string' || typeof key[1] !== 'string') return;
    let box = all.get(key[0]);
    if (!box) all.set(key[0], (box = []));
    box.push([key[1], values[i]]);
  });
  return all;
}

/** The stored sign-in's token, read and decrypted; the empty text when there is none. */
async function readSignIn(): Promise<string> {
  const db = await openDatabase(SECURE_DB, ['keys', 'values']);
  const tx = db.transaction(['keys', 'values'], 'readonly');
  const [key, sealed] = await Promise.all([
    done(tx.objectStore('keys').get('aes-gcm')) as Promise<CryptoKey | undefined>,
    done(tx.objectStore('values').get(TOKEN_KEY)) as Promise<
      { iv: Uint8Array; data: Uint8Array } | undefined
    >,
  ]);
  if (!key || !sealed) return '';
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(TOKEN_KEY) },
    key,
    new Uint8Array(sealed.data),
  );
  return new TextDecoder().decode(plain);
}

const splash = createSplash();

function Floor() {
  const [over, setOver] = useState<ReactNode>(null);
  // The steps start as the splash is put on the page, as the app's gate starts its sequence.
  useLayoutEffect(() => void start(setOver), []);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{splash}</div>
      {over}
    </div>
  );
}

async function start(show: (node: ReactNode) => void): Promise<void> {
  performance.mark('floor-steps-start');
  const entries = await readLocalStore();
  performance.mark('floor-store-read');
  const stored = entries.get(GLOBAL_BOX)?.some(([k]) => k === USER_KEY) ?? false;
  const token = stored ? await readSignIn() : '';
  performance.mark('floor-steps-done');
  const opening = new Promise((resolve) => setTimeout(resolve, 200));
  const screens = await import('./screens');
  const first = await screens.prepareFirstScreen(entries, token);
  show(first.whileWaiting);
  await opening;
  show(first.screen);
}

createRoot(document.getElementById('root')!).render(<Floor />);
