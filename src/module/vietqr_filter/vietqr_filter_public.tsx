import type { FilterInfo } from '../../model/filter_info';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';
import { ModelScope } from '../../widget/kx_model_mixin';
import { defaultFilterFormDeps } from '../translog_filter/translog_filter_public';
import { _VietqrFilterModel } from './vietqr_filter_model';
import { VietqrFilterView } from './vietqr_filter_view';

/** The failed-VietQR list's filter screen over a clone of `filter`; pops the edited clone on apply. */
export function createVietqrFilter(filter: FilterInfo, deps?: () => FilterFormDeps) {
  return (
    <ModelScope create={() => new _VietqrFilterModel((deps ?? defaultFilterFormDeps)(), filter)}>
      <VietqrFilterView />
    </ModelScope>
  );
}
