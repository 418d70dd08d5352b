import { ModelScope } from '../../widget/kx_model_mixin';
import { DbService } from '../../service/db/db_service';
import { EventTrackerService } from '../../service/event_tracker/event_tracker_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { rAPI } from '../../service/rest_api/rest_api_service';
import { getAllDepartment } from '../../service/user/user_service';
import { push } from '../../utils/kx_route';
import type { StaffOpeners, UserManagementDeps } from './user_management_model';
import { _UserManagementModel } from './user_management_model';
import { UserManagementView } from './user_management_view';

/**
 * The screens the staff list opens, by target. A target left out opens nothing (the creation
 * screen and the stores screen are added here when they exist). Each screen is loaded when
 * first opened.
 */
export const staffOpeners: StaffOpeners = {
  editProfile: (context, staff) =>
    import('../update_profile_user/update_profile_user_public').then((m) =>
      staff ? push(context, m.createUpdateProfileUser(staff)) : undefined,
    ),
  changePassword: (context, staff) =>
    import('../change_pwd_user/change_pwd_user_public').then((m) =>
      staff ? push(context, m.createChangePwdUser(staff.userId)) : undefined,
    ),
};

/** The process-wide pieces the staff list works with. */
export function defaultUserManagementDeps(): UserManagementDeps {
  const db = DbService.shared;
  return {
    listUsers: (pageIndex, pageSize) => rAPI.Users.getListUsers(pageIndex, pageSize),
    deactivateAccount: (userId, status) => rAPI.Users.deactivateAccount(userId, status),
    refreshDepartments: (done) => void getAllDepartment({ onCallback: done }),
    logAction: (eventId, kind) => void EventTrackerService.shared.logAction(eventId, kind),
    stores: () => db.stores.values,
    branchName: (branchId) => db.branchs.get(branchId)?.name ?? '',
    openers: staffOpeners,
  };
}

/** The staff list (opened from the dashboard for a user with the right to manage staff). */
export function createUserManagement(deps?: () => UserManagementDeps) {
  void EventTrackerService.shared.logAction(EventId.userManagementView, 'screen_view');
  return (
    <ModelScope create={() => new _UserManagementModel((deps ?? defaultUserManagementDeps)())}>
      <UserManagementView />
    </ModelScope>
  );
}
