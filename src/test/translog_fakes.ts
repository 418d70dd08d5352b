/*
 * Plays the backend for three kinds of list, making rows from their index instead of storing them.
 * A list call goes through `ask`, which records the request in `sent` and returns a promise that
 * stays pending until the entry's `answer` runs. A test can therefore hold several requests open
 * and release them in any order, with a built page or with an outcome such as `REFUSED` or
 * `OFFLINE`.
 */
import type { FilterInfo } from '../model/filter_info';
import { RefundTransLogInfo } from '../model/refund_trans_log_info';
import { TransLogEMVCOInfo } from '../model/trans_log_emvco_info';
import { TransLogInfo } from '../model/trans_log_info';
import type { CallOutcome } from '../service/rest_api/model/call_outcome';
import type { ListPage } from '../service/rest_api/model/list_page';
import { ResInfo } from '../service/rest_api/model/res_info';
import type { StrMap } from '../utils/extension/map_ex';

export type ListKind = 'transaction' | 'refund' | 'vietqr';

/** One list request as the fake backend received it. */
export interface SentPage {
  kind: ListKind;
  pageIndex: number;
  pageSize: number;
  showSummary: boolean;
  filter: StrMap;
  /**
   * Settles the request's promise, so only the first call has an effect.
   */
  answer: (outcome: CallOutcome<ListPage<never>> | 'page') => void;
}

const ok = <T>(record: ListPage<T>): CallOutcome<ListPage<T>> => ({
  kind: 'ok',
  record,
  res: new ResInfo({ success: true, statusCode: 200, returnCode: 1 }),
});

export const REFUSED: CallOutcome<never> = {
  kind: 'refused',
  returnCode: 4,
  readable: true,
  res: ResInfo.handlingFailure,
};
export const OFFLINE: CallOutcome<never> = { kind: 'offline', res: ResInfo.transportFailure };

/**
 * A backend of `total` rows per list whose replies the test releases (`answer`), or at once
 * when `auto` is set. A released 'page' is the page asked for, with its page_info and, on
 * page 1, the summary.
 */
export function fakeLists(total: Record<ListKind, number>, auto = false) {
  const sent: SentPage[] = [];
  const build: Record<ListKind, (i: number) => unknown> = {
    transaction: (i) => new TransLogInfo({ trans_id: `T${i}`, amount: 1000 * (i + 1), trans_status: 2 }),
    refund: (i) => new RefundTransLogInfo({ id: `R${i}`, refund_amount: 500 }),
    vietqr: (i) => new TransLogEMVCOInfo({ bc_trans_id: `V${i}`, amount: 700 }),
  };
  // Pages count from 1 and rows from 0. With a total of 45 and size 20, page 3 starts at 40 and
  // holds 5 rows; page 4 would give -15, which the clamp turns into an empty page. The total is
  // read on release, not on request.
  const pageOf = (kind: ListKind, index: number, size: number, summary: boolean): ListPage<never> => {
    const from = (index - 1) * size;
    const count = Math.max(0, Math.min(size, total[kind] - from));
    return {
      pageInfo: { page_number: index, page_size: size, total_records: total[kind] },
      summary: summary ? { amount: 99000, total_refund_amount: 5500 } : {},
      rows: Array.from({ length: count }, (_, k) => build[kind](from + k)) as never[],
    };
  };
  const ask = (
    kind: ListKind,
    filter: FilterInfo,
    pageIndex: number,
    pageSize: number,
    showSummary: boolean,
  ) =>
    new Promise<CallOutcome<ListPage<never>>>((resolve) => {
      // The filter's map is copied one level deep, so entries later set or removed on the caller's
      // filter don't alter the record.
      const entry: SentPage = {
        kind,
        pageIndex,
        pageSize,
        showSummary,
        filter: { ...filter.map },
        answer: (o) => resolve(o === 'page' ? ok(pageOf(kind, pageIndex, pageSize, showSummary)) : o),
      };
      sent.push(entry);
      if (auto) entry.answer('page');
    });
  return {
    sent,
    calls: {
      // Size comes before index here, but after it in `getListTransLogsBC`; both are numbers, so
      // the compiler won't catch a swap.
      getListTransLogs: (f: FilterInfo, size: number, index: number) =>
        ask('transaction', f, index, size, index === 1) as Promise<CallOutcome<ListPage<TransLogInfo>>>,
      getListRefundTransLogs: (f: FilterInfo, size: number, index: number) =>
        ask('refund', f, index, size, index === 1) as Promise<CallOutcome<ListPage<RefundTransLogInfo>>>,
      getListTransLogsBC: (show: boolean, f: FilterInfo, index: number, size: number) =>
        ask('vietqr', f, index, size, show) as Promise<CallOutcome<ListPage<TransLogEMVCOInfo>>>,
    },
  };
}
