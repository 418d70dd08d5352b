import { closeRoute } from '../../widget/kx_route';
import type { StaffAccessDeps } from '../../widget/kx_staff_access_model';
import {
  _RoleType,
  roleResetsStores,
  StaffAccessModel,
  storeIdsToSend,
} from '../../widget/kx_staff_access_model';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { UserStoreInput } from '../../service/rest_api/public/rest_api';
import type { UserManagementInfo } from '../../model/user_management_info';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { writeBehindLoading } from '../loading/loading_public';
import type { CurrentAssignment } from './choose_store_assignment';
import { assignmentUnchanged, branchesOfStores } from './choose_store_assignment';

/** The stored applications, branches and stores, the picker sheet, and the save. */
export interface ChooseStoreDeps extends StaffAccessDeps {
  updateStoreAndApp(input: UserStoreInput): Promise<CallOutcome<undefined>>;
}

/**
 * The applications and stores of one staff account, from its current assignment. The account's
 * record is only read. An unknown assignment opens with neither scope chosen, and is saved only
 * once a scope has been chosen.
 */
export class _ChooseStoreModel extends StaffAccessModel<ChooseStoreDeps> {
  /**
   * The baseline for assignmentUnchanged; it stays as read at construction while the lists above
   * change.
   */
  readonly current: CurrentAssignment;
  /**
   * True from just before the overlay is shown until the request settles; it blocks a second save.
   */
  private saving = false;

  constructor(
    readonly user: UserManagementInfo,
    deps: ChooseStoreDeps,
  ) {
    super(deps);
    this.current = {
      appIds: user.apps.map((a) => a.id),
      storeIds: [...user.storeIds],
      known: user.isStoreAssignmentKnown,
    };
    this.appIds = [...this.current.appIds];
    const stored = this.current.storeIds;
    if (!this.current.known) {
      this.roleType = null;
      return;
    }
    if (stored.length === 0) return;
    this.roleType = _RoleType.selectBranch;
    if (stored[0] === '-1') {
      const branches = deps.branches();
      if (branches.length === 1) this.branchIds = [branches[0].id];
    } else {
      this.branchIds = branchesOfStores(stored);
      this.storeIds = [...stored];
    }
  }

  get isUnknown(): boolean {
    return this.roleType === null;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Saves the choice, once per tap; until the reply the screen cannot be left. Nothing changed:
   * the screen closes without a request. Success: the screen closes and the success toast shows
   * over the staff list. Failure: the failure toast, and the screen stays with the choices for
   * another try.
   */
  grandStore = async (): Promise<void> => {
    if (!this.isAlive || this.saving) return;
    const context = this.context;
    if (this.deps.stores().length === 0) {
      showToast(context, ICON_FAILED, l10n.no_stores, 90);
      return;
    }
    const roleType = this.roleType;
    if (roleType === null) {
      showToast(context, ICON_FAILED, l10n.select_view_permission, 90);
      return;
    }
    const next = { appIds: this.appIds, storeIds: this.storeIds, roleType };
    if (assignmentUnchanged(this.current, next)) {
      closeRoute(context);
      return;
    }
    this.saving = true;
    const input: UserStoreInput = {
      userId: this.user.userId,
      storeIds: storeIdsToSend(this.storeIds),
      appIds: [...this.appIds],
      isResetStoreIds: roleResetsStores(roleType),
    };
    let outcome: CallOutcome<undefined>;
    try {
      outcome = await writeBehindLoading(context, () => this.deps.updateStoreAndApp(input));
    } finally {
      this.saving = false;
    }
    this.onResponse(outcome);
  };

  private onResponse(outcome: CallOutcome<undefined>): void {
    // A dropped outcome shows no toast and leaves the screen open; the saving flag is still
    // cleared, so another try is possible.
    if (!this.isAlive || outcome.kind === 'dropped') return;
    const context = this.context;
    if (outcome.kind === 'ok') {
      closeRoute(context);
      showToast(context, ICON_SUCCESS, l10n.successfully_updated, 90);
      return;
    }
    showToast(context, ICON_FAILED, l10n.error_occurred, 90);
  }
}
