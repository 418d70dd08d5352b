/*
 * Adapts the REST client to the list functions the transaction log expects, moving page arguments
 * into the client's option objects.
 */
import type { RestApi } from '../../service/rest_api/public/rest_api';
import type { TranslogDeps } from './translog_model';

type ListApi = Pick<RestApi, 'getListTransLogs' | 'getListRefundTransLogs' | 'getListTransLogsBC'>;

/** The log's three list requests over the backend's method wrappers. */
export function translogListCalls(
  api: ListApi,
): Pick<TranslogDeps, 'getListTransLogs' | 'getListRefundTransLogs' | 'getListTransLogsBC'> {
  return {
    getListTransLogs: (filter, pageSize, pageIndex) => api.getListTransLogs(filter, pageSize, { pageIndex }),
    getListRefundTransLogs: (filter, pageSize, pageIndex) =>
      api.getListRefundTransLogs(filter, pageSize, { pageIndex }),
    // Page index comes before page size here, unlike in the two above; both are numbers, so a swap
    // would still compile.
    getListTransLogsBC: (showSummary, filter, pageIndex, pageSize) =>
      api.getListTransLogsBC(showSummary, { filter, pageIndex, pageSize }),
  };
}
