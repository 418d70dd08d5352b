import { describe, expect, it } from 'vitest';
import { IdbKvStore } from './idb_kv_store';

let n = 0;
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
    await a.apply([
      { kind: 'delete', key: 'c' },
      { kind: 'put', key: 'B', value: 'upper' },
    ]);
    a.close();
    const b = await store.openBox('b');
    expect(await b.loadAll()).toEqual([
      ['B', 'upper'],
      ['a', { x: [1] }],
      ['b', 2],
    ]);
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
