import type { FilterInfo } from '../../model/filter_info';
import type { AppServices } from '../../service/app_services';
import { l10n } from '../../service/language/language_service';
import { ModelScope } from '../../widget/kx_model_mixin';
import { KxSelect } from '../../widget/kx_select';
import { showGeneralBottomSheet } from '../../widget/kx_show_general_bottom_sheet';
import { showCustomDateRangePicker } from '../date_range_picker/date_range_picker_public';
import { _DashboardFilterModel } from './dashboard_filter_model';
import type { DashboardFilterDeps } from './dashboard_filter_model';
import { DashboardFilterView } from './dashboard_filter_view';

/** The statistics filter's pieces: the clock, the stored applications, the picker and the sheet. */
export function dashboardFilterDeps(services: AppServices): DashboardFilterDeps {
  const { db } = services;
  return {
    now: () => new Date(),
    apps: () => db.appPaymentInfos.values,
    pickRange: showCustomDateRangePicker,
    pickApps: (context, picker) =>
      new Promise((resolve) => {
        showGeneralBottomSheet<string[]>(
          context,
          () => (
            <KxSelect
              selectedValues={picker.selectedValues}
              options={picker.options}
              isMultiple
              isSearch
              title={l10n.app_selection}
              searchHint={l10n.enter_app_name}
            />
          ),
          { functionWithValueAfterClose: resolve },
        );
      }),
  };
}

/**
 * The statistics filter on `filter`, which it only reads: pops a new record of the period and
 * the applications on apply, nothing when closed.
 */
export function createDashboardFilter(
  services: AppServices,
  filter: FilterInfo,
  deps: () => DashboardFilterDeps = () => dashboardFilterDeps(services),
) {
  return (
    <ModelScope create={() => new _DashboardFilterModel(deps(), filter)}>
      <DashboardFilterView />
    </ModelScope>
  );
}
