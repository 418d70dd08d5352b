import type { ReactNode } from 'react';
import { l10n } from '../service/language/language_service';
import type { KxFormKey } from './kx_form';
import { KxForm } from './kx_form';
import type { TextEditingController } from './kx_text_editing_controller';
import type { KxFieldValidator } from './kx_text_field_valid';
import { KxTextField, KxTextFieldClear } from './kx_textfield';
import { KxPasswordField } from './kx_password_field';
import { OutlineButton, PrimaryButton } from './kx_ui_button';
import { KxTitleBar } from './kx_title_bar';
import { dismissKeyboardOnTap } from './kx_keyboard';
import type { StaffPasswordPair } from './kx_staff_form_model';
import css from './kx_staff_form.module.css';

/**
 * The fields of a staff form. Enter moves to the next field and in the last one runs `onSubmit`.
 * They hold someone else's details, so the browser offers none of the signed-in user's own.
 */
export function StaffForm(props: {
  formKey: KxFormKey;
  onSubmit: () => void;
  /** The column of the fields; the staff form page's by default. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <KxForm formKey={props.formKey} onSubmit={props.onSubmit}>
      <form className={props.className ?? css.fields} autoComplete="off" onSubmit={(e) => e.preventDefault()}>
        {props.children}
      </form>
    </KxForm>
  );
}

/** A text field of a staff account's details; its test id is its name here. */
export type StaffDetail = 'full_name' | 'phone' | 'username';

/** What the detail fields read on their screen's model. */
export interface StaffDetailsModel {
  readonly onFullNameValidator: KxFieldValidator;
  readonly onPhoneValidator: KxFieldValidator;
  readonly onUserNameValidator: KxFieldValidator;
  /** Told of each edit of the user name. */
  readonly onUserNameChanged?: () => void;
}

/** Per detail field: its rule on the model, and its label (a star marks a required field). */
const DETAILS = {
  full_name: { rule: 'onFullNameValidator', label: () => `${l10n.name_hint} *` },
  phone: { rule: 'onPhoneValidator', label: () => `${l10n.phone_hint} *` },
  username: { rule: 'onUserNameValidator', label: () => l10n.account_hint },
} as const satisfies Record<StaffDetail, { rule: keyof StaffDetailsModel; label: () => string }>;

/**
 * A staff account's full name, phone number and user name, in the order given: labels inside the
 * boxes, the user name's rule under it, a clear button while a field has the focus, no autofill.
 * Each field is named `<namePrefix>_<field>`, unlike the sign-in form's fields.
 */
export function StaffDetailFields(props: {
  model: StaffDetailsModel;
  fields: readonly (readonly [StaffDetail, TextEditingController])[];
  namePrefix: string;
  /** The phone number's field asks for the phone keypad. */
  phoneKeypad?: boolean;
}) {
  const m = props.model;
  return props.fields.map(([field, controller]) => (
    <KxTextField
      key={field}
      controller={controller}
      labelText={DETAILS[field].label()}
      subtitle={field === 'username' ? l10n.account_name_rule : undefined}
      isLabelInside
      clear={KxTextFieldClear.focusing}
      validator={m[DETAILS[field].rule]}
      onChanged={field === 'username' ? m.onUserNameChanged : undefined}
      autoComplete="off"
      keyboardType={field === 'phone' && props.phoneKeypad ? 'phone' : undefined}
      name={`${props.namePrefix}_${field}`}
      testId={field}
    />
  ));
}

/**
 * A staff account's new password and its confirmation, each with its eye. It is a password for
 * someone else, so the browser neither fills in nor saves the signed-in user's own here; the
 * field names differ from the sign-in form's.
 */
export function StaffPasswordFields(props: {
  pair: StaffPasswordPair;
  names: readonly [pwd: string, confirm: string];
}) {
  const p = props.pair;
  return (
    <>
      <KxPasswordField
        controller={p.pwd}
        visible={p.pwdVisible}
        onEye={() => p.onPwdObsscureClick()}
        label={l10n.pwd_hint}
        subtitle={l10n.rule_pwd}
        validator={p.onPwdValidator}
        autoComplete="new-password"
        name={props.names[0]}
        testId="pwd"
      />
      <KxPasswordField
        controller={p.confirm}
        visible={p.confirmPwdVisible}
        onEye={() => p.onConfirmPwdObsscureClick()}
        label={l10n.confirm_new_password}
        validator={p.onConfirmPwdValidator}
        autoComplete="new-password"
        name={props.names[1]}
        testId="confirmPwd"
      />
    </>
  );
}

/** A staff form's two buttons side by side: cancel, and update; test ids `<testId>-cancel` and `-update`. */
function StaffFormButtons(props: { onCancel: () => void; onUpdate: () => void; testId: string }) {
  return (
    <div className={css.buttons}>
      <OutlineButton onTap={props.onCancel} text={l10n.cancel_full} testId={`${props.testId}-cancel`} />
      <PrimaryButton onTap={props.onUpdate} text={l10n.update} testId={`${props.testId}-update`} />
    </div>
  );
}

/**
 * A staff form's page (profile, password, stores): the title bar with its back arrow, the
 * scrolling body, and under the content the cancel and update buttons. Back and cancel both
 * call `onBack`. Test ids: the page's `testId`, then `<testId>-back`, `-cancel` and `-update`.
 */
export function StaffFormPage(props: {
  title: string;
  testId: string;
  onBack: () => void;
  onUpdate: () => void;
  /** The page holds text fields: a tap beside them puts the phone's keyboard away. */
  fields?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={css.screen}
      data-testid={props.testId}
      onClick={props.fields ? (e) => dismissKeyboardOnTap(e) : undefined}
    >
      <KxTitleBar
        title={props.title}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId={`${props.testId}-back`}
        onLeading={props.onBack}
      />
      <div className={css.body}>
        {props.children}
        <StaffFormButtons onCancel={props.onBack} onUpdate={props.onUpdate} testId={props.testId} />
      </div>
    </div>
  );
}
