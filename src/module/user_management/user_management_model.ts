import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import type { ExtendedWrapHandle } from '../../widget/kx_extend_wrap';
import { PagingInfo } from '../../model/paging_info';
import type { StoreInfo } from '../../model/store_info';
import type { UserManagementInfo } from '../../model/user_management_info';
import { closeRoute } from '../../widget/kx_route';
import { whileWriting } from '../../widget/kx_write_guard';
import { KxScrollController } from '../../widget/kx_scroll_controller';
import { postAfter, postDelay, yieldToPage } from '../../utils/kx_process';
import { l10n } from '../../service/language/language_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { StaffPageRecord } from '../../service/rest_api/public/rest_api';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { showLoading } from '../loading/loading_public';
import { ModelType, ONE_LINE_HEIGHT, ShowType, StaffStatus, joinUserStoresInSlices } from './staff_rows';
import { showSelectActionsSheet } from './widget/select_actions_sheet';
import { showConfirmDeactivateAccount } from './widget/modal_confirm_deactivate_account';
import { showDeactivateAccountInfo } from './widget/modal_deactivate_account_info';
import { showGuideCreateUser } from './widget/modal_content_guide_create_user';

/** How long after a list reply the store badges are measured. */
export const MEASURE_DELAY_MS = 1000;

/** The screens the staff list opens. */
export type StaffTarget = 'createUser' | 'editProfile' | 'changePassword' | 'choseStores';

/**
 * Opens one screen for an account (none for `createUser`) and completes when it has closed.
 * A target without an opener opens nothing.
 */
export type StaffOpener = (context: KxContext, staff: UserManagementInfo | null) => Promise<unknown>;
export type StaffOpeners = Readonly<Partial<Record<StaffTarget, StaffOpener>>>;

export interface UserManagementDeps {
  /** One page of the staff list. */
  listUsers(pageIndex: number, pageSize: number): Promise<CallOutcome<StaffPageRecord>>;
  /** Locks (2) or unlocks (1) an account. */
  deactivateAccount(userId: string, status: number): Promise<CallOutcome<undefined>>;
  /** Refreshes the stored branches, stores and cashiers; done runs when the reply has come. */
  refreshDepartments(done: () => void): void;
  logAction(eventId: string, kind: 'screen_view' | 'user_click'): void;
  /** The stored stores, in ascending key order. */
  stores(): readonly StoreInfo[];
  /** The stored branch's name; "" when the branch is not stored. */
  branchName(branchId: string): string;
  openers: StaffOpeners;
}

/** Where the view attaches a card's store badges, so that their height can be read. */
export interface RowKey {
  current: ExtendedWrapHandle | null;
}

function newRowKey(): RowKey {
  return { current: null };
}

/**
 * The staff list: the accounts page by page, each with its stores, and the entry to every staff
 * operation. Every screen it opens refreshes the list when it closes; lock and unlock refresh it
 * after a success. Every write is sent once per tap.
 */
export class _UserManagementModel extends KxChangeNotifier {
  readonly data: PagingInfo<UserManagementInfo>;
  readonly scrollController = new KxScrollController();
  /** One entry per row of `data`, in the same order. */
  rowKeys: RowKey[] = [];
  maxLine: ShowType[] = [];
  isShowMore: boolean[] = [];
  /**
   * One entry per row: its measuring time has come while its card was not in the page (only the
   * cards near the visible part are drawn), so it is measured when its card is next laid out.
   */
  private measureDue: boolean[] = [];
  /** The stored stores the cards are drawn from; read again after each reply. */
  private storesRead: readonly StoreInfo[] | null = null;
  /** Accounts whose lock or unlock request is in flight. */
  private readonly writing = new Set<string>();

  constructor(readonly deps: UserManagementDeps) {
    super();
    this.data = new PagingInfo<UserManagementInfo>({
      onChanged: () => this.notifyListeners(),
      onFailed: () => this.withContext((context) => showToast(context, ICON_FAILED, l10n.error_occurred)),
      onLoadMore: (p) => this._onLoadMore(p),
      onRefresh: (p) => this._onPullToRefresh(p),
    });
    void this.data.pullToRefresh();
  }

