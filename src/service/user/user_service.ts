/**
 * The signed-in state of the application: the user record of the sign-in reply (with its token),
 * the merchant profile, the visibility flags and, in the local store, the access rights and the
 * merchant's applications, branches, stores and cashiers.
 *
 * How the other parts use it:
 * - start-up: the last start-up step builds it (the local store open) and loads the stored
 *   sign-in (`loadStoredSignIn`); `isLoginOK` then tells whether the application starts signed in;
 * - sign-in (login screen): `signIn(replyData)` for an accepted reply, then `fetchRequireData()`;
 *   `storeRefusedSignIn(replyData)` for any other reply (it keeps no token);
 *   after a complete sign-in `saveLoginType(...)` and `saveRememberLogin(...)`;
 * - sign-out (personal tab, own-password screen): `logout()` and then the login screen as the
 *   root, or both at once with `logoutToLogin()`;
 * - the backend client calls `kickOut()` on an expired sign-in;
 * - screens test the rights with `canViewDashboard()` and the other rights below.
 *
 * Nothing here logs the token, a password or a sign-in reply.
 */
import { ChangeNotifier } from '../../utils/kx_change_notifier';
import type { MapSource, StrMap } from '../../utils/extension/map_ex';
import { clearAddAllSafe, str } from '../../utils/extension/map_ex';
import { UserInfo } from '../../model/user_info';
import { VisibilityInfo } from '../../model/visibility_info';
import { MerchantProfile } from '../../model/merchant_profile';
import type { Box } from '../db/box';
import type { DbService } from '../db/db_service';
import { GlobalKey } from '../db/db_service';
import type { CredentialStore } from '../db/credential_store';
import { SecureKey } from '../db/credential_store';
import type { RestApi, SessionHooks } from '../rest_api/rest_api_service';
import type { CallOutcome } from '../rest_api/model/call_outcome';
import { HANDLING_FAILED } from '../rest_api/model/call_outcome';
import type { KeyedRecords } from '../rest_api/model/keyed_records';
import type { DepartmentsRecord } from '../rest_api/public/extra/department';
import { logSrv } from '../logger/logger_service';
import { cookieDomainUrl } from '../../platform/webview';
import type { WebViewPlatform } from '../../platform/webview';

// ---- access rights ----------------------------------------------------------------------------

/** The access-right codes the application tests. */
export const RightCode = {
  viewDashboard: 'MC_VIEW_DASHBOARD',
  viewTransactionBranch: 'MC_VIEW_TRANSACTION_BRANCH',
  viewTransactionRefund: 'MC_VIEW_TRANSACTION_REFUND',
  viewSettlementPayout: 'MC_VIEW_BILLING_CYCLE',
  viewBranch: 'MC_VIEW_BRANCH',
  viewUserManagement: 'MC_VIEW_USER',
  refundTransaction: 'MC_REFUND_TRANSACTION_IN_BRANCH',
} as const;

// ---- box fill ---------------------------------------------------------------------------------

/** The session that asked for a reply ended before the reply was stored. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended');
  }
}

/**
 * Replaces the content of box by records (a later record of the same key wins). When records
 * could not be read (an element of the reply's list was not a map), and when `alive` says the
 * session ended, it rejects and the box keeps what it held. Settles when the box is on disk.
 */
export async function replaceBox<T>(
  box: Box<T>,
  records: KeyedRecords<T>,
  alive: () => boolean,
): Promise<void> {
  await refillBox(box, records, alive);
}

/**
 * `replaceBox` in two steps: the box holds the records when this returns (reads are served from
 * memory), and the promise settles when they are on disk. Throws at once when records could not
 * be read or the session ended; the box then keeps what it held.
 */
function refillBox<T>(box: Box<T>, records: KeyedRecords<T>, alive: () => boolean): Promise<void> {
  if (records === null) throw new TypeError(`${box.name}: an element is not a map`);
  if (!alive()) throw new SessionEndedError();
  // Emptying and refilling in one go: a reader never sees the box half filled.
  const cleared = box.clear();
  const filled = box.putAll(records);
  return Promise.all([cleared, filled]).then(() => undefined);
}

