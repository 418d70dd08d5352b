import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import type { KvBoxBackend, KvOp, KvStore } from './kv_store';

const ENTRIES = 'entries';

const ignore = (): void => undefined;

/** The key-value store on IndexedDB: one database per box, one object store of entries. */
export class IdbKvStore implements KvStore {
  /** `prefix` is put before each box name to make the database name. */
  constructor(private readonly prefix = 'kv.') {}

  async openBox(name: string): Promise<KvBoxBackend> {
    const db = await openDB(this.prefix + name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
      },
      // Another page wants to upgrade or delete the database: let it.
      blocking(_current, _blocked, event) {
        (event.target as IDBDatabase | null)?.close();
      },
    });
    return new IdbBoxBackend(db);
  }
}

class IdbBoxBackend implements KvBoxBackend {
  constructor(private readonly db: IDBPDatabase) {}

  /**
   * Every entry, in key order: two requests in one transaction (the keys and the values, both
   * in key order), not one request per entry, so that opening a box stays cheap at start-up.
   */
  async loadAll(): Promise<Array<[string, unknown]>> {
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const out: Array<[string, unknown]> = [];
    keys.forEach((key, i) => {
      if (typeof key === 'string') out.push([key, values[i]]);
    });
    return out;
  }

  async apply(ops: readonly KvOp[]): Promise<void> {
    if (ops.length === 0) return;
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const done = tx.done;
    try {
      for (const op of ops) {
        // A failed request aborts the transaction, which `done` reports.
        const request =
          op.kind === 'put'
            ? tx.store.put(op.value, op.key)
            : op.kind === 'delete'
              ? tx.store.delete(op.key)
              : tx.store.clear();
        request.catch(ignore);
      }
    } catch (e) {
      // A request that cannot even be issued (for example a value that cannot be cloned):
      // nothing of this batch may be kept.
      try {
        tx.abort();
      } catch {
        // already finished
      }
      await done.catch(ignore);
      throw e;
    }
    await done;
  }

  close(): void {
    this.db.close();
  }
}
