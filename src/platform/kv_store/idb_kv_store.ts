import { finished, openDatabase, requested } from '../idb_requests';
import type { KvBoxBackend, KvOp, KvStore } from './kv_store';

const ENTRIES = 'entries';
/** The name of the one database that holds every box, after the prefix. */
const DATABASE = '*';

const ignore = (): void => undefined;

/** The key range of every entry of box `name`: keys are `[box, key]`, and arrays sort after strings. */
const boxRange = (name: string): IDBKeyRange => IDBKeyRange.bound([name], [name, []]);

/** Every stored entry, by box, in key order. */
type Snapshot = Map<string, Array<[string, unknown]>>;

/**
 * The key-value store on IndexedDB: one database with one object store, whose keys are
 * `[box name, key]`. Every box shares the one connection, so opening the local store at
 * start-up costs one database open, not one per box; and the entries of every box are read in
 * one transaction as the database opens, so that the boxes opened beside each other at start-up
 * are loaded by one read, not one per box. That read serves each box's first load only: it was
 * taken before any write (a box writes only once loaded), and a box loaded again later reads
 * afresh.
 *
 * Earlier builds kept one database per box (the prefix and the box's name); when the shared
 * database is first created, their entries are moved into it and the old databases deleted.
 */
export class IdbKvStore implements KvStore {
  private db: Promise<IDBDatabase> | null = null;
  private openBoxes = 0;
  /** The read taken as the database opened (null where it failed), and the boxes served by it. */
  private snapshot: { entries: Promise<Snapshot | null>; taken: Set<string> } | null = null;

  /** `prefix` names the databases: the shared one is the prefix and "*". */
  constructor(private readonly prefix = 'kv.') {}

  async openBox(name: string): Promise<KvBoxBackend> {
    // Counted before the wait, so that a box closed meanwhile does not close the connection.
    this.openBoxes++;
    let db: IDBDatabase;
    try {
      db = await this.database();
    } catch (e) {
      this.openBoxes--;
      throw e;
    }
    return new IdbBoxBackend(db, name, () => this.boxClosed(), {
      take: () => this.takeFromSnapshot(name),
      // Once written, the box's entries in the read are out of date.
      drop: () => this.snapshot?.taken.add(name),
    });
  }

