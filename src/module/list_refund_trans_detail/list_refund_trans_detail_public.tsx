import { ModelScope } from '../../widget/kx_model_mixin';
import { whileWriting } from '../../widget/kx_write_guard';
import type { AppServices } from '../../service/app_services';
import { confirmCancelRefund, showRefundTimeInfo } from '../refund_detail/refund_detail_public';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { _ListRefundTransDetailModel } from './list_refund_trans_detail_model';
import type { ListRefundTransDetailDeps } from './list_refund_trans_detail_model';
import { ListRefundTransDetailView } from './list_refund_trans_detail_view';

/** The refund history's pieces: the refund detail's alert, dialog and toasts over the services. */
export function listRefundTransDetailDeps(services: AppServices): ListRefundTransDetailDeps {
  const { api } = services;
  return {
    getRefundHistory: (transId) => api.RefundTranslog.getRefundTransLogHistory(transId),
    deleteRefund: (refundId, transId) => api.RefundTranslog.deleteRefundTransLog(refundId, transId),
    confirmCancel: confirmCancelRefund,
    whileWriting,
    showRefundTimeInfo,
    toast: (context, ok, message) => showToast(context, ok ? ICON_SUCCESS : ICON_FAILED, message),
  };
}

/** The refund history of the payment transId; it returns nothing to its opener. */
export function createListRefundTransDetail(
  services: AppServices,
  transId: string,
  deps: () => ListRefundTransDetailDeps = () => listRefundTransDetailDeps(services),
) {
  // deps is called inside the factory, so the dependencies are built along with the model, whose
  // constructor at once starts loading the history of transId.
  return (
    <ModelScope create={() => new _ListRefundTransDetailModel(deps(), transId)}>
      <ListRefundTransDetailView />
    </ModelScope>
  );
}
