import type { BankInfo } from '../../model/bank_info';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { PagingInfo } from '../../model/paging_info';
import type { SettlementPayoutDetailInfo } from '../../model/settlement_payout_detail_info';
import { SettlementPayoutDetailSummaryInfo } from '../../model/settlement_payout_detail_summary_info';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import type { ListPage } from '../../service/rest_api/model/list_page';
import { l10n } from '../../service/language/language_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import { dateTime } from '../../utils/extension/int_ex';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { KxScrollController } from '../../widget/kx_scroll_controller';

/** What the payout list needs from outside. */
export interface SettlementPayoutDeps {
  now: () => Date;
  getListSettlementPayouts: (
    filter: FilterInfo,
    pageSize: number,
    pageIndex: number,
  ) => Promise<CallOutcome<ListPage<SettlementPayoutDetailInfo>>>;
  /** The bank account to show: a manager's only account; null for an employee or 0 or 2+ accounts. */
  bankAccount: () => BankInfo | null;
  /** Pushes the payout filter on a clone of the list's filter; the edited clone, or nothing. */
  openFilter: (context: KxContext, filter: FilterInfo) => Promise<FilterInfo | undefined>;
  /** The failure message of a list whose page 1 could not be loaded. */
  loadFailed: (context: KxContext) => void;
}

/** The local day of epoch seconds as "dd/MM/yyyy"; "" when they cannot become a date. */
function dayOf(seconds: number): string {
  try {
    return shortFmt(dateTime(seconds));
  } catch {
    return '';
  }
}

/** The card's cycle date: one day when the cycle starts and ends on it, else "start - end". */
export function cycleDate(row: SettlementPayoutDetailInfo): string {
  const start = dayOf(row.startCycleTime);
  const end = dayOf(row.endCycleTime);
  return start === end ? start : `${start} - ${end}`;
}

/** The card's title: `transfers_revenue` and the cycle date. */
export function cycleTitle(row: SettlementPayoutDetailInfo): string {
  return `${l10n.transfers_revenue} ${cycleDate(row)}`;
}

/** The amount received: the advance paid earlier plus the amount paid today (the box below it). */
export function receivedAmount(row: SettlementPayoutDetailInfo): number {
  return row.advanceAmount + row.totalSettleAmount;
}

/** The line of the amount paid earlier is shown only for an advance above 0. */
export function showsAdvance(row: SettlementPayoutDetailInfo): boolean {
  return row.advanceAmount > 0;
}

/** The date bar's bold text: " " + (`today` or the start) + " - " + the end, as "dd/MM/yyyy". */
export function payoutDateLabel(range: DateTimeRange, openedAt: Date): string {
  const start = shortFmt(range.start);
  return ` ${start === shortFmt(openedAt) ? l10n.today : start} - ${shortFmt(range.end)}`;
}

/** The bank card's account: a manager's only one; none for an employee or with 0 or 2+ accounts. */
export function shownBankAccount(isManager: boolean, accounts: readonly BankInfo[]): BankInfo | null {
  return isManager && accounts.length === 1 ? accounts[0] : null;
}

/** The list's own record: the last seven calendar days to now, a settlement period of now. */
export function defaultPayoutFilter(now: Date): FilterInfo {
  const f = FilterInfo.settleDef();
  const start = new Date(now);
  start.setDate(now.getDate() - 6);
  f.transDateRange = { start, end: now };
  f.settlementDateRange = { start: now, end: now };
  return f;
}

/**
 * The settlement payouts, page by page, with their totals from the first page. The opener's
 * filter is copied, never written. A filter applied while a page loads reloads from page 1 once
 * that load ends, and the superseded page is dropped, so no row of the old filter stays.
 */
export class _SettlementPayoutModel extends KxChangeNotifier {
  readonly scrollController = new KxScrollController();
  readonly filter: FilterInfo;
  /** When the screen opened: its day decides the `today` label. */
  readonly createdTime: Date;
  readonly summary = new SettlementPayoutDetailSummaryInfo();
  readonly data: PagingInfo<SettlementPayoutDetailInfo>;

  constructor(
    readonly deps: SettlementPayoutDeps,
    filter?: FilterInfo,
  ) {
    super();
    this.createdTime = deps.now();
    this.filter = defaultPayoutFilter(this.createdTime);
    this.data = new PagingInfo<SettlementPayoutDetailInfo>({
      onChanged: () => this.notifyListeners(),
      onFailed: () => this.withContext(deps.loadFailed),
      onRefresh: (p) => this._onPullToRefresh(p),
      onLoadMore: (p) => this._onLoadMore(p),
    });
    if (filter === undefined) void this.data.pullToRefresh();
    else void this.applyFilter(filter);
  }

  /** The date bar's bold text. */
  get dateLabel(): string {
    return payoutDateLabel(this.filter.transDateRange, this.createdTime);
  }

  /** The bank card's account, or null. */
  get bankAccount(): BankInfo | null {
    return this.deps.bankAccount();
  }

  /** Takes the entries of filter into the list's own and reloads from page 1. */
  applyFilter(filter: FilterInfo): Promise<void> {
    this.filter.apply(filter);
    return this.data.pullToRefresh();
  }

  /** Opens the filter; its result scrolls to the top and reloads. Closed without one: nothing. */
  async onFilterClick(): Promise<void> {
    const result = await this.deps.openFilter(this.context, this.filter);
    if (!this.isAlive || result === undefined) return;
    this.scrollController.jumpTo(0);
    await this.applyFilter(result);
  }

  private async _onPullToRefresh(p: PagingInfo<SettlementPayoutDetailInfo>): Promise<void> {
    const outcome = await this.deps.getListSettlementPayouts(this.filter, p.pageSize, 1);
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') return p.failRefresh(outcome.kind);
    if (p.applyRefresh(outcome.record.pageInfo, outcome.record.rows))
      this.summary.fill(outcome.record.summary);
  }

  private async _onLoadMore(p: PagingInfo<SettlementPayoutDetailInfo>): Promise<void> {
    const outcome = await this.deps.getListSettlementPayouts(this.filter, p.pageSize, p.pageNumber + 1);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    p.applyLoadMore(outcome.record.pageInfo, outcome.record.rows);
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.filter.dispose();
    this.data.dispose();
    super.dispose();
  }
}
