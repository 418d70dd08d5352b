/*
 * Exercises the box over a key-value store: the tests write through one box, close it, and reopen
 * the same store under the same name to see what reached the disk. The first group runs on
 * IndexedDB and in memory alike, while the later groups on failures and change notices use the
 * memory store alone. Log lines are collected afresh for each test, so a test can compare the
 * whole log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdbKvStore } from '../../platform/kv_store/idb_kv_store';
import { MemoryKvStore } from '../../platform/kv_store/memory_kv_store';
import type { KvStore } from '../../platform/kv_store/kv_store';
import type { StrMap } from '../../utils/extension/map_ex';
import { Box } from './box';
import type { BoxEvent } from './box';
import type { RecordAdapter } from '../../model/record_store';
import { setStoreLogSink } from './store_log';

/**
 * Counts up so that each IndexedDB store gets a name of its own, `boxtest1.` first, and one test
 * does not meet another's entries.
 */
let n = 0;
const idb = (): IdbKvStore => new IdbKvStore(`boxtest${++n}.`);

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  setStoreLogSink((l) => logLines.push(l));
});
afterEach(() => setStoreLogSink(null));

class Rec {
  constructor(readonly map: StrMap) {}
}
/**
 * With this adapter a record is stored as `{ t: 7, v: map }`, and reading it back wraps the map in
 * a new `Rec`.
 */
const recAdapter: RecordAdapter<Rec> = { typeId: 7, write: (r) => r.map, read: (m) => new Rec(m) };

