/*
 * Runs the user service over in-memory stores, with the real API client on a stub transport and
 * fakes for the screen, analytics and web view. A service call goes through the client to the
 * stub, which logs the request in `sent` and answers it from `handlers` by method name; the tests
 * then read the boxes, the secure store and the fakes. These module-level variables are rebuilt
 * before each test, and `service` must point at the newest instance because the client reads the
 * session through it. Work the service does not await is checked by polling or after a short
 * pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_transport';
import type { StubReply } from '../../platform/http/stub_http_transport';
import { StubHttpTransport } from '../../platform/http/stub_http_transport';
import { MemoryKvStore } from '../../platform/kv_store/memory_kv_store';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { FakeAnalyticsPlatform } from '../../platform/analytics';
import { FakeWebViewPlatform } from '../../platform/webview/fake_webview_platform';
import { KxNavigator } from '../../widget/kx_navigator';
import type { KxContext } from '../../widget/kx_context';
import { UserFunctionInfo } from '../../model/user_function_info';
import { AppInfo } from '../../model/app_info';
import { BranchInfo } from '../../model/branch_info';
import { DbService, GlobalKey } from '../db/db_service';
import { CredentialStore, SecureKey } from '../db/credential_store';
import { setStoreLogSink } from '../db/store_log';
import { RestApiService, createRestApi } from '../rest_api/rest_api_service';
import type { CallOutcome, RestApi } from '../rest_api/rest_api_service';
import { Analytics } from '../analytics/analytics';
import { UserService } from './user_service';
import type { SessionUi } from './user_service';

/**
 * The data is JSON text inside `response`, so it is encoded on its own. The HTTP status is
 * independent of the return code, which allows a 500 whose body still says 1.
 */
const reply = (data: unknown, status = 200): StubReply => ({
  status,
  body: { response: JSON.stringify(data) },
});
/**
 * `extra` is spread last, so a `return_code` in it would replace the 1.
 */
const ok = (extra: object = {}): StubReply => reply({ return_code: 1, ...extra });

/**
 * Holds two awkward entries on purpose: a right code listed twice and an application without an
 * id. `app_info_list` ends up in `appPaymentInfos`, `app_list` in `appInfos`.
 */
const USER_DATA = {
  user_function_list: [
    { code: 'MC_VIEW_DASHBOARD' },
    { code: 'MC_VIEW_USER', name: 'first' },
    { code: 'MC_VIEW_USER', name: 'later' },
  ],
  app_info_list: [{ id: 'a1', name: 'Pay' }],
  app_list: [{ id: 'a2', name: 'Staff app' }, { name: 'no id' }],
  visibility: { trans_log_bc: true },
  merchant_profile: { merchant_short_name: 'Shop', bank_account: [{ number: '01' }] },
};
const DEPARTMENTS = {
  branches: [{ id: 'b1', name: 'Branch' }],
  stores: [{ id: 's1', branch_id: 'b1' }],
  cashiers: [{ id: 'c1', store_id: 's1' }],
};

/**
 * An `Error`, returned or resolved, plays a transport failure; a promise lets a test hold the
 * reply back.
 */
type Handler = (req: HttpRequest) => StubReply | Error | Promise<StubReply | Error>;

/**
 * Written when a request reaches the stub, before its handler runs, so it shows the state at
 * sending time.
 */
interface Sent {
  method: string;
  authorization: string | undefined;
  /** Whether the user record was still stored when the request went out. */
  userStored: boolean;
}

/** The expired-sign-in UI as a recorder. */
class FakeUi implements SessionUi {
  readonly navigator = new KxNavigator();
  /**
   * Set to null by a test to play the time before the application root stands.
   */
  context: KxContext | null = { navigator: this.navigator, route: null };
  /**
   * The close callbacks of the alerts shown. Calling one closes that alert; calling it twice plays
   * a double close.
   */
  readonly alerts: Array<() => void> = [];
  loginRoots = 0;
  currentContext(): KxContext | null {
    return this.context;
  }
  showExpiredAlert(_context: KxContext, onClosed: () => void): void {
    this.alerts.push(onClosed);
  }
  setLoginRoot(): void {
    this.loginRoots++;
  }
}

