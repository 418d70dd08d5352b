import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { KxFormKey } from '../../widget/kx_form';
import { TextEditingController } from '../../widget/kx_text_editing_controller';
import { StaffPasswordPair } from '../../widget/kx_staff_form_model';
import type { KxContext } from '../../widget/kx_context';
import { closeRoute } from '../../widget/kx_route';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { whileWriting } from '../../widget/kx_write_guard';

/** Indexes of `_ChangePwdUserModel.controllers`. */
export const PWD = 0;
export const CONFIRM_PWD = 1;

export interface ChangePwdUserDeps {
  /** Sets the account's new password. */
  changePasswordStaff(userId: string, password: string): Promise<CallOutcome<undefined>>;
}

/** The message of a readable refusal of a staff account change; undefined when none fits. */
export type RefusalMessage = (returnCode: number) => string | undefined;

/** The backend's refusal of a new password: 4 is a password outside the password rule. */
export const passwordRefusal: RefusalMessage = (returnCode) => (returnCode === 4 ? l10n.rule_pwd : undefined);

/**
 * The reply of a staff account change (password or profile). Success: the screen closes its own
 * route, then the toast `successfully_updated` shows over the staff list. Failure (refused, no
 * reply, unreadable): the form is validated again, the failure toast shows (the refusal's own
 * message where there is one, else `error_occurred`) and the screen stays with every entry.
 * Nothing happens once the screen has gone.
 */
export function onStaffUpdateResponse(
  model: KxChangeNotifier,
  formKey: KxFormKey,
  outcome: CallOutcome<undefined>,
  refusal: RefusalMessage,
): void {
  if (!model.isAlive || !model.contextGetter || outcome.kind === 'dropped') return;
  const context: KxContext = model.context;
  if (outcome.kind === 'ok') {
    closeRoute(context);
    showToast(context, ICON_SUCCESS, l10n.successfully_updated);
    return;
  }
  if (formKey.mounted) formKey.validate();
  const own = outcome.kind === 'refused' && outcome.readable ? refusal(outcome.returnCode) : undefined;
  showToast(context, ICON_FAILED, own ?? l10n.error_occurred);
}

/**
 * A staff account's new password, typed twice. Nothing is sent for an empty or invalid form; a
 * tap while the request is in flight does nothing.
 */
export class _ChangePwdUserModel extends KxChangeNotifier {
  readonly formKey = new KxFormKey();
  /** [0] the new password, [1] its confirmation. */
  readonly controllers: readonly TextEditingController[] = [
    new TextEditingController(),
    new TextEditingController(),
  ];
  readonly passwords = new StaffPasswordPair(this.controllers[PWD], this.controllers[CONFIRM_PWD]);
  private updating = false;

  constructor(
    readonly userId: string,
    private readonly deps: ChangePwdUserDeps,
  ) {
    super();
  }

  get isUpdating(): boolean {
    return this.updating;
  }

  /**
   * Validates the form and sends the new password (the confirmation is not sent); until the
   * reply the screen cannot be left.
   */
  onUpdatePwd = async (): Promise<void> => {
    if (this.updating || !this.isAlive || !this.contextGetter) return;
    if (!this.formKey.mounted || !this.formKey.validate()) return;
    this.updating = true;
    let outcome: CallOutcome<undefined>;
    try {
      outcome = await whileWriting(this.context, () =>
        this.deps.changePasswordStaff(this.userId, this.controllers[PWD].text),
      );
    } finally {
      this.updating = false;
    }
    this.onUpdatePwdResponse(outcome);
  };

  onUpdatePwdResponse(outcome: CallOutcome<undefined>): void {
    onStaffUpdateResponse(this, this.formKey, outcome, passwordRefusal);
  }

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    this.passwords.dispose();
    super.dispose();
  }
}
