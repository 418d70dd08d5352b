/*
 * Builds the payment filter screen and the pieces its form model works with. The pieces tie the
 * model to the stored records, the date range picker and the two kinds of bottom sheet, so the
 * model can be run over fakes instead.
 */
import type { FilterInfo } from '../../model/filter_info';
import type { AppServices } from '../../service/app_services';
import { showTextBottomSheet } from '../../widget/kx_bottom_sheet';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';
import { ModelScope } from '../../widget/kx_model_mixin';
import { pickInSheet } from '../../widget/kx_select_sheet';
import { showCustomDateRangePicker } from '../date_range_picker/date_range_picker_public';
import { _TranslogFilterModel } from './translog_filter_model';
import { TranslogFilterView } from './translog_filter_view';

/** The filter screens' pieces: the clock, the stored records, the date picker and the sheets. */
export function filterFormDeps(services: AppServices): FilterFormDeps {
  const { db } = services;
  return {
    // A function rather than a fixed date, so the time is read when the model asks for it. The
    // record lists below are likewise read from the database at each call.
    now: () => new Date(),
    records: {
      app: () => db.appPaymentInfos.values,
      branch: () => db.branchs.values,
      store: () => db.stores.values,
      cashier: () => db.cashiers.values,
    },
    pickRange: showCustomDateRangePicker,
    // The sheet works with a list of selected values, so the single selection is wrapped in an
    // array.
    pickRecord: (context, picker) =>
      pickInSheet(context, {
        selectedValues: [picker.selected],
        options: picker.options,
        isMultiple: false,
        isSearch: true,
        title: picker.title,
        searchHint: picker.searchHint,
      }),
    // The sheet takes onSelected before labelOf, the reverse of the order received here.
    pickCode: (context, selected, options, labelOf, onSelected) =>
      showTextBottomSheet(context, selected, onSelected, labelOf, options),
  };
}

/** The payment list's filter screen over a clone of `filter`; pops the edited clone on apply. */
export function createTranslogFilter(
  services: AppServices,
  filter: FilterInfo,
  deps: () => FilterFormDeps = () => filterFormDeps(services),
) {
  return (
    <ModelScope create={() => new _TranslogFilterModel(deps(), filter)}>
      <TranslogFilterView />
    </ModelScope>
  );
}
