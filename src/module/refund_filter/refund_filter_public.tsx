import type { FilterInfo } from '../../model/filter_info';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';
import { ModelScope } from '../../widget/kx_model_mixin';
import { defaultFilterFormDeps } from '../translog_filter/translog_filter_public';
import { _RefundFilterModel } from './refund_filter_model';
import { RefundFilterView } from './refund_filter_view';

/** The refund list's filter screen over a clone of `filter`; pops the edited clone on apply. */
export function createRefundFilter(filter: FilterInfo, deps?: () => FilterFormDeps) {
  return (
    <ModelScope create={() => new _RefundFilterModel((deps ?? defaultFilterFormDeps)(), filter)}>
      <RefundFilterView />
    </ModelScope>
  );
}
