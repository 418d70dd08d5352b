/*
 * Lists failed bank-transfer QR transactions and fetches a single one, both through the same
 * backend method. The list call builds its own parameters instead of using the shared paging head,
 * because here the caller decides about the summary and the filter is optional. The detail call
 * differs mainly in its reader, which takes the first row rather than a whole page.
 */
import type { FilterInfo } from '../../../../model/filter_info';
import { APIMethod } from '../../config/api_method';
import { TransLogEMVCOInfo } from '../../../../model/trans_log_emvco_info';
import type { CallOutcome } from '../../model/call_outcome';
import { listPage } from '../../model/list_page';
import type { ListPage } from '../../model/list_page';
import type { RestSender, SendOptions } from '../../private/rest_types';
import { putNonEmpty } from './paging_head';
import { P } from './params';
import { firstRow } from './translog';
import type { StrMap } from '../../../../utils/extension/map_ex';

/**
 * With none of these given, the request holds just page 1, size 20 and the summary flag.
 */
export interface ListTransLogsBCOptions extends SendOptions {
  bcTransId?: string;
  filter?: FilterInfo;
  pageIndex?: number;
  pageSize?: number;
}

const vietQRPage = listPage((m) => new TransLogEMVCOInfo(m));

/** Failed bank-transfer QR transactions. */
export function makeTranslogBC(api: RestSender) {
  return {
    /** The summary goes as the caller says, whatever the page. A given `bcTransId` wins over the filter's. */
    getListTransLogsBC(
      showSummary: boolean,
      options: ListTransLogsBCOptions = {},
    ): Promise<CallOutcome<ListPage<TransLogEMVCOInfo>>> {
      const { bcTransId, filter, pageIndex = 1, pageSize = 20, ...send } = options;
      const params: Record<string, string> = {
        page_index: P.int(pageIndex),
        page_size: P.int(pageSize),
        show_summary: P.digit(showSummary),
      };
      // Without a filter no period is sent at all; with one, both dates go out and the other
      // values only when not empty.
      if (filter !== undefined) {
        [params.from_date, params.to_date] = P.range(filter.transDateRange);
        putNonEmpty(params, 'appid', filter.appId);
        putNonEmpty(params, 'branch', filter.branch);
        putNonEmpty(params, 'store', filter.store);
        putNonEmpty(params, 'cashier', filter.cashier);
        putNonEmpty(params, 'bc_trans_id', filter.transId);
      }
      // Has to follow the filter block, since it overwrites the same key: filter id "B1" with
      // bcTransId "B2" sends "B2". Only undefined counts as not given.
      if (bcTransId !== undefined) params.bc_trans_id = bcTransId;
      return api.call(APIMethod.MT_ListTransLogsBC, vietQRPage, { ...send, params });
    },

    /** One failed transfer by its bank transaction id: the reply's first row, or null. */
    getTransLogBCDetail(bcTransId: string, options?: SendOptions): Promise<CallOutcome<StrMap | null>> {
      return api.call(APIMethod.MT_ListTransLogsBC, firstRow, {
        ...options,
        params: { page_index: '1', page_size: '20', show_summary: '0', bc_trans_id: bcTransId },
      });
    },
  };
}

export type TranslogBC = ReturnType<typeof makeTranslogBC>;
