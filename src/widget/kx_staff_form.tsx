import type { ValueNotifier } from '../utils/kx_change_notifier';
import { l10n } from '../service/language/language_service';
import type { TextEditingController } from './kx_text_editing_controller';
import type { KxFieldValidator } from './kx_text_field_valid';
import { KxPasswordField } from './kx_password_field';
import { OutlineButton, PrimaryButton } from './kx_ui_button';
import css from './kx_staff_form.module.css';

/** What the password pair reads and calls on its screen's model. */
export interface StaffPasswordModel {
  readonly pwdVisible: ValueNotifier<boolean>;
  readonly confirmPwdVisible: ValueNotifier<boolean>;
  onPwdObsscureClick(): void;
  onConfirmPwdObsscureClick(): void;
  onPwdValidator: KxFieldValidator;
  onConfirmPwdValidator: KxFieldValidator;
}

/**
 * A staff account's new password and its confirmation, each with its eye. It is a password for
 * someone else, so the browser neither fills in nor saves the signed-in user's own here; the
 * field names differ from the sign-in form's.
 */
export function StaffPasswordFields(props: {
  model: StaffPasswordModel;
  pwd: TextEditingController;
  confirm: TextEditingController;
  names: readonly [pwd: string, confirm: string];
}) {
  const m = props.model;
  return (
    <>
      <KxPasswordField
        controller={props.pwd}
        visible={m.pwdVisible}
        onEye={() => m.onPwdObsscureClick()}
        label={l10n.pwd_hint}
        subtitle={l10n.rule_pwd}
        validator={m.onPwdValidator}
        autoComplete="new-password"
        name={props.names[0]}
        testId="pwd"
      />
      <KxPasswordField
        controller={props.confirm}
        visible={m.confirmPwdVisible}
        onEye={() => m.onConfirmPwdObsscureClick()}
        label={l10n.confirm_new_password}
        validator={m.onConfirmPwdValidator}
        autoComplete="new-password"
        name={props.names[1]}
        testId="confirmPwd"
      />
    </>
  );
}

/** A staff form's two buttons side by side: cancel, and update; test ids `<testId>-cancel` and `-update`. */
export function StaffFormButtons(props: { onCancel: () => void; onUpdate: () => void; testId: string }) {
  return (
    <div className={css.buttons}>
      <OutlineButton onTap={props.onCancel} text={l10n.cancel_full} testId={`${props.testId}-cancel`} />
      <PrimaryButton onTap={props.onUpdate} text={l10n.update} testId={`${props.testId}-update`} />
    </div>
  );
}