// ---- the user interface of the kick-out -------------------------------------------------------

/**
 * What the kick-out needs of the user interface; the application registers it when its root is
 * built (services do not open screens themselves).
 */
/**
 * `C` is the screen framework's navigator context; the service only hands it back.
 */
export interface SessionUi<C extends object = object> {
  /** The application navigator's context, or null before the application root stands. */
  currentContext(): C | null;
  /**
   * Shows the expired-sign-in alert on context; calls onClosed once when the alert closes, by
   * its button or any other way.
   */
  showExpiredAlert(context: C, onClosed: () => void): void;
  /** Makes the login screen the only route of context's navigator. */
  setLoginRoot(context: C): void;
}

// ---- the service ------------------------------------------------------------------------------

/** The stored kind of user: "manager" signs in by phone number, "employee" by user name. */
export type StoredLoginType = 'manager' | 'employee';

/** What `saveRememberLogin` stores or forgets. */
export interface RememberLoginInput {
  remember: boolean;
  loginType: StoredLoginType;
  phone: string;
  name: string;
  password: string;
}

/** The remembered sign-in of the login screen. */
export interface RememberedLogin {
  remember: boolean;
  phone: string;
  name: string;
  password: string;
}

export interface UserServiceDeps {
  db: DbService;
  credentials: CredentialStore;
  api: RestApi;
  /** Sets the analytics user id from the signed-in state (after sign-in and sign-out). */
  setAnalyticsUserId: () => Promise<void>;
  /** The device's push token (for its withdrawal at sign-out), or null. */
  pushToken: () => Promise<string | null>;
  webView: () => WebViewPlatform;
  /** The portal cookie domain; its token cookie is removed at sign-out. */
  cookieDomain: string;
  /** What the kick-out and the sign-out open on screen. */
  ui: SessionUi;
}

/** The name of the portal's token cookie. */
export const PORTAL_TOKEN_COOKIE = 'mc_token';

export class UserService extends ChangeNotifier {
  readonly deps: UserServiceDeps;
  /** The data of the last sign-in reply, kept whole; its "token" is the bearer token. */
  readonly userInfo: UserInfo;
  readonly merchantProfile: MerchantProfile;
  readonly visibilityInfo: VisibilityInfo;
  /** Set while the expired-sign-in alert and its sign-out are pending. */
  isKickedOut = false;

  /** The session whose expired sign-in arrived before the application root stood. */
  private pendingKickOut: number | null = null;
  private session = 0;
  private sessionToken = '';
  private loaded: Promise<void> | null = null;

  /**
   * Builds the three records from the general box (the local store must be open); the token
   * comes with `loadStoredSignIn`.
   */
  constructor(deps: UserServiceDeps) {
    super();
    this.deps = deps;
    const global = deps.db._global;
    this.userInfo = new UserInfo({ global, credentials: deps.credentials });
    this.merchantProfile = new MerchantProfile({ global });
    this.visibilityInfo = new VisibilityInfo({ global });
  }

  /** What the backend client reads of the session: token, signed-in state, session, kick-out. */
  readonly sessionHooks: SessionHooks = {
    token: () => this.token,
    isSignedIn: () => this.isLoginOK,
    sessionId: () => this.sessionId(),
    onExpired: () => void this.kickOut(),
  };

  // ---- access rights --------------------------------------------------------------------------

  /** True when the signed-in user holds the right: the box "user_functions" has a record under code. */
  hasRight(code: string): boolean {
    const db = this.deps.db;
    return db.isOpen && db.userFunctions.containsKey(code);
  }

  /** "MC_VIEW_DASHBOARD": the dashboard's data and its statistics entry. */
  canViewDashboard = (): boolean => this.hasRight(RightCode.viewDashboard);

  /** "MC_VIEW_TRANSACTION_BRANCH": payments, failed VietQR transactions, the transaction screens. */
  canViewTransactionBranch = (): boolean => this.hasRight(RightCode.viewTransactionBranch);

  /** "MC_VIEW_TRANSACTION_REFUND": the refund lists. */
  canViewTransactionRefund = (): boolean => this.hasRight(RightCode.viewTransactionRefund);

