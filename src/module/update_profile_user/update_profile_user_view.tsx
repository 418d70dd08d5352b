import { useModelNoListen } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { l10n } from '../../service/language/language_service';
import { FULL_NAME, PHONE, USER_NAME, _UpdateProfileUserModel } from './update_profile_user_model';
import { StaffDetailFields, StaffForm, StaffFormButtons } from '../../widget/kx_staff_form';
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
        <StaffForm formKey={model.formKey} onSubmit={() => void model.onUpdateProfile()}>
          <StaffDetailFields
            model={model}
            fields={[
              ['username', model.controllers[USER_NAME]],
              ['full_name', model.controllers[FULL_NAME]],
              ['phone', model.controllers[PHONE]],
            ]}
            namePrefix="staff"
          />
        </StaffForm>
        <StaffFormButtons
          onCancel={() => model.onDismiss()}
          onUpdate={() => void model.onUpdateProfile()}
          testId="update-profile-user"
        />
      </div>
    </div>
  );
}
