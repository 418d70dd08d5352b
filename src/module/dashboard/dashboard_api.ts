import type { RestApi } from '../../service/rest_api/public/rest_api';
import { DROPPED, outcomeOf } from '../../service/rest_api/model/call_outcome';
import type { CallOutcome, Decode } from '../../service/rest_api/model/call_outcome';
import { mapsOf } from '../../model/record_map';
import type { StrMap } from '../../utils/extension/map_ex';
import type { ResInfo } from '../../service/rest_api/model/res_info';
import { TransLogInfo } from '../../model/trans_log_info';
import { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import { SettlementPayoutDetailInfo } from '../../model/settlement_payout_detail_info';
import type { DashboardApi } from './dashboard_model';

/** The reply's "data" rows, each a record over a copy of its map (other elements skipped). */
function rows<T>(make: (map: StrMap) => T): Decode<T[]> {
  return (res: ResInfo) => mapsOf(res.response.data, make);
}

/**
 * The outcome of a list wrapper that still answers through a callback: the same outcome its
 * `call` would give (a reply that never reaches the callback is `dropped`).
 */
function listOutcome<T>(
  send: (cb: (res: ResInfo) => CallOutcome<T>) => Promise<CallOutcome<T> | undefined>,
  decode: Decode<T>,
): Promise<CallOutcome<T>> {
  return send((res) => outcomeOf(res, decode)).then((o) => o ?? DROPPED);
}

/** The dashboard's calls over the backend method wrappers. */
export function dashboardApiOf(api: RestApi): DashboardApi {
  return {
    getDashboardSummary: (appIds, fromDate, toDate) =>
      api.Dashboard.getDashboardSummary(appIds, fromDate, toDate),
    getGeneralConfig: () => api.Dashboard.getGeneralConfig(),
    getListTransLogs: (filter, pageSize) =>
      listOutcome(
        (cb) => api.Translog.getListTransLogs(filter, pageSize, cb),
        rows((m) => new TransLogInfo(m)),
      ),
    getListRefundTransLogs: (filter, pageSize) =>
      listOutcome(
        (cb) => api.RefundTranslog.getListRefundTransLogs(filter, pageSize, cb),
        rows((m) => new RefundTransLogInfo(m)),
      ),
    getListTransLogsBC: (showSummary, filter, pageSize) =>
      listOutcome(
        (cb) => api.TranslogBC.getListTransLogsBC(showSummary, cb, { filter, pageSize }),
        rows((m) => new TransLogEMVCOInfo(m)),
      ),
    getListSettlementPayouts: (filter, pageSize) =>
      listOutcome(
        (cb) => api.SettlementPayout.getListSettlementPayouts(filter, pageSize, cb),
        rows((m) => new SettlementPayoutDetailInfo(m)),
      ),
  };
}
