import { finished, openDatabase, requested } from '../idb_requests';
import { SerialQueue } from './secure_store';
import type { SecureStore } from './secure_store';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'aes-gcm';
const IV_BYTES = 12;

/** What is stored per entry: the random IV and the AES-GCM ciphertext (with its tag). */
export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

export interface BrowserSecureStoreOptions {
  /** The IndexedDB database that holds the key and the sealed values. */
  dbName?: string;
  /** The Web Crypto implementation (the page's own by default). */
  crypto?: Crypto;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function bytes(v: unknown): Uint8Array<ArrayBuffer> {
  const view = ArrayBuffer.isView(v)
    ? new Uint8Array(v.buffer, v.byteOffset, v.byteLength)
    : Object.prototype.toString.call(v) === '[object ArrayBuffer]'
      ? new Uint8Array(v as ArrayBuffer)
      : null;
  if (view === null) throw new TypeError('not binary data');
  // A copy in this realm's own buffer (values read back from IndexedDB may come from another).
  const out = new Uint8Array(view.byteLength);
  out.set(view);
  return out;
}

/** Writes one change to the sealed values and completes once it has been committed. */
async function written(db: IDBDatabase, change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  const tx = db.transaction(VALUES, 'readwrite');
  const done = finished(tx);
  await Promise.all([requested(change(tx.objectStore(VALUES))), done]);
}

/**
 * The browser's secure store: every value is sealed with AES-GCM (256-bit key, a fresh random
 * 12-byte IV per write, the entry's name as additional data so a sealed value cannot be moved
 * to another name) and the ciphertext is kept in IndexedDB. The key is generated once, not
 * extractable, and kept in the same database as a CryptoKey object: script can use it but never
 * read its bytes.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly dbName: string;
  private readonly crypto: Crypto;
  private readonly queue = new SerialQueue();
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.dbName = options.dbName ?? 'kx_secure';
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  get(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const db = await this.database();
      // The sealed value and, the first time, the key that opens it, read in one transaction.
      // Both are known once their requests have succeeded: the read does not wait for the
      // transaction's end, which comes in a task of its own after them.
      const tx = db.transaction([KEYS, VALUES], 'readonly');
      const [sealed, stored] = await Promise.all([
        requested(tx.objectStore(VALUES).get(key)) as Promise<SealedValue | undefined>,
        this.key === null
          ? (requested(tx.objectStore(KEYS).get(MASTER)) as Promise<CryptoKey | undefined>)
          : Promise.resolve(undefined),
      ]);
      if (sealed === undefined) return null;
      if (stored !== undefined && this.key === null) this.key = Promise.resolve(stored);
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes(sealed.iv), additionalData: encoder.encode(key) },
        await this.masterKey(),
        bytes(sealed.data),
      );
      return decoder.decode(plain);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const db = await this.database();
      const cryptoKey = await this.masterKey();
      const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data: bytes(data) };
      await written(db, (store) => store.put(sealed, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      const db = await this.database();
      await written(db, (store) => store.delete(key));
    });
  }

  /** Closes the database (tests). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    this.key = null;
    if (db) (await db).close();
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = openDatabase(this.dbName, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(KEYS)) database.createObjectStore(KEYS);
          if (!database.objectStoreNames.contains(VALUES)) database.createObjectStore(VALUES);
        },
      });
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  /** The stored key, or a new one stored first when there is none. */
  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing = (await requested(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER))) as
      CryptoKey | undefined;
    if (existing) return existing;
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another page may have stored a key meanwhile: keep the first one.
    const tx = db.transaction(KEYS, 'readwrite');
    const done = finished(tx);
    done.catch(() => undefined);
    const keys = tx.objectStore(KEYS);
    const raced = (await requested(keys.get(MASTER))) as CryptoKey | undefined;
    if (!raced) await requested(keys.put(fresh, MASTER));
    await done;
    return raced ?? fresh;
  }
}
