/*
 * Draws the access part of an account form without keeping any state of its own. It reads the
 * chosen ids and the role from the model, gets the option lists through `deps`, and hands each tap
 * back to the model's methods. Which sections appear depends on the role and on how many options
 * exist, so a change in the model shows up at the next render.
 */
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { buildDropDownItemMultiChoice } from '../../../widget/kx_ui';
import { l10n } from '../../../service/language/language_service';
import { KxColors } from '../../../res/kx_colors';
import type { PickRecord, StoreRecord } from '../access_choice';
import { _RoleType, firstName } from '../access_choice';
import { rovingKeyDown } from '../../../widget/kx_roving_focus';
import css from '../create_user_view.module.css';

/** What the access form reads and calls on its screen's model. */
export interface AccessFormModel {
  /**
   * The form only reads the three id lists; changes go through the methods below.
   */
  readonly appIds: readonly string[];
  readonly branchIds: readonly string[];
  readonly storeIds: readonly string[];
  /** Null while the account's assignment is unknown: neither row is chosen. */
  readonly roleType: _RoleType | null;
  /**
   * These are functions, not arrays: the form calls them on each render and shows what they return
   * at that moment.
   */
  readonly deps: {
    apps(): readonly PickRecord[];
    branches(): readonly PickRecord[];
    stores(): readonly StoreRecord[];
  };
  selectType(role: _RoleType): void;
  /**
   * The three openers may return a promise. The form discards it with `void`, so the model has to
   * deal with a failed one itself.
   */
  onSelectAppsClick(): unknown;
  onSelectBranchClick(): unknown;
  onSelectStoreClick(): unknown;
  onUnSelectApp(): void;
  onRemoveFirstBranch(): void;
  onRemoveFirstStore(): void;
}

function heading(text: string) {
  return (
    <h2 className={css.formHeading}>
      <KxText data={text} style={{ fontSize: 14, fontWeight: 'bold', color: KxColors.ink }} />
    </h2>
  );
}

/** The view permission's rows are one Tab stop; the arrows choose between them. */
const choiceKeys = rovingKeyDown({ items: '[role="radio"]', layout: { kind: 'line' }, activate: true });

/**
 * `tabStop` is passed apart from `selected` because, with neither row chosen, one of them must
 * still be reachable by Tab.
 */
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

/** Applications, view permission, branches and stores of an account. */
export function AccessForm(props: {
  model: AccessFormModel;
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
  // With no branch or just one, the rows speak of stores, matching the branch box below, which
  // needs at least two branches. `branchLabels` changes this wording only, not whether that box is
  // shown.
  const fewBranches = !props.branchLabels && branches.length < 2;
  // A null role gives false as well, so the branch and store boxes stay hidden while the
  // assignment is unknown.
  const byBranch = m.roleType === _RoleType.selectBranch;
  // Exactly one permission row is the Tab stop in each case: the first for all branches or a null
  // role, the second once by-branch is chosen. The application box needs two or more applications,
  // while the store box appears for by-branch whatever the number of stores.
  return (
    <div className={css.accessForm}>
      {apps.length > 1 && (
        <div data-testid="access-apps">
          {heading(l10n.select_access_app)}
          {buildDropDownItemMultiChoice(
            l10n.select_app,
            m.appIds.length,
            firstName(apps, m.appIds),
            () => void m.onSelectAppsClick(),
            () => m.onUnSelectApp(),
          )}
        </div>
      )}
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
      {byBranch && branches.length > 1 && (
        <div data-testid="access-branches">
          {heading(l10n.select_branch)}
          {buildDropDownItemMultiChoice(
            l10n.select_branch,
            m.branchIds.length,
            firstName(branches, m.branchIds),
            () => void m.onSelectBranchClick(),
            () => m.onRemoveFirstBranch(),
          )}
        </div>
      )}
      {byBranch && (
        <div data-testid="access-stores">
          {heading(l10n.choose_store)}
          {buildDropDownItemMultiChoice(
            l10n.choose_store,
            m.storeIds.length,
            firstName(stores, m.storeIds),
            () => void m.onSelectStoreClick(),
            () => m.onRemoveFirstStore(),
          )}
        </div>
      )}
    </div>
  );
}
