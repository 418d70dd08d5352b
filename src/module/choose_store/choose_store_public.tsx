import { ModelScope } from '../../widget/kx_model_mixin';
import { staffAccessDeps } from '../../widget/kx_staff_access_form';
import type { AppServices } from '../../service/app_services';
import type { UserManagementInfo } from '../../model/user_management_info';
import type { ChooseStoreDeps } from './choose_store_model';
import { _ChooseStoreModel } from './choose_store_model';
import { ChooseStoreView } from './choose_store_view';

/** The stores screen's pieces, from the application's services. */
export function chooseStoreDeps(services: AppServices): ChooseStoreDeps {
  return {
    ...staffAccessDeps(services.db),
    updateStoreAndApp: (input) => services.api.Users.crudUserStoreInfo(input),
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
