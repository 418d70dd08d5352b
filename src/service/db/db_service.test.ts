/*
 * Runs the local store through its whole life: first start, writes, sign-out, close, reopen and a
 * failed start. Tests that must prove persistence keep one key-value store and build a second
 * service on it, so their reads come from what was saved, not from the first service's memory. The
 * in-memory store serves where only notification or a forced open failure matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { IdbKvStore } from '../../platform/kv_store/idb_kv_store';
import { MemoryKvStore } from '../../platform/kv_store/memory_kv_store';
import type { KvStore } from '../../platform/kv_store/kv_store';
import { AppInfo } from '../../model/app_info';
import { BranchInfo } from '../../model/branch_info';
import { CashierInfo } from '../../model/cashier_info';
import { StoreInfo } from '../../model/store_info';
import { UserFunctionInfo } from '../../model/user_function_info';
import { DbService, GlobalKey } from './db_service';

let n = 0;
/**
 * The counter gives each call its own name prefix (dbtest1., dbtest2. and so on), so tests don't
 * see each other's saved boxes. A test that reopens must therefore hold on to one store and not
 * call this twice.
 */
const freshStore = (): IdbKvStore => new IdbKvStore(`dbtest${++n}.`);

async function opened(store: KvStore = freshStore()): Promise<DbService> {
  const db = new DbService(store);
  await db._init();
  return db;
}

/**
 * The writes are deliberately not awaited: reads see them at once, and `close` waits for the
 * pending ones before a reopen.
 */
function fillAll(db: DbService): void {
  void db._global.putAll({
    login_type: 'employee',
    maintenance_ts: 1700000000000,
    has_notification_unread: true,
  });
  void db.userFunctions.put('MC_VIEW_DASHBOARD', new UserFunctionInfo({ code: 'MC_VIEW_DASHBOARD' }));
  void db.appPaymentInfos.put('a1', new AppInfo({ id: 'a1', name: 'Pay' }));
  void db.appInfos.put('a2', new AppInfo({ id: 'a2', name: 'Staff app' }));
  void db.branchs.put('b1', new BranchInfo({ id: 'b1', name: 'Branch' }));
  void db.stores.put('s1', new StoreInfo({ id: 's1', branch_id: 'b1' }));
  void db.cashiers.put('c1', new CashierInfo({ id: 'c1', store_id: 's1', default_app: 'a1' }));
}

describe('DbService', () => {
  it('gives the defaults on a first start', async () => {
    const db = await opened();
    for (const box of [
      db._global,
      db.userFunctions,
      db.appPaymentInfos,
      db.appInfos,
      db.branchs,
      db.stores,
      db.cashiers,
    ])
      expect(box.isEmpty).toBe(true);
    expect(db.hasUnreadNotification).toBe(false);
    expect(db._global.get(GlobalKey.maintenanceTs, 0)).toBe(0);
    expect(db._global.get(GlobalKey.loginType, 'manager')).toBe('manager');
  });

  it('keeps every box through a close and reopen', async () => {
    const store = freshStore();
    const db = await opened(store);
    fillAll(db);
    await db.close();
    const again = await opened(store);
    // The entries come back in key order, not in the order `fillAll` wrote them, where login_type
    // was first.
    expect(again._global.entries).toEqual([
      ['has_notification_unread', true],
      ['login_type', 'employee'],
      ['maintenance_ts', 1700000000000],
    ]);
    expect(again.hasUnreadNotification).toBe(true);
    // The class check shows that the box's adapter rebuilt a record; a plain object with the same
    // fields would fail it.
    expect(again.userFunctions.get('MC_VIEW_DASHBOARD')).toBeInstanceOf(UserFunctionInfo);
    expect(again.userFunctions.get('MC_VIEW_DASHBOARD')!.code).toBe('MC_VIEW_DASHBOARD');
    expect(again.appPaymentInfos.get('a1')!.name).toBe('Pay');
    expect(again.appInfos.get('a2')).toBeInstanceOf(AppInfo);
    expect(again.branchs.get('b1')!.name).toBe('Branch');
    expect(again.stores.get('s1')!.branchId).toBe('b1');
    expect(again.cashiers.get('c1')!.storeId).toBe('s1');
    expect(again.cashiers.get('c1')!.defaultApp).toBe('a1');
  });

  it('sign-out empties the five list boxes and keeps "app_infos" and the general box', async () => {
    const store = freshStore();
    const db = await opened(store);
    fillAll(db);
    await db.logout();
    // Run twice: on the live service, then on one reopened from the same store, so that the
    // clearing is proved on disk as well as in memory.
    const check = (d: DbService): void => {
      expect([d.userFunctions, d.appInfos, d.branchs, d.stores, d.cashiers].map((b) => b.length)).toEqual([
        0, 0, 0, 0, 0,
      ]);
      expect(d.appPaymentInfos.keys).toEqual(['a1']);
      expect(d._global.length).toBe(3);
    };
    check(db);
    await db.close();
    check(await opened(store));
  });

  it('the unread flag fires its watcher on every write, also of the same value', async () => {
    const db = await opened(new MemoryKvStore());
    // The watcher returns the flag as it reads during the notification, so the results also prove
    // that the new value is already visible when watchers run.
    const watcher = vi.fn(() => db.hasUnreadNotification);
    db._global.watch(GlobalKey.hasNotificationUnread, watcher);
    db.hasUnreadNotification = true;
    db.hasUnreadNotification = true;
    db.hasUnreadNotification = false;
    // Three writes give three calls; the repeated true isn't swallowed.
    expect(watcher.mock.results.map((r) => r.value as boolean)).toEqual([true, true, false]);
  });

  it('refuses box reads before it is open and can open again after a failed start', async () => {
    const store = new MemoryKvStore();
    const db = new DbService(store);
    expect(() => db._global).toThrow(/not open/);
    // The failed start leaves no boxes set and no opening in progress, which lets the next `_init`
    // start afresh.
    store.failOpen = true;
    await expect(db._init()).rejects.toThrow();
    expect(db.isOpen).toBe(false);
    store.failOpen = false;
    await db._init();
    // With the boxes already set, this call resolves without opening anything.
    await db._init();
    expect(db.isOpen).toBe(true);
  });
});
