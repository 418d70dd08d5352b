/*
 * Holds the choices of the payment filter while its screen is open. The base class supplies the
 * range, the record pickers and one code field; this class adds the two code sheets and a second
 * code field. Sheet choices go into the filter at once, but typed codes stay in their controllers
 * until storeCodes copies them.
 */
import type { FilterInfo } from '../../model/filter_info';
import { strPmcID, strTransStatus } from '../../config/extend_config';
import { FilterFormModel, filterText } from '../../widget/kx_filter_form_model';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';
import { TextEditingController } from '../../widget/kx_text_editing_controller';

/** The payment methods offered, in order (0: all). */
export const PMC_OPTIONS: readonly number[] = Object.freeze([0, 36, 37, 38, 39, 41, 45, 46, 48]);
/** The payment statuses offered, in order (3: all). */
export const TRANS_STATUS_OPTIONS: readonly number[] = Object.freeze([3, 1, 2]);

/** The payment list's filter: period, method, application, branch, store, cashier, status, or a code. */
export class _TranslogFilterModel extends FilterFormModel {
  /**
   * Created here, unlike the inherited transIdController, so dispose must release it here as well.
   */
  readonly appTransIdController: TextEditingController;

  constructor(deps: FilterFormDeps, caller: FilterInfo) {
    super(deps, caller);
    this.appTransIdController = new TextEditingController(filterText(caller, 'app_trans_id'));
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

  /**
   * Both texts are copied as typed, so an empty field overwrites an earlier code with ''.
   */
  protected storeCodes(): void {
    this.filter.appTransId = this.appTransIdController.text;
    this.filter.transId = this.transIdController.text;
  }

  override dispose(): void {
    this.appTransIdController.dispose();
    super.dispose();
  }
}
