import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import type { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import { clipboard } from '../../platform/clipboard/clipboard';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { _TranslogEmvcoFailModel } from './translog_emvco_fail_model';
import type { TranslogEmvcoFailDeps } from './translog_emvco_fail_model';
import { TranslogEmvcoFailView } from './translog_emvco_fail_view';

/** The failed-VietQR detail's pieces, from the application's services. */
export function translogEmvcoFailDeps(services: AppServices): TranslogEmvcoFailDeps {
  const { api, db } = services;
  const boxes = { branch: db.branchs, store: db.stores, cashier: db.cashiers };
  return {
    getTransLogBCDetail: (bcTransId) => api.TranslogBC.getTransLogBCDetail(bcTransId),
    appName: (appId) => db.appPaymentInfos.values.find((r) => r.id === appId)?.name ?? '',
    placeName: (kind, id) => boxes[kind].values.find((r) => r.id === id)?.name ?? '',
    writeClipboard: (text) => clipboard().writeText(text),
    toast: (context, ok, message) => showToast(context, ok ? ICON_SUCCESS : ICON_FAILED, message),
  };
}

/**
 * The detail of one failed VietQR transfer, over the opener's own record (a list row, or a record
 * holding only `bc_trans_id`). It logs no screen-view event and returns nothing to its opener.
 */
export function createTranslogEmvcoFail(
  services: AppServices,
  info: TransLogEMVCOInfo,
  deps: () => TranslogEmvcoFailDeps = () => translogEmvcoFailDeps(services),
) {
  return (
    <ModelScope create={() => new _TranslogEmvcoFailModel(deps(), info)}>
      <TranslogEmvcoFailView />
    </ModelScope>
  );
}
