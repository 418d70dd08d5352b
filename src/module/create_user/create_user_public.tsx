import { ModelScope } from '../../widget/kx_model_mixin';
import { staffAccessDeps } from '../../widget/kx_staff_access_form';
import type { AppServices } from '../../service/app_services';
import type { CreateUserDeps } from './create_user_model';
import { _CreateUserModel } from './create_user_model';
import { CreateUserView } from './create_user_view';
import { showCreateUserSuccess } from './widget/modal_content_success';

/** The creation screen's pieces, from the application's services. */
export function createUserDeps(services: AppServices): CreateUserDeps {
  const { api, db } = services;
  return {
    ...staffAccessDeps(db),
    checkUsernameExist: (username) => api.Users.checkUsernameExist(username),
    createUser: (input) => api.Users.createUser(input),
    showSuccess: showCreateUserSuccess,
  };
}

/** The creation of a staff account in two steps; returns no result. Logs no event. */
export function createCreateUser(
  services: AppServices,
  deps: () => CreateUserDeps = () => createUserDeps(services),
) {
  return (
    <ModelScope create={() => new _CreateUserModel(deps())}>
      <CreateUserView />
    </ModelScope>
  );
}
