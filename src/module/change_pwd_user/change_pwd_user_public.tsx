import { ModelScope } from '../../widget/kx_model_mixin';
import { rAPI } from '../../service/rest_api/rest_api_service';
import type { ChangePwdUserDeps } from './change_pwd_user_model';
import { _ChangePwdUserModel } from './change_pwd_user_model';
import { ChangePwdUserView } from './change_pwd_user_view';

export { onStaffUpdateResponse } from './change_pwd_user_model';

/** The process-wide pieces the staff password screen works with. */
export function defaultChangePwdUserDeps(): ChangePwdUserDeps {
  return {
    changePasswordStaff: (userId, password) => rAPI.Users.changePasswordStaff(userId, password),
  };
}

/** A new password for one staff account; closes itself after a success. Logs no event. */
export function createChangePwdUser(userId: string, deps?: () => ChangePwdUserDeps) {
  return (
    <ModelScope create={() => new _ChangePwdUserModel(userId, (deps ?? defaultChangePwdUserDeps)())}>
      <ChangePwdUserView />
    </ModelScope>
  );
}
