/*
 * Lays out the staff password screen from the shared staff form widgets and ties them to the
 * model. The model owns the form key and the password pair, so validation and sending read the
 * same fields that the user types in.
 */
import { KxText } from '../../widget/kx_text';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { l10n } from '../../service/language/language_service';
import { StaffColor } from '../../res/staff_colors';
import { _ChangePwdUserModel } from './change_pwd_user_model';
import { StaffForm, StaffFormPage, StaffPasswordFields } from '../../widget/kx_staff_form';
import css from '../../widget/kx_staff_form.module.css';

/**
 * The update button and the form's submit share one handler. Its promise is dropped, because the
 * model itself reports the outcome by closing the route or showing a toast.
 */
export function ChangePwdUserView() {
  const model = useModelNoListen(_ChangePwdUserModel);
  return (
    <StaffFormPage
      title={l10n.change_password}
      testId="change-pwd-user"
      onBack={() => model.onDismiss()}
      onUpdate={() => void model.onUpdatePwd()}
      fields
    >
      <h2 className={css.title}>
        <KxText
          data={l10n.change_password_title}
          style={{ fontSize: 16, fontWeight: 'bold', color: StaffColor.ink }}
          textAlign="center"
        />
      </h2>
      <StaffForm formKey={model.formKey} onSubmit={() => void model.onUpdatePwd()}>
        <StaffPasswordFields
          pair={model.passwords}
          names={['staff_new_password', 'staff_confirm_password']}
        />
      </StaffForm>
    </StaffFormPage>
  );
}
