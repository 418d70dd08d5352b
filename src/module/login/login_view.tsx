/*
 * Draws the login form and forwards what the user does to the _LoginModel. LoginView takes the
 * model from the enclosing scope, picks the phone or the username field by loginType, and passes
 * the model's controllers, validators and handlers to the widgets; it keeps no state of its own.
 * After a refused sign-in the model's errorLine is used twice: ErrorMessage draws it, and
 * errorSentence words it for the announcement, so a change to one wording has to be made in both.
 */
import { KxForm } from '../../widget/kx_form';
import { KxTextField } from '../../widget/kx_textfield';
import { LengthLimitingTextInputFormatter } from '../../widget/kx_text_input_formatter';
import { KxFlatButton } from '../../widget/kx_flat_button';
import { KxText } from '../../widget/kx_text';
import { KxCountdown, timerText } from '../../widget/kx_countdown';
import { KxHeading } from '../../widget/kx_heading';
import { useAnnouncement } from '../../widget/kx_announce';
import { controlLabels } from '../../l10n/control_labels';
import { Consum } from '../../widget/kx_consum';
import { useModel } from '../../widget/kx_model_mixin';
import { Logo } from '../../widget/kx_ui';
import { PrimaryButton } from '../../widget/kx_ui_button';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { l10n } from '../../service/language/language_service';
import { LoginType, NAME, PHONE, PHONE_MAX_LENGTH, PWD, _LoginModel } from './login_model';
import { CheckBoxIcon } from './widget/check_box_icon';
import css from './login_view.module.css';
import { KxColors } from '../../res/kx_colors';

const BLUE = KxColors.brand;
const RED = KxColors.red;
const GREY = KxColors.grey;
/**
 * Built once for the module, so each render hands the phone field the same array instead of a new
 * one.
 */
const PHONE_FORMATTERS = [new LengthLimitingTextInputFormatter(PHONE_MAX_LENGTH)];

/**
 * A role button: 127 x 40, fully rounded; the current role is filled light blue with bold blue
 * text. The two are a pair of toggle buttons: the current one is pressed.
 */
function RoleButton({
  text,
  selected,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Drives the fill, the text weight and colour, and the pressed state together, so what is seen
   * and what assistive technology is told cannot drift apart.
   */
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <KxFlatButton
      onPressed={onTap}
      color={selected ? KxColors.pageBackground : undefined}
      borderRadius={20}
      height={40}
      width={127}
      splashColor={KxColors.sky20}
      highlightColor={KxColors.sky20}
      testId={testId}
      ariaPressed={selected}
      child={
        <KxText
          data={text}
          style={
            selected
              ? { fontSize: 14, fontWeight: 'bold', color: BLUE }
              : { fontSize: 14, color: KxColors.placeholder }
          }
          maxLines={1}
        />
      }
    />
  );
}

/** The sentence of the error line as it first shows (the countdown at its start). */
function errorSentence(model: _LoginModel): string {
  const line = model.errorLine;
  // There is no default branch on purpose of typing: with strict null checks, a kind added to
  // errorLine without a case here leaves a path that returns no string, and the function stops
  // compiling.
  switch (line.kind) {
    case 'lockout':
      // Seconds below zero are raised to 0 before formatting, so -3 is worded like 0 and timerText
      // never gets a negative number from here.
      return l10n.pwd_wrong_block_account(timerText(Math.max(0, line.seconds)));
    case 'attempts':
      return l10n.pwd_wrong_remaining(line.remainTimes);
    case 'failure':
      return l10n.login_failure;
  }
}

/** The line under the form after a refused sign-in. */
function ErrorMessage({ model }: { model: _LoginModel }) {
  const line = model.errorLine;
  switch (line.kind) {
    // React keeps a component whose key is unchanged, together with its running count. When
    // lockoutSerial goes from 1 to 2, the old countdown is unmounted and a fresh one mounted, even
    // if both replies carry the same number of seconds.
    case 'lockout':
      // A new lock-out reply gives a new key, so the count starts again from its seconds.
      return <KxCountdown key={model.lockoutSerial} seconds={line.seconds} onEnd={model.callbackCountdown} />;
    case 'attempts':
      // Shares the test id login-error-text with the failure case, while the lockout case passes
      // none to KxCountdown. A test that has to find the line for any of the three kinds can look
      // for the login-error box that LoginView puts around it.
      return (
        <KxText
          data={l10n.pwd_wrong_remaining(line.remainTimes)}
          style={{ fontSize: 13, color: RED }}
          testId="login-error-text"
        />
      );
    case 'failure':
      return (
        <KxText data={l10n.login_failure} style={{ fontSize: 13, color: RED }} testId="login-error-text" />
      );
  }
}

