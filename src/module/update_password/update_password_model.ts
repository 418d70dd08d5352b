import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { ValueNotifier } from '../../utils/kx_change_notifier';
import { KxFormKey } from '../../widget/kx_form';
import { TextEditingController } from '../../widget/kx_text_editing_controller';
import { KxTextFieldValid } from '../../widget/kx_text_field_valid';
import { whileWriting } from '../../widget/kx_write_guard';
import type { KxContext } from '../../widget/kx_context';
import { Validator } from '../../utils/kx_validator';
import { postDelay } from '../../utils/kx_process';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome, ResInfo } from '../../service/rest_api/rest_api_service';
import { isReadableRefusal } from '../../service/rest_api/rest_api_service';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';

/** Indexes of `_UpdatePasswordModel.controllers`. */
export const OLD = 0;
export const NEW = 1;
export const CONFIRM = 2;

/** How long the success toast shows before the sign-out. */
export const SIGN_OUT_DELAY_MS = 2000;

/** The two lines of the success toast. */
export function successText(): string {
  return `${l10n.change_pwd_success}\n      ${l10n.please_login_again}`;
}

export interface UpdatePasswordDeps {
  changePwd: (oldPassword: string, newPassword: string) => Promise<CallOutcome<undefined>>;
  /** Signs out (backend calls included) and makes the login screen the root. */
  signOutToLogin: () => Promise<void>;
  /** After a change: the remembered sign-in password, if one is remembered, becomes password. */
  rememberNewPassword: (password: string) => Promise<void>;
}

/**
 * The own-password screen's model: the old password, the new one and its confirmation. A
 * change that the backend accepts shows the success toast, signs out 2000 ms later and leads to
 * the login screen; a refusal marks the old password wrong; any other failure shows the
 * failure toast. One change runs at a time: a tap while one is in flight does nothing.
 */
export class _UpdatePasswordModel extends KxChangeNotifier {
  /** [0] the old password, [1] the new one, [2] its confirmation. */
  readonly controllers: readonly TextEditingController[] = [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ];
  readonly formKey = new KxFormKey();
  readonly pwdVisible = new ValueNotifier(false);
  readonly newPwdVisible = new ValueNotifier(false);
  readonly confirmPwdVisible = new ValueNotifier(false);
  /** The backend refused the last change; the old password field reports `wrong_pwd`. */
  isWrongPwd = false;
  private changing = false;

  constructor(readonly deps: UpdatePasswordDeps) {
    super();
  }

  get isChanging(): boolean {
    return this.changing;
  }

  onPwdObsscureClick = (): void => {
    this.pwdVisible.value = !this.pwdVisible.value;
  };

  onNewPwdObsscureClick = (): void => {
    this.newPwdVisible.value = !this.newPwdVisible.value;
  };

  onConfirmPwdObsscureClick = (): void => {
    this.confirmPwdVisible.value = !this.confirmPwdVisible.value;
  };

  /** An edit of the old password clears the backend's refusal before the field checks the text. */
  onPwdChanged = (): void => {
    this.isWrongPwd = false;
  };

  onPwdValidator = (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(l10n.old_pwd_empty);
    if (this.isWrongPwd) return KxTextFieldValid.error(l10n.wrong_pwd);
    return null;
  };

  onNewPwdValidator = (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(l10n.new_pwd_empty);
    if (!Validator.validPwd(text)) return KxTextFieldValid.error(l10n.rule_pwd);
    return null;
  };

  onConfirmPwdValidator = (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(l10n.confirm_pwd_empty);
    if (text !== this.controllers[NEW].text) return KxTextFieldValid.error(l10n.pwd_not_match);
    return null;
  };

  /**
   * Validates the form and sends the change; nothing while a change is in flight, and until its
   * reply the screen cannot be left.
   */
  changePwd = (): void => {
    if (this.changing || !this.isAlive || !this.contextGetter) return;
    if (!this.formKey.mounted || !this.formKey.validate()) return;
    this.setChanging(true);
    const context = this.context;
    const newPwd = this.controllers[NEW].text;
    void whileWriting(context, () => this.deps.changePwd(this.controllers[OLD].text, newPwd))
      .then((outcome) => {
        // A reply the client dropped (an expired sign-in): the button works again.
        if (outcome.kind !== 'dropped') return this.onChangePwdResponse(outcome.res, context, newPwd);
        this.setChanging(false);
        return undefined;
      })
      .catch(() => undefined);
  };

  /** The apply button shows its busy state while a change is in flight. */
  private setChanging(changing: boolean): void {
    this.changing = changing;
    this.notifyListeners();
  }

  /**
   * The reply of a change. Success: the two-line toast, 2000 ms, then the sign-out and the
   * login screen as the root, also when this screen was closed meanwhile (the password has
   * changed, so the old sign-in must end). A readable refusal marks the old password wrong and
   * validates the form again; any other failure shows the failure toast and keeps the texts.
   * A remembered sign-in password becomes newPwd at once, so that the login screen is not
   * prefilled with the password that no longer works.
   */
  async onChangePwdResponse(res: ResInfo, context: KxContext, newPwd: string): Promise<void> {
    if (res.success) {
      await this.deps.rememberNewPassword(newPwd).catch(() => undefined);
      if (this.isAlive) showToast(context, ICON_SUCCESS, successText(), 108);
      await postDelay(SIGN_OUT_DELAY_MS);
      await this.deps.signOutToLogin();
      return;
    }
    this.setChanging(false);
    if (!this.isAlive) return;
    if (isReadableRefusal(res)) {
      this.isWrongPwd = true;
      this.formKey.validate();
      return;
    }
    showToast(context, ICON_FAILED, l10n.error_occurred);
  }

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    this.pwdVisible.dispose();
    this.newPwdVisible.dispose();
    this.confirmPwdVisible.dispose();
    super.dispose();
  }
}
