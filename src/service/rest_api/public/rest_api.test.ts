/*
 * Checks the request each API wrapper sends and what a few of them do with the reply, with a stub
 * transport in place of the network. Before each test a new stub and client are built, so the
 * stub's request list covers that test alone. Most of the checking is a table of calls with the
 * method name and ordered parameters expected from each. The last group covers the one call tested
 * here for its effect on stored data, and it shares a single in-memory database across its tests,
 * so those tests set the keys they look at first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterInfo } from '../../../model/filter_info';
import { StubHttpTransport } from '../../../platform/http/stub_http_transport';
import { MemoryKvStore } from '../../../platform/kv_store/memory_kv_store';
import { DbService, GlobalKey } from '../../db/db_service';
import { RestApiService, createRestApi, signedOutHooks } from '../rest_api_service';
import type { RestApi } from '../rest_api_service';
import { APIMethod } from '../config/api_method';
import { sendFilterPage } from './extra/paging_head';

/** 5 March 2024 10:00 to 11 March 2024 23:30, local time. */
const range = { start: new Date(2024, 2, 5, 10, 0), end: new Date(2024, 2, 11, 23, 30) };

/**
 * Builds a filter for the fixed period and writes the entries over its defaults. The keys are the
 * map's own snake_case names, such as app_trans_id, not the property names the wrappers read, such
 * as appTransId.
 */
function filter(entries: Record<string, unknown> = {}): FilterInfo {
  const f = FilterInfo.def({ transDateRange: range });
  // The cast lets a test write any key and value, so a misspelt key is not caught by the compiler;
  // it shows up as a parameter missing from the request.
  for (const [k, v] of Object.entries(entries)) (f.map as Record<string, unknown>)[k] = v;
  return f;
}

/**
 * Both are replaced before each test, so code that runs while the tests are being collected must
 * not read them; the table below therefore wraps its calls in functions.
 */
let stub: StubHttpTransport;
let rAPI: RestApi;
/**
 * One database for the whole module, not renewed between tests: what one test stores, the next one
 * can still see.
 */
const db = new DbService(new MemoryKvStore());

beforeEach(async () => {
  // The default reply is a bare success. Its response field is JSON text inside the body, not a
  // nested object, so handlers that replace this one have to stringify as well.
  stub = new StubHttpTransport(() => ({ status: 200, body: { response: '{"return_code":1}' } }));
  const client = new RestApiService(stub, signedOutHooks);
  // Awaited before the API is built on the client, so no test starts with an initialisation still
  // in progress.
  await client._init('local');
  // The store is passed as a function, so db._global is looked up when a wrapper asks for it and
  // not at this point. That matters because the database is initialised only for the last group.
  rAPI = createRestApi(client, { global: () => db._global });
});

/** The method name and the parameters, as ordered pairs, of the one request sent. */
function sent(): [string, Array<[string, string]>] {
  // Exactly one request is part of the check: a wrapper that sent two, or none, fails here before
  // its parameters are compared. Call this after the wrapper's promise has settled, and in tests
  // that make a single call.
  expect(stub.requests).toHaveLength(1);
  const body = JSON.parse(stub.requests[0].body) as { methodName: string; params: Record<string, string> };
  // Object.entries keeps insertion order for names like these, and the arrays are compared
  // position by position. Moving a parameter within a wrapper therefore fails its case, even
  // though the same keys and values are sent.
  return [body.methodName, Object.entries(body.params)];
}

/**
 * In order: the test's title, the call to make, the expected method name and the expected
 * parameters.
 */
type Case = [string, () => Promise<unknown>, string, Array<[string, string]>];

/**
 * The cases call wrappers sometimes through their group and sometimes flat, which covers both ways
 * in. For the lists, the pairs that are absent matter as much as those present. A search by both
 * codes with trans_status 2 and branch "b1" still expects status "3" and no branch, because a code
 * search ignores the rest of the filter. Refund and gateway status 0 expect no such keys at all.
 * Dates lose their time of day: 11 March 23:30 is expected as "11-03-2024". A wrapper that gains
 * or drops a parameter needs its case changed with it.
 */
