import type { FilterInfo } from '../../../../model/filter_info';
import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender } from '../../private/rest_types';
import { sendFilterPage } from './paging_head';
import type { FilterPageOptions } from './paging_head';
import { P } from './params';

/** The settlement payouts. */
export function makeSettlementPayout(api: RestSender) {
  return {
    /** The filter's "settlement_date_range" is not sent. */
    getListSettlementPayouts<R>(
      filter: FilterInfo,
      pageSize: number,
      cb: ResCallback<R>,
      options: FilterPageOptions = {},
    ): Promise<R | undefined> {
      return sendFilterPage(
        api,
        APIMethod.MT_ListPayout,
        (params, filter) => {
          params.app_id_list = P.joined(filter.appIds);
          [params.trans_from_date, params.trans_to_date] = P.range(filter.transDateRange);
        },
        filter,
        pageSize,
        cb,
        options,
      );
    },
  };
}

export type SettlementPayout = ReturnType<typeof makeSettlementPayout>;
