/*
 * Runs the store against the global `indexedDB` and checks what survives batches, reopening, a
 * deletion from outside and the move out of per-box databases. The databases stay behind after a
 * test, so each test takes its own prefix from one running counter. Some tests build a second
 * store on the same prefix to act as a later start: it finds the same databases but shares no
 * connection or opening read. Where the number of reads or listings matters, spies count the
 * browser calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { finished, openDatabase } from '../idb_requests';
import { APPLY_SLICE, IdbKvStore } from './idb_kv_store';

let n = 0;
/**
 * The closing dot keeps prefixes apart: the move of old databases matches names by `startsWith`,
 * and `kvtest1.` does not match `kvtest10.*`, while `kvtest1` would.
 */
const freshStore = (): IdbKvStore => new IdbKvStore(`kvtest${++n}.`);

describe('IdbKvStore', () => {
  it('loads what earlier batches wrote, in ascending key order, after a reopen', async () => {
    const store = freshStore();
    const a = await store.openBox('b');
    await a.apply([
      { kind: 'put', key: 'b', value: 2 },
      { kind: 'put', key: 'a', value: { x: [1] } },
      { kind: 'put', key: 'c', value: 3 },
    ]);
    // Keys sort by code unit, so "B" (66) comes before "a" (97), and the load below gives B, a, b.
    await a.apply([
      { kind: 'delete', key: 'c' },
      { kind: 'put', key: 'B', value: 'upper' },
    ]);
    // This is the one open box, so closing it brings the count to 0 and drops both connection and
    // opening read; the next `openBox` has to find the entries in the database.
    a.close();
    const b = await store.openBox('b');
    expect(await b.loadAll()).toEqual([
      ['B', 'upper'],
      ['a', { x: [1] }],
      ['b', 2],
    ]);
    // Order inside the batch matters: the clear removes the box's range first, and the put after
    // it survives.
    await b.apply([{ kind: 'clear' }, { kind: 'put', key: 'z', value: true }]);
    expect(await b.loadAll()).toEqual([['z', true]]);
    b.close();
  });

  it('keeps boxes apart', async () => {
    const store = freshStore();
    const one = await store.openBox('one');
    const two = await store.openBox('two');
    await one.apply([{ kind: 'put', key: 'k', value: 1 }]);
    expect(await two.loadAll()).toEqual([]);
    one.close();
    two.close();
  });

  it('rejects a batch whose value cannot be stored and keeps nothing of it', async () => {
    const box = await freshStore().openBox('b');
    await box.apply([{ kind: 'put', key: 'k', value: 'old' }]);
    // A function cannot be cloned, so the second `put` throws while being issued. `apply` then
    // aborts the transaction, which also undoes the first put, and "k" is "old" again.
    await expect(
      box.apply([
        { kind: 'put', key: 'k', value: 'new' },
        { kind: 'put', key: 'f', value: () => 1 },
      ]),
    ).rejects.toBeTruthy();
    expect(await box.loadAll()).toEqual([['k', 'old']]);
    box.close();
  });
});

describe('IdbKvStore, a database deleted by another page', () => {
  it('lets the deletion through and opens the database afresh afterwards', async () => {
    const prefix = `kvdel${++n}.`;
    const store = new IdbKvStore(prefix);
    const box = await store.openBox('a');
    await box.apply([{ kind: 'put', key: 'k', value: 1 }]);
    // `box` is left open on purpose. The deletion sends `versionchange` to its connection, and the
    // store must close it there; otherwise `onblocked` fires and this promise rejects.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(`${prefix}*`);
      request.onsuccess = () => resolve();
      request.onerror = request.onblocked = () => reject(new Error('the deletion was held up'));
    });
    // The store forgot its connection when it closed it, so this call opens, and thereby creates,
    // the database anew.
    const again = await store.openBox('b');
    expect(await again.loadAll()).toEqual([]);
    await again.apply([{ kind: 'put', key: 'x', value: 2 }]);
    expect(await (await new IdbKvStore(prefix).openBox('b')).loadAll()).toEqual([['x', 2]]);
  });
});