let stub: StubHttpTransport;
let handlers: Record<string, Handler>;
let sent: Sent[];
let db: DbService;
let kv: MemoryKvStore;
let secure: MemorySecureStore;
let analytics: FakeAnalyticsPlatform;
let web: FakeWebViewPlatform;
let pushToken: ReturnType<typeof vi.fn<() => Promise<string | null>>>;
let ui: FakeUi;
let service: UserService;
let rAPI: RestApi;

/** A user service over the test's stores and client; the client follows the newest one. */
function create(): UserService {
  // The arrow reads `s` only when it is called. Asking for the user id before the next statement
  // has finished would throw, as `s` is not yet initialised.
  const wrapper = new Analytics(analytics, () => s.analyticsUserId);
  const s: UserService = new UserService({
    db,
    credentials: new CredentialStore(secure),
    api: rAPI,
    setAnalyticsUserId: () => wrapper.setUserId(),
    pushToken,
    webView: () => web,
    cookieDomain: '.vudizeze.vn',
    ui,
  });
  // The client's session hooks look at this variable, so without the assignment they would go on
  // asking the previous service for token and session.
  service = s;
  return s;
}

/**
 * Plays an application start. Called a second time within a test it is a restart, since the new
 * service reads the same `db` and `secure`.
 */
async function build(): Promise<UserService> {
  const s = create();
  await s.loadStoredSignIn();
  return s;
}

const methods = (): string[] => sent.map((s) => s.method);

beforeEach(async () => {
  setStoreLogSink(() => undefined);
  handlers = {};
  sent = [];
  // The callback reads `sent`, `db` and `handlers` when a request arrives, so `db` may be assigned
  // further down and a test may replace `sent`.
  stub = new StubHttpTransport(async (req) => {
    const { methodName } = JSON.parse(req.body) as { methodName: string };
    sent.push({
      method: methodName,
      authorization: req.headers.authorization,
      userStored: db._global.containsKey(GlobalKey.userInfo),
    });
    // A method without a handler gets a plain success with no data, so a test scripts only the
    // replies it cares about.
    return (await handlers[methodName]?.(req)) ?? ok();
  });
  // Each hook is wrapped in an arrow because no service exists yet at this point and `build` may
  // replace it later.
  const client = new RestApiService(stub, {
    token: () => service.sessionHooks.token(),
    isSignedIn: () => service.sessionHooks.isSignedIn(),
    sessionId: () => service.sessionHooks.sessionId(),
    onExpired: () => service.sessionHooks.onExpired(),
  });
  await client._init('local');
  // `global` is a function for the same reason: `db` gets this test's instance only two statements
  // later.
  rAPI = createRestApi(client, { global: () => db._global });
  kv = new MemoryKvStore();
  db = new DbService(kv);
  await db._init();
  secure = new MemorySecureStore();
  analytics = new FakeAnalyticsPlatform();
  web = new FakeWebViewPlatform();
  pushToken = vi.fn(async (): Promise<string | null> => 'push-1');
  ui = new FakeUi();
  // Comes last because `create` picks up the stores, the client and the fakes assigned above.
  service = await build();
});

afterEach(async () => {
  setStoreLogSink(null);
  await db.close();
});

describe('access rights', () => {
  type Right =
    | 'canViewDashboard'
    | 'canViewTransactionBranch'
    | 'canViewTransactionRefund'
    | 'canViewSettlementPayout'
    | 'canViewBranch'
    | 'canViewUserManagement'
    | 'canRefundTransaction';
  // Pairs each method with its code. Two codes do not follow from the method name: settlement
  // payouts test the billing-cycle code, and refunds the code ending in `IN_BRANCH`.
  const rights: Array<[Right, string]> = [
    ['canViewDashboard', 'MC_VIEW_DASHBOARD'],
    ['canViewTransactionBranch', 'MC_VIEW_TRANSACTION_BRANCH'],
    ['canViewTransactionRefund', 'MC_VIEW_TRANSACTION_REFUND'],
    ['canViewSettlementPayout', 'MC_VIEW_BILLING_CYCLE'],
    ['canViewBranch', 'MC_VIEW_BRANCH'],
    ['canViewUserManagement', 'MC_VIEW_USER'],
    ['canRefundTransaction', 'MC_REFUND_TRANSACTION_IN_BRANCH'],
  ];

  it.each(rights)('%s holds exactly when the rights box has %s', async (name, code) => {
    const holds = (right: Right): boolean => service[right]();
    expect(holds(name)).toBe(false);
    // Nobody signs in here: a right depends on the record in the box, not on a token.
    await db.userFunctions.put(code, new UserFunctionInfo({ code }));
    expect(holds(name)).toBe(true);
    // One stored code must leave the other six rights false, which catches two methods with
    // swapped codes.
    for (const [other, otherCode] of rights) if (otherCode !== code) expect(holds(other)).toBe(false);
    await service.logout();
    expect(holds(name)).toBe(false);
  });
});