export function LoginView() {
  // Handlers and validators are passed on as bare references, such as model.onManagerClick, and so
  // are called without the model in front. Those that use this must be bound in _LoginModel, for
  // instance as arrow function fields; a plain method would lose it.
  const model = useModel(_LoginModel);
  // Any type other than manager is drawn as the employee side. One of the two role buttons is
  // therefore pressed at a time, and the form holds one of the phone and username fields, not
  // both.
  const manager = model.loginType === LoginType.manager;
  // Each refusal is read once; the countdown's later seconds are not read.
  useAnnouncement(model.showError ? errorSentence(model) : null, model.refusalSerial);
  // The phone and username fields have different keys, so changing the role mounts a new field
  // rather than reusing the old one with another controller; the password field stays in place and
  // keeps its controller. The login button lies outside KxForm and calls onLoginClick itself, the
  // same method the form's onSubmit calls, so both ways in must stay equal. pwdVisible and
  // rememberLogin are read inside Consum builders, which keeps their values out of the direct
  // reads of this component.
  return (
    <div
      className={css.screen}
      data-testid="login"
      data-login-type={model.loginType}
      onClick={(e) => dismissKeyboardOnTap(e)}
    >
      <div className={css.body}>
        <KxHeading hidden>{l10n.login}</KxHeading>
        <div className={css.top} />
        <Logo />
        <div className={css.roles} role="group" aria-label={controlLabels.signInTypes}>
          <RoleButton
            text={l10n.manager}
            selected={manager}
            onTap={model.onManagerClick}
            testId="login-tab-manager"
          />
          <RoleButton
            text={l10n.employee}
            selected={!manager}
            onTap={model.onEmployeeClick}
            testId="login-tab-employee"
          />
        </div>
        <KxForm formKey={model.formKey} onSubmit={() => void model.onLoginClick()}>
          {manager ? (
            <KxTextField
              key="phone"
              controller={model.controllers[PHONE]}
              labelText={l10n.phone_number}
              hintText={l10n.enter_phone_no}
              isLabelInside={false}
              height={52}
              keyboardType="number"
              inputFormatters={PHONE_FORMATTERS}
              validator={model.onPhoneValidator}
              name="phone_number"
              autoComplete="username"
              testId="login-phone"
            />
          ) : (
            <KxTextField
              key="name"
              controller={model.controllers[NAME]}
              labelText={l10n.username}
              hintText={l10n.enter_username}
              isLabelInside={false}
              height={52}
              validator={model.onNameValidator}
              name="user_name"
              autoComplete="username"
              testId="login-username"
            />
          )}
          <div style={{ height: 30 }} />
          <Consum
            object={model.pwdVisible}
            builder={(visible) => (
              <KxTextField
                controller={model.controllers[PWD]}
                labelText={l10n.password}
                hintText={l10n.enter_password}
                isLabelInside={false}
                height={52}
                passwordToggle={{ visible: visible.value, onToggle: model.onPwdObsscureClick }}
                validator={model.onPwdValidator}
                name="password"
                autoComplete="current-password"
                enterKeyHint="go"
                testId="login-password"
              />
            )}
          />
        </KxForm>
        <div className={css.options}>
          <Consum
            object={model.rememberLogin}
            builder={(remember) => (
              <button
                type="button"
                className={css.remember}
                onClick={model.onRememberLoginClick}
                role="checkbox"
                aria-checked={remember.value}
                data-testid="login-remember"
              >
                <CheckBoxIcon checked={remember.value} color={GREY} />
                <KxText data={l10n.remember_login} style={{ fontSize: 14, color: GREY }} maxLines={1} />
              </button>
            )}
          />
          <button
            type="button"
            className={css.link}
            onClick={model.onForgotPasswordClick}
            data-testid="login-forgot"
          >
            <KxText
              data={l10n.forgot_password}
              style={{ fontSize: 14, fontWeight: 'bold', color: BLUE }}
              maxLines={1}
            />
          </button>
        </div>
        {model.showError && (
          <div className={css.error} data-testid="login-error">
            <ErrorMessage model={model} />
          </div>
        )}
        <div className={css.submit}>
          <PrimaryButton onTap={() => void model.onLoginClick()} text={l10n.login} testId={'login-submit'} />
        </div>
      </div>
    </div>
  );
}