  /** The box's entries from the read taken at opening, the first time it is asked; else null. */
  private takeFromSnapshot(name: string): Promise<Array<[string, unknown]> | null> | null {
    const snapshot = this.snapshot;
    if (!snapshot || snapshot.taken.has(name)) return null;
    snapshot.taken.add(name);
    return snapshot.entries.then((all) => {
      if (!all) return null;
      const entries = all.get(name) ?? [];
      all.delete(name);
      return entries;
    });
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= this.openDatabase().catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async openDatabase(): Promise<IDBDatabase> {
    // The databases of earlier builds are listed only when the shared one is new, and asked
    // for as it is being created, so that the creation and the list overlap. A start that finds
    // the shared database (every start but the first) lists nothing.
    const old: { listed?: Promise<IDBDatabaseInfo[]> } = {};
    const db = await openDatabase(this.prefix + DATABASE, 1, {
      upgrade(database, oldVersion) {
        if (oldVersion === 0) old.listed = listDatabases();
        if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
      },
      // Another page wants to upgrade or delete the database: let it.
      versionChange: (database) => {
        database.close();
        this.db = null;
        this.snapshot = null;
      },
    });
    // A database created by this open holds only what was moved into it: with nothing moved
    // (a first start), every box is known to be empty without a read.
    const moved = old.listed ? await this.moveOldBoxes(db, await old.listed) : true;
    const entries = moved ? readEverything(db) : Promise.resolve<Snapshot>(new Map());
    this.snapshot = { entries, taken: new Set() };
    return db;
  }

  /**
   * Moves the entries of the per-box databases of earlier builds into the shared one; true when
   * there was any such database.
   */
  private async moveOldBoxes(db: IDBDatabase, listed: readonly IDBDatabaseInfo[]): Promise<boolean> {
    const shared = this.prefix + DATABASE;
    const names = listed
      .map((d) => d.name)
      .filter((n): n is string => typeof n === 'string' && n.startsWith(this.prefix) && n !== shared);
    for (const dbName of names) {
      const box = dbName.slice(this.prefix.length);
      const old = await openDatabase(dbName);
      try {
        if (!old.objectStoreNames.contains(ENTRIES)) continue;
        const tx = old.transaction(ENTRIES, 'readonly');
        const store = tx.objectStore(ENTRIES);
        const [keys, values] = await Promise.all([
          requested(store.getAllKeys()),
          requested(store.getAll()),
          finished(tx),
        ]);
        const write = db.transaction(ENTRIES, 'readwrite');
        const written = finished(write);
        const into = write.objectStore(ENTRIES);
        keys.forEach((key, i) => {
          // A failed put aborts the move, which `written` reports.
          if (typeof key === 'string') into.put(values[i], [box, key]);
        });
        await written;
      } finally {
        old.close();
      }
      await deleteDatabase(dbName);
    }
    return names.length > 0;
  }

  private boxClosed(): void {
    if (--this.openBoxes > 0 || !this.db) return;
    const db = this.db;
    this.db = null;
    this.snapshot = null;
    void db.then((d) => d.close(), ignore);
  }
}

/** Every entry of the database by box, in key order, read in one transaction; null if it failed. */
async function readEverything(db: IDBDatabase): Promise<Snapshot | null> {
  try {
    // The entries are known once both requests have succeeded: the read does not wait for the
    // transaction's end, which comes in a task of its own after them.
    const store = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
    const [keys, values] = await Promise.all([requested(store.getAllKeys()), requested(store.getAll())]);
    const all: Snapshot = new Map();
    keys.forEach((key, i) => {
      if (!Array.isArray(key) || typeof key[0] !== 'string' || typeof key[1] !== 'string') return;
      let box = all.get(key[0]);
      if (!box) all.set(key[0], (box = []));
      box.push([key[1], values[i]]);
    });
    return all;
  } catch {
    // Each box then reads its own entries.
    return null;
  }
}

/** The databases of this origin; none where the browser cannot list them. */
function listDatabases(): Promise<IDBDatabaseInfo[]> {
  return typeof indexedDB.databases === 'function'
    ? indexedDB.databases().catch(() => [])
    : Promise.resolve([]);
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    // A database that cannot be deleted now is left; its entries are already moved.
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

/** How many requests of a batch are issued in one go (see `apply`). */
export const APPLY_SLICE = 250;

class IdbBoxBackend implements KvBoxBackend {
  private closed = false;

  constructor(
    private readonly db: IDBDatabase,
    private readonly name: string,
    private readonly onClose: () => void,
    /** The box's entries in the read taken at opening: the first time, unless written since. */
    private readonly preloaded: {
      take(): Promise<Array<[string, unknown]> | null> | null;
      drop(): void;
    },
  ) {}

  private check(): void {
    if (this.closed) throw new Error(`The box ${this.name} is closed.`);
  }

  /**
   * Every entry, in key order: two requests in one transaction (the keys and the values, both
   * in key order), not one request per entry, so that opening a box stays cheap at start-up.
   */
  async loadAll(): Promise<Array<[string, unknown]>> {
    this.check();
    const preloaded = await this.preloaded.take();
    if (preloaded) return preloaded;
    this.check();
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const store = tx.objectStore(ENTRIES);
    const range = boxRange(this.name);
    const [keys, values] = await Promise.all([
      requested(store.getAllKeys(range)),
      requested(store.getAll(range)),
      finished(tx),
    ]);
    const out: Array<[string, unknown]> = [];
    keys.forEach((key, i) => {
      const k = Array.isArray(key) ? key[1] : undefined;
      if (typeof k === 'string') out.push([k, values[i]]);
    });
    return out;
  }

  /**
   * Writes a batch in one transaction. The requests are issued `APPLY_SLICE` at a time, the
   * next slice once the previous one's last request has succeeded: each request copies its
   * value as it is issued, so thousands of entries issued at once would hold the page for tens
   * of milliseconds. Waiting on a request keeps the transaction open, so the batch stays whole.
   */
  async apply(ops: readonly KvOp[]): Promise<void> {
    this.check();
    if (ops.length === 0) return;
    this.preloaded.drop();
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const store = tx.objectStore(ENTRIES);
    const done = finished(tx);
    // Awaited below; an abort while a slice is awaited is reported there.
    done.catch(ignore);
    try {
      for (let i = 0; i < ops.length; i++) {
        const op = ops[i];
        // A failed request aborts the transaction, which `done` reports.
        const request: Promise<unknown> =
          op.kind === 'put'
            ? requested(store.put(op.value, [this.name, op.key]))
            : op.kind === 'delete'
              ? requested(store.delete([this.name, op.key]))
              : requested(store.delete(boxRange(this.name)));
        request.catch(ignore);
        const sliceEnd = (i + 1) % APPLY_SLICE === 0 && i + 1 < ops.length;
        if (
          sliceEnd &&
          !(await request.then(
            () => true,
            () => false,
          ))
        )
          break;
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
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}
