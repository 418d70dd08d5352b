import type { FilterInfo } from '../../../../model/filter_info';
import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';
import { putNonEmpty } from './paging_head';
import { P } from './params';

export interface ListTransLogsBCOptions extends SendOptions {
  bcTransId?: string;
  filter?: FilterInfo;
  pageIndex?: number;
  pageSize?: number;
}

/** Failed bank-transfer QR transactions. */
export function makeTranslogBC(api: RestSender) {
  return {
    /** The summary goes as the caller says, whatever the page. A given `bcTransId` wins over the filter's. */
    getListTransLogsBC<R>(
      showSummary: boolean,
      cb: ResCallback<R>,
      options: ListTransLogsBCOptions = {},
    ): Promise<R | undefined> {
      const { bcTransId, filter, pageIndex = 1, pageSize = 20, ...send } = options;
      const params: Record<string, string> = {
        page_index: P.int(pageIndex),
        page_size: P.int(pageSize),
        show_summary: P.digit(showSummary),
      };
      if (filter !== undefined) {
        [params.from_date, params.to_date] = P.range(filter.transDateRange);
        putNonEmpty(params, 'appid', filter.appId);
        putNonEmpty(params, 'branch', filter.branch);
        putNonEmpty(params, 'store', filter.store);
        putNonEmpty(params, 'cashier', filter.cashier);
        putNonEmpty(params, 'bc_trans_id', filter.transId);
      }
      if (bcTransId !== undefined) params.bc_trans_id = bcTransId;
      return api._sendRequest(APIMethod.MT_ListTransLogsBC, cb, { ...send, params });
    },
  };
}

export type TranslogBC = ReturnType<typeof makeTranslogBC>;
