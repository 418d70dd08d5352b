import type { FilterInfo } from '../../../../model/filter_info';
import { APIMethod } from '../../config/api_method';
import { TransLogInfo } from '../../../../model/trans_log_info';
import type { CallOutcome } from '../../model/call_outcome';
import { listPage } from '../../model/list_page';
import type { ListPage } from '../../model/list_page';
import type { RestSender, SendOptions } from '../../private/rest_types';
import type { ResInfo } from '../../model/res_info';
import type { StrMap } from '../../../../utils/extension/map_ex';
import { gList, isMap } from '../../../../utils/extension/map_ex';
import { filterPageParams, putNonEmpty } from './paging_head';
import type { FilterPageOptions } from './paging_head';

const transLogPage = listPage((m) => new TransLogInfo(m));

/** The first element of the reply's "data" list when it is a map; null otherwise. */
export function firstRow(res: ResInfo): StrMap | null {
  const first = gList(res.gMap, 'data')[0];
  return isMap(first) ? first : null;
}
import { P } from './params';

/** The payment list and one payment. */
export function makeTranslog(api: RestSender) {
  return {
    /** One page of payments; the summary ("amount") comes with page 1. */
    getListTransLogs(
      filter: FilterInfo,
      pageSize: number,
      options: FilterPageOptions = {},
    ): Promise<CallOutcome<ListPage<TransLogInfo>>> {
      const { pageIndex = 1, ...send } = options;
      const params = filterPageParams(
        (params, filter) => {
          const transId = filter.transId;
          const appTransId = filter.appTransId;
          const type = transId !== '' ? '1' : appTransId !== '' ? '2' : '3';
          params.trans_log_type = type;
          if (type !== '3') {
            // A search by code: the filter's period, channel and places do not apply.
            params.trans_status = '3';
            params.kp_system = '3';
            params.trans_id = transId;
            params.app_trans_id = appTransId;
          } else {
            [params.from_date, params.to_date] = P.range(filter.transDateRange);
            if (filter.pmcId !== 0) params.pmc_id = P.int(filter.pmcId);
            params.trans_status = P.int(filter.transStatus);
            params.kp_system = P.int(filter.kpType);
            putNonEmpty(params, 'app_id', filter.appId);
            putNonEmpty(params, 'branch', filter.branch);
            putNonEmpty(params, 'store', filter.store);
            putNonEmpty(params, 'cashier', filter.cashier);
          }
        },
        filter,
        pageIndex,
        pageSize,
      );
      return api.call(APIMethod.MT_ListTransLogsDepartment, transLogPage, { ...send, params });
    },

    /** One payment by its id: the reply's first row, or null when the list is empty. */
    getTransLogDetail(transId: string, options?: SendOptions): Promise<CallOutcome<StrMap | null>> {
      return api.call(APIMethod.MT_ListTransLogsDepartment, firstRow, {
        ...options,
        params: {
          trans_log_type: '1',
          trans_status: '3',
          kp_system: '3',
          show_summary: '0',
          page_index: '1',
          page_size: '1',
          trans_id: transId,
        },
      });
    },
  };
}

export type Translog = ReturnType<typeof makeTranslog>;
