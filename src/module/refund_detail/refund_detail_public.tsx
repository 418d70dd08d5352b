import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { push } from '../../widget/kx_route';
import { whileWriting } from '../../widget/kx_write_guard';
import type { AppServices } from '../../service/app_services';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { l10n } from '../../service/language/language_service';
import type { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { clipboard } from '../../platform/clipboard/clipboard';
import { AlertAction, showAlert } from '../alert/alert_public';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { createWebview, webViewDeps } from '../webview/webview_public';
import { _RefundDetailModel } from './refund_detail_model';
import type { RefundDetailDeps } from './refund_detail_model';
import { RefundDetailView } from './refund_detail_view';
import { showRefundTimeInfo } from './widget/modal_refund_time_info';

export { showRefundTimeInfo };

/** The fixed text of the cancellation alert (Vietnamese whatever the interface language). */
export const CANCEL_REFUND_TEXT = 'Tôi đã kiểm tra kỹ càng và xác nhận đồng ý thực hiện huỷ hoàn tiền ?';

/**
 * The cancellation alert: true when its OK button closed it; false for its cancel button and
 * when it was closed another way (a tap beside it, the back gesture): nothing is cancelled then.
 */
export function confirmCancelRefund(context: KxContext): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(context, CANCEL_REFUND_TEXT, l10n.refund_cancellation, AlertAction.two, {
      okBtn: l10n.confirm_ok,
      onOkPressed: () => resolve(true),
      onCancelPressed: () => resolve(false),
      onDismissed: () => resolve(false),
    });
  });
}

/** The refund detail's pieces, from the application's services. */
export function refundDetailDeps(services: AppServices): RefundDetailDeps {
  const { api, events } = services;
  return {
    getRefundDetail: (transId, refundId) =>
      api.RefundTranslog.getRefundTransLogDetail(transId, false, { refundId }),
    deleteRefund: (refundId, transId) => api.RefundTranslog.deleteRefundTransLog(refundId, transId),
    getGeneralConfig: () => api.Dashboard.getGeneralConfig(),
    writeClipboard: (text) => clipboard().writeText(text),
    logAction: (eventId, kind) => void events.logAction(eventId, kind),
    toast: (context, ok, message) => showToast(context, ok ? ICON_SUCCESS : ICON_FAILED, message),
    confirmCancel: confirmCancelRefund,
    whileWriting,
    showRefundTimeInfo,
    push: (context, screen) => push(context, screen),
    openWebview: (url, title) => createWebview(url, title, webViewDeps(services)),
  };
}

/**
 * The detail of one refund, over the opener's own record (a list row, or a record holding only
 * `id` or `trans_id`): logs its screen-view event, then returns the screen.
 */
export function createRefundDetail(
  services: AppServices,
  refundInfo: RefundTransLogInfo,
  deps: () => RefundDetailDeps = () => refundDetailDeps(services),
) {
  void services.events.logAction(EventId.refundDetailView, 'screen_view');
  return (
    <ModelScope create={() => new _RefundDetailModel(deps(), refundInfo)}>
      <RefundDetailView />
    </ModelScope>
  );
}
