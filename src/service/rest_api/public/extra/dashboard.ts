import type { StrMap } from '../../../../utils/extension/map_ex';
import { str } from '../../../../utils/extension/map_ex';
import { APIMethod } from '../../config/api_method';
import type { CallOutcome } from '../../model/call_outcome';
import type { ResInfo } from '../../model/res_info';
import type { RestSender, SendOptions } from '../../private/rest_types';
import { P } from './params';

/** The day's summary: the reply's data map ("amount", "success", "refunded", ...). */
export type DashboardSummaryRecord = StrMap;

const summaryRecord = (res: ResInfo): DashboardSummaryRecord => res.gMap;

/** The statistics of a period: the reply's data map, its days under "statistic_list". */
export type StatisticRecord = StrMap;

const statisticRecord = (res: ResInfo): StatisticRecord => res.gMap;

/** The pages of the general configuration; "" where the reply holds no text. */
export interface GeneralConfigRecord {
  readonly instructionsUsingAppUrl: string;
  readonly helpCenterUrl: string;
}

const generalConfigRecord = (res: ResInfo): GeneralConfigRecord => ({
  instructionsUsingAppUrl: str(res.gMap, 'instructions_using_app_url'),
  helpCenterUrl: str(res.gMap, 'help_center_url'),
});

/** The dashboard summary, the statistics and the general configuration. */
export function makeDashboard(api: RestSender) {
  const summaryParams = (appIds: readonly string[], fromDate: string, toDate: string) => ({
    from_date: fromDate,
    to_date: toDate,
    app_id_list: P.joined(appIds),
  });
  return {
    /** fromDate and toDate are already "dd-MM-yyyy". */
    getDashboardSummary(
      appIds: readonly string[],
      fromDate: string,
      toDate: string,
      options?: SendOptions,
    ): Promise<CallOutcome<DashboardSummaryRecord>> {
      return api.call(APIMethod.MT_Transaction_Dashboard, summaryRecord, {
        ...options,
        params: summaryParams(appIds, fromDate, toDate),
      });
    },

    /** fromDate and toDate are already "dd-MM-yyyy"; the record holds "statistic_list". */
    getDashboardStatistic(
      appIds: readonly string[],
      fromDate: string,
      toDate: string,
      options?: SendOptions,
    ): Promise<CallOutcome<StatisticRecord>> {
      return api.call(APIMethod.MT_Transaction_Statistic, statisticRecord, {
        ...options,
        params: summaryParams(appIds, fromDate, toDate),
      });
    },

    getGeneralConfig(options?: SendOptions): Promise<CallOutcome<GeneralConfigRecord>> {
      return api.call(APIMethod.MT_GetGeneralConfig, generalConfigRecord, { ...options });
    },
  };
}

export type Dashboard = ReturnType<typeof makeDashboard>;
