import { ChangeNotifier } from '../../utils/kx_change_notifier';
import { isMap } from '../../utils/extension/map_ex';
import type { KvBoxBackend, KvOp, KvStore } from '../../platform/kv_store/kv_store';
import type { RecordAdapter } from '../../model/record_store';
import { cloneStored } from './stored_value';
import { logStoreFailure, logStoreNote } from './store_log';

/** One change of one key: the new value, or `deleted` when the key went away. */
export interface BoxEvent<V> {
  readonly key: string;
  readonly value: V | undefined;
  readonly deleted: boolean;
}

export type BoxEventListener<V> = (event: BoxEvent<V>) => void;

/** Turns a box's values into what is stored and back. */
interface BoxCodec<V> {
  /** The stored form of value, computed when the write is made. */
  encode(value: V): unknown;
  /** The in-memory value of a stored form; null for an entry that cannot be read. */
  decode(stored: unknown): { value: V } | null;
  /** The value that reads give after a write of value. */
  remember(value: V): V;
}

/** General box: any value, copied on write and on load; stored as `{ v: value }`. */
function untypedCodec(): BoxCodec<unknown> {
  return {
    encode: (value) => ({ v: cloneStored(value) }),
    decode: (stored) =>
      isMap(stored) && Object.hasOwn(stored, 'v') ? { value: cloneStored(stored.v) } : null,
    remember: (value) => cloneStored(value),
  };
}

/** Typed box: a record is stored as `{ t: typeId, v: map }`. */
function typedCodec<T>(adapter: RecordAdapter<T>): BoxCodec<T> {
  return {
    encode: (record) => ({ t: adapter.typeId, v: cloneStored(adapter.write(record)) }),
    decode: (stored) => {
      if (!isMap(stored) || stored.t !== adapter.typeId) return null;
      const map = cloneStored(stored.v);
      return isMap(map) ? { value: adapter.read(map) } : null;
    },
    remember: (record) => record,
  };
}

const ascending = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A box of the local store: every entry is held in memory, loaded whole when the box opens, so
 * reads are synchronous and a read sees every write made before it. Writes are sent to the
 * disk one batch after the other, in call order; the promise of a write resolves when its batch
 * is on disk and rejects when it failed. A failed write is logged; the in-memory value stays
 * what the caller wrote, and a caller that does not await the write sees nothing of it.
 *
 * Listings (`keys`, `values`, `entries`) run in ascending key order. `watch` follows one key;
 * `listenable` gives a change notifier for some keys (or all), for views.
 */
