/*
 * Checks the exact request each transaction log list sends: the backend method and its parameters,
 * in order. A stubbed HTTP transport answers every call with one reply and keeps the request
 * bodies. Each case builds a `_TranslogModel` over a filter, optionally switches the list type,
 * performs one action, then compares the latest body with the expected pairs. Requests go out
 * asynchronously, so a `flush` has to separate the steps, or a step would act on a list whose
 * first page has not arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FilterInfo } from '../../model/filter_info';
import { StubHttpTransport } from '../../platform/http/stub_http_transport';
import type { RestApi } from '../../service/rest_api/rest_api_service';
import { startTestServices } from '../../test/services';
import type { KxContext } from '../../widget/kx_context';
import { translogListCalls } from './translog_calls';
import { _TranslogModel } from './translog_model';

/** 15 December 2026 09:00 to 21 December 2026 15:30, local time. */
const RANGE = { start: new Date(2026, 11, 15, 9, 0), end: new Date(2026, 11, 21, 15, 30) };
/**
 * Only the day of each end of `RANGE` reaches the request, as day-month-year; the times 09:00 and
 * 15:30 are dropped.
 */
const DATES = { from: '15-12-2026', to: '21-12-2026' };

let stub: StubHttpTransport;
let rAPI: RestApi;
beforeEach(async () => {
  // Every list answers page 1 of 45 rows, 20 of them.
  const page = { page_number: 1, page_size: 20, total_records: 45 };
  // One reply serves all three lists, so every row carries three differently named ids, each
  // unique within the page.
  const data = Array.from({ length: 20 }, (_, i) => ({
    trans_id: `T${i}`,
    id: `R${i}`,
    bc_trans_id: `V${i}`,
  }));
  // The payload is JSON text inside the body's `response` field, not a nested object.
  const response = JSON.stringify({ return_code: 1, page_info: page, summary: {}, data });
  stub = new StubHttpTransport(() => ({ status: 200, body: { response } }));
  rAPI = (await startTestServices({ platforms: { http: stub }, steps: ['rest'] })).services.api;
});

/**
 * A zero timeout runs after the pending promise callbacks, so chains of already settled replies
 * have finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a model with fixed answers for the two interactive steps: `picked` is the type the sheet
 * returns and `result` the filter the filter screen returns. `entries` come last in the map, so a
 * case can override the period or the application ids.
 */
function open(
  entries: Record<string, unknown>,
  picked: string | null = null,
  result: FilterInfo | null = null,
) {
  const model = new _TranslogModel(
    {
      now: () => RANGE.end,
      canViewTransactionBranch: () => true,
      canViewTransactionRefund: () => true,
      transLogBc: () => true,
      ...translogListCalls(rAPI),
      // Null stands for a sheet closed without a choice and becomes undefined; '2' becomes the
      // list ['2'], since the sheet's answer is a list even for a single choice.
      pickTransactionType: () => Promise.resolve(picked === null ? undefined : [picked]),
      openFilter: () => Promise.resolve(result ?? undefined),
      push: () => Promise.resolve(),
      rowOpeners: { transaction: null, refund: null, vietqr: null },
      loadFailed: () => {},
    },
    FilterInfo.fromMap({ trans_date_range: RANGE, app_ids: ['2001', '2002'], ...entries }),
  );
  model.contextGetter = () => ({}) as KxContext;
  return model;
}

/** The method and the parameters of the last request, as ordered pairs. */
function last(): [string, string[][]] {
  // Reads the newest body only, so earlier requests of the same case are not checked. With no
  // request sent at all, this fails on undefined.
  const body = stub.bodies.at(-1) as { methodName: string; params: Record<string, string> };
  // Entries keep the order in which the parameters were added, so comparing these arrays also
  // fails when two parameters swap places.
  return [body.methodName, Object.entries(body.params)];
}

type Act = (m: _TranslogModel) => Promise<unknown>;
const none: Act = () => flush();
const chip =
  (status: number): Act =>
  (m) =>
    m.onQuickSelectTranslogStatusClick(status);