describe('sign-in state', () => {
  it.each([
    ['a text token', { token: 'tok-1' }, true],
    ['an empty token', { token: '' }, false],
    ['a number as token', { token: 7 }, false],
    ['no token (a refused reply)', { remain_times: 2 }, false],
  ])('a stored record with %s: signed in %s, also after a restart', async (_what, record, signedIn) => {
    await service.signIn(record);
    expect(service.isLoginOK).toBe(signedIn);
    // The second service has only the stores to go by, so a true result means the token was read
    // back from the secure store.
    const again = await build();
    expect(again.isLoginOK).toBe(signedIn);
    expect(db._global.get(GlobalKey.userInfo)).not.toHaveProperty('token');
  });

  it('sends the new token with the first request after sign-in', async () => {
    // Not awaited on purpose: the record changes before the disk write settles, and the request
    // right after must already carry the new token.
    void service.signIn({ token: 'tok-9' });
    await rAPI.getUserData();
    expect(sent[0].authorization).toBe('Bearer tok-9');
  });
});

describe('fetchRequireData', () => {
  beforeEach(async () => {
    await service.signIn({ token: 'tok-1', phone_number: '0901' });
  });

  it('stores rights, applications, flags and profile, then the branches, stores and cashiers', async () => {
    handlers.MT_GetUserData = () => ok(USER_DATA);
    handlers.MT_GetAllDepartment = () => ok(DEPARTMENTS);
    // Raised beforehand to show that a successful fetch releases the kick-out guard.
    service.isKickedOut = true;
    expect(await service.fetchRequireData()).toBe(true);
    expect(db.userFunctions.keys).toEqual(['MC_VIEW_DASHBOARD', 'MC_VIEW_USER']);
    // The code occurs twice in the reply; both fall on one key and the later record wins.
    expect(db.userFunctions.get('MC_VIEW_USER')?.name).toBe('later');
    expect(db.appPaymentInfos.keys).toEqual(['a1']);
    // The application without an id is stored too, and comes out ahead of `a2` although the reply
    // lists it second.
    expect(db.appInfos.keys).toEqual(['', 'a2']);
    expect(service.visibilityInfo.transLogBc).toBe(true);
    expect(service.merchantProfile.merchantShortName).toBe('Shop');
    expect(service.merchantProfile.bankAccounts).toHaveLength(1);
    expect(service.isKickedOut).toBe(false);
    // The departments load in the background after the fetch has returned. Cashiers are filled
    // last, so once they are there the branches and stores are complete as well.
    await vi.waitFor(() => expect(db.cashiers.keys).toEqual(['c1']));
    expect(db.branchs.keys).toEqual(['b1']);
    expect(db.stores.get('s1')?.branchId).toBe('b1');
    expect(methods()).toEqual(['MT_GetUserData', 'MT_GetAllDepartment']);
    // Exactly one call: the fetch reports the user id after it succeeds, while `signIn` alone
    // reports nothing.
    expect(analytics.calls.filter((c) => c.kind === 'userId')).toEqual([{ kind: 'userId', userId: '0901' }]);
  });

  // Each case must end the same way. The list with a bad element fails midway: the rights in
  // `USER_DATA` are readable and stored before the broken `app_list` stops the fill, so they have
  // to be emptied again.
  const failures: Array<[string, Handler]> = [
    ['return code 0', () => reply({ return_code: 0 })],
    ['a server error', () => reply({ return_code: 1 }, 500)],
    ['a transport failure', () => new Error('offline')],
    ['an unreadable reply', () => ({ status: 200, body: 'not json' })],
    ['a list element that is not a map', () => ok({ ...USER_DATA, app_list: [{ id: 'a2' }, 'x'] })],
    ['an expired sign-in (-2)', () => reply({ return_code: -2 })],
  ];

  it.each(failures)(
    '%s: reports false, empties the rights and list boxes and opens no screen',
    async (_what, h) => {
      // Old content in the boxes makes the emptiness check below mean something; with empty boxes,
      // failures that store nothing would pass unnoticed.
      await db.userFunctions.put('MC_VIEW_DASHBOARD', new UserFunctionInfo({ code: 'MC_VIEW_DASHBOARD' }));
      await db.appInfos.put('old', new AppInfo({ id: 'old' }));
      await db.branchs.put('b0', new BranchInfo({ id: 'b0' }));
      handlers.MT_GetUserData = h;
      expect(await service.fetchRequireData()).toBe(false);
      for (const box of [db.userFunctions, db.appInfos, db.branchs, db.stores, db.cashiers])
        expect(box.isEmpty).toBe(true);
      expect(service.canViewDashboard()).toBe(false);
      // The departments are requested only after the three boxes of the user data have been
      // filled.
      expect(methods()).not.toContain('MT_GetAllDepartment');
      // The login screen becomes the root only through `logoutToLogin` or a closed alert, and
      // neither happens here. The caller of the fetch decides where to go.
      expect(ui.loginRoots).toBe(0);
      expect(ui.navigator.routes).toHaveLength(0);
      expect(analytics.calls.some((c) => c.kind === 'userId')).toBe(false);
    },
  );
});

