import type { Page } from '@playwright/test';

/** One IndexedDB object store of the page, its entries serialised as text. */
export interface StoreDump {
  database: string;
  store: string;
  keys: string[];
  /** Every key and value, with byte arrays also read as text, so that nothing hides in them. */
  text: string;
}

/**
 * Reads every IndexedDB database and object store of the page, and localStorage, into text.
 * Byte values (ArrayBuffer, typed arrays) are written both as numbers and decoded as UTF-8 and
 * Latin-1, so a secret kept as plain bytes would still be found.
 */
export async function dumpDeviceStore(page: Page): Promise<{ stores: StoreDump[]; localStorage: string }> {
  return page.evaluate(async () => {
    const bytesText = (bytes: Uint8Array): string =>
      `${new TextDecoder('utf-8').decode(bytes)} ${Array.from(bytes, (b) => String.fromCharCode(b)).join('')}`;
    const serialise = (v: unknown): string =>
      JSON.stringify(v, (_k, x: unknown) => {
        if (x instanceof ArrayBuffer) return { bytes: bytesText(new Uint8Array(x)) };
        if (ArrayBuffer.isView(x))
          return { bytes: bytesText(new Uint8Array(x.buffer, x.byteOffset, x.byteLength)) };
        if (typeof CryptoKey !== 'undefined' && x instanceof CryptoKey)
          return { cryptoKey: x.algorithm, extractable: x.extractable };
        if (x instanceof Map) return Object.fromEntries(x);
        return x;
      });
    const request = <T>(r: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const stores: Array<{ database: string; store: string; keys: string[]; text: string }> = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const name of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(name, 'readonly');
        const keys = await request(tx.objectStore(name).getAllKeys());
        const values = await request(tx.objectStore(name).getAll());
        stores.push({
          database: info.name,
          store: name,
          keys: keys.map(String),
          text: serialise({ keys, values }),
        });
      }
      db.close();
    }
    const local: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      local[k] = localStorage.getItem(k);
    }
    return { stores, localStorage: JSON.stringify(local) };
  });
}

/** The app's local store: one database, every box's entries under keys [box, key]. */
const LOCAL_STORE = 'kv.*';

/** The keys of one box of the app's local store ("_global", "user_functions", ...). */
export async function boxKeys(page: Page, box: string): Promise<string[]> {
  return page.evaluate(
    async ({ database, box }) => {
      const request = <T>(r: IDBRequest<T>): Promise<T> =>
        new Promise((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      if (!(await indexedDB.databases()).some((d) => d.name === database)) return [];
      const db = await request(indexedDB.open(database));
      try {
        const tx = db.transaction('entries', 'readonly');
        const keys = await request(tx.objectStore('entries').getAllKeys(IDBKeyRange.bound([box], [box, []])));
        return keys.map((k) => String((k as unknown[])[1]));
      } finally {
        db.close();
      }
    },
    { database: LOCAL_STORE, box },
  );
}

/** One entry of a box: the value the app wrote (the store keeps it wrapped as { v } or { t, v }). */
export async function boxValue(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ database, key }) => {
      const request = <T>(r: IDBRequest<T>): Promise<T> =>
        new Promise((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const db = await request(indexedDB.open(database));
      try {
        const tx = db.transaction('entries', 'readonly');
        const stored = (await request(tx.objectStore('entries').get(key))) as { v?: unknown } | undefined;
        return stored?.v;
      } finally {
        db.close();
      }
    },
    { database: LOCAL_STORE, key: [box, key] },
  );
}

/** Deletes one entry of a box of the app's local store (the app must not be writing it). */
export async function deleteBoxKey(page: Page, box: string, key: string): Promise<void> {
  await page.evaluate(
    async ({ database, key }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(database);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      try {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').delete(key);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
    { database: LOCAL_STORE, key: [box, key] },
  );
}
