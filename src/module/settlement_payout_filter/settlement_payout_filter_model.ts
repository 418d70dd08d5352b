import type { DateTimeRange, FilterInfo } from '../../model/filter_info';
import { PeriodAppsFilterModel } from '../../widget/kx_period_apps_filter_model';
import type { PeriodAppsFilterDeps } from '../../widget/kx_period_apps_filter_model';

/**
 * The payout list's filter: the period of transaction dates and the applications, edited on a
 * clone of the list's record (entries it does not edit go back unchanged). Apply closes with
 * the clone; close returns nothing.
 */
export class _SettlementPayoutFilterModel extends PeriodAppsFilterModel {
  readonly filter: FilterInfo;

  constructor(deps: PeriodAppsFilterDeps, caller: FilterInfo) {
    super(deps, caller);
    this.filter = caller.clone();
  }

  get range(): DateTimeRange {
    return this.filter.transDateRange;
  }

  protected keepRange(range: DateTimeRange): void {
    this.filter.transDateRange = range;
  }

  protected result(): FilterInfo {
    this.filter.appIds = this.appIds;
    return this.filter;
  }
}
