/*
 * Draws the form for changing one's own password: an instruction box, three password fields and an
 * apply button. Each field is tied to the model by a controller at a fixed index, a visibility
 * value, an eye handler and a validator, so the view holds no text or state of its own. Submitting
 * the form and tapping the button both call the model's changePwd, which makes the model the one
 * place where a change starts.
 */
import { KxForm } from '../../widget/kx_form';
import { KxPasswordField } from '../../widget/kx_password_field';
import { KxText } from '../../widget/kx_text';
import { useModel, useModelNoListen } from '../../widget/kx_model_mixin';
import { PrimaryButton } from '../../widget/kx_ui_button';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { l10n } from '../../service/language/language_service';
import { CONFIRM, NEW, OLD, _UpdatePasswordModel } from './update_password_model';
import css from './update_password_view.module.css';
import { KxColors } from '../../res/kx_colors';

/** The instruction box above the form. */
function buildTitle() {
  // A plain function called during render, not a component, so it must not use hooks of its own.
  return (
    <div className={css.title} data-testid="update-password-title">
      <KxText
        data={l10n.change_password_title}
        style={{ fontSize: 14, fontWeight: 'bold', color: KxColors.grey }}
        textAlign="center"
      />
    </div>
  );
}

/**
 * The handlers and validators are handed over as bare references, so they have to work without the
 * model as receiver; onDismiss is wrapped in an arrow and keeps it. The autocomplete values tell a
 * password manager which field takes the stored password and which two take a new one.
 */
export function UpdatePasswordView() {
  const model = useModelNoListen(_UpdatePasswordModel);
  return (
    <div className={css.screen} data-testid="update-password" onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.change_password}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="update-password-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        <div className={css.content}>
          {buildTitle()}
          <KxForm formKey={model.formKey} onSubmit={model.changePwd}>
            <div className={css.fields}>
              <KxPasswordField
                controller={model.controllers[OLD]}
                visible={model.pwdVisible}
                onEye={model.onPwdObsscureClick}
                label={l10n.old_password}
                validator={model.onPwdValidator}
                onChanged={model.onPwdChanged}
                autoComplete="current-password"
                testId="update-password-old"
              />
              <KxPasswordField
                controller={model.controllers[NEW]}
                visible={model.newPwdVisible}
                onEye={model.onNewPwdObsscureClick}
                label={l10n.a_new_password}
                subtitle={l10n.rule_pwd}
                validator={model.onNewPwdValidator}
                autoComplete="new-password"
                testId="update-password-new"
              />
              <KxPasswordField
                controller={model.controllers[CONFIRM]}
                visible={model.confirmPwdVisible}
                onEye={model.onConfirmPwdObsscureClick}
                label={l10n.confirm_new_password}
                validator={model.onConfirmPwdValidator}
                autoComplete="new-password"
                testId="update-password-confirm"
              />
            </div>
          </KxForm>
        </div>
        <div className={css.apply}>
          <ApplyButton />
        </div>
      </div>
    </div>
  );
}

/** The apply button; busy while a change is in flight. */
function ApplyButton() {
  // isChanging is read while rendering, so this part takes the model through useModel, unlike the
  // screen around it.
  const model = useModel(_UpdatePasswordModel);
  return (
    <PrimaryButton
      onTap={model.changePwd}
      text={l10n.apply}
      testId={'update-password-apply'}
      busy={model.isChanging}
    />
  );
}
