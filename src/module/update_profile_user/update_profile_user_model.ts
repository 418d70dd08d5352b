import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { KxFormKey } from '../../widget/kx_form';
import { TextEditingController } from '../../widget/kx_text_editing_controller';
import { KxTextFieldValid } from '../../widget/kx_text_field_valid';
import { whileWriting } from '../../widget/kx_write_guard';
import { staffUserNameError } from '../../widget/kx_staff_form_model';
import type { UserManagementInfo } from '../../model/user_management_info';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { UpdateUserInput } from '../../service/rest_api/public/rest_api';
import type { RefusalMessage } from '../change_pwd_user/change_pwd_user_public';

/** Indexes of `_UpdateProfileUserModel.controllers`. */
export const USER_NAME = 0;
export const FULL_NAME = 1;
export const PHONE = 2;

export interface UpdateProfileUserDeps {
  /** Saves the account's profile. */
  updateUser(input: UpdateUserInput): Promise<CallOutcome<undefined>>;
  /** The reply handling shared with the staff password screen. */
  onResponse(
    model: KxChangeNotifier,
    formKey: KxFormKey,
    outcome: CallOutcome<undefined>,
    refusal: RefusalMessage,
  ): void;
}

/** The backend's refusal of a profile: 8 is a user name another account holds. */
export const profileRefusal: RefusalMessage = (returnCode) =>
  returnCode === 8 ? l10n.account_existed : undefined;

/** User name, full name and phone of one staff account, sent exactly as typed. */
export class _UpdateProfileUserModel extends KxChangeNotifier {
  readonly formKey = new KxFormKey();
  /** [0] the user name, [1] the full name, [2] the phone number. */
  readonly controllers: readonly TextEditingController[];
  private updating = false;

  constructor(
    readonly user: UserManagementInfo,
    private readonly deps: UpdateProfileUserDeps,
  ) {
    super();
    this.controllers = [user.username, user.displayName, user.phoneNumber].map(
      (text) => new TextEditingController(text),
    );
  }

  get isUpdating(): boolean {
    return this.updating;
  }

  onUserNameValidator = staffUserNameError;

  onFullNameValidator = (text: string): KxTextFieldValid | null =>
    text === '' ? KxTextFieldValid.error(l10n.full_name_not_null) : null;

  onPhoneValidator = (text: string): KxTextFieldValid | null =>
    text === '' ? KxTextFieldValid.error(l10n.phone_not_null) : null;

  /**
   * Validates the form and sends the three texts; a tap while a save is in flight does nothing,
   * and until the reply the screen cannot be left.
   */
  onUpdateProfile = async (): Promise<void> => {
    if (this.updating || !this.isAlive || !this.contextGetter) return;
    if (!this.formKey.mounted || !this.formKey.validate()) return;
    this.updating = true;
    const input: UpdateUserInput = {
      userId: this.user.userId,
      username: this.controllers[USER_NAME].text,
      displayName: this.controllers[FULL_NAME].text,
      phoneNumber: this.controllers[PHONE].text,
    };
    let outcome: CallOutcome<undefined>;
    try {
      outcome = await whileWriting(this.context, () => this.deps.updateUser(input));
    } finally {
      this.updating = false;
    }
    this.deps.onResponse(this, this.formKey, outcome, profileRefusal);
  };

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    super.dispose();
  }
}
