import { KxText } from '../../widget/kx_text';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { l10n } from '../../service/language/language_service';
import { StaffColor } from '../../res/staff_colors';
import { _ChangePwdUserModel } from './change_pwd_user_model';
import { StaffForm, StaffFormButtons, StaffPasswordFields } from '../../widget/kx_staff_form';
import css from '../../widget/kx_staff_form.module.css';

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
        <StaffForm formKey={model.formKey} onSubmit={() => void model.onUpdatePwd()}>
          <StaffPasswordFields
            pair={model.passwords}
            names={['staff_new_password', 'staff_confirm_password']}
          />
        </StaffForm>
        <StaffFormButtons
          onCancel={() => model.onDismiss()}
          onUpdate={() => void model.onUpdatePwd()}
          testId="change-pwd-user"
        />
      </div>
    </div>
  );
}