const refundChip =
  (status: number): Act =>
  (m) =>
    m.onQuickSelectRefundStatusClick(status);
/**
 * Page 1 must be in before `loadMore`: it brings 20 of 45 rows, which leaves a page 2 to ask for.
 * The paging is looked up by the current type, so this works for every list.
 */
const more: Act = async (m) => {
  await flush();
  await m.pagingOf(m.type).loadMore();
};
/**
 * Switches the list, then runs `then` on it. `_value` is not read here; the type really chosen is
 * the `picked` given to `open`. The second flush lets the new list's first page arrive before the
 * action.
 */
const show =
  (_value: string, then: Act = none): Act =>
  async (m) => {
    await flush();
    await m.onTransactionTypeTouch();
    await flush();
    await then(m);
  };

/**
 * The summary is requested with page 1 only: page 1 gives '1', page 2 gives '0'.
 */
const head = (page: number) => [
  ['show_summary', page === 1 ? '1' : '0'],
  ['page_index', String(page)],
  ['page_size', '20'],
];
/**
 * The parameters of a search by period. The two code searches below build their own list instead,
 * because they carry another `trans_log_type` and no dates.
 */
const payments = (rest: string[][], page = 1) => [
  ...head(page),
  ['trans_log_type', '3'],
  ['from_date', DATES.from],
  ['to_date', DATES.to],
  ...rest,
];
const refunds = (rest: string[][], page = 1) => [
  ...head(page),
  ['start_date', DATES.from],
  ['end_date', DATES.to],
  ...rest,
];
/**
 * Does not reuse `head`, because this request puts `show_summary` after the paging pair and the
 * order is compared.
 */
const vietqr = (rest: string[][], page = 1) => [
  ['page_index', String(page)],
  ['page_size', '20'],
  ['show_summary', page === 1 ? '1' : '0'],
  ['from_date', DATES.from],
  ['to_date', DATES.to],
  ...rest,
];

/**
 * Each case holds its name, filter entries, picked type (null keeps the payment list), action,
 * expected method and expected parameters. Codes override the rest on payments: with `trans_id`
 * '260001', the status 2 goes back to '3', and the store and dates vanish. The VietQR list instead
 * sends its code as `bc_trans_id` alongside places and dates.
 */