  /** "MC_VIEW_BILLING_CYCLE": the settlement payouts. */
  canViewSettlementPayout = (): boolean => this.hasRight(RightCode.viewSettlementPayout);

  /** "MC_VIEW_BRANCH": the QR-code entry. */
  canViewBranch = (): boolean => this.hasRight(RightCode.viewBranch);

  /** "MC_VIEW_USER": the staff-accounts entry. */
  canViewUserManagement = (): boolean => this.hasRight(RightCode.viewUserManagement);

  /** "MC_REFUND_TRANSACTION_IN_BRANCH": the refund button of a transaction's detail. */
  canRefundTransaction = (): boolean => this.hasRight(RightCode.refundTransaction);

  /** Reads the stored token from the secure store (once); completes when it has been read. */
  loadStoredSignIn(): Promise<void> {
    this.loaded ??= this.userInfo.loadToken();
    return this.loaded;
  }

  /** The bearer token; "" when nobody is signed in. */
  get token(): string {
    return this.userInfo.token;
  }

  /** True when the stored user record holds a non-empty token. */
  get isLoginOK(): boolean {
    return this.userInfo.isLoginOK;
  }

  /** The analytics user id: the phone number while signed in, else null. */
  get analyticsUserId(): string | null {
    return this.isLoginOK ? this.userInfo.phoneNumber : null;
  }

  /**
   * Identifies the current session: it changes whenever a sign-in begins or ends, so that a
   * reply to an earlier session can be told apart.
   */
  sessionId(): number {
    const token = this.userInfo.token;
    if (token !== this.sessionToken) this.beginSession();
    return this.session;
  }

  private beginSession(): void {
    this.session++;
    this.sessionToken = this.userInfo.token;
  }

  // ---- sign-in --------------------------------------------------------------------------------

  /**
   * Stores a sign-in reply's data as the user record, a refused reply too (it then holds the
   * attempts left or the lock-out seconds and no token). The record changes at once, so the
   * next request already carries the new token; the promise settles when the record is on disk
   * (it rejects when the local store failed to write it).
   */
  signIn(replyData: MapSource): Promise<void> {
    const written = this.userInfo.fill(replyData);
    this.beginSession();
    this.notifyListeners();
    return written;
  }

  /**
   * Stores the data of a sign-in reply that is no success (another return code, an HTTP status
   * outside 2xx, no reply) as the user record without its token, whatever the reply carried:
   * only an accepted sign-in leaves a token on the device, so the next start opens the login
   * screen. The record keeps the attempts left or the lock-out seconds.
   */
  storeRefusedSignIn(replyData: MapSource): Promise<void> {
    const refused: StrMap = Object.create(null) as StrMap;
    clearAddAllSafe(refused, replyData);
    delete refused.token;
    return this.signIn(refused);
  }

  /**
   * The required-data fetch, after `signIn` stored a successful reply: the user's data with the
   * rights, the applications, the visibility flags and the merchant profile, and then (not
   * awaited) the branches, stores and cashiers. Completes with true when the data were loaded;
   * on any other outcome the rights and list boxes are emptied and it completes with false (the
   * caller then deletes the user record with `userInfo.logout()`). It never navigates.
   */
  async fetchRequireData(): Promise<boolean> {
    const { api, db } = this.deps;
    const session = this.sessionId();
    const alive = (): boolean => this.sessionId() === session;
    // Only a successful result counts: a server error whose body says 1 is no success.
    const outcome = await api.getUserData({ sameSession: true });
    let ok = false;
    if (outcome.kind === 'ok') {
      const data = outcome.record;
      try {
        await replaceBox(db.userFunctions, data.rights, alive);
        await replaceBox(db.appPaymentInfos, data.appPayments, alive);
        await replaceBox(db.appInfos, data.apps, alive);
        if (!alive()) throw new SessionEndedError();
        void this.getAllDepartment();
        // Not awaited: a failed write of the flags is the store's to log.
        this.visibilityInfo.fill(data.visibility).catch(() => undefined);
        this.merchantProfile.login(data.merchantProfile);
        ok = alive();
      } catch {
        ok = false;
      }
    }
    if (ok) {
      this.isKickedOut = false;
      void this.deps.setAnalyticsUserId();
    } else if (alive()) {
      // A later session's data are its own: only this session's boxes are emptied.
      await db.logout().catch(() => undefined);
    }
    return ok;
  }

