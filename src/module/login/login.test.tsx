import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_transport';
import type { StubReply } from '../../platform/http/stub_http_transport';
import { StubHttpTransport } from '../../platform/http/stub_http_transport';
import type { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import type { MemoryKvStore } from '../../platform/kv_store/memory_kv_store';
import type { FakeNetwork } from '../../platform/network/network';
import type { DbService } from '../../service/db/db_service';
import { GlobalKey } from '../../service/db/db_service';
import { SecureKey } from '../../service/db/credential_store';
import { setStoreLogSink } from '../../service/db/store_log';
import type { UserService } from '../../service/user/user_service';
import type { AppServices } from '../../service/app_services';
import { l10n } from '../../service/language/language_service';
import { flushFrames, mountNavigator } from '../../test/harness';
import { startTestServices } from '../../test/services';
import { createLogin, loginDeps } from './login_public';
import type { RootOpeners } from '../home/home_public';
import { forgotPasswordUrl, loginErrorLine } from './login_model';
import type { LoginDeps } from './login_model';

type Reply = StubReply | Error | 'never';

/**
 * Builds a backend reply whose payload is JSON text inside the "response" member, not a nested
 * object. The status can be set apart from the data, so a 500 can still carry a payload that looks
 * successful.
 */
const reply = (data: unknown, status = 200): StubReply => ({
  status,
  body: { response: JSON.stringify(data) },
});
/**
 * The number matches the default phone number typed by signInAsManager, and the token is the one
 * expected later in the authorization header.
 */
const SIGNED_IN = { return_code: 1, token: 'tok-1', phone_number: '0901234567' };
const USER_DATA = {
  return_code: 1,
  user_function_list: [{ code: 'MC_VIEW_DASHBOARD' }],
  app_info_list: [{ id: 'a1' }],
  app_list: [{ id: 'a1' }],
  visibility: { trans_log_bc: true },
  merchant_profile: { merchant_short_name: 'Shop' },
};

/**
 * Looked up by method name on each request, so a test can replace one entry after the setup has
 * run and the stub picks it up.
 */
let handlers: Record<string, (req: HttpRequest) => Reply>;
let stub: StubHttpTransport;
let db: DbService;
let secure: MemorySecureStore;
let user: UserService;
let network: FakeNetwork;
let deps: LoginDeps;
let services: AppServices;
let kvStore: MemoryKvStore;
let pushUpdates: number;
let cleared: number;
let webviews: Array<[string, string]>;

/**
 * Method names in the order the requests were sent; sentParams takes an index into that same
 * order.
 */
const sentMethods = (): string[] => stub.bodies.map((b) => (b as { methodName: string }).methodName);
const sentParams = (i: number) => (stub.bodies[i] as { params: Record<string, string> }).params;

/** What the root would hand over; the home screen is replaced in these tests. */
const root: RootOpeners = {
  login: () => Promise.reject(new Error('no sign-out in these tests')),
  openNotification: () => undefined,
};

async function openLogin() {
  const mounted = mountNavigator(createLogin(services, root, () => deps));
  await flushFrames();
  return mounted;
}

/** The input of a field, a password input included. */
function field(testId: string): HTMLInputElement {
  // The test id sits on an element around the input, and a password input has no textbox role to
  // query by, hence the plain selector.
  return screen.getByTestId(testId).querySelector('input')!;
}

/**
 * Replaces the whole text in one change event; it does not append or send single keys.
 */
function type(testId: string, text: string): void {
  fireEvent.change(field(testId), { target: { value: text } });
}

/**
 * Null means that the field shows no message. The search stays within the one field, so another
 * field's message cannot be picked up.
 */
function message(testId: string): string | null {
  return within(screen.getByTestId(testId)).queryByTestId('field-message')?.textContent ?? null;
}

/**
 * The argument is in milliseconds of the fake clock. Connectivity check, overlay, request and
 * outcome follow one another asynchronously, so a single click needs some time to play out.
 */
async function submit(): Promise<void> {
  fireEvent.click(screen.getByTestId('login-submit'));
  await flushFrames(50);
}

/**
 * The defaults pass both validators with 10 and 9 characters against a minimum of 6, so a test
 * that passes no arguments reaches the backend unless connectivity is off.
 */
async function signInAsManager(phone = '0901234567', pwd = 'Demo@1234'): Promise<void> {
  type('login-phone', phone);
  type('login-password', pwd);
  await submit();
}

beforeEach(async () => {
  vi.useFakeTimers();
  setStoreLogSink(() => undefined);
  handlers = {
    MT_Login: () => reply(SIGNED_IN),
    MT_Staff_Login: () => reply({ ...SIGNED_IN, token: 'tok-staff' }),
    MT_GetUserData: () => reply(USER_DATA),
    MT_GetAllDepartment: () =>
      reply({ return_code: 1, branches: [{ id: 'b1' }], stores: [{ id: 's1' }], cashiers: [{ id: 'c1' }] }),
  };
  stub = new StubHttpTransport((req) => {
    const { methodName } = JSON.parse(req.body) as { methodName: string };
    return handlers[methodName]?.(req) ?? reply({ return_code: 1 });
  });
  const graph = await startTestServices({ platforms: { http: stub } });
  services = graph.services;
  db = services.db;
  user = services.user;
  secure = graph.secureStore;
  kvStore = graph.kvStore;
  network = graph.network;
  pushUpdates = 0;
  cleared = 0;
  webviews = [];
  deps = {
    ...loginDeps(services, root),
    clearAllNotifications: () => void cleared++,
    requestUpdateFCMToken: async () => void pushUpdates++,
    flavor: (name) =>
      ({
        forgotPasswordManagerURL: 'https://sandbox-merchant.vudizeze.vn/forgot-password?emp=false',
        forgotPasswordEmpURL: 'https://sandbox-merchant.vudizeze.vn/forgot-password?emp=true',
      })[name],
    createHome: () => <div data-testid="home">home</div>,
    createWebview: (url, title) => {
      webviews.push([url, title]);
      return <div data-testid="webview">{url}</div>;
    },
  };
});

afterEach(async () => {
  // Real timers return before the close is awaited; a close that waited on a timer would otherwise
  // hang on a clock that nobody advances.
  vi.useRealTimers();
  setStoreLogSink(null);
  await db.close();
});

describe('opening the screen', () => {
  it('a first start shows the manager tab with empty fields and the box unchecked, and clears the unread flag', async () => {
    await db._global.put(GlobalKey.hasNotificationUnread, true);
    // The spy has to be in place before the screen opens, as the screen view is logged during
    // opening.
    const events = vi.spyOn(services.events, 'logAction');
    await openLogin();
    expect(events).toHaveBeenCalledWith('04.0000.000', 'screen_view');
    expect(screen.getByTestId('login').dataset.loginType).toBe('manager');
    expect(field('login-phone').value).toBe('');
    expect(field('login-password').value).toBe('');
    expect(screen.getByTestId('login-remember').getAttribute('aria-checked')).toBe('false');
    // The flag was set to true above; the model's constructor clears it, along with the system's
    // notifications counted below.
    expect(db.hasUnreadNotification).toBe(false);
    expect(cleared).toBe(1);
    events.mockRestore();
  });

  it('remembered credentials fill the fields, the password from the secure store, on the stored tab', async () => {
    // Phone number and user name are both stored although only the employee tab will show, because
    // the model fills both fields whichever tab is stored.
    await db._global.putAll([
      [GlobalKey.isRememberLogin, true],
      [GlobalKey.loginType, 'employee'],
      [GlobalKey.loginPhone, '0901234567'],
      [GlobalKey.loginName, 'nhanvien01'],
    ]);
    await secure.set(SecureKey.loginPwd, 'Demo@1234');
    await openLogin();
    expect(screen.getByTestId('login').dataset.loginType).toBe('employee');
    expect(field('login-username').value).toBe('nhanvien01');
    expect(field('login-password').value).toBe('Demo@1234');
    expect(screen.getByTestId('login-remember').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('login-tab-manager'));
    await flushFrames();
    // The phone field was not on screen until now, but its controller got its text when the model
    // was built.
    expect(field('login-phone').value).toBe('0901234567');
    // Switching tabs keeps the password field and its text.
    expect(field('login-password').value).toBe('Demo@1234');
  });

  it('with the box unchecked nothing is restored, even when old entries remain', async () => {
    await db._global.putAll([
      [GlobalKey.isRememberLogin, false],
      [GlobalKey.loginPhone, '0901234567'],
    ]);
    // A password is present, so the empty field below proves that the unchecked box stops the
    // restore, not that there was nothing to restore.
    await secure.set(SecureKey.loginPwd, 'Demo@1234');
    await openLogin();
    expect(field('login-phone').value).toBe('');
    expect(field('login-password').value).toBe('');
  });
});

describe('validation', () => {
  // The rows sit on both sides of the six-character minimum: 5 characters are refused, 6 are
  // accepted, and an empty text has its own message. A null expects no message.
  it.each([
    ['login-phone', '', l10n.you_did_not_enter_the_phone_no],
    ['login-phone', '12345', l10n.phone_number_at_least_6_characters],
    ['login-phone', '123456', null],
    ['login-password', '', l10n.you_did_not_enter_the_pwd],
    ['login-password', 'abcde', l10n.pwd_at_least_6_characters],
    ['login-password', 'abcdef', null],
  ])('%s with "%s" on sign-in: %s', async (id, text, expected) => {
    await openLogin();
    type(id, 'x');
    type(id, text);
    // The other field is still empty, so the form is refused even in the rows with a valid text.
    // The screen therefore stays open and the message can be read.
    await submit();
    expect(message(id)).toBe(expected);
  });

  it.each([
    ['', l10n.you_did_not_enter_the_username],
    ['nv001', l10n.username_at_least_6_characters],
    ['nv0001', null],
  ])('the user name "%s" as typed: %s', async (text, expected) => {
    await openLogin();
    fireEvent.click(screen.getByTestId('login-tab-employee'));
    await flushFrames();
    // The field starts out empty and React ignores a change event that leaves the value as it was.
    // Typing "x" first makes the empty text a real change; without it the first row would show no
    // message.
    type('login-username', 'x');
    type('login-username', text);
    // Nothing is submitted here: the message has to appear from typing alone.
    expect(message('login-username')).toBe(expected);
  });

  it('a refused field sends nothing; six-character texts are sent as typed, untrimmed', async () => {
    await openLogin();
    // The password has 6 characters and would pass; the 5-character phone number alone holds back
    // the whole form.
    await signInAsManager('12345', 'abcdef');
    expect(sentMethods()).toEqual([]);
    // Both texts reach six characters only with their spaces. Trimmed, they would have 5 and 4
    // characters and be refused, so the request proves that spaces are counted and sent.
    await signInAsManager(' 23456', ' pass ');
    expect(sentMethods()[0]).toBe('MT_Login');
    expect(sentParams(0)).toEqual({ phone_number: ' 23456', password: ' pass ' });
  });

  it('a twelfth character cannot be typed into the phone number', async () => {
    await openLogin();
    // Eleven characters are exactly PHONE_MAX_LENGTH; the next text is one longer.
    type('login-phone', '09012345678');
    type('login-phone', '090123456789');
    expect(field('login-phone').value).toBe('09012345678');
  });
});

describe('a refused sign-in', () => {
  // Each row gives the reply to MT_Login and the expected line. Lock-out seconds are looked at
  // first, so 90 seconds give "01: 30" although "remain_times" is 0 there; without seconds, a 0
  // still counts as attempts left. Replies with neither member fall back to the general failure.
  it.each<[string, Reply, string | null]>([
    [
      'attempts left',
      reply({ return_code: 2, remain_times: 2 }),
      'Mật khẩu không chính xác, bạn còn 2 lần thử',
    ],
    [
      'no attempts left, no lock-out',
      reply({ return_code: 2, remain_times: 0 }),
      'Mật khẩu không chính xác, bạn còn 0 lần thử',
    ],
    [
      'a lock-out',
      reply({ return_code: 3, remain_times: 0, waiting_time_sec: 90 }),
      l10n.pwd_wrong_block_account('01: 30'),
    ],
    ['a refusal without attempts or lock-out', reply({ return_code: 2 }), l10n.login_failure],
    ['a locked account (code 9)', reply({ return_code: 9 }), l10n.login_failure],
    ['a server error', reply({}, 500), l10n.login_failure],
    ['an unreadable reply', { status: 200, body: '{"response": "{' }, l10n.login_failure],
  ])('%s shows its error line', async (_what, answer, line) => {
    handlers.MT_Login = () => answer;
    await openLogin();
    await signInAsManager();
    // The overlay has to be closed on a refusal too, or it would stay over the form.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('login-error').textContent).toBe(line);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(user.isLoginOK).toBe(false);
    // A refusal ends the sequence: the required data are not requested.
    expect(sentMethods()).toEqual(['MT_Login']);
  });

  it('a sign-in that gets no reply shows the no-network alert and no error line; the record is empty', async () => {
    // An Error in place of a reply makes the request itself fail, which the model handles as
    // offline, unlike a 500, which is a refusal with an error line.
    handlers.MT_Login = () => new Error('connection refused');
    await openLogin();
    await signInAsManager();
    expect(screen.getByTestId('alert').textContent).toContain(
      l10n.no_network_connection_please_check_and_try_again,
    );
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(Object.keys(user.userInfo.map)).toEqual([]);
  });

  it('without connectivity the alert shows and nothing is sent', async () => {
    // The connectivity check then returns -1 without running its task, so neither the overlay nor
    // the request is started.
    network.kind = 'none';
    await openLogin();
    await signInAsManager();
    expect(screen.getByTestId('alert').textContent).toContain(
      l10n.no_network_connection_please_check_and_try_again,
    );
    expect(stub.requests).toEqual([]);
  });

  it('stores the refusal as the user record, without a token', async () => {
    handlers.MT_Login = () => reply({ return_code: 2, remain_times: 2 });
    await openLogin();
    await signInAsManager();
    expect(db._global.get(GlobalKey.userInfo)).toEqual({ return_code: 2, remain_times: 2 });
  });

  // The first two rows carry return code 1 together with an error status: the status decides, and
  // the reply counts as refused. In all three the token has to be dropped before the record is
  // stored.
  it.each<[string, Reply]>([
    ['a server error', reply({ return_code: 1, token: 'tok-500', phone_number: '0901234567' }, 500)],
    ['a service unavailable', reply({ return_code: 1, token: 'tok-503' }, 503)],
    ['a refusal', reply({ return_code: 2, remain_times: 2, token: 'tok-2' })],
  ])('%s that carries a token leaves no token on the device', async (_what, answer) => {
    handlers.MT_Login = () => answer;
    await openLogin();
    await signInAsManager();
    expect(user.isLoginOK).toBe(false);
    expect(secure.entries.get(SecureKey.token) ?? '').toBe('');
    expect(db._global.get(GlobalKey.userInfo)).not.toHaveProperty('token');
    // The next start reads the stores again: still nobody signed in.
    const next = await startTestServices({ platforms: { kvStore, secureStore: secure } });
    // The second set of services shares both stores with the first, which makes it a restart on
    // the same device and not a fresh install.
    expect(next.services.user.isLoginOK).toBe(false);
  });

  it('the countdown runs down each second, goes at its end, and a new lock-out restarts it', async () => {
    handlers.MT_Login = () => reply({ return_code: 3, remain_times: 0, waiting_time_sec: 90 });
    await openLogin();
    await signInAsManager();
    // A function, so that the line is looked up anew at each check while the countdown changes it.
    const line = () => screen.queryByTestId('login-error')?.textContent ?? null;
    await flushFrames(10_000);
    // 90 seconds less 10 leave 80, shown as 1 minute 20.
    expect(line()).toBe(l10n.pwd_wrong_block_account('01: 20'));
    // A new attempt during the count goes to the backend, whose new lock-out starts the count again.
    await submit();
    expect(sentMethods()).toEqual(['MT_Login', 'MT_Login']);
    // The new reply reports the same 90 seconds as the first, so the value alone could not tell
    // the countdown to restart; the model's lockoutSerial, raised by each lock-out, does.
    expect(line()).toBe(l10n.pwd_wrong_block_account('01: 30'));
    await flushFrames(90_000);
    // Zero is still shown for a second; only the tick after it calls the model back to hide the
    // line.
    expect(line()).toBe(l10n.pwd_wrong_block_account('00: 00'));
    await flushFrames(1_000);
    expect(line()).toBeNull();
  });

  it('switching to the other tab hides the error line; the tab already shown changes nothing', async () => {
    handlers.MT_Login = () => reply({ return_code: 2, remain_times: 2 });
    await openLogin();
    await signInAsManager();
    // Choosing the shown tab returns early in the model, before the error flag is reset.
    fireEvent.click(screen.getByTestId('login-tab-manager'));
    await flushFrames();
    expect(screen.getByTestId('login-error')).toBeTruthy();
    fireEvent.click(screen.getByTestId('login-tab-employee'));
    await flushFrames();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('a complete sign-in', () => {
  it('loads the required data, stores the login type, registers the push token and sets the home screen as the root', async () => {
    const { navigator } = await openLogin();
    await signInAsManager();
    // Only the first two requests are compared, as their order matters: the sign-in has to come
    // before the data that need its token.
    expect(sentMethods().slice(0, 2)).toEqual(['MT_Login', 'MT_GetUserData']);
    // The token comes from the reply just received. The model does not wait for the record to be
    // written, so this also shows that the new token is usable at once.
    expect(stub.requests[1].headers.authorization).toBe('Bearer tok-1');
    expect(screen.getByTestId('home')).toBeTruthy();
    // One route left means that the login screen was replaced, so there is no way back to it from
    // home.
    expect(navigator.routes).toHaveLength(1);
    expect(db._global.get(GlobalKey.loginType)).toBe('manager');
    expect(pushUpdates).toBe(1);
    expect(user.isLoginOK).toBe(true);
    expect(db.userFunctions.containsKey('MC_VIEW_DASHBOARD')).toBe(true);
  });

  it('an employee signs in by user name with MT_Staff_Login', async () => {
    await openLogin();
    fireEvent.click(screen.getByTestId('login-tab-employee'));
    await flushFrames();
    type('login-username', 'nhanvien01');
    type('login-password', 'Demo@1234');
    await submit();
    expect(sentMethods()[0]).toBe('MT_Staff_Login');
    expect(sentParams(0)).toEqual({ user_name: 'nhanvien01', password: 'Demo@1234' });
    expect(db._global.get(GlobalKey.loginType)).toBe('employee');
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('with the box checked keeps the phone number and the password, the password only in the secure store', async () => {
    await openLogin();
    fireEvent.click(screen.getByTestId('login-remember'));
    await signInAsManager();
    expect(db._global.get(GlobalKey.isRememberLogin)).toBe(true);
    expect(db._global.get(GlobalKey.loginPhone)).toBe('0901234567');
    expect(secure.entries.get(SecureKey.loginPwd)).toBe('Demo@1234');
    // Searches the entire general box as text, so the password would be found under whatever key
    // it had been stored.
    expect(JSON.stringify(db._global.map)).not.toContain('Demo@1234');
  });

  it('an employee sign-in with the box checked also keeps the user name, and the phone field as it stands', async () => {
    await db._global.putAll([
      [GlobalKey.isRememberLogin, true],
      [GlobalKey.loginPhone, '0901234567'],
    ]);
    await openLogin();
    // No login type is stored, so the screen opens on the manager tab and the test has to switch.
    fireEvent.click(screen.getByTestId('login-tab-employee'));
    await flushFrames();
    type('login-username', 'nhanvien01');
    type('login-password', 'Demo@1234');
    await submit();
    expect(db._global.get(GlobalKey.loginName)).toBe('nhanvien01');
    // The phone number was restored into its hidden field at opening. Saving passes the texts of
    // all three fields whichever tab is shown, so it is kept and not wiped by an employee's
    // sign-in.
    expect(db._global.get(GlobalKey.loginPhone)).toBe('0901234567');
  });

  it('with the box unchecked forgets what was remembered before', async () => {
    await db._global.putAll([
      [GlobalKey.isRememberLogin, true],
      [GlobalKey.loginPhone, '0901234567'],
      [GlobalKey.loginName, 'nhanvien01'],
    ]);
    await secure.set(SecureKey.loginPwd, 'Demo@1234');
    await openLogin();
    fireEvent.click(screen.getByTestId('login-remember'));
    // Nothing is typed here: the restored phone number and password already pass validation, and
    // unchecking the box leaves them in the fields.
    await submit();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(db._global.get(GlobalKey.isRememberLogin)).toBe(false);
    expect(db._global.containsKey(GlobalKey.loginPhone)).toBe(false);
    expect(db._global.containsKey(GlobalKey.loginName)).toBe(false);
    expect(secure.entries.has(SecureKey.loginPwd)).toBe(false);
  });

  it('required data that fail: the login_failure alert, the record deleted, and OK clears the password', async () => {
    // The sign-in itself succeeds and its token is used; only the step after it fails. The model
    // then has to undo a sign-in that was already recorded.
    handlers.MT_GetUserData = () => reply({ return_code: 0 });
    await openLogin();
    // With the box checked the credentials would be saved on success, so their absence below shows
    // that saving waits for the required data.
    fireEvent.click(screen.getByTestId('login-remember'));
    await signInAsManager();
    expect(screen.getByTestId('alert').textContent).toContain(l10n.login_failure);
    expect(user.isLoginOK).toBe(false);
    expect(db._global.containsKey(GlobalKey.userInfo)).toBe(false);
    expect(secure.entries.get(SecureKey.token) ?? '').toBe('');
    // Nothing of a complete sign-in is stored.
    expect(db._global.containsKey(GlobalKey.loginType)).toBe(false);
    expect(db._global.containsKey(GlobalKey.loginPhone)).toBe(false);
    fireEvent.click(screen.getByTestId('alert-ok'));
    // The password is cleared by the alert's OK handler, not when the alert opens; the phone
    // number stays for the next try.
    await flushFrames(50);
    expect(field('login-password').value).toBe('');
    expect(field('login-phone').value).toBe('0901234567');
    expect(pushUpdates).toBe(0);
  });

  it('a second tap while a sign-in is in flight sends nothing more', async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before the next line; the gate stays
    // closed until the test calls it.
    const gate = new Promise<void>((r) => (release = r));
    const answer = stub.handler;
    // Wraps the handler from the setup: MT_Login waits at the gate, other requests are answered
    // right away.
    stub.handler = async (req) => {
      if (req.body.includes('"MT_Login"')) await gate;
      return answer(req);
    };
    await openLogin();
    type('login-phone', '0901234567');
    type('login-password', 'Demo@1234');
    const button = screen.getByTestId('login-submit');
    fireEvent.click(button);
    // The second click comes in the same turn, before any frame. It is stopped because the model
    // sets its in-flight flag before its first await.
    fireEvent.click(button);
    await flushFrames(50);
    // By now the request is waiting. fireEvent dispatches straight to the button, whatever covers
    // it, so this checks the model's own guard and not the overlay.
    fireEvent.click(button);
    await flushFrames(50);
    expect(sentMethods()).toEqual(['MT_Login']);
    release();
    await flushFrames(50);
    // Filtered by name, because once the gate opens the requests for the required data follow.
    expect(sentMethods().filter((m) => m === 'MT_Login')).toEqual(['MT_Login']);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('forgot password', () => {
  // The flavour values name "sandbox-merchant"; the expected addresses have "merchant" in its
  // place, with path and query unchanged. The "emp" value shows that each tab reads its own
  // variable.
  it.each([
    ['manager', 'https://merchant.vudizeze.vn/forgot-password?emp=false'],
    ['employee', 'https://merchant.vudizeze.vn/forgot-password?emp=true'],
  ])('the %s tab opens its page on the production portal', async (tab, url) => {
    await openLogin();
    fireEvent.click(screen.getByTestId(`login-tab-${tab}`));
    await flushFrames();
    fireEvent.click(screen.getByTestId('login-forgot'));
    await flushFrames();
    expect(webviews).toEqual([[url, l10n.forgot_password]]);
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('an absent flavour variable gives the empty address', () => {
    expect(forgotPasswordUrl(undefined)).toBe('');
  });
});

describe('loginErrorLine', () => {
  // Checks the order of the rules without a screen. Seconds count from 1 up, so 0 falls through to
  // the attempts and -5, with no attempts given, to the general failure. Attempts must be an
  // integer: the text "2" is passed over and not converted.
  it.each<[string, Record<string, unknown>, ReturnType<typeof loginErrorLine>]>([
    [
      'lock-out seconds win over attempts',
      { remain_times: 0, waiting_time_sec: 90 },
      { kind: 'lockout', seconds: 90 },
    ],
    [
      'zero seconds are no lock-out',
      { remain_times: 1, waiting_time_sec: 0 },
      { kind: 'attempts', remainTimes: 1 },
    ],
    ['negative seconds are no lock-out', { waiting_time_sec: -5 }, { kind: 'failure' }],
    ['attempts given as text are not read', { remain_times: '2' }, { kind: 'failure' }],
    ['an empty record', {}, { kind: 'failure' }],
  ])('%s', (_what, record, expected) => {
    expect(loginErrorLine(record)).toEqual(expected);
  });
});
