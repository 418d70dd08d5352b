import type { ReactElement } from 'react';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { PagingInfo } from '../../model/paging_info';
import type { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { RefundTransLogSummaryInfo } from '../../model/refund_trans_log_summary_info';
import type { SelectInfo } from '../../model/select_info';
import type { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import type { TransLogInfo } from '../../model/trans_log_info';
import { TransLogSummaryInfo } from '../../model/trans_log_summary_info';
import {
  TransactionType,
  getLabelTransactionType,
  getValueTransactionType,
  listTransactionType,
  listTransactionTypeFull,
  transactionTypeOfValue,
} from '../../config/transaction_type';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import type { ListPage } from '../../service/rest_api/model/list_page';
import { l10n } from '../../service/language/language_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { KxScrollController } from '../../widget/kx_scroll_controller';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A screen that a row opens; null while that screen does not exist (the tap opens nothing). */
export type RowOpener<T> = ((row: T) => ReactElement) | null;

/** Per row kind, the screen a tap on the row opens. */
export interface RowOpeners {
  readonly transaction: RowOpener<TransLogInfo>;
  readonly refund: RowOpener<RefundTransLogInfo>;
  readonly vietqr: RowOpener<TransLogEMVCOInfo>;
}

/** What the transaction log needs from outside. */
export interface TranslogDeps {
  now: () => Date;
  /** "MC_VIEW_TRANSACTION_BRANCH": payments. */
  canViewTransactionBranch: () => boolean;
  /** "MC_VIEW_TRANSACTION_REFUND": refunds. */
  canViewTransactionRefund: () => boolean;
  /** The visibility flag "trans_log_bc": the failed-VietQR list may be offered. */
  transLogBc: () => boolean;
  getListTransLogs: (
    filter: FilterInfo,
    pageSize: number,
    pageIndex: number,
  ) => Promise<CallOutcome<ListPage<TransLogInfo>>>;
  getListRefundTransLogs: (
    filter: FilterInfo,
    pageSize: number,
    pageIndex: number,
  ) => Promise<CallOutcome<ListPage<RefundTransLogInfo>>>;
  getListTransLogsBC: (
    showSummary: boolean,
    filter: FilterInfo,
    pageIndex: number,
    pageSize: number,
  ) => Promise<CallOutcome<ListPage<TransLogEMVCOInfo>>>;
  /** The list-kind picker: the chosen option values, or nothing when it is closed. */
  pickTransactionType: (
    context: KxContext,
    options: readonly SelectInfo[],
    selected: string,
  ) => Promise<readonly string[] | undefined>;
  /** Pushes the filter screen of a list on the log's filter; the edited clone, or nothing. */
  openFilter: (
    context: KxContext,
    type: TransactionType,
    filter: FilterInfo,
  ) => Promise<FilterInfo | undefined>;
  /** Pushes a screen and completes when it has closed. */
  push: (context: KxContext, screen: ReactElement) => Promise<unknown>;
  rowOpeners: RowOpeners;
  /** The failure message of a list whose page 1 could not be loaded. */
  loadFailed: (context: KxContext) => void;
}

/** The type bar's date text: " " + (`today` or the start) + " - " + the end, as "dd/MM/yyyy". */
export function dateLabel(range: DateTimeRange, now: Date): string {
  const start = shortFmt(range.start);
  return ` ${start === shortFmt(now) ? l10n.today : start} - ${shortFmt(range.end)}`;
}

/** The filter button's red dot: a place, an application or a code is chosen (not dates or statuses). */
export function hasActiveFilter(filter: FilterInfo): boolean {
  return [filter.appId, filter.branch, filter.store, filter.cashier, filter.appTransId, filter.transId].some(
    (v) => v !== '',
  );
}

/** The status chips of the payment and refund lists: message key and the status each one sets. */
export const TRANSLOG_CHIPS: readonly { label: 'all' | 'successful' | 'failure'; status: number }[] =
  Object.freeze([
    { label: 'all', status: 3 },
    { label: 'successful', status: 2 },
    { label: 'failure', status: 1 },
  ]);
export const REFUND_CHIPS: readonly { label: 'all' | 'successful' | 'failure'; status: number }[] =
  Object.freeze([
    { label: 'all', status: 4 },
    { label: 'successful', status: 2 },
    { label: 'failure', status: 1 },
  ]);

/**
 * The transaction log: one of three paged lists (payments, refunds, failed VietQR payments)
 * over one filter of its own and one scroll position. The opener's filter is copied, never
 * written. Each list loads on its own; a reload asked for during a load runs after it, and the
 * superseded reply is dropped, so a page of an old filter never joins the rows of a new one. A
 * reload that fails leaves its list without rows or figures until one succeeds.
 */
export class _TranslogModel extends KxChangeNotifier {
  type: TransactionType;
  readonly scrollController: KxScrollController;
  readonly now: Date;
  readonly filter: FilterInfo;
  readonly translogSummary: TransLogSummaryInfo;
  readonly refundSummary: RefundTransLogSummaryInfo;
  readonly dataTranslog: PagingInfo<TransLogInfo>;
  readonly dataRefund: PagingInfo<RefundTransLogInfo>;
  readonly dataVietQR: PagingInfo<TransLogEMVCOInfo>;
  /** Both list rights: the type bar is shown and the lists can be switched. */
  readonly showTypeBar: boolean;

  constructor(
    readonly deps: TranslogDeps,
    filter: FilterInfo,
  ) {
    super();
    const payments = deps.canViewTransactionBranch();
    this.type = payments ? TransactionType.transaction : TransactionType.refund;
    this.showTypeBar = payments && deps.canViewTransactionRefund();
    this.scrollController = new KxScrollController();
    this.now = deps.now();
    this.translogSummary = new TransLogSummaryInfo();
    this.refundSummary = new RefundTransLogSummaryInfo();
    this.filter = FilterInfo.def({
      transDateRange: { start: new Date(this.now.getTime() - 6 * DAY_MS), end: this.now },
    });
    const onChanged = () => this.notifyListeners();
    const onFailed = () => this.withContext(deps.loadFailed);
    this.dataTranslog = new PagingInfo<TransLogInfo>({
      onChanged,
      onFailed,
      onRefresh: (p) => this._onPullToRefreshTranslog(p),
      onLoadMore: (p) => this._onLoadMoreTranslog(p),
    });
    this.dataRefund = new PagingInfo<RefundTransLogInfo>({
      onChanged,
      onFailed,
      onRefresh: (p) => this._onPullToRefreshRefund(p),
      onLoadMore: (p) => this._onLoadMoreRefund(p),
    });
    this.dataVietQR = new PagingInfo<TransLogEMVCOInfo>({
      onChanged,
      onFailed,
      onRefresh: (p) => this._onPullToRefreshVietQR(p),
      onLoadMore: (p) => this._onLoadMoreVietQR(p),
    });
    if (payments) void this.applyTranslogFilter(filter);
    else void this.applyRefundFilter(filter);
  }

  getLabelTransactionType(): string {
    return getLabelTransactionType(this.type);
  }

  /** The paging record of a list kind. */
  pagingOf(
    type: TransactionType,
  ): PagingInfo<TransLogInfo> | PagingInfo<RefundTransLogInfo> | PagingInfo<TransLogEMVCOInfo> {
    switch (type) {
      case TransactionType.transaction:
        return this.dataTranslog;
      case TransactionType.refund:
        return this.dataRefund;
      case TransactionType.vietqr:
        return this.dataVietQR;
    }
  }

  // ---- filters -------------------------------------------------------------------------------

  applyTranslogFilter(filter: FilterInfo): Promise<void> {
    this.filter.apply(filter);
    return this.dataTranslog.pullToRefresh();
  }

  applyRefundFilter(filter: FilterInfo): Promise<void> {
    this.filter.apply(filter);
    return this.dataRefund.pullToRefresh();
  }

  applyVietQRFilter(filter: FilterInfo): Promise<void> {
    this.filter.apply(filter);
    return this.dataVietQR.pullToRefresh();
  }

  /** Opens the filter of the list shown; its result scrolls to the top and reloads that list only. */
  async onFilterClick(): Promise<void> {
    const shown = this.type;
    const result = await this.deps.openFilter(this.context, shown, this.filter);
    if (!this.isAlive || result === undefined) return;
    this.scrollController.jumpTo(0);
    if (shown === TransactionType.vietqr) await this.applyVietQRFilter(result);
    else if (shown === TransactionType.refund) await this.applyRefundFilter(result);
    else await this.applyTranslogFilter(result);
  }

  /** A payment status chip (3 all, 2 successful, 1 failure): highlights at once and reloads. */
  async onQuickSelectTranslogStatusClick(status: number): Promise<void> {
    this.filter.transStatus = status;
    this.notifyListeners();
    await this.dataTranslog.pullToRefresh();
  }

  /** A refund status chip (4 all, 2 successful, 1 failure): highlights at once and reloads. */
  async onQuickSelectRefundStatusClick(status: number): Promise<void> {
    this.filter.refundStatus = status;
    this.notifyListeners();
    await this.dataRefund.pullToRefresh();
  }

  // ---- list kind -----------------------------------------------------------------------------

  /** The options of the list-kind picker: failed VietQR only with the visibility flag. */
  typeOptions(): readonly SelectInfo[] {
    return this.deps.transLogBc() ? listTransactionTypeFull() : listTransactionType();
  }

  /** Opens the list-kind picker; a choice shows that list at once and reloads it. */
  async onTransactionTypeTouch(): Promise<void> {
    const values = await this.deps.pickTransactionType(
      this.context,
      this.typeOptions(),
      getValueTransactionType(this.type),
    );
    if (!this.isAlive || values === undefined) return;
    const chosen = transactionTypeOfValue(values[0] ?? '');
    if (chosen !== null) {
      this.type = chosen;
      void this.pagingOf(chosen).pullToRefresh();
    }
    this.notifyListeners();
  }

  // ---- rows ----------------------------------------------------------------------------------

  /**
   * Opens the payment's detail, which merges its reply into the row's record; nothing is
   * reloaded when it closes, but the rows are drawn again so the row shows the merged record.
   */
  async onItemTranslogClick(row: TransLogInfo): Promise<void> {
    const open = this.deps.rowOpeners.transaction;
    if (open === null) return;
    await this.deps.push(this.context, open(row));
    if (this.isAlive) this.notifyListeners();
  }

  /** Opens the refund's detail; the refund list reloads when it closes. */
  async onItemRefundClick(row: RefundTransLogInfo): Promise<void> {
    const open = this.deps.rowOpeners.refund;
    if (open === null) return;
    await this.deps.push(this.context, open(row));
    if (this.isAlive) void this.dataRefund.pullToRefresh();
  }

  /** Opens the failed payment's detail; the list reloads when it closes. */
  async onItemVietQRClick(row: TransLogEMVCOInfo): Promise<void> {
    const open = this.deps.rowOpeners.vietqr;
    if (open === null) return;
    await this.deps.push(this.context, open(row));
    if (this.isAlive) void this.dataVietQR.pullToRefresh();
  }

  // ---- loads ---------------------------------------------------------------------------------

  private async _onPullToRefreshTranslog(p: PagingInfo<TransLogInfo>): Promise<void> {
    const outcome = await this.deps.getListTransLogs(this.filter, p.pageSize, 1);
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') return p.failRefresh(outcome.kind);
    if (p.applyRefresh(outcome.record.pageInfo, outcome.record.rows))
      this.translogSummary.fill(outcome.record.summary);
  }

  private async _onLoadMoreTranslog(p: PagingInfo<TransLogInfo>): Promise<void> {
    const outcome = await this.deps.getListTransLogs(this.filter, p.pageSize, p.pageNumber + 1);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    p.applyLoadMore(outcome.record.pageInfo, outcome.record.rows);
  }

  private async _onPullToRefreshRefund(p: PagingInfo<RefundTransLogInfo>): Promise<void> {
    const outcome = await this.deps.getListRefundTransLogs(this.filter, p.pageSize, 1);
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') return p.failRefresh(outcome.kind);
    if (p.applyRefresh(outcome.record.pageInfo, outcome.record.rows))
      this.refundSummary.fill(outcome.record.summary);
  }

  private async _onLoadMoreRefund(p: PagingInfo<RefundTransLogInfo>): Promise<void> {
    const outcome = await this.deps.getListRefundTransLogs(this.filter, p.pageSize, p.pageNumber + 1);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    p.applyLoadMore(outcome.record.pageInfo, outcome.record.rows);
  }

  private async _onPullToRefreshVietQR(p: PagingInfo<TransLogEMVCOInfo>): Promise<void> {
    const outcome = await this.deps.getListTransLogsBC(true, this.filter, 1, p.pageSize);
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') return p.failRefresh(outcome.kind);
    p.applyRefresh(outcome.record.pageInfo, outcome.record.rows);
  }

  private async _onLoadMoreVietQR(p: PagingInfo<TransLogEMVCOInfo>): Promise<void> {
    const outcome = await this.deps.getListTransLogsBC(false, this.filter, p.pageNumber + 1, p.pageSize);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    p.applyLoadMore(outcome.record.pageInfo, outcome.record.rows);
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.filter.dispose();
    this.dataTranslog.dispose();
    this.dataRefund.dispose();
    this.dataVietQR.dispose();
    super.dispose();
  }
}
