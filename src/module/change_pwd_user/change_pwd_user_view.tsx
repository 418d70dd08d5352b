import type { ValueNotifier } from '../../utils/kx_change_notifier';
import type { TextEditingController } from '../../widget/kx_text_editing_controller';
import type { KxFieldValidator } from '../../widget/kx_text_field_valid';
import { KxForm } from '../../widget/kx_form';
import { KxTextField } from '../../widget/kx_textfield';
import { KxText } from '../../widget/kx_text';
import { Consum } from '../../widget/kx_consum';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { OutlineButton, PrimaryButton } from '../../widget/kx_ui_button';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { l10n } from '../../service/language/language_service';
import { StaffColor } from '../../res/staff_colors';
import { CONFIRM_PWD, PWD, _ChangePwdUserModel } from './change_pwd_user_model';
import css from './change_pwd_user_view.module.css';

/**
 * A password field of the staff account. It is a new password for someone else, so the
 * browser neither fills in nor saves the signed-in user's own credentials here.
 */
function buildPwdField(props: {
  controller: TextEditingController;
  visible: ValueNotifier<boolean>;
  onEye: () => void;
  label: string;
  subtitle?: string;
  validator: KxFieldValidator;
  name: string;
  testId: string;
}) {
  return (
    <Consum
      object={props.visible}
      builder={(visible) => (
        <KxTextField
          controller={props.controller}
          labelText={props.label}
          subtitle={props.subtitle}
          isLabelInside
          passwordToggle={{ visible: visible.value, onToggle: props.onEye }}
          validator={props.validator}
          autoComplete="new-password"
          name={props.name}
          testId={props.testId}
        />
      )}
    />
  );
}

export function ChangePwdUserView() {
  const model = useModelNoListen(_ChangePwdUserModel);
  return (
    <div className={css.screen} data-testid="change-pwd-user" onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.change_password}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="change-pwd-user-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        <h2 className={css.title}>
          <KxText
            data={l10n.change_password_title}
            style={{ fontSize: 16, fontWeight: 'bold', color: StaffColor.ink }}
            textAlign="center"
          />
        </h2>
        <KxForm formKey={model.formKey}>
          <form className={css.fields} autoComplete="off" onSubmit={(e) => e.preventDefault()}>
            {buildPwdField({
              controller: model.controllers[PWD],
              visible: model.pwdVisible,
              onEye: model.onPwdObsscureClick,
              label: l10n.pwd_hint,
              subtitle: l10n.rule_pwd,
              validator: model.onPwdValidator,
              name: 'staff_new_password',
              testId: 'pwd',
            })}
            {buildPwdField({
              controller: model.controllers[CONFIRM_PWD],
              visible: model.confirmPwdVisible,
              onEye: model.onConfirmPwdObsscureClick,
              label: l10n.confirm_new_password,
              validator: model.onConfirmPwdValidator,
              name: 'staff_confirm_password',
              testId: 'confirmPwd',
            })}
          </form>
        </KxForm>
        <div className={css.buttons}>
          <OutlineButton
            onTap={() => model.onDismiss()}
            text={l10n.cancel_full}
            testId={'change-pwd-user-cancel'}
          />
          <PrimaryButton
            onTap={() => void model.onUpdatePwd()}
            text={l10n.update}
            testId={'change-pwd-user-update'}
          />
        </div>
      </div>
    </div>
  );
}
