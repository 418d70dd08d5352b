import type { FilterInfo } from '../../model/filter_info';
import { strPmcID, strTransStatus } from '../../config/extend_config';
import { BothCodesFilterFormModel } from '../../widget/kx_filter_form_model';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';

/** The payment methods offered, in order (0: all). */
export const PMC_OPTIONS: readonly number[] = Object.freeze([0, 36, 37, 38, 39, 41, 45, 46, 48]);
/** The payment statuses offered, in order (3: all). */
export const TRANS_STATUS_OPTIONS: readonly number[] = Object.freeze([3, 1, 2]);

/** The payment list's filter: period, method, application, branch, store, cashier, status, or a code. */
export class _TranslogFilterModel extends BothCodesFilterFormModel {
  constructor(deps: FilterFormDeps, caller: FilterInfo) {
    super(deps, caller);
  }

  onPmcClick(): void {
    this.pickCode(this.filter.pmcId, PMC_OPTIONS, strPmcID, (code) => {
      this.filter.pmcId = code;
    });
  }

  onTransStatusClick(): void {
    this.pickCode(this.filter.transStatus, TRANS_STATUS_OPTIONS, strTransStatus, (code) => {
      this.filter.transStatus = code;
    });
  }
}
