import { ModelScope } from '../../widget/kx_model_mixin';
import type { UserManagementInfo } from '../../model/user_management_info';
import type { AppServices } from '../../service/app_services';
import { onStaffUpdateResponse } from '../change_pwd_user/change_pwd_user_public';
import type { UpdateProfileUserDeps } from './update_profile_user_model';
import { _UpdateProfileUserModel } from './update_profile_user_model';
import { UpdateProfileUserView } from './update_profile_user_view';

/** The staff profile screen's pieces, from the application's services. */
export function updateProfileUserDeps(services: AppServices): UpdateProfileUserDeps {
  return {
    updateUser: (input) => services.api.Users.updateUser(input),
    onResponse: onStaffUpdateResponse,
  };
}

/** The profile of one staff account; closes itself after a success. Logs no event. */
export function createUpdateProfileUser(
  services: AppServices,
  user: UserManagementInfo,
  deps: () => UpdateProfileUserDeps = () => updateProfileUserDeps(services),
) {
  return (
    <ModelScope create={() => new _UpdateProfileUserModel(user, deps())}>
      <UpdateProfileUserView />
    </ModelScope>
  );
}