describe.each<[string, () => KvStore]>([
  ['on IndexedDB', idb],
  ['in memory', () => new MemoryKvStore()],
])('a box %s', (_name, makeStore) => {
  it('shows every write to the next read at once and keeps call order on disk', async () => {
    const store = makeStore();
    const box = await Box.openUntyped(store, 'g');
    // Nothing awaited: each read must see the writes made before it.
    void box.put('a', 1);
    expect(box.get('a')).toBe(1);
    void box.put('a', 2);
    void box.delete('b');
    void box.put('b', 'x');
    void box.delete('a');
    expect(box.containsKey('a')).toBe(false);
    void box.put('a', 3);
    void box.clear();
    void box.putAll([
      ['c', 1],
      ['c', 2],
      ['d', 4],
    ]);
    void box.put('a', 5);
    // The clear removed a = 3 and b = 'x', so only later calls count: c holds 2, the later of its
    // two entries in the batch, and a comes first in the listing although it was written last.
    expect(box.entries).toEqual([
      ['a', 5],
      ['c', 2],
      ['d', 4],
    ]);
    // Closing waits for the queued writes, so everything sent above without awaiting is on disk
    // before the box is opened again.
    await box.close();

    const again = await Box.openUntyped(store, 'g');
    expect(again.entries).toEqual([
      ['a', 5],
      ['c', 2],
      ['d', 4],
    ]);
    await again.close();
  });

  it('lists keys and values in ascending key order, also after a reopen', async () => {
    const store = makeStore();
    const box = await Box.openUntyped(store, 'g');
    for (const k of ['m', 'b', '10', '9', 'B', 'a', '']) void box.put(k, k.toUpperCase());
    // Keys compare as strings, not numbers: '10' comes before '9' because '1' sorts before '9',
    // and capital 'B' comes before 'a'.
    const order = ['', '10', '9', 'B', 'a', 'b', 'm'];
    expect(box.keys).toEqual(order);
    expect(box.values).toEqual(order.map((k) => k.toUpperCase()));
    await box.close();
    expect((await Box.openUntyped(store, 'g')).keys).toEqual(order);
  });

  it('keeps __proto__ and constructor as plain keys through a reopen', async () => {
    const store = makeStore();
    const box = await Box.openUntyped(store, 'g');
    // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own key, whereas an
    // object literal would set the prototype instead.
    const reply = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":"c","n":{"__proto__":1}}',
    ) as StrMap;
    void box.put('m', reply);
    await box.close();
    const stored = (await Box.openUntyped(store, 'g')).get('m') as StrMap;
    // Without a prototype on the stored map, `__proto__` has no special meaning and reads like any
    // other key.
    expect(Object.getPrototypeOf(stored)).toBeNull();
    expect(Object.keys(stored)).toEqual(['__proto__', 'constructor', 'n']);
    expect(stored['__proto__']).toEqual({ polluted: true });
    expect(Object.keys(stored['n'] as object)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('keeps typed records as their type id and map, and skips entries of another type', async () => {
    const store = makeStore();
    const box = await Box.openTyped(store, 't', recAdapter);
    void box.put('r', new Rec(JSON.parse('{"id":"r","extra":[1,{"z":null}]}') as StrMap));
    await box.close();
    // The stored type id 7 does not match 8, so loading skips the entry in memory but leaves it on
    // disk, where the next opening with the right adapter finds it.
    const other = await Box.openTyped(store, 't', { ...recAdapter, typeId: 8 });
    expect(other.isEmpty).toBe(true);
    await other.close();
    const back = await Box.openTyped(store, 't', recAdapter);
    expect(back.get('r')).toBeInstanceOf(Rec);
    expect({ ...back.get('r')!.map }).toEqual({ id: 'r', extra: [1, { z: null }] });
  });
});

describe('box writes', () => {
  it('copy the value when written, so later changes of the caller reach neither reads nor disk', async () => {
    const store = new MemoryKvStore();
    const box = await Box.openUntyped(store, 'g');
    const value: StrMap = { list: [1] };
    void box.put('k', value);
    // Changes the nested list as well as the map itself, since a shallow copy would still share
    // the list with the caller.
    (value.list as number[]).push(2);
    value.more = true;
    expect(box.get('k')).toEqual({ list: [1] });
    await box.close();
    expect((await Box.openUntyped(store, 'g')).get('k')).toEqual({ list: [1] });
  });

  it('a failed write or delete rejects to whoever awaits it, is logged by key without the value, and stops nothing', async () => {
    const store = new MemoryKvStore();
    const box = await Box.openUntyped(store, 'g');
    store.failWrites = true;
    await expect(box.put('user_info', { token: 'secret-token-value' })).rejects.toThrow();
    await expect(box.deleteAll(['user_info', 'other'])).rejects.toThrow();
    await expect(box.clear()).rejects.toThrow();
    // A caller that does not await sees nothing (the test run fails on an unhandled rejection).
    void box.put('k', 0);
    // Flushing resolves even though the write failed, because the queue swallows the error to keep
    // going.
    await box.flush();
    // Gives the runtime a full turn of the event loop, so an unhandled rejection would surface
    // while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Memory is changed before the disk is tried and is not rolled back, so the failed write still
    // reads as 0.
    expect(box.get('k')).toBe(0);
    // One key is logged by name, as in `g/user_info`; a batch of two keys is logged only by its
    // count.
    expect(logLines).toEqual([
      '[store] put g/user_info failed: QuotaExceededError',
      '[store] delete g (2 keys) failed: QuotaExceededError',
      '[store] clear g failed: QuotaExceededError',
      '[store] put g/k failed: QuotaExceededError',
    ]);
    expect(logLines.join()).not.toContain('secret');
    // The failure does not stop later writes.
    store.failWrites = false;
    await box.put('k', 1);
    await box.close();
    expect((await Box.openUntyped(store, 'g')).get('k')).toBe(1);
  });

  it('a write after the box was closed rejects too', async () => {
    const box = await Box.openUntyped(new MemoryKvStore(), 'g');
    await box.close();
    await expect(box.put('k', 1)).rejects.toThrow('BoxClosed');
  });

  it('read with a default only when the key is absent', async () => {
    const box = await Box.openUntyped(new MemoryKvStore(), 'g');
    void box.put('f', false);
    // The presence of the key decides, not whether its value is truthy, so a stored false beats
    // the default true.
    expect(box.get('f', true)).toBe(false);
    expect(box.get('missing', 0)).toBe(0);
    expect(box.get('missing')).toBeUndefined();
  });
});

describe('box changes', () => {
  it('a key stream fires on every write of its key, same value too, and on deletion and clearing', async () => {
    const box = await Box.openUntyped(new MemoryKvStore(), 'g');
    const seen: BoxEvent<unknown>[] = [];
    const stop = box.watch('k', (e) => seen.push(e));
    const other = vi.fn();
    box.watch('other', other);
    void box.put('k', true);
    void box.put('k', true);
    void box.put('x', 1);
    void box.delete('k');
    void box.delete('k'); // absent: nothing changes
    void box.putAll({ k: 2, x: 3 });
    void box.clear();
    stop();
    void box.put('k', 9);
    // Clearing reports a deletion for each key still held, which is why k, put back as 2 by the
    // batch, ends with a second deletion event.
    expect(seen).toEqual([
      { key: 'k', value: true, deleted: false },
      { key: 'k', value: true, deleted: false },
      { key: 'k', value: undefined, deleted: true },
      { key: 'k', value: 2, deleted: false },
      { key: 'k', value: undefined, deleted: true },
    ]);
    expect(other).not.toHaveBeenCalled();
  });

  it('a watcher sees the new value when it is called, and a throwing watcher stops no one', async () => {
    const box = await Box.openUntyped(new MemoryKvStore(), 'g');
    // Registered first, so the second watcher is reached only if the box catches this error and
    // carries on.
    box.watch('k', () => {
      throw new Error('boom');
    });
    const read: unknown[] = [];
    box.watch('k', () => read.push(box.get('k')));
    await box.put('k', 'v');
    expect(read).toEqual(['v']);
    // The log carries the error's name but not its message, so 'boom' does not appear.
    expect(logLines).toEqual(['[store] watch g/k failed: Error']);
  });

  it('a listenable notifies once per write that touches one of its keys and follows the box only while listened to', async () => {
    const box = await Box.openUntyped(new MemoryKvStore(), 'g');
    const l = box.listenable(['maintenance']);
    const listener = vi.fn();
    void box.put('maintenance', { enable: 1 }); // nobody listens yet
    const off = l.subscribe(listener);
    void box.put('other', 1);
    void box.put('maintenance', { enable: 0 });
    void box.putAll({ maintenance: 1, other: 2 });
    void box.delete('maintenance');
    // The three calls are the single put, the batch and the deletion. The batch counts once
    // although it writes two keys, and the put of 'other' does not count.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(l.getVersion()).toBe(3);
    off();
    void box.put('maintenance', 2);
    // Removing the last listener detached the notifier from the box, so this write does not move
    // its version.
    expect(l.getVersion()).toBe(3);
    // Without a key list the notifier reacts to a write of any key.
    const all = box.listenable();
    const any = vi.fn();
    all.addListener(any);
    void box.put('anything', 1);
    // Disposing detaches it from the box even though its listener was not removed first, so the
    // second write goes unnoticed.
    all.dispose();
    void box.put('anything', 2);
    expect(any).toHaveBeenCalledTimes(1);
  });
});