  /**
   * Holds the loading overlay while the stored branches and stores are refreshed. The overlay
   * closes in the task after the reply's own (a reply of thousands of stores is decoded and
   * stored in that one); the cards take the refreshed store names once the frame without the
   * overlay has been drawn, so that redrawing their badges never holds the overlay up.
   */
  override onReady(): void {
    showLoading(this.context, (overlay) => {
      this.deps.refreshDepartments(() => {
        void yieldToPage().then(() => {
          closeRoute(overlay);
          postAfter(() => {
            if (!this.isAlive) return;
            this.storesRead = null;
            this.notifyListeners();
          });
        });
      });
    });
  }

  async _onPullToRefresh(paging: PagingInfo<UserManagementInfo>): Promise<void> {
    const outcome = await this.deps.listUsers(1, paging.pageSize);
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') return paging.failRefresh(outcome.kind);
    const r = outcome.record;
    const rows = await joinUserStoresInSlices(r.users, r.userStores, this.goOn(paging));
    if (!rows || !paging.applyRefresh(r.pageInfo, rows)) return;
    const n = paging.items.length;
    this.rowKeys = Array.from({ length: n }, newRowKey);
    this.maxLine = Array.from({ length: n }, () => ShowType.showLess);
    this.isShowMore = Array.from({ length: n }, () => false);
    this.measureDue = Array.from({ length: n }, () => false);
    this.storesRead = null;
    void this.measureLater(0);
  }

  async _onLoadMore(paging: PagingInfo<UserManagementInfo>): Promise<void> {
    const outcome = await this.deps.listUsers(paging.pageNumber + 1, paging.pageSize);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    const r = outcome.record;
    const rows = await joinUserStoresInSlices(r.users, r.userStores, this.goOn(paging));
    const first = paging.items.length;
    if (!rows || !paging.applyLoadMore(r.pageInfo, rows)) return;
    for (let i = 0; i < rows.length; i++) {
      this.rowKeys.push(newRowKey());
      this.maxLine.push(ShowType.showLess);
      this.isShowMore.push(false);
      this.measureDue.push(false);
    }
    this.storesRead = null;
    void this.measureLater(first);
  }

  /** Whether a reply's rows are still wanted: the screen is up and no refresh supersedes them. */
  private goOn(paging: PagingInfo<UserManagementInfo>): () => boolean {
    return () => this.isAlive && !paging.superseded;
  }

  /** The stored stores, in the box's order, as the cards draw them. */
  get stores(): readonly StoreInfo[] {
    return (this.storesRead ??= this.deps.stores());
  }

  /**
   * After the delay, collapses the rows from `from` on whose badges take more than one line. A
   * row whose card is not drawn then is drawn collapsed when it comes into the page (only the
   * badges of its first line are laid out), and measured then: it keeps the expand button when
   * badges lie past that line, else it is a row of one line.
   */
  private async measureLater(from: number): Promise<void> {
    await postDelay(MEASURE_DELAY_MS);
    if (!this.isAlive) return;
    for (let i = from; i < this.rowKeys.length; i++) {
      if (this.rowKeys[i]?.current) this.measureRow(i);
      else {
        this.measureDue[i] = true;
        this.maxLine[i] = ShowType.showMore;
      }
    }
    this.notifyListeners();
  }

  /** Collapses row `index` when its badges take more than one line; answers whether it did. */
  private measureRow(index: number): boolean {
    const area = this.rowKeys[index]?.current;
    if (!area || !(area.overflows || area.height > ONE_LINE_HEIGHT)) {
      this.maxLine[index] = ShowType.showLess;
      return false;
    }
    this.isShowMore[index] = true;
    this.maxLine[index] = ShowType.showMore;
    return true;
  }

  /** The store badges of row `index` have been laid out (its card has come into the page). */
  onStoresLaidOut = (index: number): void => {
    if (!this.isAlive || this.measureDue[index] !== true) return;
    this.measureDue[index] = false;
    if (this.measureRow(index)) this.notifyListeners();
  };

