import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { SelectInfo } from '../../model/select_info';
import { firstPickableDate } from '../../widget/kx_filter_form_model';
import { firstAppName } from '../../widget/kx_period_apps_filter';
import type { FilterApp } from '../../widget/kx_period_apps_filter';
import type { KxContext } from '../../widget/kx_context';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { pop } from '../../widget/kx_route';

/** What the picker sheet of the applications shows. */
export interface AppPicker {
  readonly options: readonly SelectInfo[];
  readonly selectedValues: readonly string[];
}

export interface DashboardFilterDeps {
  now(): Date;
  /** The stored applications, in the store's order. */
  apps(): readonly FilterApp[];
  /** The date range picker; nothing when it is closed without applying. */
  pickRange(
    context: KxContext,
    now: Date,
    first: Date,
    initial: DateTimeRange,
    last: Date,
  ): Promise<DateTimeRange | undefined>;
  /** The multiple-choice sheet; the chosen values in choosing order, or nothing when closed. */
  pickApps(context: KxContext, picker: AppPicker): Promise<readonly string[] | undefined>;
}

/**
 * The period and applications of the statistics. It edits its own copies and, on apply,
 * returns a new record holding only those two; the record it was given is never written.
 */
export class _DashboardFilterModel extends KxChangeNotifier {
  dateRange: DateTimeRange;
  appIds: string[];

  constructor(
    readonly deps: DashboardFilterDeps,
    given: FilterInfo,
  ) {
    super();
    this.dateRange = given.transDateRange;
    this.appIds = [...given.appIds];
  }

  /** The name of the first chosen application; "" when none is chosen or its record is gone. */
  get firstAppName(): string {
    return firstAppName(this.deps.apps(), this.appIds);
  }

  async onDatePickerClick(): Promise<void> {
    const now = this.deps.now();
    const range = await this.deps.pickRange(this.context, now, firstPickableDate(), this.dateRange, now);
    if (!this.isAlive || range === undefined) return;
    this.dateRange = range;
    this.notifyListeners();
  }

  async onSelectAppsClick(): Promise<void> {
    const options = this.deps.apps().map((a) => SelectInfo.of(a.name, a.id));
    const chosen = await this.deps.pickApps(this.context, { options, selectedValues: [...this.appIds] });
    if (!this.isAlive || chosen === undefined) return;
    this.appIds = [...chosen];
    this.notifyListeners();
  }

  /** Removes the first chosen application, the one the selector names. */
  onUnSelectApp(): void {
    if (this.appIds.length === 0) return;
    this.appIds = this.appIds.slice(1);
    this.notifyListeners();
  }

  onApplyClick(): void {
    const filter = FilterInfo.def({ transDateRange: this.dateRange });
    filter.appIds = [...this.appIds];
    pop(this.context, filter);
  }
}
