import { l10n } from '../../service/language/language_service';
import { strGatewayStatus, strKPType, strRefundTransStatus } from '../../config/extend_config';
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
import { _RefundFilterModel } from './refund_filter_model';

export function RefundFilterView() {
  const model = useModel(_RefundFilterModel);
  const refundRow = model.statusRow === 'refund';
  return (
    <FilterFormScaffold
      model={model}
      testId="refund-filter"
      info={
        <FilterInfoColumn>
          <FilterDateRow model={model} />
          <FilterQuickChips model={model} />
          {filterLine()}
          <FilterRecordSelector model={model} level="app" label={l10n.select_app} />
          {filterLine()}
          <FilterCodeRow
            label={l10n.payment_source}
            value={strKPType(model.filter.kpType)}
            onTap={() => model.onKpTypeClick()}
            testId="filter-source"
          />
          {filterLine()}
          <FilterCodeRow
            label={l10n.transaction_status}
            value={
              refundRow
                ? strRefundTransStatus(model.filter.refundStatus)
                : strGatewayStatus(model.filter.gatewayStatus)
            }
            onTap={() => (refundRow ? model.onRefundStatusClick() : model.onGatewayStatusClick())}
            testId={refundRow ? 'filter-refund-status' : 'filter-gateway-status'}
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
