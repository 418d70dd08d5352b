import type { FilterInfo } from '../../model/filter_info';
import { FilterFormModel } from '../../widget/kx_filter_form_model';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';

/**
 * The failed-VietQR list's filter: period, application, branch, store, cashier and the bank
 * transaction code, which narrows the other settings. `app_trans_id` is read (it opens the code
 * tab) but never written.
 */
export class _VietqrFilterModel extends FilterFormModel {
  constructor(deps: FilterFormDeps, caller: FilterInfo) {
    super(deps, caller);
  }

  protected storeCodes(): void {
    this.filter.transId = this.transIdController.text;
  }
}