describe('IdbKvStore, a batch of several slices', () => {
  // Keys are padded so that key order matches numeric order: unpadded, "k10" would sort before
  // "k2". The entry at index `bad` gets a function, which cannot be stored.
  const batch = (n: number, bad?: number) =>
    Array.from({ length: n }, (_, i) => ({
      kind: 'put' as const,
      key: `k${String(i).padStart(5, '0')}`,
      value: i === bad ? () => i : i,
    }));

  it('keeps every entry of a batch longer than a slice, in one transaction', async () => {
    const box = await freshStore().openBox('b');
    // With slices of 250 this makes 507 entries: `apply` waits after the 250th and the 500th, then
    // issues the last 7. The last entry is "k00506" with value 506.
    const n = APPLY_SLICE * 2 + 7;
    await box.apply(batch(n));
    const all = await box.loadAll();
    expect(all.length).toBe(n);
    expect(all.at(-1)).toEqual([`k${String(n - 1).padStart(5, '0')}`, n - 1]);
    box.close();
  });

  it('keeps nothing of a batch whose value in a later slice cannot be stored', async () => {
    const box = await freshStore().openBox('b');
    await box.apply([{ kind: 'put', key: 'k00000', value: 'old' }]);
    // The bad value is at index 503, so two slices have already succeeded when its `put` throws.
    // The abort must undo those 500 puts too, including the one that replaced "k00000".
    await expect(box.apply(batch(APPLY_SLICE * 2 + 7, APPLY_SLICE * 2 + 3))).rejects.toBeTruthy();
    expect(await box.loadAll()).toEqual([['k00000', 'old']]);
    box.close();
  });
});

describe('IdbKvStore, boxes opened side by side', () => {
  // Leaves a database with entries in "x" and "y" and none in "z", and closes all three boxes. A
  // store built on the returned prefix then opens an existing database and takes its opening read
  // from it.
  const seeded = async (): Promise<string> => {
    const prefix = `kvseed${++n}.`;
    const store = new IdbKvStore(prefix);
    const boxes = await Promise.all(['x', 'y', 'z'].map((name) => store.openBox(name)));
    await boxes[0].apply([
      { kind: 'put', key: 'b', value: 2 },
      { kind: 'put', key: 'a', value: 1 },
    ]);
    await boxes[1].apply([{ kind: 'put', key: 'k', value: 'y' }]);
    boxes.forEach((b) => b.close());
    return prefix;
  };

  it('are loaded by one read of the database', async () => {
    const store = new IdbKvStore(await seeded());
    // Spying on the prototype counts transactions of whichever connection the store opens; the
    // real method still runs.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      const boxes = await Promise.all(['x', 'y', 'z'].map((name) => store.openBox(name)));
      const loaded = await Promise.all(boxes.map((b) => b.loadAll()));
      expect(loaded).toEqual([
        [
          ['a', 1],
          ['b', 2],
        ],
        [['k', 'y']],
        [],
      ]);
      // The one readonly transaction is the read made at opening. All three first loads are served
      // from it, and "z", absent there, comes back as an empty list.
      expect(transaction.mock.calls.filter(([, mode]) => mode === 'readonly')).toHaveLength(1);
      boxes.forEach((b) => b.close());
    } finally {
      // The prototype is shared by the whole file, so the spy must go even when an expectation
      // fails.
      transaction.mockRestore();
    }
  });

  it('read what is stored when loaded again, or loaded after a write', async () => {
    const store = new IdbKvStore(await seeded());
    const [x, y] = await Promise.all(['x', 'y'].map((name) => store.openBox(name)));
    await x.loadAll();
    await x.apply([{ kind: 'delete', key: 'a' }]);
    expect(await x.loadAll()).toEqual([['b', 2]]);
    // Written before its first load, while the connection stayed open.
    await y.apply([{ kind: 'put', key: 'm', value: 'new' }]);
    // `apply` marks "y" as taken before it writes, so this first load skips the opening read,
    // which lacks "m".
    expect(await y.loadAll()).toEqual([
      ['k', 'y'],
      ['m', 'new'],
    ]);
    // Closed and opened again while another box keeps the connection open.
    x.close();
    // "y" still counts as open, so the connection and its record of served boxes stay; "x" is on
    // that record and is read from the database, without the deleted "a".
    const again = await store.openBox('x');
    expect(await again.loadAll()).toEqual([['b', 2]]);
    again.close();
    y.close();
  });
});

