/*
 * Puts each kind of list record through its adapter into a box, closes the box, and reads the
 * record back through a second box on the same store. What is compared has therefore passed
 * through storage. The remaining cases cover the record's private copy of its map, and boxes that
 * share a name but not an adapter.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvStore } from '../platform/kv_store/memory_kv_store';
import { IdbKvStore } from '../platform/kv_store/idb_kv_store';
import { Box } from '../service/db/box';
import type { RecordAdapter } from './record_store';
import type { StrMap } from '../utils/extension/map_ex';
import { AppInfo, AppInfoAdapter } from './app_info';
import type { BaseInfo } from './base_info';
import { BranchInfo, BranchInfoAdapter } from './branch_info';
import { CashierInfo, CashierInfoAdapter } from './cashier_info';
import { StoreInfo, StoreInfoAdapter } from './store_info';
import { UserFunctionInfo, UserFunctionInfoAdapter } from './user_function_info';

/**
 * The ids are written out so that a changed typeId in an adapter fails here; stored records are
 * told apart by it.
 */
const kinds: Array<[string, number, RecordAdapter<BaseInfo>, new (m: StrMap) => BaseInfo]> = [
  ['UserFunctionInfo', 0, new UserFunctionInfoAdapter(), UserFunctionInfo],
  ['AppInfo', 1, new AppInfoAdapter(), AppInfo],
  ['CashierInfo', 2, new CashierInfoAdapter(), CashierInfo],
  ['BranchInfo', 3, new BranchInfoAdapter(), BranchInfo],
  ['StoreInfo', 4, new StoreInfoAdapter(), StoreInfo],
];

describe('stored list records', () => {
  it.each(kinds)(
    '%s has type id %i and comes back from disk with every key',
    async (_n, typeId, adapter, Kind) => {
      expect(adapter.typeId).toBe(typeId);
      const kv = new IdbKvStore(`records-${typeId}.`);
      const box = await Box.openTyped(kv, 'b', adapter);
      // JSON.parse makes "__proto__" an own key; an object literal would take it as the prototype
      // setter and add no key.
      const map = JSON.parse('{"id":"7","name":"N","unread_key":[1,{"a":true}],"__proto__":"p"}') as StrMap;
      void box.put('7', new Kind(map));
      // The put above is not awaited, so the reopened box finds the record only if close lets
      // pending writes finish.
      await box.close();
      const back = (await Box.openTyped(kv, 'b', adapter)).get('7')!;
      expect(back).toBeInstanceOf(Kind);
      expect(Object.keys(back.map)).toEqual(['id', 'name', 'unread_key', '__proto__']);
      expect(back.map['unread_key']).toEqual([1, { a: true }]);
      expect(back.map['__proto__']).toBe('p');
    },
  );

  it('a record is over a copy of its map and reads missing or ill-typed texts as empty', () => {
    const map: StrMap = { id: 5, code: 'MC_VIEW_USER', store_id: 's', default_app: 'a', branch_id: 'b' };
    const cashier = new CashierInfo(map);
    // Written after the cashier was built, so storeId must stay "s".
    map['store_id'] = 'changed';
    expect([cashier.id, cashier.name, cashier.storeId, cashier.defaultApp]).toEqual(['', '', 's', 'a']);
    expect(new UserFunctionInfo(map).code).toBe('MC_VIEW_USER');
    expect(new StoreInfo(map).branchId).toBe('b');
    expect(new StoreInfo({}).branchId).toBe('');
    expect(new AppInfo({ id: 'x' }).name).toBe('');
  });

  it('a box of one kind skips records written by another kind', async () => {
    const kv = new MemoryKvStore();
    const apps = await Box.openTyped(kv, 'b', new AppInfoAdapter());
    void apps.put('1', new AppInfo({ id: '1' }));
    await apps.close();
    // The record was stored under type id 1 and this adapter has 3, so it is left out.
    expect((await Box.openTyped(kv, 'b', new BranchInfoAdapter())).isEmpty).toBe(true);
  });
});