export class Box<V> {
  private readonly mem = new Map<string, V>();
  private sortedKeys: string[] | null = null;
  private tail: Promise<void> = Promise.resolve();
  private readonly changeListeners = new Set<(keys: readonly string[]) => void>();
  private readonly keyListeners = new Map<string, Set<BoxEventListener<V>>>();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly backend: KvBoxBackend,
    private readonly codec: BoxCodec<V>,
  ) {}

  /** Opens the general box `name`, which holds values of any kind. */
  static async openUntyped(store: KvStore, name: string): Promise<Box<unknown>> {
    return Box.load(store, name, untypedCodec());
  }

  /** Opens the typed box `name`, whose records are written and read by adapter. */
  static async openTyped<T>(store: KvStore, name: string, adapter: RecordAdapter<T>): Promise<Box<T>> {
    return Box.load(store, name, typedCodec(adapter));
  }

  private static async load<V>(store: KvStore, name: string, codec: BoxCodec<V>): Promise<Box<V>> {
    const backend = await store.openBox(name);
    const box = new Box<V>(name, backend, codec);
    let entries: Array<[string, unknown]>;
    try {
      entries = await backend.loadAll();
    } catch (e) {
      backend.close();
      throw e;
    }
    let unreadable = 0;
    for (const [key, stored] of entries) {
      let decoded: { value: V } | null;
      try {
        decoded = codec.decode(stored);
      } catch {
        decoded = null;
      }
      if (decoded === null) unreadable++;
      else box.mem.set(key, decoded.value);
    }
    if (unreadable > 0) logStoreNote(`load ${name}: ${unreadable} unreadable entries skipped`);
    return box;
  }

  // ---- reads ------------------------------------------------------------------------------

  /** The value at key, or undefined (or def) when the key is absent. */
  get(key: string): V | undefined;
  get<D>(key: string, def: D): V | D;
  get<D>(key: string, def?: D): V | D | undefined {
    return this.mem.has(key) ? this.mem.get(key) : def;
  }

  containsKey(key: string): boolean {
    return this.mem.has(key);
  }

  get length(): number {
    return this.mem.size;
  }

  get isEmpty(): boolean {
    return this.mem.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.mem.size > 0;
  }

  /** The keys in ascending order (a new list). */
  get keys(): string[] {
    return [...this.sorted()];
  }

  /** The values in ascending order of their keys (a new list). */
  get values(): V[] {
    return this.sorted().map((k) => this.mem.get(k) as V);
  }

  /** The entries in ascending key order (a new list). */
  get entries(): Array<[string, V]> {
    return this.sorted().map((k) => [k, this.mem.get(k) as V]);
  }

  /**
   * The entries as a read-only map, for keyed reads with the map readers
   * (`str(box.map, 'login_type', 'manager')`). Its own order is not the listing order.
   */
  get map(): ReadonlyMap<string, V> {
    return this.mem;
  }

  private sorted(): string[] {
    this.sortedKeys ??= [...this.mem.keys()].sort(ascending);
    return this.sortedKeys;
  }

  // ---- writes -----------------------------------------------------------------------------

  put(key: string, value: V): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Writes many entries in one batch; a later entry of the same key wins. */
  putAll(entries: Iterable<readonly [string, V]> | Readonly<Record<string, V>>): Promise<void> {
    const list: Array<readonly [string, V]> = isIterable(entries)
      ? [...entries]
      : Object.keys(entries).map((k) => [k, entries[k]] as const);
    if (list.length === 0) return this.tail;
    const ops: KvOp[] = [];
    const events: BoxEvent<V>[] = [];
    for (const [key, value] of list) {
      ops.push({ kind: 'put', key, value: this.codec.encode(value) });
      const kept = this.codec.remember(value);
      if (!this.mem.has(key)) this.sortedKeys = null;
      this.mem.set(key, kept);
      events.push({ key, value: kept, deleted: false });
    }
    const done = this.enqueue(ops, `put ${this.label(list.map((e) => e[0]))}`);
    this.emit(events);
    return done;
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<string>): Promise<void> {
    const events: BoxEvent<V>[] = [];
    const ops: KvOp[] = [];
    const list = [...keys];
    for (const key of list) {
      ops.push({ kind: 'delete', key });
      if (this.mem.delete(key)) {
        this.sortedKeys = null;
        events.push({ key, value: undefined, deleted: true });
      }
    }
    if (ops.length === 0) return this.tail;
    const done = this.enqueue(ops, `delete ${this.label(list)}`);
    this.emit(events);
    return done;
  }

  /** Empties the box. */
  clear(): Promise<void> {
    const events: BoxEvent<V>[] = this.sorted().map((key) => ({ key, value: undefined, deleted: true }));
    this.mem.clear();
    this.sortedKeys = null;
    const done = this.enqueue([{ kind: 'clear' }], `clear ${this.name}`);
    this.emit(events);
    return done;
  }

  /** Settles when every write made so far is on disk (or has failed). */
  flush(): Promise<void> {
    return this.tail;
  }

  /** Waits for the writes made so far, then closes the box on disk. Reads keep working. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.tail;
    this.backend.close();
  }

  /** Names what a write touched, for the failure log: keys are names, never values. */
  private label(keys: readonly string[]): string {
    return keys.length === 1 ? `${this.name}/${keys[0]}` : `${this.name} (${keys.length} keys)`;
  }

  /**
   * Queues one batch after the others. The promise it gives rejects when the batch fails (or
   * the box was closed), so that whoever awaits the write learns it; it is marked handled, so a
   * caller that does not await it sees nothing. The queue itself goes on after a failure.
   */
  private enqueue(ops: KvOp[], what: string): Promise<void> {
    if (this.closed) {
      const error = new Error('BoxClosed');
      logStoreFailure(what, error);
      const refused = Promise.reject(error);
      refused.catch(() => undefined);
      return refused;
    }
    const run = async (): Promise<void> => {
      try {
        await this.backend.apply(ops);
      } catch (e) {
        logStoreFailure(what, e);
        throw e;
      }
    };
    const done = this.tail.then(run);
    this.tail = done.catch(() => undefined);
    return done;
  }

  // ---- changes ----------------------------------------------------------------------------

  /**
   * Calls listener on every write of key (also a write of the same value) and on its deletion,
   * synchronously, after the in-memory value has changed. Returns the function that stops it.
   */
  watch(key: string, listener: BoxEventListener<V>): () => void {
    let set = this.keyListeners.get(key);
    if (!set) {
      set = new Set();
      this.keyListeners.set(key, set);
    }
    const own = set;
    const entry: BoxEventListener<V> = (e) => listener(e);
    own.add(entry);
    return () => {
      own.delete(entry);
      if (own.size === 0 && this.keyListeners.get(key) === own) this.keyListeners.delete(key);
    };
  }

  /**
   * A change notifier that notifies once per write that touches any of keys (any key when keys
   * is left out). It follows the box only while it has listeners, so one that is dropped
   * without `dispose` holds nothing.
   */
  listenable(keys?: readonly string[]): BoxListenable {
    return new BoxListenable(this.changeListeners, keys);
  }

  private emit(events: BoxEvent<V>[]): void {
    if (events.length === 0) return;
    for (const e of events) {
      const set = this.keyListeners.get(e.key);
      if (!set) continue;
      for (const l of [...set]) {
        try {
          l(e);
        } catch (err) {
          logStoreFailure(`watch ${this.name}/${e.key}`, err);
        }
      }
    }
    const keys = events.map((e) => e.key);
    for (const l of [...this.changeListeners]) {
      try {
        l(keys);
      } catch (err) {
        logStoreFailure(`listen ${this.name}`, err);
      }
    }
  }
}

/** A change notifier over some keys of a box (see `Box.listenable`). */
export class BoxListenable extends ChangeNotifier {
  private readonly keySet: ReadonlySet<string> | null;
  private attached = false;

  constructor(
    private readonly source: Set<(keys: readonly string[]) => void>,
    keys?: readonly string[],
  ) {
    super();
    this.keySet = keys ? new Set(keys) : null;
  }

  private readonly onChange = (keys: readonly string[]): void => {
    const wanted = this.keySet;
    if (wanted === null || keys.some((k) => wanted.has(k))) this.notifyListeners();
  };

  override addListener(listener: () => void): void {
    super.addListener(listener);
    if (this.hasListeners && !this.attached) {
      this.source.add(this.onChange);
      this.attached = true;
    }
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners && this.attached) {
      this.source.delete(this.onChange);
      this.attached = false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.source.delete(this.onChange);
    this.attached = false;
  }
}

function isIterable<T>(v: unknown): v is Iterable<T> {
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof (v as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}
