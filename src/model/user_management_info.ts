import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, gInt, gList, str } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';
import { mapsOf } from './record_map';
import { UserApps } from './user_apps';
import { UserRolesInfo } from './user_roles_info';

/** One staff account; refilled in place. */
export class UserManagementInfo extends ChangeNotifier {
  readonly map: StrMap = Object.create(null) as StrMap;
  roles: UserRolesInfo[] = [];
  apps: UserApps[] = [];
  /** The account's stores: empty for every branch and store, ["-1", ...] for none. */
  storeIds: string[] = [];
  /**
   * False until an assignment has been filled in, and after an unknown one (the reply had no
   * readable assignment for the account): `storeIds` is then empty but does not mean "all".
   */
  isStoreAssignmentKnown = false;

  constructor(map: MapSource = {}) {
    super();
    this.fill(map);
  }

  /** Takes map's entries but "roles" and "apps", whose maps become `roles` and `apps`; notifies. */
  fill(map: MapSource): void {
    clearAddAllSafe(this.map, map);
    delete this.map.roles;
    delete this.map.apps;
    this.roles = mapsOf(gList(map, 'roles'), (m) => new UserRolesInfo(m));
    this.apps = mapsOf(gList(map, 'apps'), (m) => new UserApps(m));
    this.notifyListeners();
  }

  /**
   * Drops "storeInfo" from the map and takes the given store ids, or marks the assignment
   * unknown (null); does not notify.
   */
  fillStoreInfo(storeIds: readonly string[] | null): void {
    delete this.map.storeInfo;
    this.storeIds = storeIds === null ? [] : [...storeIds];
    this.isStoreAssignmentKnown = storeIds !== null;
  }

  get userId(): string {
    return str(this.map, 'user_id');
  }
  /** 0 when missing. */
  get status(): number {
    return gInt(this.map, 'status');
  }
  get username(): string {
    return str(this.map, 'username');
  }
  get displayName(): string {
    return str(this.map, 'display_name');
  }
  get phoneNumber(): string {
    return str(this.map, 'phone_number');
  }
}
