import { DashboardInfo } from '../../model/dashboard_info';
import { FilterInfo } from '../../model/filter_info';
import { StatisticSummaryInfo } from '../../model/statistic_summary_info';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import type { DashboardSummaryRecord, StatisticRecord } from '../../service/rest_api/public/rest_api';
import type { EventKind } from '../../service/event_tracker/event_tracker_service';
import { short2Fmt } from '../../utils/extension/date_time_ex';
import type { KxContext } from '../../widget/kx_context';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Successful payments, the status the statistics show and the tiles open. */
export const SUCCESSFUL = 2;

export interface StatisticDeps {
  now(): Date;
  /** The ids of the stored applications, in the store's order. */
  appIds(): string[];
  canViewTransactionBranch(): boolean;
  canViewTransactionRefund(): boolean;
  getDashboardSummary(
    appIds: readonly string[],
    fromDate: string,
    toDate: string,
  ): Promise<CallOutcome<DashboardSummaryRecord>>;
  getDashboardStatistic(
    appIds: readonly string[],
    fromDate: string,
    toDate: string,
  ): Promise<CallOutcome<StatisticRecord>>;
  /** The period and applications screen on the given record; a new record, or nothing when closed. */
  openFilter(context: KxContext, filter: FilterInfo): Promise<FilterInfo | undefined>;
  /** The transaction log on the given record (its own copy). */
  openTranslog(context: KxContext, filter: FilterInfo): Promise<unknown>;
  logAction(eventId: string, kind: EventKind): void;
}

type Load = 'summary' | 'statistic';

/**
 * The statistics screen: the summary and the days of a period for a set of applications. The
 * two records live as long as the model and are only refilled. When loads overlap, only the
 * reply of the newest request of each kind is applied.
 */
export class _StatisticModel extends KxChangeNotifier {
  filter: FilterInfo;
  readonly dashboardInfo = new DashboardInfo();
  readonly statisticSummaryInfo = new StatisticSummaryInfo();
  /** Set once a statistics reply has been applied (the bench waits for it). */
  statisticLoaded = 0;

  private readonly latest: Record<Load, number> = { summary: 0, statistic: 0 };
  private opening = false;

  constructor(readonly deps: StatisticDeps) {
    super();
    const now = deps.now();
    this.filter = FilterInfo.def({
      transDateRange: { start: new Date(now.getTime() - 6 * DAY_MS), end: now },
    });
    this.filter.transStatus = SUCCESSFUL;
    this.filter.appIds = deps.appIds();
  }

  override onReady(): void {
    void this.fetchDashboard();
  }

  get canOpenPayments(): boolean {
    return this.deps.canViewTransactionBranch();
  }

  get canOpenRefunds(): boolean {
    return this.deps.canViewTransactionRefund();
  }

  /** The summary, and the days when applications are chosen; one notify once both have ended. */
  async fetchDashboard(): Promise<void> {
    if (!this.isAlive) return;
    const range = this.filter.transDateRange;
    const from = short2Fmt(range.start);
    const to = short2Fmt(range.end);
    const appIds = this.filter.appIds;
    const loads = [this._fetchDashboardSummary(from, to, appIds)];
    if (appIds.length > 0) loads.push(this._fetchStatisticSummary(from, to, appIds));
    await Promise.all(loads);
    if (this.isAlive) this.notifyListeners();
  }

  /** Starts a load of one kind; its reply counts only while no newer load of the kind began. */
  private begin(load: Load): () => boolean {
    const ticket = ++this.latest[load];
    return () => this.isAlive && this.latest[load] === ticket;
  }

  async _fetchDashboardSummary(from: string, to: string, appIds: readonly string[]): Promise<void> {
    const current = this.begin('summary');
    const outcome = await this.deps.getDashboardSummary(appIds, from, to);
    if (current() && outcome.kind === 'ok') this.dashboardInfo.fill(outcome.record);
  }

  async _fetchStatisticSummary(from: string, to: string, appIds: readonly string[]): Promise<void> {
    const current = this.begin('statistic');
    const outcome = await this.deps.getDashboardStatistic(appIds, from, to);
    if (!current() || outcome.kind !== 'ok') return;
    this.statisticSummaryInfo.fill(outcome.record);
    this.statisticLoaded += 1;
  }

  /** One screen at a time: a second tap while one opens does nothing. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await action();
    } finally {
      this.opening = false;
    }
  }

  /**
   * The period and applications screen: a returned record becomes the filter, with successful
   * payments put back on it (the screen returns only the period and the applications), and loads.
   */
  onFilterClick(): Promise<void> {
    return this.once(async () => {
      const result = await this.deps.openFilter(this.context, this.filter);
      if (!this.isAlive || result === undefined) return;
      result.transStatus = SUCCESSFUL;
      this.filter = result;
      this.notifyListeners();
      void this.fetchDashboard();
    });
  }

  private openTranslog(): Promise<void> {
    return this.once(async () => {
      await this.deps.openTranslog(this.context, this.filter.clone());
    });
  }

  onTransSuccessClick(): Promise<void> {
    return this.openTranslog();
  }

  onTransFailureClick(): Promise<void> {
    return this.openTranslog();
  }

  onTotalTransClick(): Promise<void> {
    return this.openTranslog();
  }

  onTotalRefundClick(): Promise<void> {
    return this.openTranslog();
  }
}