const cases: [string, Record<string, unknown>, string | null, Act, string, string[][]][] = [
  [
    'payments, the dashboard filter',
    {},
    null,
    none,
    'MT_ListTransLogsDepartment',
    payments([
      ['trans_status', '3'],
      ['kp_system', '3'],
    ]),
  ],
  [
    'payments, the statistics filter (successful)',
    { trans_status: 2 },
    null,
    none,
    'MT_ListTransLogsDepartment',
    payments([
      ['trans_status', '2'],
      ['kp_system', '3'],
    ]),
  ],
  [
    'payments, the failure chip',
    {},
    null,
    chip(1),
    'MT_ListTransLogsDepartment',
    payments([
      ['trans_status', '1'],
      ['kp_system', '3'],
    ]),
  ],
  [
    'payments, page 2',
    {},
    null,
    more,
    'MT_ListTransLogsDepartment',
    payments(
      [
        ['trans_status', '3'],
        ['kp_system', '3'],
      ],
      2,
    ),
  ],
  [
    'payments, every information field',
    {
      pmc_id: 46,
      trans_status: 2,
      kp_type: 1,
      app_id: '2001',
      branch: 'CN01',
      store: 'CN01_CH01',
      cashier: 'CN01_CH01_Q1',
    },
    null,
    none,
    'MT_ListTransLogsDepartment',
    payments([
      ['pmc_id', '46'],
      ['trans_status', '2'],
      ['kp_system', '1'],
      ['app_id', '2001'],
      ['branch', 'CN01'],
      ['store', 'CN01_CH01'],
      ['cashier', 'CN01_CH01_Q1'],
    ]),
  ],
  [
    'payments, the payment code wins over everything',
    { trans_id: '260001', app_trans_id: 'A1', trans_status: 2, store: 'CN01_CH01' },
    null,
    none,
    'MT_ListTransLogsDepartment',
    [
      ...head(1),
      ['trans_log_type', '1'],
      ['trans_status', '3'],
      ['kp_system', '3'],
      ['trans_id', '260001'],
      ['app_trans_id', 'A1'],
    ],
  ],
  [
    'payments, the merchant code',
    { app_trans_id: 'A1', pmc_id: 46 },
    null,
    none,
    'MT_ListTransLogsDepartment',
    [
      ...head(1),
      ['trans_log_type', '2'],
      ['trans_status', '3'],
      ['kp_system', '3'],
      ['trans_id', ''],
      ['app_trans_id', 'A1'],
    ],
  ],
  [
    'refunds, the dashboard filter',
    {},
    '2',
    none,
    'MT_ListRefundTransLogs',
    refunds([
      ['refund_status', '4'],
      ['kp_type', '3'],
    ]),
  ],
  [
    'refunds, the successful chip',
    {},
    '2',
    refundChip(2),
    'MT_ListRefundTransLogs',
    refunds([
      ['refund_status', '2'],
      ['kp_type', '3'],
    ]),
  ],
  [
    'refunds, the gateway and the application',
    { kp_type: 2, refund_status: 0, gateway_status: 5, app_id: '2002', branch: 'CN01' },
    '2',
    none,
    'MT_ListRefundTransLogs',
    refunds([
      ['gateway_status', '5'],
      ['kp_type', '2'],
      ['refund_app', '2002'],
    ]),
  ],
  [
    'refunds, page 2',
    {},
    '2',
    more,
    'MT_ListRefundTransLogs',
    refunds(
      [
        ['refund_status', '4'],
        ['kp_type', '3'],
      ],
      2,
    ),
  ],
  [
    'refunds, a code',
    { trans_id: '', app_trans_id: 'A9', refund_status: 2 },
    '2',
    none,
    'MT_ListRefundTransLogs',
    [...head(1), ['trans_id', ''], ['app_trans_id', 'A9']],
  ],
  ['failed VietQR, the dashboard filter', {}, '3', none, 'MT_ListTransLogsBC', vietqr([])],
  [
    'failed VietQR, the places and the bank code together',
    { app_id: '2001', branch: 'CN01', store: 'CN01_CH01', cashier: 'Q1', trans_id: 'FT1', trans_status: 1 },
    '3',
    none,
    'MT_ListTransLogsBC',
    vietqr([
      ['appid', '2001'],
      ['branch', 'CN01'],
      ['store', 'CN01_CH01'],
      ['cashier', 'Q1'],
      ['bc_trans_id', 'FT1'],
    ]),
  ],
  ['failed VietQR, page 2', {}, '3', more, 'MT_ListTransLogsBC', vietqr([], 2)],
];

describe('transaction log requests', () => {
  it.each(cases)('%s', async (_name, entries, picked, act, method, params) => {
    const model = open(entries, picked);
    // `show` is needed only for a picked type; the payment list is already the one on display.
    await (picked === null ? act(model) : show(picked, act)(model));
    await flush();
    expect(last()).toEqual([method, params]);
  });

  it('a filter applied from the code tab on the payment list sends the code search only', async () => {
    const result = FilterInfo.fromMap({
      trans_date_range: RANGE,
      trans_id: '',
      app_trans_id: '778899',
      store: 'CN02_CH01',
    });
    const model = open({}, null, result);
    await flush();
    // The stubbed filter screen resolves at once with `result`, and the new search has been sent
    // by the time this call resolves, so no further flush is needed.
    await model.onFilterClick();
    // The store and the period of `result` are both absent: a code search drops them even when the
    // filter still holds them.
    expect(last()).toEqual([
      'MT_ListTransLogsDepartment',
      [
        ...head(1),
        ['trans_log_type', '2'],
        ['trans_status', '3'],
        ['kp_system', '3'],
        ['trans_id', ''],
        ['app_trans_id', '778899'],
      ],
    ]);
  });
});
