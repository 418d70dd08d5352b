import { ChangeNotifier } from '../../utils/kx_change_notifier';
import type { KvStore } from '../../platform/kv_store/kv_store';
import type { AppInfo } from '../../model/app_info';
import { AppInfoAdapter } from '../../model/app_info';
import type { BranchInfo } from '../../model/branch_info';
import { BranchInfoAdapter } from '../../model/branch_info';
import type { CashierInfo } from '../../model/cashier_info';
import { CashierInfoAdapter } from '../../model/cashier_info';
import type { StoreInfo } from '../../model/store_info';
import { StoreInfoAdapter } from '../../model/store_info';
import type { UserFunctionInfo } from '../../model/user_function_info';
import { UserFunctionInfoAdapter } from '../../model/user_function_info';
import { Box } from './box';

import { GlobalKey } from '../../model/record_store';

export { GlobalKey };

/** The names of the boxes, in the order they are opened. */
export const BoxName = {
  global: '_global',
  userFunctions: 'user_functions',
  appPaymentInfos: 'app_infos',
  appInfos: 'app_infos_1',
  branchs: 'branch_infos',
  stores: 'store_infos',
  cashiers: 'cashier_infos',
} as const;

interface Boxes {
  global: Box<unknown>;
  userFunctions: Box<UserFunctionInfo>;
  appPaymentInfos: Box<AppInfo>;
  appInfos: Box<AppInfo>;
  branchs: Box<BranchInfo>;
  stores: Box<StoreInfo>;
  cashiers: Box<CashierInfo>;
}

/**
 * The local store: the general box `_global` and six typed boxes of list records, opened once
 * at start-up (`_init`) and kept open. Reads are synchronous; writes go to IndexedDB in call
 * order and never reject (see `Box`).
 */
export class DbService extends ChangeNotifier {
  private boxes: Boxes | null = null;
  private opening: Promise<void> | null = null;

  /** `store` is where the boxes live (IndexedDB in the application). */
  constructor(private readonly store: KvStore) {
    super();
  }

  private get open(): Boxes {
    if (!this.boxes) throw new Error('The local store is not open yet.');
    return this.boxes;
  }

  get isOpen(): boolean {
    return this.boxes !== null;
  }

  /** The general box: untyped entries under text keys (`GlobalKey`). */
  get _global(): Box<unknown> {
    return this.open.global;
  }

  /** "user_functions": the signed-in user's access rights, under their codes. */
  get userFunctions(): Box<UserFunctionInfo> {
    return this.open.userFunctions;
  }

  /** "app_infos": the merchant's payment applications (reply member "app_info_list"). */
  get appPaymentInfos(): Box<AppInfo> {
    return this.open.appPaymentInfos;
  }

  /** "app_infos_1": the applications a staff member can be given (reply member "app_list"). */
  get appInfos(): Box<AppInfo> {
    return this.open.appInfos;
  }

  /** "branch_infos". */
  get branchs(): Box<BranchInfo> {
    return this.open.branchs;
  }

  /** "store_infos". */
  get stores(): Box<StoreInfo> {
    return this.open.stores;
  }

  /** "cashier_infos". */
  get cashiers(): Box<CashierInfo> {
    return this.open.cashiers;
  }

  /**
   * Opens the boxes one after the other, each with its record adapter. A failure closes what
   * was opened and rejects, so the start-up step can be run again. Opening an open store does
   * nothing.
   */
  _init(): Promise<void> {
    if (this.boxes) return Promise.resolve();
    this.opening ??= this.openAll().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async openAll(): Promise<void> {
    // The record adapters, in their registration order.
    const adapters = {
      userFunction: new UserFunctionInfoAdapter(),
      app: new AppInfoAdapter(),
      branch: new BranchInfoAdapter(),
      store: new StoreInfoAdapter(),
      cashier: new CashierInfoAdapter(),
    };
    // The boxes are independent: they open side by side, and the store is ready when all are.
    const opening = [
      Box.openUntyped(this.store, BoxName.global),
      Box.openTyped(this.store, BoxName.userFunctions, adapters.userFunction),
      Box.openTyped(this.store, BoxName.appPaymentInfos, adapters.app),
      Box.openTyped(this.store, BoxName.appInfos, adapters.app),
      Box.openTyped(this.store, BoxName.branchs, adapters.branch),
      Box.openTyped(this.store, BoxName.stores, adapters.store),
      Box.openTyped(this.store, BoxName.cashiers, adapters.cashier),
    ] as const;
    const settled = await Promise.allSettled(opening);
    const failure = settled.find((r) => r.status === 'rejected');
    if (failure) {
      await Promise.all(settled.map((r) => (r.status === 'fulfilled' ? r.value.close() : Promise.resolve())));
      throw failure.reason;
    }
    const [global, userFunctions, appPaymentInfos, appInfos, branchs, stores, cashiers] =
      await Promise.all(opening);
    this.boxes = { global, userFunctions, appPaymentInfos, appInfos, branchs, stores, cashiers };
  }

  /**
   * Sign-out's clearing: empties "user_functions", "app_infos_1", "branch_infos", "store_infos"
   * and "cashier_infos" at once and settles when all five are done. "app_infos" and the
   * general box are kept.
   */
  async logout(): Promise<void> {
    const b = this.open;
    await Promise.all([
      b.userFunctions.clear(),
      b.appInfos.clear(),
      b.branchs.clear(),
      b.stores.clear(),
      b.cashiers.clear(),
    ]);
  }

  /** "has_notification_unread", false when absent or not a boolean. */
  get hasUnreadNotification(): boolean {
    return this._global.get(GlobalKey.hasNotificationUnread) === true;
  }

  /** Writes "has_notification_unread" (every write reaches the key's watchers) without waiting. */
  set hasUnreadNotification(value: boolean) {
    void this._global.put(GlobalKey.hasNotificationUnread, value);
  }

  /** Settles when every write made so far has reached the disk (or failed). */
  async flush(): Promise<void> {
    if (!this.boxes) return;
    await Promise.all(this.allBoxes().map((b) => b.flush()));
  }

  /**
   * Waits for the pending writes and closes the boxes; the fields are unset afterwards. The
   * application never closes its store; tests use this to start again from the disk.
   */
  async close(): Promise<void> {
    if (!this.boxes) return;
    const all = this.allBoxes();
    this.boxes = null;
    await Promise.all(all.map((b) => b.close()));
  }

  private allBoxes(): Array<Box<unknown>> {
    const b = this.open;
    return [
      b.global,
      b.userFunctions,
      b.appPaymentInfos,
      b.appInfos,
      b.branchs,
      b.stores,
      b.cashiers,
    ] as Array<Box<unknown>>;
  }
}
