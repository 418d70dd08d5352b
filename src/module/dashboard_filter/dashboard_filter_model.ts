import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { PeriodAppsFilterModel } from '../../widget/kx_period_apps_filter_model';
import type { PeriodAppsFilterDeps } from '../../widget/kx_period_apps_filter_model';

/**
 * The period and applications of the statistics. It edits its own copies and, on apply,
 * returns a new record holding only those two; the record it was given is never written.
 */
export class _DashboardFilterModel extends PeriodAppsFilterModel {
  dateRange: DateTimeRange;

  constructor(deps: PeriodAppsFilterDeps, given: FilterInfo) {
    super(deps, given);
    this.dateRange = given.transDateRange;
  }

  get range(): DateTimeRange {
    return this.dateRange;
  }

  protected keepRange(range: DateTimeRange): void {
    this.dateRange = range;
  }

  protected result(): FilterInfo {
    const filter = FilterInfo.def({ transDateRange: this.dateRange });
    filter.appIds = [...this.appIds];
    return filter;
  }
}
