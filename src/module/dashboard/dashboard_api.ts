/*
 * Adapts the grouped backend wrappers to the flat set of calls the dashboard model takes. Results
 * and failures pass through unchanged, as nothing is caught or converted here.
 */
import type { RestApi } from '../../service/rest_api/public/rest_api';
import type { DashboardApi } from './dashboard_model';
/** The dashboard's calls over the backend method wrappers. */
export function dashboardApiOf(api: RestApi): DashboardApi {
  return {
    getDashboardSummary: (appIds, fromDate, toDate) =>
      api.Dashboard.getDashboardSummary(appIds, fromDate, toDate),
    getGeneralConfig: () => api.Dashboard.getGeneralConfig(),
    getListTransLogs: (filter, pageSize) => api.Translog.getListTransLogs(filter, pageSize),
    getListRefundTransLogs: (filter, pageSize) => api.RefundTranslog.getListRefundTransLogs(filter, pageSize),
    // The one call whose arguments are regrouped: filter and page size travel together in an
    // object after the flag.
    getListTransLogsBC: (showSummary, filter, pageSize) =>
      api.TranslogBC.getListTransLogsBC(showSummary, { filter, pageSize }),
    getListSettlementPayouts: (filter, pageSize) =>
      api.SettlementPayout.getListSettlementPayouts(filter, pageSize),
  };
}