  /**
   * Fetches the branches, stores and cashiers and completes with the outcome as soon as the
   * reply is in the boxes, without waiting for the disk (a screen's loading overlay waits for
   * this reply, and the boxes are read from memory; a failed disk write is the store's to log).
   * A successful reply replaces, in this order, the boxes "branch_infos", "store_infos" and
   * "cashier_infos"; a failed one leaves them; a list that cannot be stored stops the refill
   * there and the outcome is the handling failure. A reply that arrives after the session that
   * asked for it ended is `dropped` and changes nothing.
   */
  async refreshDepartments(): Promise<CallOutcome<DepartmentsRecord>> {
    const { api, db } = this.deps;
    const session = this.sessionId();
    const alive = (): boolean => this.sessionId() === session;
    const outcome = await api.getAllDepartment({ sameSession: true });
    if (outcome.kind !== 'ok') return outcome;
    const written: Array<Promise<void>> = [];
    try {
      const lists = outcome.record;
      written.push(refillBox(db.branchs, lists.branches, alive));
      written.push(refillBox(db.stores, lists.stores, alive));
      written.push(refillBox(db.cashiers, lists.cashiers, alive));
      return outcome;
    } catch {
      return HANDLING_FAILED;
    } finally {
      void Promise.all(written).catch(() => undefined);
    }
  }

  /**
   * Starts `refreshDepartments` and completes at once; onCallback gets its outcome unless the
   * reply was dropped.
   */
  getAllDepartment(
    options: { onCallback?: (outcome: CallOutcome<DepartmentsRecord>) => void } = {},
  ): Promise<void> {
    void this.refreshDepartments().then((outcome) => {
      if (outcome.kind !== 'dropped') options.onCallback?.(outcome);
    });
    return Promise.resolve();
  }

  // ---- remembered sign-in ---------------------------------------------------------------------

  /** The stored kind of user: "manager" unless "employee" is stored. */
  get loginType(): StoredLoginType {
    return str(this.deps.db._global.map, GlobalKey.loginType) === 'employee' ? 'employee' : 'manager';
  }

  /** Writes "login_type" (after a complete sign-in). */
  saveLoginType(type: StoredLoginType): Promise<void> {
    return this.deps.db._global.put(GlobalKey.loginType, type);
  }

  /**
   * The remembered sign-in: the check box, and when it is on the phone number, the user name
   * and the password (from the secure store); the empty texts otherwise.
   */
  async readRememberedLogin(): Promise<RememberedLogin> {
    const global = this.deps.db._global;
    const remember = global.get(GlobalKey.isRememberLogin) === true;
    if (!remember) return { remember, phone: '', name: '', password: '' };
    return {
      remember,
      phone: str(global.map, GlobalKey.loginPhone),
      name: str(global.map, GlobalKey.loginName),
      password: await this.deps.credentials.read(SecureKey.loginPwd),
    };
  }

  /**
   * Stores or forgets the credentials after a complete sign-in. With remember off: deletes the
   * phone number, the user name and the password. With it on: writes the phone number and the
   * password (to the secure store only), and the user name for an employee; a manager's sign-in
   * leaves the user name as it was.
   */
  async saveRememberLogin(input: RememberLoginInput): Promise<void> {
    const global = this.deps.db._global;
    const writes: Array<Promise<void>> = [global.put(GlobalKey.isRememberLogin, input.remember)];
    if (!input.remember) {
      writes.push(
        global.deleteAll([GlobalKey.loginPhone, GlobalKey.loginName]),
        this.deps.credentials.remove(SecureKey.loginPwd),
      );
    } else {
      writes.push(
        global.put(GlobalKey.loginPhone, input.phone),
        this.deps.credentials.write(SecureKey.loginPwd, input.password),
      );
      if (input.loginType === 'employee') writes.push(global.put(GlobalKey.loginName, input.name));
    }
    await Promise.all(writes);
  }

