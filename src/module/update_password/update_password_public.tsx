import { ModelScope } from '../../widget/kx_model_mixin';
import { rAPI } from '../../service/rest_api/rest_api_service';
import { userSrv } from '../../service/user/user_service';
import { _UpdatePasswordModel } from './update_password_model';
import type { UpdatePasswordDeps } from './update_password_model';
import { UpdatePasswordView } from './update_password_view';

/** The process-wide pieces the own-password screen works with. */
export function defaultUpdatePasswordDeps(): UpdatePasswordDeps {
  return {
    changePwd: (oldPwd, newPwd) => rAPI.Authent.changePwd(oldPwd, newPwd),
    signOutToLogin: () => userSrv().logoutToLogin(),
    rememberNewPassword: (password) => userSrv().replaceRememberedPassword(password),
  };
}

/** The own-password screen (pushed from the personal tab). Logs no event. */
export function createUpdatePassword(deps?: () => UpdatePasswordDeps) {
  return (
    <ModelScope create={() => new _UpdatePasswordModel((deps ?? defaultUpdatePasswordDeps)())}>
      <UpdatePasswordView />
    </ModelScope>
  );
}
