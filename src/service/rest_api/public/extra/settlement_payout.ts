/*
 * Requests one page of settlement payouts. The shared paging head goes in first, then the filter's
 * app ids and transaction period, and the reply is read by one page reader created when the module
 * loads. Nothing is kept between calls, so the caller tracks which page comes next.
 */
import type { FilterInfo } from '../../../../model/filter_info';
import { SettlementPayoutDetailInfo } from '../../../../model/settlement_payout_detail_info';
import { APIMethod } from '../../config/api_method';
import type { CallOutcome } from '../../model/call_outcome';
import { listPage } from '../../model/list_page';
import type { ListPage } from '../../model/list_page';
import type { RestSender } from '../../private/rest_types';
import { filterPageParams } from './paging_head';
import type { FilterPageOptions } from './paging_head';
import { P } from './params';

const payoutPage = listPage((m) => new SettlementPayoutDetailInfo(m));

/** The settlement payouts. */
export function makeSettlementPayout(api: RestSender) {
  return {
    /** One page of payouts; the summary comes with page 1. The filter's "settlement_date_range" is not sent. */
    getListSettlementPayouts(
      filter: FilterInfo,
      pageSize: number,
      options: FilterPageOptions = {},
    ): Promise<CallOutcome<ListPage<SettlementPayoutDetailInfo>>> {
      const { pageIndex = 1, ...send } = options;
      const params = filterPageParams(
        (params, filter) => {
          // Sent even with no apps chosen: ['1', '2'] gives "1,2" and [] gives "", so the key is
          // always present.
          params.app_id_list = P.joined(filter.appIds);
          // P.range returns start before end, so the order of the two targets matters.
          [params.trans_from_date, params.trans_to_date] = P.range(filter.transDateRange);
        },
        filter,
        pageIndex,
        pageSize,
      );
      return api.call(APIMethod.MT_ListPayout, payoutPage, { ...send, params });
    },
  };
}

export type SettlementPayout = ReturnType<typeof makeSettlementPayout>;
