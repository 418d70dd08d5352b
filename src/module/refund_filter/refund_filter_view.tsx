/*
 * Lays out the refund filter as rows above the two code fields, all working on one model. Row taps
 * only call the model, and the values shown are read back from its filter at the next render.
 */
import { l10n } from '../../service/language/language_service';
import { strGatewayStatus, strKPType, strRefundTransStatus } from '../../config/extend_config';
import { useModel } from '../../widget/kx_model_mixin';
import {
  FilterBothCodes,
  FilterCodeRow,
  FilterFormScaffold,
  filterRecordRows,
} from '../../widget/kx_filter_form';
import { _RefundFilterModel } from './refund_filter_model';

export function RefundFilterView() {
  const model = useModel(_RefundFilterModel);
  // This one flag picks the value, the tap handler and the test id of the status row together, so
  // the row edits the status it shows. With source 2 it is false and the row turns to the gateway
  // status.
  const refundRow = model.statusRow === 'refund';
  return (
    <FilterFormScaffold
      model={model}
      testId="refund-filter"
      rows={[
        ...filterRecordRows(model, ['app']),
        <FilterCodeRow
          key="source"
          label={l10n.payment_source}
          value={strKPType(model.filter.kpType)}
          onTap={() => model.onKpTypeClick()}
          testId="filter-source"
        />,
        <FilterCodeRow
          key="status"
          label={l10n.transaction_status}
          value={
            refundRow
              ? strRefundTransStatus(model.filter.refundStatus)
              : strGatewayStatus(model.filter.gatewayStatus)
          }
          onTap={() => (refundRow ? model.onRefundStatusClick() : model.onGatewayStatusClick())}
          testId={refundRow ? 'filter-refund-status' : 'filter-gateway-status'}
        />,
      ]}
      code={<FilterBothCodes model={model} />}
    />
  );
}
