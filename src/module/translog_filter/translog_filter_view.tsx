import { l10n } from '../../service/language/language_service';
import { strPmcID, strTransStatus } from '../../config/extend_config';
import { useModel } from '../../widget/kx_model_mixin';
import { KxFilterTransaction } from '../../widget/kx_filter_transaction';
import {
  FilterCodeRow,
  FilterDateRow,
  FilterFormScaffold,
  FilterInfoColumn,
  FilterQuickChips,
  FilterRecordSelector,
  filterLine,
} from '../../widget/kx_filter_form';
import { _TranslogFilterModel } from './translog_filter_model';

export function TranslogFilterView() {
  const model = useModel(_TranslogFilterModel);
  return (
    <FilterFormScaffold
      model={model}
      testId="translog-filter"
      info={
        <FilterInfoColumn>
          <FilterDateRow model={model} />
          <FilterQuickChips model={model} />
          {filterLine()}
          <FilterCodeRow
            label={l10n.payment_channel}
            value={strPmcID(model.filter.pmcId)}
            onTap={() => model.onPmcClick()}
            testId="filter-pmc"
          />
          {filterLine()}
          <FilterRecordSelector model={model} level="app" label={l10n.select_app} />
          {filterLine()}
          <FilterRecordSelector model={model} level="branch" label={l10n.select_branch} />
          {filterLine()}
          <FilterRecordSelector model={model} level="store" label={l10n.choose_store} />
          {filterLine()}
          <FilterRecordSelector model={model} level="cashier" label={l10n.select_counter} />
          {filterLine()}
          <FilterCodeRow
            label={l10n.transaction_status}
            value={strTransStatus(model.filter.transStatus)}
            onTap={() => model.onTransStatusClick()}
            testId="filter-status"
          />
        </FilterInfoColumn>
      }
      code={
        <KxFilterTransaction
          appTransIdController={model.appTransIdController}
          transIdController={model.transIdController}
          onSubmit={() => model.onApplyClick()}
        />
      }
    />
  );
}
