import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { push } from '../../widget/kx_route';
import { lazyModule } from '../../utils/kx_lazy_module';
import type { StaffOpeners, UserManagementDeps } from './user_management_model';
import { _UserManagementModel } from './user_management_model';
import { UserManagementView } from './user_management_view';

// The screens' code, loaded when first opened or fetched in idle time before that.
const loadUpdateProfileUser = lazyModule(() => import('../update_profile_user/update_profile_user_public'));
const loadChangePwdUser = lazyModule(() => import('../change_pwd_user/change_pwd_user_public'));
const loadCreateUser = lazyModule(() => import('../create_user/create_user_public'));
const loadChooseStore = lazyModule(() => import('../choose_store/choose_store_public'));

/**
 * The screens the staff list opens, by target. Each screen is loaded when first opened.
 */
export function staffOpeners(services: AppServices): StaffOpeners {
  return {
    createUser: (context) => loadCreateUser().then((m) => push(context, m.createCreateUser(services))),
    editProfile: (context, staff) =>
      loadUpdateProfileUser().then((m) =>
        staff ? push(context, m.createUpdateProfileUser(services, staff)) : undefined,
      ),
    choseStores: (context, staff) =>
      loadChooseStore().then((m) =>
        staff ? push(context, m.createChooseStore(services, staff)) : undefined,
      ),
    changePassword: (context, staff) =>
      loadChangePwdUser().then((m) =>
        staff ? push(context, m.createChangePwdUser(services, staff.userId)) : undefined,
      ),
  };
}

/** The staff list's pieces, from the application's services. */
export function userManagementDeps(services: AppServices): UserManagementDeps {
  const { api, db, user, events } = services;
  return {
    listUsers: (pageIndex, pageSize) => api.Users.getListUsers(pageIndex, pageSize),
    deactivateAccount: (userId, status) => api.Users.deactivateAccount(userId, status),
    refreshDepartments: (done) => void user.getAllDepartment({ onCallback: done }),
    logAction: (eventId, kind) => void events.logAction(eventId, kind),
    stores: () => db.stores.values,
    branchName: (branchId) => db.branchs.get(branchId)?.name ?? '',
    openers: staffOpeners(services),
  };
}

/** The staff list (opened from the dashboard for a user with the right to manage staff). */
export function createUserManagement(
  services: AppServices,
  deps: () => UserManagementDeps = () => userManagementDeps(services),
) {
  void services.events.logAction(EventId.userManagementView, 'screen_view');
  return (
    <ModelScope create={() => new _UserManagementModel(deps())}>
      <UserManagementView />
    </ModelScope>
  );
}