const cases: Case[] = [
  [
    'login',
    () => rAPI.Authent.login('0901234567', 'pw'),
    'MT_Login',
    [
      ['phone_number', '0901234567'],
      ['password', 'pw'],
    ],
  ],
  [
    'loginStaff',
    () => rAPI.loginStaff('thu.ngan', 'pw'),
    'MT_Staff_Login',
    [
      ['user_name', 'thu.ngan'],
      ['password', 'pw'],
    ],
  ],
  ['logout', () => rAPI.logout(), 'MT_Logout', []],
  ['getUserData', () => rAPI.getUserData(), 'MT_GetUserData', []],
  [
    'changePwd',
    () => rAPI.changePwd('old', 'new'),
    'MT_ChangePassword',
    [
      ['old_password', 'old'],
      ['new_password', 'new'],
    ],
  ],
  [
    'getDashboardSummary',
    () => rAPI.Dashboard.getDashboardSummary(['12', '15'], '05-03-2024', '11-03-2024'),
    'MT_Transaction_Dashboard',
    [
      ['from_date', '05-03-2024'],
      ['to_date', '11-03-2024'],
      ['app_id_list', '12,15'],
    ],
  ],
  [
    'getDashboardStatistic with no apps',
    () => rAPI.Dashboard.getDashboardStatistic([], '05-03-2024', '11-03-2024'),
    'MT_Transaction_Statistic',
    [
      ['from_date', '05-03-2024'],
      ['to_date', '11-03-2024'],
      ['app_id_list', ''],
    ],
  ],
  ['getGeneralConfig', () => rAPI.getGeneralConfig(), 'MT_GetGeneralConfig', []],
  ['getAllDepartment', () => rAPI.Department.getAllDepartment(), 'MT_GetAllDepartment', []],
  [
    'getQRInfo',
    () => rAPI.getQRInfo('7', 'c9'),
    'MT_QRInfo',
    [
      ['app_id', '7'],
      ['cashier_id', 'c9'],
    ],
  ],
  [
    'updateDeviceToken',
    () => rAPI.DeviceToken.updateDeviceToken('push'),
    'MT_UpdateDeviceToken',
    [
      ['token', 'push'],
      ['platform', '1'],
    ],
  ],
  [
    'deleteDeviceToken',
    () => rAPI.deleteDeviceToken('push'),
    'MT_DeleteDeviceToken',
    [
      ['token', 'push'],
      ['platform', '1'],
    ],
  ],
  ['getAppData', () => rAPI.Global.getAppData(), 'MT_GetAppData', []],
  [
    'getListNotifications',
    () => rAPI.getListNotifications(2, 20),
    'MT_ListNotifications',
    [
      ['page_index', '2'],
      ['page_size', '20'],
    ],
  ],
  ['markReadNotification', () => rAPI.markReadNotification('n1'), 'MT_ReadNotification', [['id', 'n1']]],
  ['markAllAsReadNotification', () => rAPI.markAllAsReadNotification(), 'MT_ReadAllNotifications', []],
  [
    'getListRefundTransLogs by filter, defaults',
    () => rAPI.RefundTranslog.getListRefundTransLogs(filter(), 20),
    'MT_ListRefundTransLogs',
    [
      ['show_summary', '1'],
      ['page_index', '1'],
      ['page_size', '20'],
      ['start_date', '05-03-2024'],
      ['end_date', '11-03-2024'],
      ['refund_status', '4'],
      ['kp_type', '3'],
    ],
  ],
  [
    'getListRefundTransLogs by filter, all set',
    () =>
      rAPI.getListRefundTransLogs(
        filter({ refund_status: 2, gateway_status: 1, kp_type: 1, app_id: '7', branch: 'b' }),
        20,
        { pageIndex: 3 },
      ),
    'MT_ListRefundTransLogs',
    [
      ['show_summary', '0'],
      ['page_index', '3'],
      ['page_size', '20'],
      ['start_date', '05-03-2024'],
      ['end_date', '11-03-2024'],
      ['refund_status', '2'],
      ['gateway_status', '1'],
      ['kp_type', '1'],
      ['refund_app', '7'],
    ],
  ],
  [
    'getListRefundTransLogs with refund and gateway status 0',
    () => rAPI.getListRefundTransLogs(filter({ refund_status: 0, gateway_status: 0 }), 20),
    'MT_ListRefundTransLogs',
    [
      ['show_summary', '1'],
      ['page_index', '1'],
      ['page_size', '20'],
      ['start_date', '05-03-2024'],
      ['end_date', '11-03-2024'],
      ['kp_type', '3'],
    ],
  ],
  [
    'getListRefundTransLogs by code',
    () => rAPI.getListRefundTransLogs(filter({ app_trans_id: 'A1', app_id: '7' }), 20),
    'MT_ListRefundTransLogs',
    [
      ['show_summary', '1'],
      ['page_index', '1'],
      ['page_size', '20'],
      ['trans_id', ''],
      ['app_trans_id', 'A1'],
    ],
  ],
  [
    'getRefundTransLogDetail',
    () => rAPI.getRefundTransLogDetail('T1', true),
    'MT_ListRefundTransLogs',
    [
      ['refund_status', '2'],
      ['show_summary', '1'],
      ['page_index', '1'],
      ['trans_id', 'T1'],
    ],
  ],
  [
    'getRefundTransLogDetail with a refund id',
    () => rAPI.getRefundTransLogDetail('T1', false, { refundId: 'R1' }),
    'MT_ListRefundTransLogs',
    [
      ['refund_status', '2'],
      ['show_summary', '0'],
      ['page_index', '1'],
      ['trans_id', 'T1'],
      ['refund_id', 'R1'],
    ],
  ],
  [
    'getRefundTransLogHistory',
    () => rAPI.getRefundTransLogHistory('T1'),
    'MT_ListRefundTransLogs',
    [
      ['refund_status', '2'],
      ['show_summary', '1'],
      ['page_index', '1'],
      ['trans_id', 'T1'],
    ],
  ],
  [
    'getListRefundTransDetail',
    () => rAPI.getListRefundTransDetail('T1'),
    'MT_ListRefundTransDetail',
    [['trans_id', 'T1']],
  ],
  [
    'createRefundTransLog',
    () =>
      rAPI.createRefundTransLog({
        transId: 'T1',
        amount: 150000,
        description: 'Hoàn tiền',
        reason: 'Khách đổi ý',
        refundApiType: 'RTA_PARTIAL',
      }),
    'MT_RefundTrans',
    [
      ['refund_desc', 'Hoàn tiền'],
      ['refund_reason', 'Khách đổi ý'],
      ['amount', '150000'],
      ['refund_api_type', 'RTA_PARTIAL'],
      ['trans_id', 'T1'],
    ],
  ],
  [
    'deleteRefundTransLog',
    () => rAPI.deleteRefundTransLog('R1', 'T1'),
    'MT_DeleteRefundTrans',
    [
      ['id', 'R1'],
      ['trans_id', 'T1'],
    ],
  ],
  [
    'getListSettlementPayouts',
    () =>
      rAPI.SettlementPayout.getListSettlementPayouts(
        filter({ app_ids: ['1', '2'], settlement_date_range: range }),
        20,
        { pageIndex: 2 },
      ),
    'MT_ListPayout',
    [
      ['show_summary', '0'],
      ['page_index', '2'],
      ['page_size', '20'],
      ['app_id_list', '1,2'],
      ['trans_from_date', '05-03-2024'],
      ['trans_to_date', '11-03-2024'],
    ],
  ],
  [
    'getListSettlementPayouts with no apps',
    () => rAPI.getListSettlementPayouts(filter(), 20),
    'MT_ListPayout',
    [
      ['show_summary', '1'],
      ['page_index', '1'],
      ['page_size', '20'],
      ['app_id_list', ''],
      ['trans_from_date', '05-03-2024'],
      ['trans_to_date', '11-03-2024'],
    ],
  ],
  [
    'getListTransLogs by filter, defaults',
    () => rAPI.Translog.getListTransLogs(filter(), 20),
    'MT_ListTransLogsDepartment',
    [
      ['show_summary', '1'],
      ['page_index', '1'],
      ['page_size', '20'],
      ['trans_log_type', '3'],
      ['from_date', '05-03-2024'],
      ['to_date', '11-03-2024'],
      ['trans_status', '3'],
      ['kp_system', '3'],
    ],
  ],
  [
    'getListTransLogs by filter, all set, page 2',
    () =>
      rAPI.getListTransLogs(
        filter({
          pmc_id: 4,
          trans_status: 2,
          kp_type: 1,
          app_id: '7',
          branch: 'b1',
          store: 's1',
          cashier: 'c1',
        }),
        20,
        { pageIndex: 2 },
      ),
    'MT_ListTransLogsDepartment',
    [
      ['show_summary', '0'],
      ['page_index', '2'],
      ['page_size', '20'],
      ['trans_log_type', '3'],
      ['from_date', '05-03-2024'],
      ['to_date', '11-03-2024'],
      ['pmc_id', '4'],
      ['trans_status', '2'],
      ['kp_system', '1'],
      ['app_id', '7'],
      ['branch', 'b1'],
      ['store', 's1'],
      ['cashier', 'c1'],
    ],
  ],
  [
    'getListTransLogs by both codes',
    () =>
      rAPI.getListTransLogs(
        filter({ trans_id: 'T1', app_trans_id: 'A1', trans_status: 2, branch: 'b1' }),
        20,
      ),
    'MT_ListTransLogsDepartment',
    [
      ['show_summary', '1'],
      ['page_index', '1'],
      ['page_size', '20'],
      ['trans_log_type', '1'],
      ['trans_status', '3'],
      ['kp_system', '3'],
      ['trans_id', 'T1'],
      ['app_trans_id', 'A1'],
    ],
  ],
  [
    'getListTransLogs by application code',
    () => rAPI.getListTransLogs(filter({ app_trans_id: 'A1' }), 20),
    'MT_ListTransLogsDepartment',
    [
      ['show_summary', '1'],
      ['page_index', '1'],
      ['page_size', '20'],
      ['trans_log_type', '2'],
      ['trans_status', '3'],
      ['kp_system', '3'],
      ['trans_id', ''],
      ['app_trans_id', 'A1'],
    ],
  ],
  [
    'getTransLogDetail',
    () => rAPI.getTransLogDetail('T1'),
    'MT_ListTransLogsDepartment',
    [
      ['trans_log_type', '1'],
      ['trans_status', '3'],
      ['kp_system', '3'],
      ['show_summary', '0'],
      ['page_index', '1'],
      ['page_size', '1'],
      ['trans_id', 'T1'],
    ],
  ],
  [
    'getListTransLogsBC without filter',
    () => rAPI.TranslogBC.getListTransLogsBC(false),
    'MT_ListTransLogsBC',
    [
      ['page_index', '1'],
      ['page_size', '20'],
      ['show_summary', '0'],
    ],
  ],
  [
    'getListTransLogsBC with a filter',
    () =>
      rAPI.getListTransLogsBC(true, {
        filter: filter({ app_id: '7', store: 's1', trans_id: 'B1' }),
        pageIndex: 2,
        pageSize: 10,
      }),
    'MT_ListTransLogsBC',
    [
      ['page_index', '2'],
      ['page_size', '10'],
      ['show_summary', '1'],
      ['from_date', '05-03-2024'],
      ['to_date', '11-03-2024'],
      ['appid', '7'],
      ['store', 's1'],
      ['bc_trans_id', 'B1'],
    ],
  ],
  [
    'getListTransLogsBC with a filter and bcTransId',
    () => rAPI.getListTransLogsBC(false, { filter: filter({ trans_id: 'B1' }), bcTransId: 'B2' }),
    'MT_ListTransLogsBC',
    [
      ['page_index', '1'],
      ['page_size', '20'],
      ['show_summary', '0'],
      ['from_date', '05-03-2024'],
      ['to_date', '11-03-2024'],
      ['bc_trans_id', 'B2'],
    ],
  ],
  [
    'getTransLogBCDetail',
    () => rAPI.TranslogBC.getTransLogBCDetail('FT1'),
    'MT_ListTransLogsBC',
    [
      ['page_index', '1'],
      ['page_size', '20'],
      ['show_summary', '0'],
      ['bc_trans_id', 'FT1'],
    ],
  ],
  [
    'getListUsers',
    () => rAPI.Users.getListUsers(1, 20),
    'MT_ListUsers',
    [
      ['page_index', '1'],
      ['page_size', '20'],
      ['get_total', '1'],
    ],
  ],
  [
    'createUser',
    () =>
      rAPI.createUser({
        username: 'nv1',
        password: 'pw',
        email: 'a@b.vn',
        displayName: 'Nhân viên',
        phoneNumber: '0901',
        appIds: ['12', '15'],
        storeIds: [],
        isResetStoreIds: true,
      }),
    'MT_CreateCompleteUser',
    [
      ['username', 'nv1'],
      ['password', 'pw'],
      ['email', 'a@b.vn'],
      ['display_name', 'Nhân viên'],
      ['phone_number', '0901'],
      ['app_ids', '["12","15"]'],
      ['store_ids', '[]'],
      ['is_reset_store_ids', 'true'],
    ],
  ],
  [
    'checkUsernameExist',
    () => rAPI.checkUsernameExist('nv1'),
    'MT_CheckUsernameExist',
    [['username', 'nv1']],
  ],
  [
    'updateUser',
    () => rAPI.updateUser({ userId: 'u1', username: 'nv1', displayName: 'An', phoneNumber: '0901' }),
    'MT_UpdateUser',
    [
      ['user_id', 'u1'],
      ['username', 'nv1'],
      ['display_name', 'An'],
      ['phone_number', '0901'],
    ],
  ],
  [
    'changePasswordStaff',
    () => rAPI.changePasswordStaff('u1', 'pw2'),
    'MT_ChangePasswordStaff',
    [
      ['user_id', 'u1'],
      ['password', 'pw2'],
    ],
  ],
  [
    'deactivateAccount',
    () => rAPI.deactivateAccount('u1', 2),
    'MT_DeactivateAccount',
    [
      ['user_id', 'u1'],
      ['status', '2'],
    ],
  ],
  [
    'crudUserStoreInfo',
    () => rAPI.crudUserStoreInfo({ userId: 'u1', storeIds: ['s1'], appIds: [], isResetStoreIds: false }),
    'MT_UpdateStoreAndApp',
    [
      ['user_id', 'u1'],
      ['store_ids', '["s1"]'],
      ['app_ids', '[]'],
      ['is_reset_store_ids', 'false'],
    ],
  ],
];

