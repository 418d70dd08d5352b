import type { ReactElement } from 'react';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { ValueNotifier } from '../../utils/kx_change_notifier';
import { KxFormKey } from '../../widget/kx_form';
import { TextEditingController } from '../../widget/kx_text_editing_controller';
import { KxTextFieldValid } from '../../widget/kx_text_field_valid';
import type { KxContext } from '../../widget/kx_context';
import type { MapSource } from '../../utils/extension/map_ex';
import { get, gInt, isInt } from '../../utils/extension/map_ex';
import { closeRoute, push, setRoot } from '../../widget/kx_route';
import { l10n } from '../../service/language/language_service';
import type { RememberLoginInput, RememberedLogin, StoredLoginType } from '../../service/user/user_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { SignInRecord } from '../../service/rest_api/public/extra/authent';
import { AlertAction, showAlert } from '../alert/alert_public';
import { showLoading } from '../loading/loading_public';

/** The kind of user who signs in: a manager by phone number, an employee by user name. */
export const LoginType = {
  manager: 'manager',
  employee: 'employee',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** "LoginType.manager" / "LoginType.employee". */
export function loginTypeText(type: LoginType): string {
  return `LoginType.${type}`;
}

/** The stored member name as a `LoginType`; anything but "employee" is the manager. */
export function loginTypeOf(stored: unknown): LoginType {
  return stored === LoginType.employee ? LoginType.employee : LoginType.manager;
}

/** Indexes of `_LoginModel.controllers`. */
export const PHONE = 0;
export const PWD = 1;
export const NAME = 2;

/** The phone number field takes at most this many characters. */
export const PHONE_MAX_LENGTH = 11;
/** Fewer characters than this are refused by the three validators. */
const MIN_LENGTH = 6;

/**
 * The portal host labels: the forgot-password page always opens on the production portal,
 * whatever portal the flavour names.
 */
export const SANDBOX_PORTAL_LABEL = 'sandbox-merchant';
export const PRODUCTION_PORTAL_LABEL = 'merchant';

/** What the error line under the form says, read from the stored user record. */
export type LoginErrorLine =
  { kind: 'attempts'; remainTimes: number } | { kind: 'lockout'; seconds: number } | { kind: 'failure' };

/**
 * The error line of a refused sign-in: the lock-out countdown while "waiting_time_sec" is 1 or
 * more, else the attempts left when the record carries "remain_times", else the plain failure
 * (a refusal without either member, an unreadable reply, a server error).
 */
export function loginErrorLine(record: MapSource): LoginErrorLine {
  const seconds = gInt(record, 'waiting_time_sec');
  if (seconds >= 1) return { kind: 'lockout', seconds };
  if (isInt(get(record, 'remain_times')))
    return { kind: 'attempts', remainTimes: gInt(record, 'remain_times') };
  return { kind: 'failure' };
}

/** The forgot-password address of a flavour variable, moved to the production portal. */
export function forgotPasswordUrl(variable: unknown): string {
  const url = typeof variable === 'string' ? variable : '';
  return url.replaceAll(SANDBOX_PORTAL_LABEL, PRODUCTION_PORTAL_LABEL);
}

function lengthRule(empty: () => string, short: () => string) {
  return (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(empty());
    if ([...text].length < MIN_LENGTH) return KxTextFieldValid.error(short());
    return null;
  };
}

/** What the general box holds of earlier sign-ins, read when the screen opens. */
export interface StoredLogin {
  /** "login_type" as stored. */
  loginType: unknown;
  /** "is_remember_login" is true. */
  remember: boolean;
  phone: string;
  name: string;
}

/** What the login screen uses; its create function wires them from the application's services. */
export interface LoginDeps {
  storedLogin: () => StoredLogin;
  /** Clears the unread-notification flag. */
  markNotificationsRead: () => void;
  readRememberedLogin: () => Promise<RememberedLogin>;
  /** The stored user record (a refused sign-in's attempts left or lock-out). */
  signInRecord: () => MapSource;
  /** Stores a successful sign-in reply's data as the user record; see `UserService.signIn`. */
  signIn: (data: MapSource) => Promise<void>;
  /** Stores a refused sign-in reply, without any token; see `UserService.storeRefusedSignIn`. */
  storeRefusedSignIn: (data: MapSource) => Promise<void>;
  fetchRequireData: () => Promise<boolean>;
  /** Deletes the user record and its token (a sign-in whose data did not load). */
  forgetSignIn: () => Promise<void>;
  saveLoginType: (type: StoredLoginType) => Promise<void>;
  saveRememberLogin: (input: RememberLoginInput) => Promise<void>;
  login: (phoneNumber: string, password: string) => Promise<CallOutcome<SignInRecord>>;
  loginStaff: (userName: string, password: string) => Promise<CallOutcome<SignInRecord>>;
  /** Runs the task when there is connectivity: -1 without (the task does not run), 0 once started. */
  checkNetwork: (task: () => unknown) => Promise<number>;
  /** Clears the notifications the system shows for the application. */
  clearAllNotifications: () => void;
  /** Registers the push token with the backend (not awaited). */
  requestUpdateFCMToken: () => Promise<void>;
  /** A flavour variable by name. */
  flavor: (name: string) => unknown;
  /** The home screen; its code may have to load first. */
  createHome: () => ReactElement | Promise<ReactElement>;
  createWebview: (url: string, title: string) => ReactElement;
}

/**
 * The login screen's model: the two tabs (manager by phone number, employee by user name), the
 * three fields, the remember-login box, the error line of a refused sign-in and the sign-in
 * sequence that leads to the home screen. One sign-in runs at a time: a tap on the sign-in
 * button while one is in flight does nothing.
 */
export class _LoginModel extends KxChangeNotifier {
  /** [0] the phone number, [1] the password, [2] the user name. */
  readonly controllers: readonly TextEditingController[];
  readonly formKey: KxFormKey;
  readonly pwdVisible: ValueNotifier<boolean>;
  readonly rememberLogin: ValueNotifier<boolean>;
  loginType: LoginType;
  showError = false;
  /** Bumped by every reply that reports a lock-out, so that the countdown starts again. */
  lockoutSerial = 0;
  /** Bumped by every refusal that shows the error line, so that each one is announced. */
  refusalSerial = 0;
  /** True from the tap that starts a sign-in until its outcome has been handled. */
  private signingIn = false;

  constructor(readonly deps: LoginDeps) {
    super();
    this.formKey = new KxFormKey();
    this.pwdVisible = new ValueNotifier(false);
    this.rememberLogin = new ValueNotifier(false);
    const stored = deps.storedLogin();
    this.loginType = loginTypeOf(stored.loginType);
    this.controllers = [
      new TextEditingController(),
      new TextEditingController(),
      new TextEditingController(),
    ];
    this.rememberLogin.value = stored.remember;
    try {
      deps.clearAllNotifications();
    } catch {
      // The tray is the platform's; a failure to clear it changes nothing here.
    }
    deps.markNotificationsRead();
    if (this.rememberLogin.value) {
      this.controllers[PHONE].text = stored.phone;
      this.controllers[NAME].text = stored.name;
      void this.restorePassword();
    }
  }

  /** The remembered password comes from the secure store; it fills the field unless typed in. */
  private async restorePassword(): Promise<void> {
    const remembered = await this.deps.readRememberedLogin();
    if (!this.isAlive || !remembered.remember) return;
    const field = this.controllers[PWD];
    if (field.text === '') field.text = remembered.password;
  }

  get isSigningIn(): boolean {
    return this.signingIn;
  }

  /** The error line as the stored user record tells it. */
  get errorLine(): LoginErrorLine {
    return loginErrorLine(this.deps.signInRecord());
  }

  // ---- tabs, box, eye -------------------------------------------------------------------------

  onManagerClick = (): void => this.selectTab(LoginType.manager);

  onEmployeeClick = (): void => this.selectTab(LoginType.employee);

  private selectTab(type: LoginType): void {
    if (this.loginType === type) return;
    this.loginType = type;
    this.showError = false;
    this.notifyListeners();
  }

  /** Flips the box; nothing is stored until a complete sign-in. */
  onRememberLoginClick = (): void => {
    this.rememberLogin.value = !this.rememberLogin.value;
  };

  onPwdObsscureClick = (): void => {
    this.pwdVisible.value = !this.pwdVisible.value;
  };

  /** The end of the lock-out countdown: the error line goes. */
  callbackCountdown = (): void => {
    this.showError = false;
    this.notifyListeners();
  };

  // ---- validators -----------------------------------------------------------------------------

  onPhoneValidator = lengthRule(
    () => l10n.you_did_not_enter_the_phone_no,
    () => l10n.phone_number_at_least_6_characters,
  );

  onNameValidator = lengthRule(
    () => l10n.you_did_not_enter_the_username,
    () => l10n.username_at_least_6_characters,
  );

  onPwdValidator = lengthRule(
    () => l10n.you_did_not_enter_the_pwd,
    () => l10n.pwd_at_least_6_characters,
  );

  // ---- forgot password ------------------------------------------------------------------------

  onForgotPasswordClick = (): void => {
    if (!this.isAlive || !this.contextGetter) return;
    const name = this.loginType === LoginType.manager ? 'forgotPasswordManagerURL' : 'forgotPasswordEmpURL';
    const url = forgotPasswordUrl(this.deps.flavor(name));
    void push(this.context, this.deps.createWebview(url, l10n.forgot_password));
  };

  // ---- sign-in --------------------------------------------------------------------------------

  /**
   * Validates the shown fields, checks connectivity (the no-network alert without it) and
   * starts the sign-in behind the loading overlay. Does nothing while a sign-in is in flight.
   */
  onLoginClick = async (): Promise<void> => {
    if (this.signingIn || !this.isAlive || !this.contextGetter) return;
    if (!this.formKey.mounted || !this.formKey.validate()) return;
    this.signingIn = true;
    const context = this.context;
    const code = await this.deps.checkNetwork(() => this.startSignIn(context));
    if (code === 0) return;
    this.signingIn = false;
    if (code === -1 && this.isAlive) this.showNoNetwork();
  };

  private showNoNetwork(): void {
    showAlert(
      this.context,
      l10n.no_network_connection_please_check_and_try_again,
      l10n.notification,
      AlertAction.one,
    );
  }

  private startSignIn(context: KxContext): void {
    showLoading(context, (overlay) => void this.sendSignIn(overlay));
  }

  /** Sends the request of the current tab, with the texts as typed, and handles its outcome. */
  private async sendSignIn(overlay: KxContext): Promise<void> {
    const pwd = this.controllers[PWD].text;
    const outcome =
      this.loginType === LoginType.manager
        ? await this.deps.login(this.controllers[PHONE].text, pwd)
        : await this.deps.loginStaff(this.controllers[NAME].text, pwd);
    if (outcome.kind === 'dropped') {
      // The reply ended the sign-in or came too late: the screen is freed.
      closeRoute(overlay);
      this.signingIn = false;
      return;
    }
    await this.onLoginOutcome(outcome, overlay).catch(() => undefined);
  }

  /**
   * Stores the reply as the user record (a refused one too, without its token). A refusal closes the overlay and
   * shows the error line, or the no-network alert when no reply came; a success loads the
   * required data and, when that succeeds, stores the login type and the credentials,
   * registers the push token and makes the home screen the root.
   */
  async onLoginOutcome(
    outcome: Exclude<CallOutcome<SignInRecord>, { kind: 'dropped' }>,
    overlay: KxContext,
  ): Promise<void> {
    const deps = this.deps;
    // The record changes at once; its write is not awaited (a failure is the store's to log).
    (outcome.kind === 'ok' ? deps.signIn(outcome.record) : deps.storeRefusedSignIn(outcome.res.gMap)).catch(
      () => undefined,
    );
    if (outcome.kind !== 'ok') {
      closeRoute(overlay);
      this.signingIn = false;
      if (!this.isAlive) return;
      if (outcome.kind === 'offline') {
        this.showError = false;
        this.notifyListeners();
        this.showNoNetwork();
        return;
      }
      if (this.errorLine.kind === 'lockout') this.lockoutSerial++;
      this.refusalSerial++;
      this.showError = true;
      this.notifyListeners();
      return;
    }
    const loaded = await deps.fetchRequireData().catch(() => false);
    closeRoute(overlay);
    if (!loaded) {
      await deps.forgetSignIn().catch(() => undefined);
      this.signingIn = false;
      if (!this.isAlive) return;
      showAlert(this.context, l10n.login_failure, l10n.notification, AlertAction.one, {
        onOkPressed: () => this.controllers[PWD].clear(),
      });
      return;
    }
    void deps.saveLoginType(this.loginType);
    // A remembered sign-in that could not be stored does not stop the sign-in.
    await this.saveRememberLogin().catch(() => undefined);
    void this.deps.requestUpdateFCMToken().catch(() => undefined);
    let home: ReactElement;
    try {
      home = await this.deps.createHome();
    } catch {
      // The home screen's code could not be loaded (offline): the user is signed in, and the
      // next start opens on the home screen; this one says so and can be tried again.
      this.signingIn = false;
      if (this.isAlive) showAlert(this.context, l10n.error_occurred, l10n.notification, AlertAction.one);
      return;
    }
    if (!this.isAlive) return;
    void setRoot(this.context, home);
  }

  /**
   * Stores the box and, with it checked, the phone number, the password (secure store only) and
   * for an employee the user name; with it unchecked, forgets all three.
   */
  saveRememberLogin(): Promise<void> {
    return this.deps.saveRememberLogin({
      remember: this.rememberLogin.value,
      loginType: this.loginType,
      phone: this.controllers[PHONE].text,
      name: this.controllers[NAME].text,
      password: this.controllers[PWD].text,
    });
  }

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    this.pwdVisible.dispose();
    this.rememberLogin.dispose();
    super.dispose();
  }
}
