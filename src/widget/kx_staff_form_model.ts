import { ValueNotifier } from '../utils/kx_change_notifier';
import { Validator } from '../utils/kx_validator';
import { l10n } from '../service/language/language_service';
import type { TextEditingController } from './kx_text_editing_controller';
import { KxTextFieldValid } from './kx_text_field_valid';

// The rules of a staff account's fields that staff creation, the profile and the password reset
// share.

/** A staff account's user name: not empty, 6 to 48 UTF-16 code units, no blank. */
export function staffUserNameError(text: string): KxTextFieldValid | null {
  if (text === '') return KxTextFieldValid.error(l10n.user_name_not_null);
  if (text.length < 6 || text.length > 48) return KxTextFieldValid.error(l10n.account_name_rule);
  if (text.includes(' ')) return KxTextFieldValid.error(l10n.username_rule);
  return null;
}

/**
 * A staff account's new password and its confirmation, over the two controllers of its screen
 * (which owns them): each field's eye, and the checks. The confirmation is compared with the
 * password as typed, valid or not.
 */
export class StaffPasswordPair {
  readonly pwdVisible = new ValueNotifier(false);
  readonly confirmPwdVisible = new ValueNotifier(false);

  constructor(
    readonly pwd: TextEditingController,
    readonly confirm: TextEditingController,
  ) {}

  onPwdValidator = (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(l10n.new_pwd_empty);
    if (!Validator.validPwd(text)) return KxTextFieldValid.error(l10n.rule_pwd);
    return null;
  };

  onConfirmPwdValidator = (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(l10n.confirm_pwd_not_null);
    if (text !== this.pwd.text) return KxTextFieldValid.error(l10n.pwd_not_match);
    return null;
  };

  onPwdObsscureClick = (): void => {
    this.pwdVisible.value = !this.pwdVisible.value;
  };

  onConfirmPwdObsscureClick = (): void => {
    this.confirmPwdVisible.value = !this.confirmPwdVisible.value;
  };

  /** Releases the eyes; the controllers stay with their screen. */
  dispose(): void {
    this.pwdVisible.dispose();
    this.confirmPwdVisible.dispose();
  }
}
