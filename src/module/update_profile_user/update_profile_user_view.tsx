import { useModelNoListen } from '../../widget/kx_model_mixin';
import { l10n } from '../../service/language/language_service';
import { FULL_NAME, PHONE, USER_NAME, _UpdateProfileUserModel } from './update_profile_user_model';
import { StaffDetailFields, StaffForm, StaffFormPage } from '../../widget/kx_staff_form';

/**
 * The staff account's fields. They hold someone else's details, so the browser offers none of
 * the signed-in user's own (autocomplete off, names unlike the sign-in form's).
 */
export function UpdateProfileUserView() {
  const model = useModelNoListen(_UpdateProfileUserModel);
  return (
    <StaffFormPage
      title={l10n.edit_personal_information}
      testId="update-profile-user"
      onBack={() => model.onDismiss()}
      onUpdate={() => void model.onUpdateProfile()}
      fields
    >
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
    </StaffFormPage>
  );
}
