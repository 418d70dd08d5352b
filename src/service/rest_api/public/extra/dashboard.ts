import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';
import { P } from './params';

/** The dashboard summary, the statistics and the general configuration. */
export function makeDashboard(api: RestSender) {
  const summaryParams = (appIds: readonly string[], fromDate: string, toDate: string) => ({
    from_date: fromDate,
    to_date: toDate,
    app_id_list: P.joined(appIds),
  });
  return {
    /** fromDate and toDate are already "dd-MM-yyyy". */
    getDashboardSummary<R>(
      appIds: readonly string[],
      fromDate: string,
      toDate: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_Transaction_Dashboard, cb, {
        ...options,
        params: summaryParams(appIds, fromDate, toDate),
      });
    },

    /** fromDate and toDate are already "dd-MM-yyyy". */
    getDashboardStatistic<R>(
      appIds: readonly string[],
      fromDate: string,
      toDate: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_Transaction_Statistic, cb, {
        ...options,
        params: summaryParams(appIds, fromDate, toDate),
      });
    },

    getGeneralConfig<R>(cb: ResCallback<R>, options?: SendOptions): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_GetGeneralConfig, cb, { ...options });
    },
  };
}

export type Dashboard = ReturnType<typeof makeDashboard>;
