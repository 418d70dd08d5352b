import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import type { ChangePwdUserDeps } from './change_pwd_user_model';
import { _ChangePwdUserModel } from './change_pwd_user_model';
import { ChangePwdUserView } from './change_pwd_user_view';

export { onStaffUpdateResponse } from './change_pwd_user_model';
export type { RefusalMessage } from './change_pwd_user_model';

/** The staff password screen's pieces, from the application's services. */
export function changePwdUserDeps(services: AppServices): ChangePwdUserDeps {
  return {
    changePasswordStaff: (userId, password) => services.api.Users.changePasswordStaff(userId, password),
  };
}

/** A new password for one staff account; closes itself after a success. Logs no event. */
export function createChangePwdUser(
  services: AppServices,
  userId: string,
  deps: () => ChangePwdUserDeps = () => changePwdUserDeps(services),
) {
  return (
    <ModelScope create={() => new _ChangePwdUserModel(userId, deps())}>
      <ChangePwdUserView />
    </ModelScope>
  );
}
