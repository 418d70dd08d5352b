import type { ReactElement } from 'react';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { DashboardInfo } from '../../model/dashboard_info';
import type { TransLogInfo } from '../../model/trans_log_info';
import type { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import type { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import type { SettlementPayoutDetailInfo } from '../../model/settlement_payout_detail_info';
import type { BankInfo } from '../../model/bank_info';
import { SelectInfo } from '../../model/select_info';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import type { ListPage } from '../../service/rest_api/model/list_page';
import type { DashboardSummaryRecord, GeneralConfigRecord } from '../../service/rest_api/public/rest_api';
import { RightCode } from '../../service/user/user_service';
import { l10n } from '../../service/language/language_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import type { EventKind } from '../../service/event_tracker/event_tracker_service';
import { short2Fmt } from '../../utils/extension/date_time_ex';
import { isOpenableWebUrl } from '../../platform/webview/portal_page';
import {
  TransactionType,
  getLabelTransactionType as labelOfType,
  getValueTransactionType as valueOfType,
  listTransactionType,
  listTransactionTypeFull,
  transactionTypeOfValue,
} from '../../config/transaction_type';
import { DashboardLoad, fetchLoads, initialTransactionType, rightOfType } from './dashboard_requests';
import { telUri } from '../../utils/kx_tel';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long after a new unread notification the dashboard reloads. */
export const UNREAD_RELOAD_MS = 2000;

/** The backend calls of the dashboard; each resolves with the call's outcome, never rejects. */
export interface DashboardApi {
  getDashboardSummary(
    appIds: readonly string[],
    fromDate: string,
    toDate: string,
  ): Promise<CallOutcome<DashboardSummaryRecord>>;
  getListTransLogs(filter: FilterInfo, pageSize: number): Promise<CallOutcome<ListPage<TransLogInfo>>>;
  getListRefundTransLogs(
    filter: FilterInfo,
    pageSize: number,
  ): Promise<CallOutcome<ListPage<RefundTransLogInfo>>>;
  getListTransLogsBC(
    showSummary: boolean,
    filter: FilterInfo,
    pageSize: number,
  ): Promise<CallOutcome<ListPage<TransLogEMVCOInfo>>>;
  getListSettlementPayouts(
    filter: FilterInfo,
    pageSize: number,
  ): Promise<CallOutcome<ListPage<SettlementPayoutDetailInfo>>>;
  getGeneralConfig(): Promise<CallOutcome<GeneralConfigRecord>>;
}

/** What the dashboard reads of the signed-in user and the local store. */
export interface DashboardSession {
  hasRight(code: string): boolean;
  /** The stored login type is "manager". */
  isManager(): boolean;
  /** The records of the box "app_infos", in the box's order. */
  paymentApps(): ReadonlyArray<{ id: string; name: string }>;
  /** The visibility flag "trans_log_bc". */
  transLogBc(): boolean;
  merchantShortName(): string;
  phoneNumber(): string;
  email(): string;
  bankAccounts(): readonly BankInfo[];
  hasUnreadNotification(): boolean;
  /** Calls listener on every write of the unread flag; returns the cancel. */
  watchUnread(listener: () => void): () => void;
  /** Signs out at the backend and clears the stored sign-in; never rejects. */
  logout(): Promise<void>;
}

/** A screen another part of the app opens from the dashboard; null while it does not exist yet. */
export type ScreenOpener<A extends unknown[] = []> =
  ((...args: A) => ReactElement | Promise<ReactElement>) | null;

/** The screens the dashboard opens. */
export interface DashboardOpeners {
  translog: ScreenOpener<[FilterInfo]>;
  translogDetail: ScreenOpener<[TransLogInfo]>;
  refundDetail: ScreenOpener<[RefundTransLogInfo]>;
  translogEmvcoFail: ScreenOpener<[TransLogEMVCOInfo]>;
  statistic: ScreenOpener;
  /** The payout list, with the dashboard's filter or without one. */
  settlementPayout: ScreenOpener<[FilterInfo | undefined]>;
  manageQrCode: ScreenOpener;
  userManagement: ScreenOpener;
  notify: ScreenOpener;
  updatePassword: ScreenOpener;
  introduce: ScreenOpener;
  webview: ScreenOpener<[string, string]>;
  /** The login screen's code, loaded (it may have to come first); the screen is built by the result. */
  login: () => Promise<() => ReactElement>;
}

/** What a picker sheet is asked to show. */
export interface PickRequest {
  options: readonly SelectInfo[];
  selectedValues: readonly string[];
  isMultiple: boolean;
  isSearch: boolean;
  title: string;
  searchHint: string;
}

/** The two help cards under the payout strip. */
export type SupportCard = 'funds_displayed' | 'receive_money';

/** The overlays and navigation of the dashboard, on the screen's context. */
export interface DashboardUi {
  push(context: KxContext, screen: ReactElement): Promise<unknown>;
  setRoot(context: KxContext, screen: ReactElement): void;
  /** Opens the picker sheet; resolves with the chosen values, or undefined when dismissed. */
  pick(context: KxContext, request: PickRequest): Promise<string[] | undefined>;
  /** Shows a help card that only its buttons close; resolves "support" for the support button. */
  showSupportCard(context: KxContext, card: SupportCard): Promise<'support' | undefined>;
  /** The failure toast (`error_occurred`). */
  showFailure(context: KxContext): void;
}

export interface DashboardDeps {
  api: DashboardApi;
  session: DashboardSession;
  openers: DashboardOpeners;
  ui: DashboardUi;
  logAction(eventId: string, kind: EventKind): void;
  /** Hands a URI (a "tel:" address) to the platform; resolves whether it was opened. */
  launchUri(uri: string): Promise<boolean>;
  /** The support hotline number. */
  hotline: string;
  now(): Date;
  delay(ms: number): Promise<void>;
  /** Resolves once the next frame has been drawn. */
  afterFrame(): Promise<void>;
}

function range(start: Date, end: Date): DateTimeRange {
  return { start, end };
}

/**
 * The dashboard's model: today's summary, the recent payments, refunds or failed VietQR
 * transactions, the latest payout of a manager, the one filter it hands to the transaction log
 * and the payout list, and the handlers of both tabs.
 *
 * Loads of one kind may overlap (a pull during a delayed reload, a kind chosen while a fetch
 * runs): only the reply of the newest load of each kind is applied. Nothing reaches the model
 * after `dispose`.
 */
export class _DashboardModel extends KxChangeNotifier {
  readonly filter: FilterInfo;
  readonly dashboardInfo = new DashboardInfo();
  listTranslog: TransLogInfo[] = [];
  listRefund: RefundTransLogInfo[] = [];
  listVietQR: TransLogEMVCOInfo[] = [];
  /** The latest payout seen; once set, only replaced. */
  settlementPayout: SettlementPayoutDetailInfo | null = null;
  tabIndex = 0;
  type: TransactionType;
  readonly createdTime: Date;
  /** The day of the fetch whose summary is shown; `createdTime` until the first summary. */
  summaryDate: Date;
  /** Set once a summary reply has been applied (views and the bench wait for it). */
  summaryLoaded = false;

  private subscription: (() => void) | null = null;
  private readonly latest: Record<DashboardLoad, number> = {
    summary: 0,
    transaction: 0,
    refund: 0,
    vietqr: 0,
    payout: 0,
  };
  private readonly busy = new Set<string>();

  constructor(readonly deps: DashboardDeps) {
    super();
    this.createdTime = deps.now();
    this.summaryDate = this.createdTime;
    this.filter = FilterInfo.def({ transDateRange: range(this.createdTime, this.createdTime) });
    this.filter.appIds = deps.session.paymentApps().map((a) => a.id);
    this.type = initialTransactionType(deps.session);
  }

  private hasRight(code: string): boolean {
    return this.deps.session.hasRight(code);
  }

  override onReady(): void {
    void this.fetchDashboard();
    this.subscription = this.deps.session.watchUnread(() => {
      if (this.deps.session.hasUnreadNotification()) this.autoReloadData();
    });
  }

  /** Fetches again 2000 ms from now, unless the dashboard has closed by then. */
  autoReloadData(): void {
    void this.deps.delay(UNREAD_RELOAD_MS).then(() => {
      if (this.isAlive) return this.fetchDashboard();
      return undefined;
    });
  }

  /**
   * Today's summary, the shown kind's recent list and the latest payout, each as the rights
   * allow, started in that order; completes when all have ended, after one notify (made once
   * the next frame has been drawn).
   */
  async fetchDashboard(): Promise<void> {
    if (!this.isAlive) return;
    const now = this.deps.now();
    this.filter.transDateRange = range(now, now);
    const from = short2Fmt(now);
    const to = short2Fmt(now);
    const appIds = this.filter.appIds;
    const loads = fetchLoads(
      { hasRight: (c) => this.hasRight(c), isManager: this.deps.session.isManager() },
      this.type,
    );
    const run = (load: DashboardLoad): Promise<void> => {
      switch (load) {
        case DashboardLoad.summary:
          return this._fetchDashboardSummary(from, to, appIds, now);
        case DashboardLoad.transaction:
          return this.getListTransLogs();
        case DashboardLoad.refund:
          return this.getListRefund();
        case DashboardLoad.vietqr:
          return this.getListVietQR();
        case DashboardLoad.payout:
          return this.getSettlementPayouts();
      }
    };
    await Promise.all(loads.map(run));
    // The summary has redrawn its figures as its reply came; the lists are drawn by this notify,
    // once those figures are on the screen, rather than in the same frame, which they held up.
    await this.deps.afterFrame();
    if (this.isAlive) this.notifyListeners();
  }

  /** Starts a load of one kind; its reply counts only while no newer load of the kind began. */
  private begin(load: DashboardLoad): () => boolean {
    const ticket = ++this.latest[load];
    return () => this.isAlive && this.latest[load] === ticket;
  }

  async _fetchDashboardSummary(
    from: string,
    to: string,
    appIds: readonly string[],
    day: Date,
  ): Promise<void> {
    const current = this.begin(DashboardLoad.summary);
    const outcome = await this.deps.api.getDashboardSummary(appIds, from, to);
    if (!current() || outcome.kind !== 'ok') return;
    this.summaryDate = day;
    this.summaryLoaded = true;
    this.dashboardInfo.fill(outcome.record);
  }

  private rangeToday(): void {
    const now = this.deps.now();
    this.filter.transDateRange = range(now, now);
  }

  async getListTransLogs(): Promise<void> {
    const current = this.begin(DashboardLoad.transaction);
    this.rangeToday();
    const outcome = await this.deps.api.getListTransLogs(this.filter, 5);
    if (current() && outcome.kind === 'ok') this.listTranslog = [...outcome.record.rows];
  }

  async getListRefund(): Promise<void> {
    const current = this.begin(DashboardLoad.refund);
    this.rangeToday();
    const outcome = await this.deps.api.getListRefundTransLogs(this.filter, 5);
    if (current() && outcome.kind === 'ok') this.listRefund = [...outcome.record.rows];
  }

  async getListVietQR(): Promise<void> {
    const current = this.begin(DashboardLoad.vietqr);
    this.rangeToday();
    const outcome = await this.deps.api.getListTransLogsBC(false, this.filter, 5);
    if (current() && outcome.kind === 'ok') this.listVietQR = [...outcome.record.rows];
  }

  async getSettlementPayouts(): Promise<void> {
    const current = this.begin(DashboardLoad.payout);
    const now = this.deps.now();
    this.filter.transDateRange = range(new Date(now.getTime() - DAY_MS), now);
    const outcome = await this.deps.api.getListSettlementPayouts(this.filter, 1);
    if (!current() || outcome.kind !== 'ok') return;
    const first = outcome.record.rows[0];
    if (first) this.settlementPayout = first;
  }

  // ---- pickers --------------------------------------------------------------------------------

  /** The application picker: a new choice replaces `app_ids` and fetches again. */
  async onFilterClick(): Promise<void> {
    const apps = this.deps.session.paymentApps();
    const values = await this.deps.ui.pick(this.context, {
      options: apps.map((a) => SelectInfo.of(a.name, a.id)),
      selectedValues: this.filter.appIds,
      isMultiple: true,
      isSearch: true,
      title: this.l10n.app_selection,
      searchHint: this.l10n.enter_app_name,
    });
    if (values === undefined || !this.isAlive) return;
    this.filter.appIds = [...values];
    this.notifyListeners();
    void this.fetchDashboard();
  }

  /** The picker of the recent list's kind. */
  async onTransactionTypeTouch(): Promise<void> {
    const options = this.deps.session.transLogBc() ? listTransactionTypeFull() : listTransactionType();
    const values = await this.deps.ui.pick(this.context, {
      options,
      selectedValues: [valueOfType(this.type)],
      isMultiple: false,
      isSearch: false,
      title: this.l10n.select_transaction_type,
      searchHint: this.l10n.select_transaction_type,
    });
    if (values === undefined || values.length !== 1 || !this.isAlive) return;
    const type = transactionTypeOfValue(values[0] ?? '');
    if (type !== null) await this.onTypeClick(type);
  }

  /** Shows a kind: loads its list when its right is held (the same kind reloads), then notifies. */
  async onTypeClick(type: TransactionType): Promise<void> {
    this.type = type;
    if (this.hasRight(rightOfType(type))) await this.loadOf(type)();
    this.notifyListeners();
  }

  private loadOf(type: TransactionType): () => Promise<void> {
    switch (type) {
      case TransactionType.transaction:
        return () => this.getListTransLogs();
      case TransactionType.refund:
        return () => this.getListRefund();
      case TransactionType.vietqr:
        return () => this.getListVietQR();
    }
  }

  getLabelTransactionType(): string {
    return labelOfType(this.type);
  }

  getValueTransactionType(): string {
    return valueOfType(this.type);
  }

  /** The rows the recent block shows: none while no application is chosen or the right is lacking. */
  get shownRows(): ReadonlyArray<TransLogInfo | RefundTransLogInfo | TransLogEMVCOInfo> {
    if (this.filter.appIds.length === 0 || !this.hasRight(rightOfType(this.type))) return [];
    switch (this.type) {
      case TransactionType.transaction:
        return this.listTranslog;
      case TransactionType.refund:
        return this.listRefund;
      case TransactionType.vietqr:
        return this.listVietQR;
    }
  }

  onTabClick(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  // ---- help cards -----------------------------------------------------------------------------

  /** The card of the line shown while there is no payout yet: when the waiting money shows. */
  async onSettlementSupportTouch2(): Promise<void> {
    await this.deps.ui.showSupportCard(this.context, 'funds_displayed');
  }

  /** The card of the line shown under a payout: when the money arrives, with a support request. */
  async onSettlementSupportTouch1(): Promise<void> {
    const answer = await this.deps.ui.showSupportCard(this.context, 'receive_money');
    if (answer === 'support' && this.isAlive) await this.support();
  }

  // ---- navigation -----------------------------------------------------------------------------

  /** Opens a screen when it exists; resolves when it has closed (at once when there is none). */
  private async open<A extends unknown[]>(opener: ScreenOpener<A>, ...args: A): Promise<boolean> {
    if (opener === null || !this.isAlive) return false;
    let screen: ReactElement;
    try {
      screen = await opener(...args);
    } catch {
      // The screen's code could not be loaded (offline): the failure toast, and nothing opens.
      if (this.isAlive) this.deps.ui.showFailure(this.context);
      return false;
    }
    if (!this.isAlive) return false;
    await this.deps.ui.push(this.context, screen);
    return true;
  }

  /** A reload after a detail closed, of that kind only; none once the dashboard has closed. */
  private async reloadAfter(opened: Promise<boolean>, load: () => Promise<void>): Promise<void> {
    if (!(await opened) || !this.isAlive) return;
    await load();
    this.notifyListeners();
  }

  onItemTransClick(info: TransLogInfo): Promise<void> {
    return this.reloadAfter(this.open(this.deps.openers.translogDetail, info), () => this.getListTransLogs());
  }

  onItemRefundClick(info: RefundTransLogInfo): Promise<void> {
    return this.reloadAfter(this.open(this.deps.openers.refundDetail, info), () => this.getListRefund());
  }

  onItemVietQRClick(info: TransLogEMVCOInfo): Promise<void> {
    return this.reloadAfter(this.open(this.deps.openers.translogEmvcoFail, info), () => this.getListVietQR());
  }

  async onTransLogClick(): Promise<void> {
    if (this.deps.openers.translog === null) return;
    this.rangeToday();
    await this.open(this.deps.openers.translog, this.filter);
  }

  async onSeeAllTransLogClick(): Promise<void> {
    if (this.deps.openers.translog === null) return;
    const now = this.deps.now();
    this.filter.transDateRange = range(new Date(now.getTime() - 6 * DAY_MS), now);
    await this.open(this.deps.openers.translog, this.filter);
  }

  async onStatisticClick(): Promise<void> {
    await this.open(this.deps.openers.statistic);
  }

  async onSettlementPayoutClick(): Promise<void> {
    await this.open(this.deps.openers.settlementPayout, undefined);
  }

  /** The payout list with the dashboard's filter as it stands (the last writer's range). */
  async viewSettlementPayoutDetail(): Promise<void> {
    await this.open(this.deps.openers.settlementPayout, this.filter);
  }

  async onQRClick(): Promise<void> {
    await this.open(this.deps.openers.manageQrCode);
  }

  async onStaffClick(): Promise<void> {
    await this.open(this.deps.openers.userManagement);
  }

  async onNotifyClick(): Promise<void> {
    await this.open(this.deps.openers.notify);
  }

  // ---- personal tab ---------------------------------------------------------------------------

  /** One run at a time per action: a second tap while the first runs does nothing. */
  private async once(key: string, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await action();
    } finally {
      this.busy.delete(key);
    }
  }

  onChangePasswordClick(): Promise<void> {
    return this.once('password', () => this.open(this.deps.openers.updatePassword).then(() => undefined));
  }

  onIntroduceClick(): Promise<void> {
    return this.once('introduce', () => this.open(this.deps.openers.introduce).then(() => undefined));
  }

  /** The usage instructions: the address comes from the general configuration. */
  instructionsUsingApp(): Promise<void> {
    return this.once('config', async () => {
      this.deps.logAction(EventId.instructionsForUse, 'user_click');
      await this.openConfigPage('instructionsUsingAppUrl', this.l10n.close_manual);
    });
  }

  /** The support centre: the address comes from the general configuration. */
  support(): Promise<void> {
    return this.once('config', async () => {
      this.deps.logAction(EventId.personalSignOut, 'user_click');
      await this.openConfigPage('helpCenterUrl', this.l10n.support_center);
    });
  }

  /** Opens the page of the configuration's key, when the reply holds an http(s) address there. */
  private async openConfigPage(key: keyof GeneralConfigRecord, title: string): Promise<void> {
    const outcome = await this.deps.api.getGeneralConfig();
    if (outcome.kind !== 'ok' || !this.isAlive) return;
    const url = outcome.record[key];
    if (!isOpenableWebUrl(url)) return;
    const webview = this.deps.openers.webview;
    if (webview === null) return;
    const screen = await webview(url, title);
    if (this.isAlive) void this.deps.ui.push(this.context, screen);
  }

  /**
   * Calls the support hotline. When the platform cannot start the call, rejects with
   * "Could not launch <uri>" (the error goes to the crash reports; the user sees nothing).
   */
  async onSupportClick(): Promise<void> {
    this.deps.logAction(EventId.hotlineCall, 'user_click');
    this.deps.logAction(EventId.hotlineCallFollow, 'user_click');
    const uri = telUri(this.deps.hotline);
    const launched = await this.deps.launchUri(uri);
    if (!launched) throw new Error(`Could not launch ${uri}`);
  }

  /** Signs out, then the login screen is the only screen; a second tap meanwhile does nothing. */
  onLogoutClick(): Promise<void> {
    return this.once('logout', async () => {
      this.deps.logAction(EventId.personalSignOut, 'user_click');
      const context = this.context;
      // The login screen's code first: where it cannot load (offline), the user stays signed in
      // and is told, rather than signed out under a home screen that cannot be left.
      let login: () => ReactElement;
      try {
        login = await this.deps.openers.login();
      } catch {
        if (this.isAlive) this.deps.ui.showFailure(context);
        return;
      }
      await this.deps.session.logout();
      this.deps.ui.setRoot(context, login());
    });
  }

  /** The bank card of the personal tab: a manager's only account, else none. */
  get bankCard(): BankInfo | null {
    if (!this.deps.session.isManager()) return null;
    const accounts = this.deps.session.bankAccounts();
    return accounts.length === 1 ? (accounts[0] ?? null) : null;
  }

  get hasMenuRight(): boolean {
    return this.hasRight(RightCode.viewTransactionBranch) || this.hasRight(RightCode.viewTransactionRefund);
  }

  private get l10n() {
    return l10n;
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }
}