describe('method wrappers', () => {
  // Each row is spread over the arguments, and %s puts its title in the test name, so a failure
  // names the case.
  it.each(cases)('%s', async (_name, call, method, params) => {
    // The wrapper has to finish first, since the request may go out only after asynchronous steps.
    await call();
    // Compares name and parameters together, so one failure message shows the whole request.
    expect(sent()).toEqual([method, params]);
  });

  // Identity, not just equal behaviour: both routes must lead to the same function object. This
  // works because the wrappers use the api captured by their maker and not `this`, so they can be
  // lifted out of their group. A wrapper rewritten to rely on `this` would behave differently on
  // the two routes.
  it('gives the same wrapper by group and flat', () => {
    expect(rAPI.Translog.getListTransLogs).toBe(rAPI.getListTransLogs);
    expect(rAPI.Users.createUser).toBe(rAPI.createUser);
  });

  // Covers the older style of call, where the caller's callback reads the reply and its result
  // becomes the promise's value. The fill function adds nothing and the options are empty, so the
  // request carries just the paging head for page 1. The stub answers return_code 1, the callback
  // returns that number, and the promise must resolve to 1.
  it('a callback wrapper completes with what the callback returned', async () => {
    const page = sendFilterPage(
      rAPI,
      APIMethod.MT_ListPayout,
      () => undefined,
      filter(),
      20,
      (res) => res.returnCode,
      {},
    );
    // Had the callback's result been dropped, the promise would give undefined and this would
    // fail.
    await expect(page).resolves.toBe(1);
  });

  // A start of new Date(NaN) cannot be formatted, so the date helper gives "" and P.range passes
  // it on. The wrapper neither throws nor leaves the key out.
  it('sends an empty date when the period cannot be formatted', async () => {
    await rAPI.getListSettlementPayouts(
      FilterInfo.def({ transDateRange: { start: new Date(NaN), end: range.end } }),
      20,
    );
    // Looks for this one pair among the parameters; their order and the other values are left to
    // the table.
    expect(sent()[1]).toContainEqual(['trans_from_date', '']);
  });
});

