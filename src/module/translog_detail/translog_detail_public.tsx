import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { closeRoute, push } from '../../widget/kx_route';
import type { AppServices } from '../../service/app_services';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import type { TransLogInfo } from '../../model/trans_log_info';
import { clipboard } from '../../platform/clipboard/clipboard';
import { lazyModule } from '../../utils/kx_lazy_module';
import { showLoading } from '../loading/loading_public';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { createWebview, webViewDeps } from '../webview/webview_public';
import { _TranslogDetailModel } from './translog_detail_model';
import type { TranslogDetailDeps } from './translog_detail_model';
import { TranslogDetailView } from './translog_detail_view';

// The screens the detail opens, loaded when first opened or fetched in idle time before that.
const loadRefundHistory = lazyModule(
  () => import('../list_refund_trans_detail/list_refund_trans_detail_public'),
);
const loadRefundTrans = lazyModule(() => import('../refund_trans/refund_trans_public'));

/** Runs task behind the loading overlay and closes exactly that overlay when the task ends. */
export function withLoading(context: KxContext, task: () => Promise<void>): void {
  showLoading(context, (overlay) => {
    void task().finally(() => closeRoute(overlay));
  });
}

/** The success or failure toast of a detail screen. */
export function detailToast(context: KxContext, ok: boolean, message: string): void {
  showToast(context, ok ? ICON_SUCCESS : ICON_FAILED, message);
}

/** The payment detail's pieces, from the application's services. */
export function translogDetailDeps(services: AppServices): TranslogDetailDeps {
  const { api, user, db, events } = services;
  const boxes = { branch: db.branchs, store: db.stores, cashier: db.cashiers };
  return {
    getTransLogDetail: (transId) => api.Translog.getTransLogDetail(transId),
    getRefundState: (transId) => api.RefundTranslog.getListRefundTransDetail(transId),
    getGeneralConfig: () => api.Dashboard.getGeneralConfig(),
    canRefundTransaction: user.canRefundTransaction,
    canViewTransactionRefund: user.canViewTransactionRefund,
    placeName: (kind, id) => boxes[kind].values.find((r) => r.id === id)?.name ?? '',
    writeClipboard: (text) => clipboard().writeText(text),
    logAction: (eventId, kind) => void events.logAction(eventId, kind),
    withLoading,
    toast: detailToast,
    push: (context, screen) => push(context, screen),
    openRefundHistory: (transId) =>
      loadRefundHistory().then((m) => m.createListRefundTransDetail(services, transId)),
    openRefund: (translog) => loadRefundTrans().then((m) => m.createRefundTrans(services, translog)),
    openWebview: (url, title) => createWebview(url, title, webViewDeps(services)),
  };
}

/**
 * The detail of one payment, over the opener's own record (a list row, or a record holding only
 * `trans_id`): logs its screen-view event, then returns the screen.
 */
export function createTranslogDetail(
  services: AppServices,
  translog: TransLogInfo,
  deps: () => TranslogDetailDeps = () => translogDetailDeps(services),
) {
  void services.events.logAction(EventId.transLogDetailView, 'screen_view');
  return (
    <ModelScope create={() => new _TranslogDetailModel(deps(), translog)}>
      <TranslogDetailView />
    </ModelScope>
  );
}
