import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import type { UserManagementInfo } from '../../model/user_management_info';
import { createUserDeps, pickFromSheet } from '../create_user/create_user_public';
import type { ChooseStoreDeps } from './choose_store_model';
import { _ChooseStoreModel } from './choose_store_model';
import { ChooseStoreView } from './choose_store_view';

/** The stores screen's pieces, from the application's services. */
export function chooseStoreDeps(services: AppServices): ChooseStoreDeps {
  const { apps, branches, stores } = createUserDeps(services);
  return {
    apps,
    branches,
    stores,
    updateStoreAndApp: (input) => services.api.Users.crudUserStoreInfo(input),
    pick: pickFromSheet,
  };
}

/** The applications and stores of one staff account; returns no result. Logs no event. */
export function createChooseStore(
  services: AppServices,
  user: UserManagementInfo,
  deps: () => ChooseStoreDeps = () => chooseStoreDeps(services),
) {
  return (
    <ModelScope create={() => new _ChooseStoreModel(user, deps())}>
      <ChooseStoreView />
    </ModelScope>
  );
}
