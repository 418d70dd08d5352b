import { ModelScope } from '../../widget/kx_model_mixin';
import type { UserManagementInfo } from '../../model/user_management_info';
import { rAPI } from '../../service/rest_api/rest_api_service';
import { onStaffUpdateResponse } from '../change_pwd_user/change_pwd_user_public';
import type { UpdateProfileUserDeps } from './update_profile_user_model';
import { _UpdateProfileUserModel } from './update_profile_user_model';
import { UpdateProfileUserView } from './update_profile_user_view';

/** The process-wide pieces the staff profile screen works with. */
export function defaultUpdateProfileUserDeps(): UpdateProfileUserDeps {
  return {
    updateUser: (input) => rAPI.Users.updateUser(input),
    onResponse: onStaffUpdateResponse,
  };
}

/** The profile of one staff account; closes itself after a success. Logs no event. */
export function createUpdateProfileUser(user: UserManagementInfo, deps?: () => UpdateProfileUserDeps) {
  return (
    <ModelScope create={() => new _UpdateProfileUserModel(user, (deps ?? defaultUpdateProfileUserDeps)())}>
      <UpdateProfileUserView />
    </ModelScope>
  );
}
