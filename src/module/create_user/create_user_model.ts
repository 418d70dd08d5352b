import { KxFormKey } from '../../widget/kx_form';
import { TextEditingController } from '../../widget/kx_text_editing_controller';
import { KxTextFieldValid } from '../../widget/kx_text_field_valid';
import type { KxContext } from '../../widget/kx_context';
import { closeRoute } from '../../widget/kx_route';
import { Validator } from '../../utils/kx_validator';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { CreateUserInput, UsernameExistRecord } from '../../service/rest_api/public/rest_api';
import { ICON_FAILED, showToast } from '../toast/toast_public';
import { writeBehindLoading } from '../loading/loading_public';
import { AlertAction, alertText, showAlert } from '../alert/alert_public';
import type { _RoleType, StaffAccessDeps } from '../../widget/kx_staff_access_model';
import { StaffAccessModel } from '../../widget/kx_staff_access_model';
import { StaffPasswordPair, staffUserNameError } from '../../widget/kx_staff_form_model';
import { createUserInput } from './create_user_input';

/** Indexes of `_CreateUserModel.controllers`. */
export const USER_NAME = 0;
export const PWD = 1;
export const CONFIRM_PWD = 2;
export const FULL_NAME = 3;
export const EMAIL = 4;
export const PHONE = 5;

/** The stored applications, branches and stores (in box order), the picker sheet, and the two calls. */
export interface CreateUserDeps extends StaffAccessDeps {
  checkUsernameExist(username: string): Promise<CallOutcome<UsernameExistRecord>>;
  createUser(input: CreateUserInput): Promise<CallOutcome<undefined>>;
  /** Shows the success card; completes when its close button was tapped. */
  showSuccess(context: KxContext): Promise<unknown>;
}

/**
 * The creation of a staff account: step 1 its identity (checked on the device, the user name
 * also by the backend), step 2 its access. Switching steps keeps every text and choice.
 */
export class _CreateUserModel extends StaffAccessModel<CreateUserDeps> {
  stepIndex = 0;
  readonly controllers: readonly TextEditingController[] = Array.from(
    { length: 6 },
    () => new TextEditingController(),
  );
  readonly formKey = new KxFormKey();
  readonly passwords = new StaffPasswordPair(this.controllers[PWD], this.controllers[CONFIRM_PWD]);
  /** A new account always has a view permission; it starts as all branches. */
  declare roleType: _RoleType;
  isUsernameExist = false;
  private creating = false;
  /** The user-name check is in flight: continue asks nothing more until it is answered. */
  private checking = false;

  constructor(deps: CreateUserDeps) {
    super(deps);
    const apps = deps.apps();
    if (apps.length === 1) this.appIds = [apps[0].id];
    const branches = deps.branches();
    if (branches.length === 1) this.branchIds = [branches[0].id];
  }

  // ---- Step 1 ---------------------------------------------------------------------------------

  onFullNameValidator = (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(l10n.full_name_not_null);
    if (text.length === 1) return KxTextFieldValid.error(l10n.name_rule_2_64);
    return null;
  };

  onPhoneValidator = (text: string): KxTextFieldValid | null => {
    if (text === '') return KxTextFieldValid.error(l10n.phone_not_null);
    if (!Validator.isPhoneNumber(text)) return KxTextFieldValid.error(l10n.invalid_phone_number);
    return null;
  };

  /** The staff user-name rule, then a name the backend called taken. */
  onUserNameValidator = (text: string): KxTextFieldValid | null => {
    const error = staffUserNameError(text);
    if (error) return error;
    if (this.isUsernameExist) return KxTextFieldValid.error(l10n.account_existed);
    return null;
  };

  /** Any edit of the user name forgets that the backend called it taken. */
  onUserNameChanged = (): void => {
    this.isUsernameExist = false;
  };

  onTabClick = (step: number): void => {
    this.stepIndex = step;
    this.notifyListeners();
  };

  /**
   * Validates step 1 and asks the backend whether the user name is free; free goes on to step 2,
   * taken shows `account_existed`. One check at a time: taps while one is in flight ask nothing.
   * A reply for a name the field no longer holds is ignored.
   */
  createUserNextStep = async (): Promise<void> => {
    if (this.checking || !this.formKey.mounted || !this.formKey.validate()) return;
    const username = this.controllers[USER_NAME].text;
    this.checking = true;
    let outcome: CallOutcome<UsernameExistRecord>;
    try {
      outcome = await this.deps.checkUsernameExist(username);
    } finally {
      this.checking = false;
    }
    if (!this.isAlive || outcome.kind !== 'ok') return;
    if (this.controllers[USER_NAME].text !== username) return;
    const exist = outcome.record.exist;
    if (exist === true) {
      this.isUsernameExist = true;
      if (this.formKey.mounted) this.formKey.validate();
    } else if (exist === false) {
      this.onTabClick(1);
    }
  };

  /**
   * The close icon and the back gesture: the leave alert; its OK closes the screen unsaved.
   * Nothing while the account is being created.
   */
  override onDismiss(): void {
    if (!this.isAlive || !this.mayLeave) return;
    showAlert(
      this.context,
      alertText(l10n.confirm_leave),
      l10n.close_account_creation_page,
      AlertAction.two,
      {
        okBtn: l10n.still_closed,
        cancelBtn: l10n.stay,
        onOkPressed: () => {
          if (this.isAlive && this.mayLeave) closeRoute(this.context);
        },
      },
    );
  }

  // Step 2, the access form: the editor of `StaffAccessModel`.

  // ---- Completion -------------------------------------------------------------------------------

  get isCreating(): boolean {
    return this.creating;
  }

  /** The request as `completed` would send it. */
  get createInput(): CreateUserInput {
    const c = this.controllers;
    return createUserInput(
      {
        username: c[USER_NAME].text,
        password: c[PWD].text,
        email: c[EMAIL].text,
        displayName: c[FULL_NAME].text,
        phoneNumber: c[PHONE].text,
      },
      { appIds: this.appIds, storeIds: this.storeIds, roleType: this.roleType },
    );
  }

  /**
   * Sends the account under the loading overlay, once per tap: a tap while the request is in
   * flight does nothing, and until its reply the screen cannot be left. The overlay closes
   * whatever the reply; success shows the card that closes the screen, failure the failure
   * toast with everything kept.
   */
  createUser = async (): Promise<void> => {
    if (!this.isAlive || this.creating) return;
    if (this.deps.stores().length === 0) {
      showToast(this.context, ICON_FAILED, l10n.no_stores, 90);
      return;
    }
    this.creating = true;
    const input = this.createInput;
    let outcome: CallOutcome<undefined>;
    try {
      outcome = await writeBehindLoading(this.context, () => this.deps.createUser(input));
    } finally {
      this.creating = false;
    }
    this.onCreateUserResponse(outcome);
  };

  onCreateUserResponse(outcome: CallOutcome<undefined>): void {
    if (!this.isAlive || outcome.kind === 'dropped') return;
    const context = this.context;
    if (outcome.kind === 'ok') {
      void this.deps.showSuccess(context).then(() => {
        if (this.isAlive) closeRoute(context);
      });
      return;
    }
    showToast(context, ICON_FAILED, l10n.error_occurred, 90);
  }

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    this.passwords.dispose();
    super.dispose();
  }
}
