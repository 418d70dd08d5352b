import { KxForm } from '../../widget/kx_form';
import { KxTextField, KxTextFieldClear } from '../../widget/kx_textfield';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { l10n } from '../../service/language/language_service';
import { FULL_NAME, PHONE, USER_NAME, _UpdateProfileUserModel } from './update_profile_user_model';
import { StaffFormButtons } from '../../widget/kx_staff_form';
import css from '../../widget/kx_staff_form.module.css';

/**
 * The staff account's fields. They hold someone else's details, so the browser offers none of
 * the signed-in user's own (autocomplete off, names unlike the sign-in form's).
 */
export function UpdateProfileUserView() {
  const model = useModelNoListen(_UpdateProfileUserModel);
  return (
    <div className={css.screen} data-testid="update-profile-user" onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.edit_personal_information}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="update-profile-user-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        <KxForm formKey={model.formKey} onSubmit={() => void model.onUpdateProfile()}>
          <form className={css.fields} autoComplete="off" onSubmit={(e) => e.preventDefault()}>
            <KxTextField
              controller={model.controllers[USER_NAME]}
              labelText={l10n.account_hint}
              subtitle={l10n.account_name_rule}
              isLabelInside
              clear={KxTextFieldClear.focusing}
              validator={model.onUserNameValidator}
              autoComplete="off"
              name="staff_username"
              testId="username"
            />
            <KxTextField
              controller={model.controllers[FULL_NAME]}
              labelText={`${l10n.name_hint} *`}
              isLabelInside
              clear={KxTextFieldClear.focusing}
              validator={model.onFullNameValidator}
              autoComplete="off"
              name="staff_full_name"
              testId="full_name"
            />
            <KxTextField
              controller={model.controllers[PHONE]}
              labelText={`${l10n.phone_hint} *`}
              isLabelInside
              clear={KxTextFieldClear.focusing}
              validator={model.onPhoneValidator}
              autoComplete="off"
              name="staff_phone"
              testId="phone"
            />
          </form>
        </KxForm>
        <StaffFormButtons
          onCancel={() => model.onDismiss()}
          onUpdate={() => void model.onUpdateProfile()}
          testId="update-profile-user"
        />
      </div>
    </div>
  );
}