describe('Global.getAppData', () => {
  // Runs once, ahead of the per-test setup, so the store is ready before any test here reads or
  // writes it.
  beforeAll(async () => {
    await db._init();
  });

  it('stores the maintenance notice and the time of storing on success', async () => {
    const g = db._global;
    // Both keys are cleared because the database outlives each test; whatever is found afterwards
    // must come from this call.
    await g.delete(GlobalKey.maintenance);
    await g.delete(GlobalKey.maintenanceTs);
    // Swaps the reply on this test's own stub, so the change is gone with the next setup.
    stub.handler = () => ({
      status: 200,
      body: {
        response: JSON.stringify({ return_code: 1, maintenance_info: { enable: 1, title: 'Bảo trì' } }),
      },
    });
    // Only Date is replaced. Real timers keep running, so asynchronous work that waits on one
    // inside the call can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T03:00:00Z'));
    // The real clock has to come back even when the call or the assertion fails, otherwise later
    // tests would run at the frozen time.
    try {
      const res = await rAPI.getAppData();
      // The optional chaining makes a missing result fail the check instead of throwing a
      // TypeError.
      expect(res?.success).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // The notice is kept as the object from the reply, with its fields unchanged.
    expect(g.get(GlobalKey.maintenance)).toEqual({ enable: 1, title: 'Bảo trì' });
    // The time is a number of milliseconds since the epoch, here 1709607600000, and it matches
    // exactly because the clock stood still during the call.
    expect(g.get(GlobalKey.maintenanceTs)).toBe(Date.parse('2024-03-05T03:00:00Z'));
  });

  // Two kinds of failure. The refusal arrives intact and even carries a notice, which shows that
  // return_code decides and not the presence of maintenance_info. The server error has status 500
  // and a body that is plain text rather than the usual object.
  it.each([
    ['a refusal', { status: 200, body: { response: '{"return_code":0,"maintenance_info":{"enable":1}}' } }],
    ['a server error', { status: 500, body: 'oops' }],
  ])('stores nothing on %s', async (_n, r) => {
    const g = db._global;
    // Known values go in first, so an overwrite and a deletion would both be noticed. The notice
    // differs from the refusal's enable 1, and 7 could not be mistaken for a current time.
    await g.put(GlobalKey.maintenance, { enable: 0 });
    await g.put(GlobalKey.maintenanceTs, 7);
    stub.handler = () => r;
    const res = await rAPI.getAppData();
    // A failure still resolves with a result whose success is false; a rejected promise or an
    // undefined result would fail the test.
    expect(res?.success).toBe(false);
    // Both keys are checked, since a new time beside an old notice would also be a wrong write.
    expect(g.get(GlobalKey.maintenance)).toEqual({ enable: 0 });
    expect(g.get(GlobalKey.maintenanceTs)).toBe(7);
  });
});
