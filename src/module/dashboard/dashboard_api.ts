import type { RestApi } from '../../service/rest_api/public/rest_api';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { DashboardApi } from './dashboard_model';

/** A call whose reply was dropped (its session ended) reads as a failure. */
function outcome(call: Promise<ResInfo | undefined>): Promise<ResInfo> {
  return call.then((res) => res ?? ResInfo.transportFailure);
}

const same = (res: ResInfo): ResInfo => res;

/** The dashboard's calls over the backend method wrappers. */
export function dashboardApiOf(api: RestApi): DashboardApi {
  return {
    getDashboardSummary: (appIds, fromDate, toDate) =>
      outcome(api.Dashboard.getDashboardSummary(appIds, fromDate, toDate, same)),
    getListTransLogs: (filter, pageSize) => outcome(api.Translog.getListTransLogs(filter, pageSize, same)),
    getListRefundTransLogs: (filter, pageSize) =>
      outcome(api.RefundTranslog.getListRefundTransLogs(filter, pageSize, same)),
    getListTransLogsBC: (showSummary, filter, pageSize) =>
      outcome(api.TranslogBC.getListTransLogsBC(showSummary, same, { filter, pageSize })),
    getListSettlementPayouts: (filter, pageSize) =>
      outcome(api.SettlementPayout.getListSettlementPayouts(filter, pageSize, same)),
    getGeneralConfig: () => outcome(api.Dashboard.getGeneralConfig(same)),
  };
}
