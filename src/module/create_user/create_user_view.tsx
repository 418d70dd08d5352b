/*
 * Draws the two-step staff creation screen over one `_CreateUserModel` taken from the surrounding
 * scope. The model's `stepIndex` decides which step is mounted; texts and choices live in the
 * model, so unmounting a step loses none of them. The second tab and the continue button both pass
 * through the model's check of step 1, while the first tab switches back directly. The close icon
 * and the back gesture share the model's dismissal.
 */
import { KxText } from '../../widget/kx_text';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { useWillPop } from '../../widget/kx_back';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { PrimaryButton } from '../../widget/kx_ui_button';
import { StaffDetailFields, StaffForm, StaffPasswordFields } from '../../widget/kx_staff_form';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { l10n } from '../../service/language/language_service';
import { KxColors } from '../../res/kx_colors';
import { FULL_NAME, PHONE, USER_NAME, _CreateUserModel } from './create_user_model';
import { AccessForm } from '../../widget/kx_staff_access_form';
import { rovingKeyDown } from '../../widget/kx_roving_focus';
import css from './create_user_view.module.css';

/**
 * The steps are one Tab stop; the arrows move between them and Enter or Space opens one (the
 * second step checks the first one's fields, so the focus alone opens nothing).
 */
const stepKeys = rovingKeyDown({ items: '[role="tab"]', layout: { kind: 'line' } });

/**
 * `index` counts from 0, the visible number and the ids from 1: index 1 gives `create-user-tab-2`,
 * the id that the panel's `aria-labelledby` builds from the current step. Both tabs control the
 * same panel, whose content is swapped, so the panel's id stays fixed.
 */
function Tab(props: { index: number; current: number; title: string; onTap: () => void }) {
  const selected = props.index === props.current;
  const color = selected ? KxColors.brand : KxColors.grey;
  return (
    <button
      type="button"
      role="tab"
      id={`create-user-tab-${props.index + 1}`}
      aria-selected={selected}
      aria-controls="create-user-step"
      tabIndex={selected ? 0 : -1}
      className={selected ? `${css.tab} ${css.tabSelected}` : css.tab}
      onClick={props.onTap}
      data-testid={`create-user-tab-${props.index + 1}`}
    >
      <KxText data={`${l10n.step} ${props.index + 1}:`} style={{ fontSize: 12, color }} textAlign="center" />
      <KxText data={props.title} style={{ fontSize: 14, fontWeight: 'bold', color }} textAlign="center" />
    </button>
  );
}

function InfoBox(props: { children: React.ReactNode }) {
  return (
    <div className={css.infoBox}>
      <KxAssetImage asset="assets/images/ic_info.png" width={20} height={20} />
      <p className={css.infoText}>{props.children}</p>
    </div>
  );
}

/**
 * Step 1. The fields hold someone else's credentials, so the browser offers none of the
 * signed-in user's own (autocomplete off or "new-password", names unlike the sign-in form's).
 */
function CreateAccount(props: { model: _CreateUserModel }) {
  // Submitting the form and tapping continue run the same method; its in-flight guard keeps the
  // two from sending two checks at once. The step advances only after the backend has answered
  // that the name does not exist.
  const model = props.model;
  return (
    <>
      <InfoBox>
        <b>{`${l10n.guide}: `}</b>
        {`${l10n.required_rules} `}
      </InfoBox>
      <StaffForm
        formKey={model.formKey}
        onSubmit={() => void model.createUserNextStep()}
        className={css.fields}
      >
        <StaffDetailFields
          model={model}
          fields={[
            ['full_name', model.controllers[FULL_NAME]],
            ['phone', model.controllers[PHONE]],
            ['username', model.controllers[USER_NAME]],
          ]}
          namePrefix="new_staff"
          phoneKeypad
        />
        <StaffPasswordFields
          pair={model.passwords}
          names={['new_staff_password', 'new_staff_confirm_password']}
        />
      </StaffForm>
      <div className={css.button}>
        <PrimaryButton
          onTap={() => void model.createUserNextStep()}
          text={l10n.continue_on}
          testId="create-user-continue"
        />
      </div>
    </>
  );
}

/**
 * Step 2 puts a note and the completion button around the shared access form. The button is not
 * disabled during the request: `createUser` itself ignores a tap while one is in flight.
 */
function Decentralization(props: { model: _CreateUserModel }) {
  const model = props.model;
  return (
    <>
      <InfoBox>
        {'Tài khoản nhân viên chỉ có quyền '}
        <b className={css.blue}>{'nhận thông báo giao dịch đến '}</b>
        {'và '}
        <b className={css.blue}>{'xem lịch sử giao dịch.'}</b>
      </InfoBox>
      <AccessForm model={model} permissionHeading={l10n.select_view_permission} />
      <div className={css.button}>
        <PrimaryButton
          onTap={() => void model.createUser()}
          text={l10n.completed}
          testId="create-user-completed"
        />
      </div>
    </>
  );
}

export function CreateUserView() {
  const model = useModel(_CreateUserModel);
  // The handler answers false each time and leaves the closing to the model, which shows the leave
  // alert and closes the route from its OK button.
  useWillPop(() => {
    model.onDismiss();
    return false;
  });
  // The marked tab, the panel's label, its test id and the mounted step all follow this one index,
  // so they cannot disagree. With 0 the panel is labelled by `create-user-tab-1` and holds the
  // identity fields.
  const step = model.stepIndex;
  return (
    <div className={css.screen} data-testid="create-user" onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.add_new_staff}
        leadingIcon="assets/images/ic_close.png"
        leadingAction="close"
        leadingTestId="create-user-close"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.tabBar} role="tablist" onKeyDown={stepKeys}>
        <Tab index={0} current={step} title={l10n.create_account} onTap={() => model.onTabClick(0)} />
        <Tab
          index={1}
          current={step}
          title={l10n.decentralization}
          onTap={() => void model.createUserNextStep()}
        />
      </div>
      <div
        className={css.body}
        role="tabpanel"
        id="create-user-step"
        aria-labelledby={`create-user-tab-${step + 1}`}
        data-testid={`create-user-step-${step + 1}`}
      >
        {step === 0 ? (
          <CreateAccount key="step1" model={model} />
        ) : (
          <Decentralization key="step2" model={model} />
        )}
      </div>
    </div>
  );
}
