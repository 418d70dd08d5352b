import { l10n } from '../../service/language/language_service';
import type { CreateUserInput } from '../../service/rest_api/public/rest_api';

/** A record of the application or branch box, as the pickers show it. */
export interface PickRecord {
  readonly id: string;
  readonly name: string;
}

/** A record of the store box. */
export interface StoreRecord extends PickRecord {
  readonly branchId: string;
}

/** Who sees what: the transactions of all branches, or only those of the chosen stores. */
export enum _RoleType {
  allBranch = 'allBranch',
  selectBranch = 'selectBranch',
}

/** The boolean each member carries, sent as `is_reset_store_ids`. */
export function roleResetsStores(role: _RoleType): boolean {
  return role === _RoleType.allBranch;
}

export function roleTypeText(role: _RoleType): string {
  return `_RoleType.${role}`;
}

/** The branch part of a store id: the text before its first "_" (the whole id without one). */
export function branchPartOf(storeId: string): string {
  const at = storeId.indexOf('_');
  return at < 0 ? storeId : storeId.slice(0, at);
}

/** The chosen stores that still belong to one of the chosen branches, in their order. */
export function pruneStores(storeIds: readonly string[], branchIds: readonly string[]): string[] {
  const branches = new Set(branchIds);
  return storeIds.filter((id) => branches.has(branchPartOf(id)));
}

/** The stores the store picker offers: those of the chosen branches, in box order. */
export function storesOfBranches(
  stores: readonly StoreRecord[],
  branchIds: readonly string[],
): StoreRecord[] {
  const branches = new Set(branchIds);
  return stores.filter((s) => branches.has(s.branchId));
}

/** The name of the record of the first id ("" when there is none or the box lacks it). */
export function firstName(records: readonly PickRecord[], ids: readonly string[]): string {
  const first = ids[0];
  if (first === undefined) return '';
  return records.find((r) => r.id === first)?.name ?? '';
}

/** An empty store list is sent as the list holding "-1". */
export function storeIdsToSend(storeIds: readonly string[]): string[] {
  return storeIds.length === 0 ? ['-1'] : [...storeIds];
}

/** The creation request from the typed texts and the access choices. */
export function createUserInput(
  texts: { username: string; password: string; email: string; displayName: string; phoneNumber: string },
  access: { appIds: readonly string[]; storeIds: readonly string[]; roleType: _RoleType },
): CreateUserInput {
  return {
    ...texts,
    appIds: [...access.appIds],
    storeIds: storeIdsToSend(access.storeIds),
    isResetStoreIds: roleResetsStores(access.roleType),
  };
}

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

// ---- Editing the access form -------------------------------------------------------------------

/** What a picker sheet is opened with. */
export interface PickRequest {
  readonly selected: readonly string[];
  readonly options: readonly PickRecord[];
  readonly title: string;
  readonly searchHint: string;
}

/** The lists of the access form that a picker fills. */
export type AccessList = 'apps' | 'branches' | 'stores';

/** The chosen applications, branches and stores. */
export interface AccessLists {
  readonly appIds: readonly string[];
  readonly branchIds: readonly string[];
  readonly storeIds: readonly string[];
}

/** The stored applications, branches and stores, in box order. */
export interface AccessBoxes {
  apps(): readonly PickRecord[];
  branches(): readonly PickRecord[];
  stores(): readonly StoreRecord[];
}

/** A list's picker: its chosen ids, and what it offers (the store picker: the chosen branches' stores). */
export function accessPickRequest(list: AccessList, chosen: AccessLists, boxes: AccessBoxes): PickRequest {
  switch (list) {
    case 'apps':
      return {
        selected: chosen.appIds,
        options: boxes.apps(),
        title: l10n.select_app,
        searchHint: l10n.enter_app_name,
      };
    case 'branches':
      return {
        selected: chosen.branchIds,
        options: boxes.branches(),
        title: l10n.select_branch,
        searchHint: l10n.enter_branch,
      };
    case 'stores':
      return {
        selected: chosen.storeIds,
        options: storesOfBranches(boxes.stores(), chosen.branchIds),
        title: l10n.choose_store,
        searchHint: l10n.enter_store,
      };
  }
}

/** The lists with one of them replaced by a picker's values; `change` gives the new list. */
function withList(
  chosen: AccessLists,
  list: AccessList,
  change: (ids: readonly string[]) => readonly string[],
): AccessLists {
  return {
    appIds: list === 'apps' ? change(chosen.appIds) : chosen.appIds,
    branchIds: list === 'branches' ? change(chosen.branchIds) : chosen.branchIds,
    storeIds: list === 'stores' ? change(chosen.storeIds) : chosen.storeIds,
  };
}

/** The lists after a pick: a new branch choice drops the chosen stores of the branches left out. */
export function withPicked(chosen: AccessLists, list: AccessList, values: readonly string[]): AccessLists {
  const next = withList(chosen, list, () => [...values]);
  return list === 'branches' ? { ...next, storeIds: pruneStores(next.storeIds, values) } : next;
}

/** The lists after a chip's remove button: the list's first id goes; the others stay as they are. */
export function withoutFirst(chosen: AccessLists, list: AccessList): AccessLists {
  return withList(chosen, list, (ids) => ids.slice(1));
}

/** The branches after a choice of scope: by branch, a single branch is chosen at once. */
export function branchesForRole(
  role: _RoleType,
  branchIds: readonly string[],
  branches: readonly PickRecord[],
): readonly string[] {
  return role === _RoleType.selectBranch && branches.length === 1 ? [branches[0].id] : branchIds;
}
