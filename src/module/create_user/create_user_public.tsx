import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import type { CreateUserDeps } from './create_user_model';
import { _CreateUserModel } from './create_user_model';
import { CreateUserView } from './create_user_view';
import { pickFromSheet } from './widget/pick_sheet';
import { showCreateUserSuccess } from './widget/modal_content_success';

// The access form and its rules, shared with the screen that changes an account's access.
export { AccessForm } from './widget/access_form';
export type { AccessFormModel } from './widget/access_form';
export { pickFromSheet } from './widget/pick_sheet';
export * from './access_choice';

/** The creation screen's pieces, from the application's services. */
export function createUserDeps(services: AppServices): CreateUserDeps {
  const { api, db } = services;
  return {
    apps: () => db.appInfos.values.map((a) => ({ id: a.id, name: a.name })),
    branches: () => db.branchs.values.map((b) => ({ id: b.id, name: b.name })),
    stores: () => db.stores.values.map((s) => ({ id: s.id, name: s.name, branchId: s.branchId })),
    checkUsernameExist: (username) => api.Users.checkUsernameExist(username),
    createUser: (input) => api.Users.createUser(input),
    pick: pickFromSheet,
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
