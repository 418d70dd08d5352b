/*
 * Lays out the payment filter form: method first, then the four record rows, then status, with the
 * two code fields passed separately from the rows. Taps go to the model, which opens the sheet and
 * stores the choice; the labels are worked out from the stored codes on each render.
 */
import { l10n } from '../../service/language/language_service';
import { strPmcID, strTransStatus } from '../../config/extend_config';
import { useModel } from '../../widget/kx_model_mixin';
import {
  FilterBothCodes,
  FilterCodeRow,
  FilterFormScaffold,
  filterRecordRows,
} from '../../widget/kx_filter_form';
import { _TranslogFilterModel } from './translog_filter_model';

export function TranslogFilterView() {
  // The model comes from the surrounding ModelScope, so this view has to be mounted inside one.
  const model = useModel(_TranslogFilterModel);
  return (
    <FilterFormScaffold
      model={model}
      testId="translog-filter"
      rows={[
        <FilterCodeRow
          key="pmc"
          label={l10n.payment_channel}
          value={strPmcID(model.filter.pmcId)}
          onTap={() => model.onPmcClick()}
          testId="filter-pmc"
        />,
        ...filterRecordRows(model, ['app', 'branch', 'store', 'cashier']),
        <FilterCodeRow
          key="status"
          label={l10n.transaction_status}
          value={strTransStatus(model.filter.transStatus)}
          onTap={() => model.onTransStatusClick()}
          testId="filter-status"
        />,
      ]}
      code={<FilterBothCodes model={model} />}
    />
  );
}
