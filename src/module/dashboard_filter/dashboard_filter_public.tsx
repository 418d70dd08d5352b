import type { FilterInfo } from '../../model/filter_info';
import type { AppServices } from '../../service/app_services';
import { ModelScope } from '../../widget/kx_model_mixin';
import { periodAppsFilterDeps } from '../../widget/kx_period_apps_filter';
import type { PeriodAppsFilterDeps } from '../../widget/kx_period_apps_filter_model';
import { showCustomDateRangePicker } from '../date_range_picker/date_range_picker_public';
import { _DashboardFilterModel } from './dashboard_filter_model';
import { DashboardFilterView } from './dashboard_filter_view';

/** The statistics filter's pieces: the clock, the stored applications, the picker and the sheet. */
export function dashboardFilterDeps(services: AppServices): PeriodAppsFilterDeps {
  return periodAppsFilterDeps(() => services.db.appPaymentInfos.values, showCustomDateRangePicker);
}

/**
 * The statistics filter on `filter`, which it only reads: pops a new record of the period and
 * the applications on apply, nothing when closed.
 */
export function createDashboardFilter(
  services: AppServices,
  filter: FilterInfo,
  deps: () => PeriodAppsFilterDeps = () => dashboardFilterDeps(services),
) {
  return (
    <ModelScope create={() => new _DashboardFilterModel(deps(), filter)}>
      <DashboardFilterView />
    </ModelScope>
  );
}
