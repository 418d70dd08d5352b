/*
 * Connects the payout filter to the application: it builds the model's dependencies from the
 * services and wraps the view in a ModelScope that creates the model. The model awaits its
 * pickers, so the callback-style bottom sheet is turned into a promise here, while the date range
 * picker is passed on as it is and must keep the parameter order of `pickRange`.
 */
import type { FilterInfo } from '../../model/filter_info';
import type { AppServices } from '../../service/app_services';
import { l10n } from '../../service/language/language_service';
import { ModelScope } from '../../widget/kx_model_mixin';
import { KxSelect } from '../../widget/kx_select';
import { showGeneralBottomSheet } from '../../widget/kx_show_general_bottom_sheet';
import { showCustomDateRangePicker } from '../date_range_picker/date_range_picker_public';
import { _SettlementPayoutFilterModel } from './settlement_payout_filter_model';
import type { SettlementPayoutFilterDeps } from './settlement_payout_filter_model';
import { SettlementPayoutFilterView } from './settlement_payout_filter_view';

/** The payout filter's pieces, from the application's services. */
export function settlementPayoutFilterDeps(services: AppServices): SettlementPayoutFilterDeps {
  const { db } = services;
  // The clock and the application list are functions, so both are read at the moment of use and
  // not fixed when the filter opens.
  return {
    now: () => new Date(),
    apps: () => db.appPaymentInfos.values,
    pickRange: showCustomDateRangePicker,
    // The promise settles when the sheet hands its value to `resolve` on closing; until then the
    // model's handler stays suspended. The selected ids are copied, so the sheet gets an array of
    // its own.
    pickApps: (context, options, selected) =>
      new Promise((resolve) => {
        showGeneralBottomSheet<string[]>(
          context,
          () => (
            <KxSelect
              selectedValues={[...selected]}
              options={options}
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

/** The payout filter over a clone of `filter`; closes with the edited clone on apply, else nothing. */
export function createSettlementPayoutFilter(
  services: AppServices,
  filter: FilterInfo,
  deps: () => SettlementPayoutFilterDeps = () => settlementPayoutFilterDeps(services),
) {
  // `deps()` runs inside `create`, so the dependencies are built together with the model.
  return (
    <ModelScope create={() => new _SettlementPayoutFilterModel(deps(), filter)}>
      <SettlementPayoutFilterView />
    </ModelScope>
  );
}
