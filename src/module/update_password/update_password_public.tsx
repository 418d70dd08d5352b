/*
 * Builds the own-password screen: a ModelScope creates the model, and the view placed inside finds
 * it there. The dependencies are arrow functions, so services.api and services.user are looked up
 * at the moment of each call.
 */
import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import { _UpdatePasswordModel } from './update_password_model';
import type { UpdatePasswordDeps } from './update_password_model';
import { UpdatePasswordView } from './update_password_view';

/** The own-password screen's pieces, from the application's services. */
export function updatePasswordDeps(services: AppServices): UpdatePasswordDeps {
  return {
    changePwd: (oldPwd, newPwd) => services.api.Authent.changePwd(oldPwd, newPwd),
    signOutToLogin: () => services.user.logoutToLogin(),
    rememberNewPassword: (password) => services.user.replaceRememberedPassword(password),
  };
}

/** The own-password screen (pushed from the personal tab). Logs no event. */
export function createUpdatePassword(
  services: AppServices,
  deps: () => UpdatePasswordDeps = () => updatePasswordDeps(services),
) {
  // deps() runs inside create, so the dependencies are built together with the model, not when
  // this element is made.
  return (
    <ModelScope create={() => new _UpdatePasswordModel(deps())}>
      <UpdatePasswordView />
    </ModelScope>
  );
}