describe('IdbKvStore, stores of earlier builds', () => {
  it('moves the entries of the per-box databases into the shared one and deletes them', async () => {
    const prefix = `kvold${++n}.`;
    for (const [box, entries] of [
      [
        '_global',
        [
          ['token', 'abc'],
          ['lang', 'vi'],
        ],
      ],
      ['store_infos', [['1', { t: 3, v: { id: 1 } }]]],
    ] as const) {
      // Builds the older layout: one database per box, with plain string keys instead of `[box,
      // key]`.
      const old = await openDatabase(prefix + box, 1, {
        upgrade: (d) => void d.createObjectStore('entries'),
      });
      const tx = old.transaction('entries', 'readwrite');
      for (const [k, v] of entries) tx.objectStore('entries').put(v, k);
      await finished(tx);
      // An open connection would block the deletion after the move, and the name would still be
      // listed below.
      old.close();
    }
    const store = new IdbKvStore(prefix);
    const global = await store.openBox('_global');
    const stores = await store.openBox('store_infos');
    expect(await global.loadAll()).toEqual([
      ['lang', 'vi'],
      ['token', 'abc'],
    ]);
    expect(await stores.loadAll()).toEqual([['1', { t: 3, v: { id: 1 } }]]);
    // Filtered by prefix because databases of other tests are listed as well.
    const left = (await indexedDB.databases()).map((d) => d.name).filter((x) => x?.startsWith(prefix));
    expect(left).toEqual([`${prefix}*`]);
    global.close();
    stores.close();
  });

  it('lists the databases only when the shared one is new, not on a later start', async () => {
    const prefix = `kvlist${++n}.`;
    const list = vi.spyOn(indexedDB, 'databases');
    try {
      const first = await new IdbKvStore(prefix).openBox('a');
      await first.apply([{ kind: 'put', key: 'k', value: 1 }]);
      first.close();
      // The first open finds version 0 and lists once. The later store finds version 1, gets no
      // upgrade call, and the count stays at 1.
      expect(list).toHaveBeenCalledTimes(1);
      const later = await new IdbKvStore(prefix).openBox('a');
      expect(await later.loadAll()).toEqual([['k', 1]]);
      later.close();
      expect(list).toHaveBeenCalledTimes(1);
    } finally {
      list.mockRestore();
    }
  });

  it('serves a first start its boxes empty without reading the new database', async () => {
    const store = freshStore();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      const boxes = await Promise.all(['a', 'b'].map((name) => store.openBox(name)));
      expect(await Promise.all(boxes.map((b) => b.loadAll()))).toEqual([[], []]);
      // Creating the object store happens inside the open's own upgrade transaction, so
      // `transaction` is not called for it.
      expect(transaction).not.toHaveBeenCalled();
      // A write then reaches the database, and a load after it reads it.
      await boxes[0].apply([{ kind: 'put', key: 'k', value: 1 }]);
      expect(await boxes[0].loadAll()).toEqual([['k', 1]]);
      boxes.forEach((b) => b.close());
    } finally {
      transaction.mockRestore();
    }
  });

  it('empties one box without touching another, and refuses work on a closed box', async () => {
    const store = freshStore();
    const a = await store.openBox('a');
    // One name is the start of the other: the range cleared for "a" ends at `['a', []]`, and
    // `['ab', 'k']` sorts after it.
    const ab = await store.openBox('ab');
    await a.apply([{ kind: 'put', key: 'k', value: 1 }]);
    await ab.apply([{ kind: 'put', key: 'k', value: 2 }]);
    await a.apply([{ kind: 'clear' }]);
    expect(await a.loadAll()).toEqual([]);
    expect(await ab.loadAll()).toEqual([['k', 2]]);
    // The open count falls from 2 to 1, so the shared connection stays usable for "ab" while `a`
    // itself rejects.
    a.close();
    await expect(a.loadAll()).rejects.toThrow();
    expect(await ab.loadAll()).toEqual([['k', 2]]);
    ab.close();
  });
});
