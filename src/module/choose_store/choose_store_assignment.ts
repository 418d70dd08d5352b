import { _RoleType, branchPartOf, storeIdsToSend } from '../../widget/kx_staff_access_model';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** An account's assignment as the staff list holds it. */
export interface CurrentAssignment {
  readonly appIds: readonly string[];
  /** Empty: all branches; ["-1"]: no store; else the account's stores. */
  readonly storeIds: readonly string[];
  /** False when the reply held no readable assignment for the account. */
  readonly known: boolean;
}

/**
 * Whether saving the choice would leave the account as it is: the applications in the same
 * order, and the same scope with the same stores as would be sent. An unknown assignment is
 * never unchanged; a change of scope always is a change.
 */
export function assignmentUnchanged(
  current: CurrentAssignment,
  next: { appIds: readonly string[]; storeIds: readonly string[]; roleType: _RoleType },
): boolean {
  if (!current.known || !sameList(current.appIds, next.appIds)) return false;
  const currentAll = current.storeIds.length === 0;
  if (next.roleType === _RoleType.allBranch) return currentAll;
  return !currentAll && sameList(storeIdsToSend(next.storeIds), current.storeIds);
}

/** The distinct branch parts of the store ids, in the order of their first appearance. */
export function branchesOfStores(storeIds: readonly string[]): string[] {
  return [...new Set(storeIds.map(branchPartOf))];
}