describe('getAllDepartment', () => {
  beforeEach(async () => {
    await service.signIn({ token: 'tok-1' });
    await db.branchs.put('b0', new BranchInfo({ id: 'b0' }));
  });

  it('a failed reply leaves the boxes and reaches onCallback once', async () => {
    // The branch list is good and the store list holds a number, so the refill breaks at its
    // second step.
    handlers.MT_GetAllDepartment = () => ok({ ...DEPARTMENTS, stores: [1] });
    const results: Array<CallOutcome<unknown>> = [];
    await service.getAllDepartment({ onCallback: (r) => results.push(r) });
    // `getAllDepartment` completes before the reply is in, so the callback has to be waited for.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0].kind).toBe('refused');
    // The branches were refilled before the bad store list; stores and cashiers stay as they were.
    expect(db.branchs.keys).toEqual(['b1']);
    expect(db.stores.isEmpty).toBe(true);
  });

  it('drops a reply that arrives after sign-out, and one that arrives in a later session', async () => {
    // One release function per request held open, in the order the requests arrived.
    const releases: Array<() => void> = [];
    handlers.MT_GetAllDepartment = () =>
      new Promise((resolve) => releases.push(() => resolve(ok(DEPARTMENTS))));
    const onCallback = vi.fn();
    await service.getAllDepartment({ onCallback });
    // The request must have reached the handler before the sign-out; otherwise there would be no
    // reply to release.
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    await service.logout();
    // First case: the reply arrives when nobody is signed in.
    releases[0]();
    await service.signIn({ token: 'tok-2' });
    await service.getAllDepartment({ onCallback });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    await service.logout();
    await service.signIn({ token: 'tok-3' });
    // Second case: somebody is signed in again, but with `tok-3` instead of `tok-2`. A check for
    // being signed in would let this reply through; only the session number tells them apart.
    releases[1]();
    await vi.waitFor(() => expect(methods().filter((m) => m === 'MT_Logout')).toHaveLength(2));
    // Nothing signals a dropped reply, so this leaves time for a wrong callback or box fill to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(onCallback).not.toHaveBeenCalled();
    for (const box of [db.branchs, db.stores, db.cashiers]) expect(box.isEmpty).toBe(true);
  });
});

