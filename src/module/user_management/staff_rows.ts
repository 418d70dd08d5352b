import type { StoreInfo } from '../../model/store_info';
import { UserManagementInfo } from '../../model/user_management_info';
import { UserStore } from '../../model/user_store';
import { isMap } from '../../utils/extension/map_ex';
import { forEachInSlices, yieldToPage } from '../../utils/kx_process';

/**
 * The rows of one staff list reply: one record per account of "users", in order, each with the
 * store ids of the first "user_stores" element of the same "user_id". An account without such
 * an element, or whose element cannot be read, gets an unknown assignment (never "all stores").
 */
export function joinUserStores(
  users: readonly unknown[],
  userStores: readonly unknown[],
): UserManagementInfo[] {
  const join = new StaffJoin();
  userStores.forEach(join.addAssignment);
  users.forEach(join.addAccount);
  return join.rows;
}

/** How many elements of a reply are read in one task when it is joined in slices. */
export const JOIN_SLICE = 1000;

/**
 * `joinUserStores` a slice of elements at a time, yielding to the page between slices and once
 * more after the last, so that a page of thousands of accounts never holds the page for long.
 * Answers null, leaving the work, as soon as `goOn` answers false after a yield (the screen has
 * gone).
 */
export async function joinUserStoresInSlices(
  users: readonly unknown[],
  userStores: readonly unknown[],
  goOn: () => boolean,
): Promise<UserManagementInfo[] | null> {
  const join = new StaffJoin();
  if (!(await forEachInSlices(userStores, JOIN_SLICE, join.addAssignment, goOn))) return null;
  if (!(await forEachInSlices(users, JOIN_SLICE, join.addAccount, goOn))) return null;
  // The rows are drawn in a task of their own, not after the last slice in the same one.
  await yieldToPage();
  return goOn() ? join.rows : null;
}

/** The join of one reply, fed element by element: assignments first, then the accounts. */
class StaffJoin {
  /** The first element of each user id, looked up once per account (a page may hold thousands). */
  private readonly assignments = new Map<string, UserStore>();
  readonly rows: UserManagementInfo[] = [];

  addAssignment = (element: unknown): void => {
    if (!isMap(element)) return;
    const a = new UserStore(element);
    if (!this.assignments.has(a.userId)) this.assignments.set(a.userId, a);
  };

  addAccount = (element: unknown): void => {
    if (!isMap(element)) return;
    const staff = new UserManagementInfo(element);
    const assignment = this.assignments.get(staff.userId);
    staff.fillStoreInfo(assignment ? assignment.storeIds : null);
    this.rows.push(staff);
  };
}

/** What the store section of a staff card shows. */
export type StoreSection =
  { kind: 'all' } | { kind: 'none' } | { kind: 'unknown' } | { kind: 'stores'; badges: string[] };

/**
 * The store section of an account: every store for an empty list, nothing when the list starts
 * with "-1", "unknown" when the assignment could not be read, otherwise one badge
 * "<branch name>_<store name>" per stored store (in the box's order) whose id is assigned.
 */
export function storeSection(
  staff: UserManagementInfo,
  stores: readonly StoreInfo[],
  branchName: (branchId: string) => string,
): StoreSection {
  if (!staff.isStoreAssignmentKnown) return { kind: 'unknown' };
  const ids = staff.storeIds;
  if (ids.length === 0) return { kind: 'all' };
  if (ids[0] === '-1') return { kind: 'none' };
  const wanted = new Set(ids);
  const badges = stores.filter((s) => wanted.has(s.id)).map((s) => `${branchName(s.branchId)}_${s.name}`);
  return { kind: 'stores', badges };
}

/** The line limits of a card's store badges. */
export const ShowType = {
  /** Collapsed: the first line only. */
  showMore: 1,
  /** Expanded: every line. */
  showLess: 1000,
} as const;
export type ShowType = (typeof ShowType)[keyof typeof ShowType];

/** A store section taller than this holds more than one line of badges. */
export const ONE_LINE_HEIGHT = 24;

/** The action chosen in a staff account's sheet. */
export enum ModelType {
  editProfile = 'editProfile',
  changePassword = 'changePassword',
  choseStores = 'choseStores',
  deactivateAccount = 'deactivateAccount',
  activateAccount = 'activateAccount',
}

/** Account status as listed and as sent. */
export const StaffStatus = { active: 1, locked: 2 } as const;

export interface StaffAction {
  icon: string;
  /** Message key of the entry's text. */
  text:
    | 'edit_personal_information'
    | 'change_pwd'
    | 'change_store'
    | 'account_deactivation'
    | 'unlock_employee_account';
  value: ModelType;
}

/** The sheet's entries: the lock entry for an active account, the unlock entry for any other. */
export function actionsFor(isActive: boolean): StaffAction[] {
  return [
    { icon: 'assets/images/ic_edit.png', text: 'edit_personal_information', value: ModelType.editProfile },
    { icon: 'assets/images/ic_lock.png', text: 'change_pwd', value: ModelType.changePassword },
    { icon: 'assets/images/ic_setting.png', text: 'change_store', value: ModelType.choseStores },
    isActive
      ? {
          icon: 'assets/images/ic_delete.png',
          text: 'account_deactivation',
          value: ModelType.deactivateAccount,
        }
      : {
          icon: 'assets/images/ic_user.png',
          text: 'unlock_employee_account',
          value: ModelType.activateAccount,
        },
  ];
}
