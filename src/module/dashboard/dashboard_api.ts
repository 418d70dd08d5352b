import type { RestApi } from '../../service/rest_api/public/rest_api';
import { DROPPED, outcomeOf } from '../../service/rest_api/model/call_outcome';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import { listPage } from '../../service/rest_api/model/list_page';
import type { ListPage } from '../../service/rest_api/model/list_page';
import { SettlementPayoutDetailInfo } from '../../model/settlement_payout_detail_info';
import type { DashboardApi } from './dashboard_model';

const payoutPage = listPage((m) => new SettlementPayoutDetailInfo(m));

/** The dashboard's calls over the backend method wrappers. */
export function dashboardApiOf(api: RestApi): DashboardApi {
  return {
    getDashboardSummary: (appIds, fromDate, toDate) =>
      api.Dashboard.getDashboardSummary(appIds, fromDate, toDate),
    getGeneralConfig: () => api.Dashboard.getGeneralConfig(),
    getListTransLogs: (filter, pageSize) => api.Translog.getListTransLogs(filter, pageSize),
    getListRefundTransLogs: (filter, pageSize) => api.RefundTranslog.getListRefundTransLogs(filter, pageSize),
    getListTransLogsBC: (showSummary, filter, pageSize) =>
      api.TranslogBC.getListTransLogsBC(showSummary, { filter, pageSize }),
    // The payout wrapper still answers through a callback: the same outcome as a `call`.
    getListSettlementPayouts: (filter, pageSize) =>
      api.SettlementPayout.getListSettlementPayouts(filter, pageSize, (res) =>
        outcomeOf(res, payoutPage),
      ).then((o): CallOutcome<ListPage<SettlementPayoutDetailInfo>> => o ?? DROPPED),
  };
}