describe('replaceRememberedPassword', () => {
  it.each([
    [true, 'Moi@12345'],
    [false, 'old'],
  ])('with remember-login %s the stored password becomes %s', async (remember, stored) => {
    await db._global.put(GlobalKey.isRememberLogin, remember);
    secure.entries.set(SecureKey.loginPwd, 'old');
    await service.replaceRememberedPassword('Moi@12345');
    expect(secure.entries.get(SecureKey.loginPwd)).toBe(stored);
  });

  it('stores nothing when no sign-in is remembered', async () => {
    // The flag was never written, and the service requires it to be exactly true before it touches
    // the password.
    await service.replaceRememberedPassword('Moi@12345');
    expect(secure.entries.has(SecureKey.loginPwd)).toBe(false);
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await service.signIn({ token: 'tok-1', phone_number: '0901' });
    handlers.MT_GetUserData = () => ok(USER_DATA);
    handlers.MT_GetAllDepartment = () => ok(DEPARTMENTS);
    await service.fetchRequireData();
    // Waits for the background department fetch, so that it cannot mix with the sign-out under
    // test.
    await vi.waitFor(() => expect(db.cashiers.isNotEmpty).toBe(true));
    // From here on `sent` and the analytics calls hold only what the test itself causes.
    sent = [];
    analytics.calls.length = 0;
  });

  it('withdraws the push token, signs out at the backend with the token, then clears the stored state', async () => {
    await service.logout();
    expect(sent).toEqual([
      { method: 'MT_DeleteDeviceToken', authorization: 'Bearer tok-1', userStored: true },
      { method: 'MT_Logout', authorization: 'Bearer tok-1', userStored: true },
    ]);
    // `stub.bodies` still contains the requests of the setup, hence only the last two.
    expect(stub.bodies.slice(-2)).toEqual([
      { methodName: 'MT_DeleteDeviceToken', params: { token: 'push-1', platform: '1' } },
      { methodName: 'MT_Logout', params: {} },
    ]);
    expect(service.isLoginOK).toBe(false);
    expect(db._global.containsKey(GlobalKey.userInfo)).toBe(false);
    expect(secure.entries.has(SecureKey.token)).toBe(false);
    expect(db._global.containsKey(GlobalKey.merchantProfile)).toBe(false);
    for (const box of [db.userFunctions, db.appInfos, db.branchs, db.stores, db.cashiers])
      expect(box.isEmpty).toBe(true);
    // Kept: the payment applications and the visibility flags.
    expect(db.appPaymentInfos.keys).toEqual(['a1']);
    expect(db._global.containsKey(GlobalKey.visibility)).toBe(true);
    // The id is null because analytics is told after the user record has gone; told earlier, it
    // would get the phone number again.
    expect(analytics.calls.filter((c) => c.kind === 'userId')).toEqual([{ kind: 'userId', userId: null }]);
    expect(web.removedCookies).toEqual([
      { url: 'https://vudizeze.vn/', cookie: { name: 'mc_token', domain: '.vudizeze.vn', path: '/' } },
    ]);
  });

  it('clears the stored state only after both backend calls have ended, whatever their outcome', async () => {
    const order: string[] = [];
    // The delay exposes a missing await: `logout sent` would then come before `delete answered`.
    handlers.MT_DeleteDeviceToken = async () => {
      await new Promise((r) => setTimeout(r, 5));
      order.push('delete answered');
      return new Error('offline');
    };
    handlers.MT_Logout = () => {
      order.push('logout sent');
      return reply({ return_code: 0 }, 500);
    };
    // Fires when the user record changes. The exact list below also proves that this happens once.
    service.userInfo.addListener(() => order.push('record cleared'));
    await service.logout();
    expect(order).toEqual(['delete answered', 'logout sent', 'record cleared']);
  });

  it('sends no token withdrawal without a push token, and signs out twice when asked twice', async () => {
    pushToken.mockResolvedValue(null);
    await service.logout();
    // `logout` does not check whether anyone is signed in, so the second call asks the backend
    // again.
    await service.logout();
    expect(methods()).toEqual(['MT_Logout', 'MT_Logout']);
  });

  it('a store that fails its deletes does not stop the sign-out', async () => {
    // The deletes on disk fail, yet the records in memory are emptied, and the steps after them,
    // such as removing the cookie, still run.
    kv.failWrites = true;
    await expect(service.logout()).resolves.toBeUndefined();
    expect(service.isLoginOK).toBe(false);
    expect(db.cashiers.isEmpty).toBe(true);
    expect(web.removedCookies).toHaveLength(1);
  });

  it('its own calls answered with -2 start no expired-sign-in alert', async () => {
    handlers.MT_DeleteDeviceToken = () => reply({ return_code: -2 });
    handlers.MT_Logout = () => reply({ return_code: -2 });
    await service.logout();
    expect(ui.alerts).toHaveLength(0);
    expect(service.isLoginOK).toBe(false);
  });
});

