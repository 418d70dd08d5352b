import { l10n } from '../service/language/language_service';
import type { KxContext } from './kx_context';
import { KxChangeNotifier } from './kx_model_mixin';

// The access of a staff account (applications, the view permission, branches and stores): the
// rules and the editor that staff creation and the stores screen share.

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

/** What the editor is built with: the stored boxes, and the picker sheet. */
export interface StaffAccessDeps extends AccessBoxes {
  /** Opens a multiple-choice picker; the chosen values, or nothing when it was dismissed. */
  pick(context: KxContext, request: PickRequest): Promise<string[] | undefined>;
}

/**
 * The access form's state and its handlers, for a screen's model to extend: the chosen lists, the
 * view permission (null while an account's assignment is unknown), a picker per list and a
 * remove button per list's first chip. Each change notifies the screen.
 */
export class StaffAccessModel<D extends StaffAccessDeps = StaffAccessDeps> extends KxChangeNotifier {
  appIds: readonly string[] = [];
  branchIds: readonly string[] = [];
  storeIds: readonly string[] = [];
  roleType: _RoleType | null = _RoleType.allBranch;

  constructor(readonly deps: D) {
    super();
  }

  selectType = (role: _RoleType): void => {
    this.roleType = role;
    this.branchIds = branchesForRole(role, this.branchIds, this.deps.branches());
    this.notifyListeners();
  };

  onSelectAppsClick = (): Promise<void> => this.pickInto('apps');
  /** A new branch choice drops the chosen stores of the branches left out. */
  onSelectBranchClick = (): Promise<void> => this.pickInto('branches');
  onSelectStoreClick = (): Promise<void> => this.pickInto('stores');
  onUnSelectApp = (): void => this.setLists(withoutFirst(this, 'apps'));
  /** Leaves the chosen stores as they are. */
  onRemoveFirstBranch = (): void => this.setLists(withoutFirst(this, 'branches'));
  onRemoveFirstStore = (): void => this.setLists(withoutFirst(this, 'stores'));

  /** A picker over one list; its values replace the list once it is applied, while the screen stands. */
  private async pickInto(list: AccessList): Promise<void> {
    if (!this.isAlive) return;
    const values = await this.deps.pick(this.context, accessPickRequest(list, this, this.deps));
    if (!this.isAlive || !values) return;
    this.setLists(withPicked(this, list, values));
  }

  private setLists(next: AccessLists): void {
    this.appIds = next.appIds;
    this.branchIds = next.branchIds;
    this.storeIds = next.storeIds;
    this.notifyListeners();
  }
}
