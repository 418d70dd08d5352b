import type { DateTimeRange, FilterInfo } from '../../model/filter_info';
import { SelectInfo } from '../../model/select_info';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { pop } from '../../widget/kx_route';
import { firstAppName } from '../../widget/kx_period_apps_filter';
import type { FilterApp } from '../../widget/kx_period_apps_filter';

/** What the payout filter needs from outside. */
export interface SettlementPayoutFilterDeps {
  now: () => Date;
  /** The records of the box "app_infos", in the box's order. */
  apps: () => readonly FilterApp[];
  /** The date range picker; nothing when it is closed without a range. */
  pickRange: (
    context: KxContext,
    now: Date,
    first: Date,
    initial: DateTimeRange,
    last: Date,
  ) => Promise<DateTimeRange | undefined>;
  /** The multiple-choice application sheet with search; the chosen ids, or nothing when closed. */
  pickApps: (
    context: KxContext,
    options: readonly SelectInfo[],
    selected: readonly string[],
  ) => Promise<readonly string[] | undefined>;
}

/** The earliest day the date picker offers: 1 January 2016 at local midnight. */
export const FIRST_PAYOUT_DAY = (): Date => new Date(2016, 0, 1);

/**
 * The payout list's filter: the period of transaction dates and the applications, edited on a
 * clone of the list's record (entries it does not edit go back unchanged). Apply closes with
 * the clone; close returns nothing.
 */
export class _SettlementPayoutFilterModel extends KxChangeNotifier {
  readonly filter: FilterInfo;
  appIds: string[];

  constructor(
    readonly deps: SettlementPayoutFilterDeps,
    caller: FilterInfo,
  ) {
    super();
    this.filter = caller.clone();
    this.appIds = [...caller.appIds];
  }

  get range(): DateTimeRange {
    return this.filter.transDateRange;
  }

  get firstAppName(): string {
    return firstAppName(this.deps.apps(), this.appIds);
  }

  async onDatePickerClick(): Promise<void> {
    const now = this.deps.now();
    const range = await this.deps.pickRange(this.context, now, FIRST_PAYOUT_DAY(), this.range, now);
    if (!this.isAlive || range === undefined) return;
    this.filter.transDateRange = range;
    this.notifyListeners();
  }

  async onSelectAppsClick(): Promise<void> {
    const options = this.deps.apps().map((a) => SelectInfo.of(a.name, a.id));
    const values = await this.deps.pickApps(this.context, options, this.appIds);
    if (!this.isAlive || values === undefined) return;
    this.appIds = [...values];
    this.notifyListeners();
  }

  /** Removes the first chosen application (the one the selector names). */
  onUnSelectApp(): void {
    if (this.appIds.length === 0) return;
    this.appIds = this.appIds.slice(1);
    this.notifyListeners();
  }

  onApplyClick(): void {
    this.filter.appIds = this.appIds;
    pop(this.context, this.filter);
  }

  onCancelClick(): void {
    this.onDismiss();
  }
}
