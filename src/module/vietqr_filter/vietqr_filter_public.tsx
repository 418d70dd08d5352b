import type { FilterInfo } from '../../model/filter_info';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';
import { ModelScope } from '../../widget/kx_model_mixin';
import { filterFormDeps } from '../translog_filter/translog_filter_public';
import type { AppServices } from '../../service/app_services';
import { _VietqrFilterModel } from './vietqr_filter_model';
import { VietqrFilterView } from './vietqr_filter_view';

/** The failed-VietQR list's filter screen over a clone of `filter`; pops the edited clone on apply. */
export function createVietqrFilter(
  services: AppServices,
  filter: FilterInfo,
  deps: () => FilterFormDeps = () => filterFormDeps(services),
) {
  return (
    <ModelScope create={() => new _VietqrFilterModel(deps(), filter)}>
      <VietqrFilterView />
    </ModelScope>
  );
}
