import type { FilterInfo } from '../../../../model/filter_info';
import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';
import { pagingHead } from './paging_head';
import { P } from './params';

/** The settlement payouts. */
export function makeSettlementPayout(api: RestSender) {
  return {
    /** The filter's "settlement_date_range" is not sent. */
    getListSettlementPayouts<R>(
      filter: FilterInfo,
      pageSize: number,
      cb: ResCallback<R>,
      options: SendOptions & { pageIndex?: number } = {},
    ): Promise<R | undefined> {
      const { pageIndex = 1, ...send } = options;
      const params = pagingHead(pageIndex, pageSize);
      params.app_id_list = P.joined(filter.appIds);
      [params.trans_from_date, params.trans_to_date] = P.range(filter.transDateRange);
      return api._sendRequest(APIMethod.MT_ListPayout, cb, { ...send, params });
    },
  };
}

export type SettlementPayout = ReturnType<typeof makeSettlementPayout>;