  /**
   * After a change of the own password: when a sign-in is remembered, its password becomes the
   * new one (secure store only); otherwise nothing is stored.
   */
  async replaceRememberedPassword(password: string): Promise<void> {
    if (this.deps.db._global.get(GlobalKey.isRememberLogin) !== true) return;
    await this.deps.credentials.write(SecureKey.loginPwd, password);
  }

  // ---- sign-out -------------------------------------------------------------------------------

  /**
   * Signs out, in this order: unless a kick-out is pending, withdraws the device's push token
   * ("MT_DeleteDeviceToken", when there is one) and signs out at the backend ("MT_Logout"), both
   * awaited and both still carrying the token (their outcome is not examined, and they never
   * start the expired-sign-in alert); then deletes the user record and its token, empties the
   * rights and list boxes (not "app_infos"), deletes the merchant profile, removes the portal's
   * token cookie, clears the analytics user id and releases the kick-out guard. Never rejects.
   */
  async logout(): Promise<void> {
    const { api, db } = this.deps;
    if (!this.isKickedOut) {
      try {
        const pushToken = await this.deps.pushToken();
        if (pushToken) await api.deleteDeviceToken(pushToken);
      } catch {
        logSrv.error('sign-out: push token not withdrawn');
      }
      try {
        await api.logout();
      } catch {
        logSrv.error('sign-out: backend sign-out failed');
      }
    }
    const userGone = this.userInfo.logout();
    this.beginSession();
    // A failed delete of the store does not stop the sign-out: the records are gone in memory.
    await userGone.catch(() => logSrv.error('sign-out: user record not deleted'));
    await db.logout().catch(() => logSrv.error('sign-out: lists not emptied'));
    this.merchantProfile.logout();
    this.removePortalCookie();
    void this.deps.setAnalyticsUserId();
    this.isKickedOut = false;
    this.notifyListeners();
  }

  /** Signs out (`logout`) and then makes the login screen the root of the application navigator. */
  async logoutToLogin(): Promise<void> {
    await this.logout();
    const ui = this.deps.ui;
    const context = ui?.currentContext() ?? null;
    if (context) ui.setLoginRoot(context);
  }

  private removePortalCookie(): void {
    const domain = this.deps.cookieDomain;
    const url = cookieDomainUrl(domain);
    if (url === null) return;
    try {
      this.deps
        .webView()
        .removeCookie(url, { name: PORTAL_TOKEN_COOKIE, domain, path: '/' })
        .catch(() => logSrv.error('sign-out: portal cookie not removed'));
    } catch {
      logSrv.error('sign-out: portal cookie not removed');
    }
  }

  /**
   * The expired sign-in, started by the backend client and not awaited. While a kick-out is
   * pending it does nothing; before the application navigator exists it is kept, and runs when
   * the root reports itself (`onRootReady`) if the session is still the same. Otherwise it sets the guard and
   * shows one alert that only its button closes (the back gesture acts as the button); when it
   * closes, the user is signed out without backend calls and the login screen becomes the root.
   */
  kickOut(): Promise<void> {
    if (this.isKickedOut) return Promise.resolve();
    const ui = this.deps.ui;
    const context = ui.currentContext();
    if (!context) {
      // Before the application root stands (a reply at start-up): kept until it does.
      this.pendingKickOut = this.sessionId();
      return Promise.resolve();
    }
    this.pendingKickOut = null;
    this.isKickedOut = true;
    const session = this.sessionId();
    let closed = false;
    ui.showExpiredAlert(context, () => {
      if (closed) return;
      closed = true;
      // Signed out some other way meanwhile: that sign-out released the guard already.
      if (this.sessionId() !== session) return;
      void this.logout().then(() => ui.setLoginRoot(context));
    });
    return Promise.resolve();
  }

  /**
   * The application root stands: an expired sign-in that arrived before it runs now (one alert,
   * then the login screen), unless the session has changed since.
   */
  onRootReady(): void {
    const pending = this.pendingKickOut;
    this.pendingKickOut = null;
    if (pending === null || pending !== this.sessionId() || !this.isLoginOK) return;
    void this.kickOut();
  }
}