describe('kickOut', () => {
  beforeEach(async () => {
    await service.signIn({ token: 'tok-1' });
  });

  it('20 concurrent -2 replies give one alert, and its close one sign-out without backend calls', async () => {
    handlers.MT_GetUserData = () => reply({ return_code: -2 });
    // The first reply sets `isKickedOut` synchronously before showing its alert; the other 19 find
    // it set and do nothing.
    const outcomes = await Promise.all(Array.from({ length: 20 }, () => rAPI.getUserData()));
    expect(outcomes.every((o) => o.kind === 'dropped')).toBe(true);
    expect(ui.alerts).toHaveLength(1);
    expect(service.isKickedOut).toBe(true);
    // The user stays signed in until the alert is closed.
    expect(service.isLoginOK).toBe(true);

    sent = [];
    ui.alerts[0]();
    // A second close of the same alert must be ignored, or it would start another sign-out.
    ui.alerts[0]();
    await vi.waitFor(() => expect(ui.loginRoots).toBe(1));
    expect(sent).toEqual([]);
    // The guard is still set when the sign-out starts, so it skips both the push token and the
    // backend.
    expect(pushToken).not.toHaveBeenCalled();
    expect(service.isLoginOK).toBe(false);
    expect(service.isKickedOut).toBe(false);
    // Leaves time for a second login root to appear if the double close had got through.
    await new Promise((r) => setTimeout(r, 10));
    expect(ui.loginRoots).toBe(1);
  });

  it('before the application root stands: kept, then one alert once the root stands', async () => {
    const context = ui.context;
    ui.context = null;
    handlers.MT_GetUserData = () => reply({ return_code: -2 });
    await Promise.all([rAPI.getUserData(), rAPI.getUserData()]);
    expect(ui.alerts).toHaveLength(0);
    // The guard stays down while the kick-out waits for the root; only the session number is kept.
    expect(service.isKickedOut).toBe(false);
    expect(service.isLoginOK).toBe(true);
    ui.context = context;
    service.onRootReady();
    // The first call has cleared the waiting kick-out, so this one finds nothing to run.
    service.onRootReady();
    expect(ui.alerts).toHaveLength(1);
    ui.alerts[0]();
    await vi.waitFor(() => expect(ui.loginRoots).toBe(1));
    expect(service.isLoginOK).toBe(false);
  });

  it('an early expired sign-in is dropped when the session changed before the root stood', async () => {
    const context = ui.context;
    ui.context = null;
    await service.kickOut();
    // Signing in starts a new session, so the number kept by `kickOut` no longer matches when the
    // root reports itself.
    await service.signIn({ token: 'tok-2' });
    ui.context = context;
    service.onRootReady();
    expect(ui.alerts).toHaveLength(0);
    expect(service.isLoginOK).toBe(true);
  });

  it('an alert closed after the user signed out some other way signs out no second time', async () => {
    await service.kickOut();
    // Ends the session the alert belongs to and releases the guard. Closing the alert afterwards
    // compares session numbers and stops there.
    await service.logout();
    sent = [];
    ui.alerts[0]();
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toEqual([]);
    expect(ui.loginRoots).toBe(0);
  });
});

describe('remembered sign-in', () => {
  it('keeps the password in the secure store only, and forgets everything with the box unchecked', async () => {
    // Nothing is stored yet, and anything other than `employee` counts as a manager.
    expect(service.loginType).toBe('manager');
    await service.saveLoginType('employee');
    await service.saveRememberLogin({
      remember: true,
      loginType: 'employee',
      phone: '0901',
      name: 'staff1',
      password: 'Secret#1',
    });
    expect(service.loginType).toBe('employee');
    expect(await service.readRememberedLogin()).toEqual({
      remember: true,
      phone: '0901',
      name: 'staff1',
      password: 'Secret#1',
    });
    expect(JSON.stringify(db._global.entries)).not.toContain('Secret#1');

    // A manager signs in by phone number, so the name passed here is not written and `staff1` from
    // the employee's sign-in stays.
    await service.saveRememberLogin({
      remember: true,
      loginType: 'manager',
      phone: '0902',
      name: 'ignored',
      password: 'P2',
    });
    expect(await service.readRememberedLogin()).toEqual({
      remember: true,
      phone: '0902',
      name: 'staff1',
      password: 'P2',
    });

    await service.saveRememberLogin({
      remember: false,
      loginType: 'manager',
      phone: '0902',
      name: '',
      password: 'P2',
    });
    expect(await service.readRememberedLogin()).toEqual({
      remember: false,
      phone: '',
      name: '',
      password: '',
    });
    // With the box unchecked, `readRememberedLogin` returns blanks without looking at the
    // credentials. Only the stores themselves can show that the password and phone number were
    // really deleted.
    expect(secure.entries.has(SecureKey.loginPwd)).toBe(false);
    expect(db._global.containsKey(GlobalKey.loginPhone)).toBe(false);
  });
});
