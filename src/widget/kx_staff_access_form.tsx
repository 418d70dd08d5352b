import type { KxContext } from './kx_context';
import { KxAssetImage } from './kx_asset_image';
import { KxText } from './kx_text';
import { buildDropDownItemMultiChoice } from './kx_ui';
import { pickInSheet } from './kx_select_sheet';
import { rovingKeyDown } from './kx_roving_focus';
import { l10n } from '../service/language/language_service';
import { KxColors } from '../res/kx_colors';
import { SelectInfo } from '../model/select_info';
import type {
  PickRecord,
  PickRequest,
  StaffAccessDeps,
  StaffAccessModel,
  StoreRecord,
} from './kx_staff_access_model';
import { _RoleType, firstName } from './kx_staff_access_model';
import css from './kx_staff_access.module.css';

function heading(text: string) {
  return (
    <h2 className={css.formHeading}>
      <KxText data={text} style={{ fontSize: 14, fontWeight: 'bold', color: KxColors.ink }} />
    </h2>
  );
}

/** The view permission's rows are one Tab stop; the arrows choose between them. */
const choiceKeys = rovingKeyDown({ items: '[role="radio"]', layout: { kind: 'line' }, activate: true });

function buildSelectItem(
  label: string,
  selected: boolean,
  tabStop: boolean,
  onTap: () => void,
  testId: string,
) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={tabStop ? 0 : -1}
      className={css.choiceRow}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={css.choiceLabel}>
        <KxText data={label} style={{ fontSize: 14, color: KxColors.ink }} />
      </span>
      <KxAssetImage
        asset={selected ? 'assets/images/ic_radiobox_active.png' : 'assets/images/ic_radiobox.png'}
        width={24}
        height={24}
      />
    </button>
  );
}

/**
 * One list of the form under its heading: the selector with the first chosen name and the count
 * of the others; a tap opens the list's picker, the chip's remove button drops the first.
 */
function buildList(
  testId: string,
  title: string,
  placeholder: string,
  records: readonly PickRecord[],
  ids: readonly string[],
  [onPick, onRemoveFirst]: readonly [() => void, () => void],
) {
  return (
    <div data-testid={testId}>
      {heading(title)}
      {buildDropDownItemMultiChoice(placeholder, ids.length, firstName(records, ids), onPick, onRemoveFirst)}
    </div>
  );
}

/** Applications, view permission, branches and stores of an account. */
export function AccessForm(props: {
  model: StaffAccessModel;
  permissionHeading: string;
  /** The two rows always name branches, whatever their number. */
  branchLabels?: boolean;
  /** Shown under the heading while the current assignment is unknown. */
  unknownNote?: string;
}) {
  const m = props.model;
  const apps = m.deps.apps();
  const branches = m.deps.branches();
  const stores = m.deps.stores();
  const fewBranches = !props.branchLabels && branches.length < 2;
  const byBranch = m.roleType === _RoleType.selectBranch;
  return (
    <div className={css.accessForm}>
      {apps.length > 1 &&
        buildList('access-apps', l10n.select_access_app, l10n.select_app, apps, m.appIds, [
          () => void m.onSelectAppsClick(),
          () => m.onUnSelectApp(),
        ])}
      <div role="radiogroup" aria-label={props.permissionHeading}>
        {heading(props.permissionHeading)}
        {props.unknownNote !== undefined && (
          <p className={css.unknownNote} data-testid="access-unknown">
            {props.unknownNote}
          </p>
        )}
        <div className={css.choices} onKeyDown={choiceKeys}>
          {buildSelectItem(
            fewBranches ? l10n.view_transactions_all_stores : l10n.view_transactions_all_branches,
            m.roleType === _RoleType.allBranch,
            m.roleType !== _RoleType.selectBranch,
            () => m.selectType(_RoleType.allBranch),
            'role-all',
          )}
          {buildSelectItem(
            fewBranches ? l10n.view_transactions_by_store : l10n.view_transactions_by_branch,
            byBranch,
            byBranch,
            () => m.selectType(_RoleType.selectBranch),
            'role-select',
          )}
        </div>
      </div>
      {byBranch &&
        branches.length > 1 &&
        buildList('access-branches', l10n.select_branch, l10n.select_branch, branches, m.branchIds, [
          () => void m.onSelectBranchClick(),
          () => m.onRemoveFirstBranch(),
        ])}
      {byBranch &&
        buildList('access-stores', l10n.choose_store, l10n.choose_store, stores, m.storeIds, [
          () => void m.onSelectStoreClick(),
          () => m.onRemoveFirstStore(),
        ])}
    </div>
  );
}

/** A multiple-choice picker with search over the records; the chosen ids, or nothing. */
export function pickFromSheet(context: KxContext, request: PickRequest): Promise<string[] | undefined> {
  return pickInSheet(context, {
    selectedValues: request.selected,
    options: request.options.map((r) => SelectInfo.of(r.name, r.id)),
    isMultiple: true,
    isSearch: true,
    title: request.title,
    searchHint: request.searchHint,
  });
}

/** The stored boxes, as far as the access form reads them. */
export interface StaffAccessStore {
  readonly appInfos: { readonly values: readonly PickRecord[] };
  readonly branchs: { readonly values: readonly PickRecord[] };
  readonly stores: { readonly values: readonly StoreRecord[] };
}

/** The access editor's pieces over the stored boxes (in box order) and the picker sheet. */
export function staffAccessDeps(db: StaffAccessStore): StaffAccessDeps {
  return {
    apps: () => db.appInfos.values.map((a) => ({ id: a.id, name: a.name })),
    branches: () => db.branchs.values.map((b) => ({ id: b.id, name: b.name })),
    stores: () => db.stores.values.map((s) => ({ id: s.id, name: s.name, branchId: s.branchId })),
    pick: pickFromSheet,
  };
}