  onShowClick = (show: ShowType, index: number): void => {
    if (index < 0 || index >= this.maxLine.length) return;
    this.maxLine[index] = show;
    this.notifyListeners();
  };

  /** The more icon of a card: the actions sheet, then what its choice opens. */
  onStaffClick = (staff: UserManagementInfo): void => {
    if (!this.isAlive) return;
    const title = staff.displayName || staff.username;
    void showSelectActionsSheet(this.context, staff.status === StaffStatus.active, title).then((value) =>
      this.onStaffAction(staff, value),
    );
  };

  async onStaffAction(staff: UserManagementInfo, value: ModelType | undefined): Promise<void> {
    if (!this.isAlive || value === undefined) return;
    switch (value) {
      case ModelType.editProfile:
        return this.openAndRefresh('editProfile', staff);
      case ModelType.changePassword:
        return this.openAndRefresh('changePassword', staff);
      case ModelType.choseStores:
        return this.openAndRefresh('choseStores', staff);
      case ModelType.deactivateAccount:
        return this.lockFlow(staff);
      case ModelType.activateAccount:
        return this.unlockFlow(staff);
    }
  }

  /** Two confirmations, then the lock request. */
  private async lockFlow(staff: UserManagementInfo): Promise<void> {
    if (!(await showDeactivateAccountInfo(this.context)) || !this.isAlive) return;
    const confirmed = await showConfirmDeactivateAccount(this.context, {
      username: staff.username,
      displayName: staff.displayName,
      picture: 'assets/images/lock_lg.png',
      title: l10n.confirm_account_key,
    });
    if (confirmed && this.isAlive) await this.deactivateAccount(staff.userId, StaffStatus.locked);
  }

  /** One confirmation, then the unlock request. */
  private async unlockFlow(staff: UserManagementInfo): Promise<void> {
    const confirmed = await showConfirmDeactivateAccount(this.context, {
      username: staff.username,
      displayName: staff.displayName,
      picture: 'assets/images/unlock.png',
      title: l10n.confirm_unlock_account,
    });
    if (confirmed && this.isAlive) await this.deactivateAccount(staff.userId, StaffStatus.active);
  }

  /**
   * Sends the lock or unlock request (nothing while one for the same account is in flight);
   * until its reply the list cannot be left. Success: the toast `successfully_updated` and a
   * refresh; failure: the toast `error_occurred`.
   */
  async deactivateAccount(userId: string, status: number): Promise<void> {
    if (this.writing.has(userId) || !this.isAlive) return;
    this.writing.add(userId);
    let outcome: CallOutcome<undefined>;
    try {
      outcome = await whileWriting(this.context, () => this.deps.deactivateAccount(userId, status));
    } finally {
      this.writing.delete(userId);
    }
    if (!this.isAlive) return;
    switch (outcome.kind) {
      case 'ok':
        showToast(this.context, ICON_SUCCESS, l10n.successfully_updated);
        await this.data.pullToRefresh();
        return;
      case 'refused':
      case 'offline':
        showToast(this.context, ICON_FAILED, l10n.error_occurred);
        return;
      case 'dropped':
        return;
    }
  }

  /** The create entry: the guide sheet; only its create button goes on to the creation screen. */
  onCreateUserClick = (): void => {
    if (!this.isAlive) return;
    this.deps.logAction(EventId.userManagementCreate, 'user_click');
    void showGuideCreateUser(this.context).then((create) =>
      create === true ? this.openAndRefresh('createUser', null) : undefined,
    );
  };

  /** Opens the target's screen and refreshes the list when it closes, whatever happened there. */
  private async openAndRefresh(target: StaffTarget, staff: UserManagementInfo | null): Promise<void> {
    const open = this.deps.openers[target];
    if (!open || !this.isAlive) return;
    try {
      await open(this.context, staff);
    } catch {
      // The screen's code could not be loaded (offline): the failure toast, and no refresh.
      if (this.isAlive) showToast(this.context, ICON_FAILED, l10n.error_occurred);
      return;
    }
    if (this.isAlive) await this.data.pullToRefresh();
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.data.dispose();
    super.dispose();
  }
}
