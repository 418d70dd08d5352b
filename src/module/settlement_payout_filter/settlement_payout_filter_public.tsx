import type { FilterInfo } from '../../model/filter_info';
import type { AppServices } from '../../service/app_services';
import { ModelScope } from '../../widget/kx_model_mixin';
import { periodAppsFilterDeps } from '../../widget/kx_period_apps_filter';
import type { PeriodAppsFilterDeps } from '../../widget/kx_period_apps_filter_model';
import { showCustomDateRangePicker } from '../date_range_picker/date_range_picker_public';
import { _SettlementPayoutFilterModel } from './settlement_payout_filter_model';
import { SettlementPayoutFilterView } from './settlement_payout_filter_view';

/** The payout filter's pieces, from the application's services. */
export function settlementPayoutFilterDeps(services: AppServices): PeriodAppsFilterDeps {
  return periodAppsFilterDeps(() => services.db.appPaymentInfos.values, showCustomDateRangePicker);
}

/** The payout filter over a clone of `filter`; closes with the edited clone on apply, else nothing. */
export function createSettlementPayoutFilter(
  services: AppServices,
  filter: FilterInfo,
  deps: () => PeriodAppsFilterDeps = () => settlementPayoutFilterDeps(services),
) {
  return (
    <ModelScope create={() => new _SettlementPayoutFilterModel(deps(), filter)}>
      <SettlementPayoutFilterView />
    </ModelScope>
  );
}
