import type { FilterInfo } from '../../../../model/filter_info';
import { APIMethod } from '../../config/api_method';
import { RefundTransLogInfo } from '../../../../model/refund_trans_log_info';
import type { CallOutcome } from '../../model/call_outcome';
import { noRecord } from '../../model/call_outcome';
import type { StrMap } from '../../../../utils/extension/map_ex';
import { firstRow } from './translog';
import { listPage } from '../../model/list_page';
import type { ListPage } from '../../model/list_page';
import type { RestSender, SendOptions } from '../../private/rest_types';
import { filterPageParams, putNonEmpty } from './paging_head';
import type { FilterPageOptions } from './paging_head';

const refundPage = listPage((m) => new RefundTransLogInfo(m));
import { P } from './params';

/** The refund kinds the refund screen sends. */
export type RefundApiType = 'RTA_FULL' | 'RTA_PARTIAL';

export interface CreateRefundInput {
  transId: string;
  /** VND. */
  amount: number;
  description: string;
  reason: string;
  refundApiType: RefundApiType;
}

/** Refunds: the list, one refund, a transaction's refund state, and issuing or cancelling one. */
export function makeRefundTranslog(api: RestSender) {
  return {
    /** One page of refunds; the summary ("total_refund_amount") comes with page 1. */
    getListRefundTransLogs(
      filter: FilterInfo,
      pageSize: number,
      options: FilterPageOptions = {},
    ): Promise<CallOutcome<ListPage<RefundTransLogInfo>>> {
      const { pageIndex = 1, ...send } = options;
      const params = filterPageParams(
        (params, filter) => {
          const transId = filter.transId;
          const appTransId = filter.appTransId;
          if (transId !== '' || appTransId !== '') {
            params.trans_id = transId;
            params.app_trans_id = appTransId;
          } else {
            [params.start_date, params.end_date] = P.range(filter.transDateRange);
            if (filter.refundStatus !== 0) params.refund_status = P.int(filter.refundStatus);
            if (filter.gatewayStatus !== 0) params.gateway_status = P.int(filter.gatewayStatus);
            params.kp_type = P.int(filter.kpType);
            putNonEmpty(params, 'refund_app', filter.appId);
          }
        },
        filter,
        pageIndex,
        pageSize,
      );
      return api.call(APIMethod.MT_ListRefundTransLogs, refundPage, { ...send, params });
    },

    /**
     * One refund, by its id or (when that is empty) by the refunded payment's id: the reply's
     * first row, or null when the list is empty.
     */
    getRefundTransLogDetail(
      transId: string,
      showSummary: boolean,
      options: SendOptions & { refundId?: string } = {},
    ): Promise<CallOutcome<StrMap | null>> {
      const { refundId, ...send } = options;
      const params: Record<string, string> = {
        refund_status: '2',
        show_summary: P.digit(showSummary),
        page_index: '1',
        trans_id: transId,
      };
      if (refundId !== undefined) params.refund_id = refundId;
      return api.call(APIMethod.MT_ListRefundTransLogs, firstRow, { ...send, params });
    },

    /**
     * The refunds of one payment, in every status, with their total (the summary's
     * "total_refund_amount"): one request, no paging.
     */
    getRefundTransLogHistory(
      transId: string,
      options?: SendOptions,
    ): Promise<CallOutcome<ListPage<RefundTransLogInfo>>> {
      return api.call(APIMethod.MT_ListRefundTransLogs, refundPage, {
        ...options,
        params: { refund_status: '2', show_summary: '1', page_index: '1', trans_id: transId },
      });
    },

    /** A payment's refund state ("can_refund", "has_refund", ...), as the reply's map. */
    getListRefundTransDetail(transId: string, options?: SendOptions): Promise<CallOutcome<StrMap>> {
      return api.call(APIMethod.MT_ListRefundTransDetail, (res) => res.gMap, {
        ...options,
        params: { trans_id: transId },
      });
    },

    /**
     * Issues a refund of a payment, in full or in part; the reply carries nothing the app reads.
     * All five parameters are always sent.
     */
    createRefundTransLog(input: CreateRefundInput, options?: SendOptions): Promise<CallOutcome<undefined>> {
      return api.call(APIMethod.MT_RefundTrans, noRecord, {
        ...options,
        params: {
          refund_desc: input.description,
          refund_reason: input.reason,
          amount: P.int(input.amount),
          refund_api_type: input.refundApiType,
          trans_id: input.transId,
        },
      });
    },

    /** Cancels a refund that the backend still allows to be cancelled. */
    deleteRefundTransLog(
      refundId: string,
      transId: string,
      options?: SendOptions,
    ): Promise<CallOutcome<undefined>> {
      return api.call(APIMethod.MT_DeleteRefundTrans, noRecord, {
        ...options,
        params: { id: refundId, trans_id: transId },
      });
    },
  };
}

export type RefundTranslog = ReturnType<typeof makeRefundTranslog>;
