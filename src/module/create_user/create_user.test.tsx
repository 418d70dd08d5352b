/*
 * Drives the account creation screen, from the first step's fields through the user-name check and
 * the access step to the success card, with both server calls faked. Each faked call is recorded
 * together with the function that answers it, so a test can act while a request is still pending
 * and then choose the reply. The recorded lists are shared by the file and renewed before each
 * test, and fake timers stand in for real waiting. Rules that need no screen are checked on a
 * model built directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResInfo } from '../../service/rest_api/rest_api_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { CreateUserInput, UsernameExistRecord } from '../../service/rest_api/public/rest_api';
import { l10n } from '../../service/language/language_service';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import { buildTestServices } from '../../test/services';
import { createCreateUser } from './create_user_public';
import type { CreateUserDeps } from './create_user_model';
import { _CreateUserModel } from './create_user_model';
import type { PickRecord, StoreRecord } from '../../widget/kx_staff_access_model';
import { _RoleType } from '../../widget/kx_staff_access_model';
import { APPS, BRANCHES, STORES } from '../../test/staff_access_fakes';

/**
 * Code 1 makes a success; another code makes a reply that arrived with status 200 but was turned
 * down.
 */
const res = (code = 1) =>
  new ResInfo({ success: code === 1, statusCode: 200, returnCode: code, payload: {} });
/**
 * A null stands for a reply that succeeded without saying whether the name exists.
 */
const okExist = (exist: boolean | null): CallOutcome<UsernameExistRecord> => ({
  kind: 'ok',
  record: { exist },
  res: res(),
});
const ok = (): CallOutcome<undefined> => ({ kind: 'ok', record: undefined, res: res() });
const refused = <T,>(): CallOutcome<T> => ({ kind: 'refused', returnCode: 4, readable: true, res: res(4) });
const offline = <T,>(): CallOutcome<T> => ({ kind: 'offline', res: ResInfo.transportFailure });

interface Fixture {
  apps?: PickRecord[];
  branches?: PickRecord[];
  stores?: StoreRecord[];
}

/**
 * Requests in the order they were sent. A call stays pending until the test runs its answer, which
 * is how slow and outdated replies are staged.
 */
let checks: Array<{ name: string; answer: (o: CallOutcome<UsernameExistRecord>) => void }>;
let creates: Array<{ input: CreateUserInput; answer: (o: CallOutcome<undefined>) => void }>;

/**
 * The boxes fall back to the shared fakes, so a test names only the box it changes. The calls look
 * up the recorded lists when they run, and so write to the ones made for the current test.
 */
function deps(f: Fixture = {}): CreateUserDeps {
  return {
    apps: () => f.apps ?? APPS,
    branches: () => f.branches ?? BRANCHES,
    stores: () => f.stores ?? STORES,
    checkUsernameExist: (name) => new Promise((answer) => checks.push({ name, answer })),
    createUser: (input) => new Promise((answer) => creates.push({ input, answer })),
    pick: async () => undefined,
    // The card is loaded on demand, so it appears some turns after the reply; tests flush frames
    // before looking for it.
    showSuccess: (context) =>
      import('./widget/modal_content_success').then((m) => m.showCreateUserSuccess(context)),
  };
}

async function openScreen(f: Fixture = {}) {
  const mounted = mountNavigator(<div>staff list</div>);
  act(() => {
    void push(
      mounted.context,
      createCreateUser(buildTestServices().services, () => deps(f)),
    );
  });
  await flushFrames(400);
  return mounted;
}

/** The model, built directly, for the rules that need no screen. */
function bareModel(f: Fixture = {}) {
  return new _CreateUserModel(deps(f));
}

/**
 * The test id sits on an element around the input, so the input is searched inside it.
 */
const input = (id: string): HTMLInputElement => screen.getByTestId(id).querySelector('input')!;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
/**
 * Null when the field is not flagged as wrong, and also when it is flagged but shows no message
 * text.
 */
const error = (id: string): string | null =>
  screen.getByTestId(id).dataset.error === undefined
    ? null
    : (within(screen.getByTestId(id)).queryByTestId('field-message')?.textContent ?? null);
/**
 * The flush lets the asynchronous work started by the click run; steps that open or close
 * something pass 400 instead of the default.
 */
const tap = async (id: string, ms = 50) => {
  fireEvent.click(screen.getByTestId(id));
  await flushFrames(ms);
};

/**
 * Five texts that pass validation, so that the user name is the only thing a test needs to vary.
 */
function fillStep1(username = 'nv.lan01') {
  type('full_name', 'Nguyễn Thị Lan');
  type('phone', '0912345678');
  type('username', username);
  type('pwd', 'Abc@1234');
  type('confirmPwd', 'Abc@1234');
}

/**
 * Answers the first recorded check, so it must run before anything else in the test asks about a
 * name.
 */
async function toStep2() {
  fillStep1();
  await tap('create-user-continue');
  await act(async () => checks[0].answer(okExist(false)));
  await flushFrames(50);
}

// Fresh lists keep the indexes honest: checks[0] and creates[0] are the current test's own
// requests.
beforeEach(() => {
  vi.useFakeTimers();
  checks = [];
  creates = [];
});
afterEach(() => vi.useRealTimers());

describe('step 1 validators', () => {
  const m = () => bareModel();
  it.each([
    ['onFullNameValidator', '', l10n.full_name_not_null],
    ['onFullNameValidator', 'L', l10n.name_rule_2_64],
    ['onFullNameValidator', 'Lê', null],
    ['onFullNameValidator', 'a'.repeat(100), null],
    ['onPhoneValidator', '', l10n.phone_not_null],
    ['onPhoneValidator', '0912345678', null],
    ['onPhoneValidator', '8412345678', null],
    ['onPhoneValidator', '0412345678', l10n.invalid_phone_number],
    ['onPhoneValidator', '091234567', l10n.invalid_phone_number],
    ['onPhoneValidator', '84123456789', l10n.invalid_phone_number],
    ['onPhoneValidator', '+84912345678', l10n.invalid_phone_number],
  ] as const)('%s("%s") gives %s', (name, text, message) => {
    // Called on a new model for each row, so no earlier input can matter. A validator gives null
    // for valid text, or an object with the message: 0912345678 passes, while 0412345678 fails
    // despite having the same length.
    expect(m()[name](text)?.message ?? null).toBe(message);
  });
});

describe('presets', () => {
  it.each([
    [
      'one application and one branch',
      { apps: APPS.slice(0, 1), branches: BRANCHES.slice(0, 1) },
      ['A1'],
      ['CN01'],
    ],
    ['several of each', {}, [], []],
    ['none', { apps: [], branches: [] }, [], []],
  ])('%s', (_name, f, appIds, branchIds) => {
    const mm = bareModel(f);
    // A box with a single record is chosen on construction; with several or none the list stays
    // empty. The scope starts at all branches in each case, and stores are not preset.
    expect([mm.appIds, mm.branchIds, mm.storeIds, mm.roleType]).toEqual([
      appIds,
      branchIds,
      [],
      _RoleType.allBranch,
    ]);
  });
});

describe('the user-name check', () => {
  // The second tab must not be a way round validation: tapping it reports the same errors and
  // stays on the first step.
  it('an invalid form sends nothing and shows every message, also through tab 2', async () => {
    await openScreen();
    await tap('create-user-tab-2');
    expect(checks).toEqual([]);
    expect(['full_name', 'phone', 'username', 'pwd', 'confirmPwd'].map(error)).toEqual([
      l10n.full_name_not_null,
      l10n.phone_not_null,
      l10n.user_name_not_null,
      l10n.new_pwd_empty,
      l10n.confirm_pwd_not_null,
    ]);
    expect(screen.getByTestId('create-user-step-1')).toBeTruthy();
  });

  // Only a definite false moves on, and only a definite true blames the name. A missing boolean or
  // a failed call does neither.
  it.each([
    ['free', okExist(false), 2, null],
    ['taken', okExist(true), 1, l10n.account_existed],
    ['without the boolean', okExist(null), 1, null],
    ['refused', refused<UsernameExistRecord>(), 1, null],
    ['offline', offline<UsernameExistRecord>(), 1, null],
  ])('a reply %s leaves step %d with message %s', async (_name, outcome, step, message) => {
    await openScreen();
    fillStep1();
    await tap('create-user-continue');
    expect(checks.map((c) => c.name)).toEqual(['nv.lan01']);
    await act(async () => checks[0].answer(outcome));
    await flushFrames(50);
    expect(screen.getByTestId(`create-user-step-${step}`)).toBeTruthy();
    if (step === 1) expect(error('username')).toBe(message);
  });

  it('six taps on continue during a slow check ask once; once answered, continue asks again', async () => {
    await openScreen();
    fillStep1();
    // The check is unanswered during all six taps, so the later five must be ignored. The offline
    // answer then has to release that guard, or the user could not try again.
    for (let i = 0; i < 6; i++) await tap('create-user-continue', 10);
    expect(checks.map((c) => c.name)).toEqual(['nv.lan01']);
    await act(async () => checks[0].answer(offline<UsernameExistRecord>()));
    await tap('create-user-continue');
    expect(checks).toHaveLength(2);
  });

  it('a taken name shows its message until the first edit', async () => {
    await openScreen();
    fillStep1();
    await tap('create-user-continue');
    await act(async () => checks[0].answer(okExist(true)));
    await flushFrames(50);
    expect(error('username')).toBe(l10n.account_existed);
    type('username', 'nv.lan012');
    expect(error('username')).toBeNull();
  });

  it('a reply for a name the field no longer holds is not applied', async () => {
    await openScreen();
    fillStep1('nv.lan01');
    await tap('create-user-continue');
    type('username', 'nv.lan02');
    // The answer concerns nv.lan01 while the field already holds nv.lan02, so showing it would
    // blame the wrong name.
    await act(async () => checks[0].answer(okExist(true)));
    await flushFrames(50);
    expect(error('username')).toBeNull();
    // A "free" answer for a name typed before does not move on either.
    await tap('create-user-continue');
    type('username', 'nv.lan03');
    // The second request asked about nv.lan02, but the field now holds nv.lan03, which has not
    // been checked.
    await act(async () => checks[1].answer(okExist(false)));
    await flushFrames(50);
    expect(screen.getByTestId('create-user-step-1')).toBeTruthy();
  });

  it('tab 1 on step 2 returns with every text in place', async () => {
    await openScreen();
    await toStep2();
    expect(screen.getByTestId('create-user-step-2')).toBeTruthy();
    await tap('create-user-tab-1');
    expect(['full_name', 'phone', 'username', 'pwd', 'confirmPwd'].map((id) => input(id).value)).toEqual([
      'Nguyễn Thị Lan',
      '0912345678',
      'nv.lan01',
      'Abc@1234',
      'Abc@1234',
    ]);
  });

  it('the fields carry no autofill of the signed-in user’s credentials', async () => {
    await openScreen();
    // The password fields use the standard new-password token, which asks the browser not to fill
    // in a saved one.
    expect(
      ['full_name', 'phone', 'username', 'pwd', 'confirmPwd'].map((id) => [
        input(id).name,
        input(id).autocomplete,
      ]),
    ).toEqual([
      ['new_staff_full_name', 'off'],
      ['new_staff_phone', 'off'],
      ['new_staff_username', 'off'],
      ['new_staff_password', 'new-password'],
      ['new_staff_confirm_password', 'new-password'],
    ]);
  });
});

describe('the leave alert', () => {
  it.each([
    ['stay', true],
    ['still closed', false],
  ])('%s', async (_name, staying) => {
    await openScreen();
    type('full_name', 'Lan');
    await tap('create-user-close', 400);
    expect(screen.getByText(l10n.close_account_creation_page)).toBeTruthy();
    await tap(staying ? 'alert-cancel' : 'alert-ok', 400);
    expect(screen.queryByText(l10n.close_account_creation_page)).toBeNull();
    // Cancel keeps the screen and ok removes it; the alert itself goes either way.
    expect(screen.queryByTestId('create-user') !== null).toBe(staying);
    expect(checks).toEqual([]);
  });
});

describe('the access form', () => {
  it('one application hides its selector and is sent', async () => {
    await openScreen({ apps: APPS.slice(0, 1) });
    await toStep2();
    // With one application there is nothing to select, yet the preset A1 must still reach the
    // request.
    expect(screen.queryByTestId('access-apps')).toBeNull();
    await tap('create-user-completed', 400);
    expect(creates[0].input.appIds).toEqual(['A1']);
  });
});

describe('completion', () => {
  it('sends the account once however often completed is tapped, then the success card closes the screen', async () => {
    await openScreen();
    await toStep2();
    // Switches the scope to by branch. The default box has several branches, so none is chosen at
    // once, and the request carries ["-1"] with the reset flag false.
    await tap('role-select');
    // Two clicks with no flush between them, then a third once the overlay has had time to open:
    // both moments must be guarded.
    fireEvent.click(screen.getByTestId('create-user-completed'));
    fireEvent.click(screen.getByTestId('create-user-completed'));
    await flushFrames(400);
    fireEvent.click(screen.getByTestId('create-user-completed'));
    await flushFrames(400);
    expect(creates.map((c) => c.input)).toEqual([
      {
        username: 'nv.lan01',
        password: 'Abc@1234',
        email: '',
        displayName: 'Nguyễn Thị Lan',
        phoneNumber: '0912345678',
        appIds: [],
        storeIds: ['-1'],
        isResetStoreIds: false,
      },
    ]);
    await act(async () => creates[0].answer(ok()));
    await flushFrames(400);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('create-user-success').textContent).toBe(l10n.create_account_success);
    // The card's button closes the card and the creation screen beneath it together.
    await tap('modal-primary', 400);
    expect(screen.queryByTestId('create-user-success')).toBeNull();
    expect(screen.queryByTestId('create-user')).toBeNull();
  });

  it.each([
    ['refused', refused<undefined>()],
    ['offline', offline<undefined>()],
  ])(
    'a %s creation closes the overlay, shows the failure toast and keeps step 2 for another try',
    async (_n, outcome) => {
      await openScreen();
      await toStep2();
      await tap('create-user-completed', 400);
      await act(async () => creates[0].answer(outcome));
      await flushFrames(400);
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByTestId('toast').textContent).toBe(l10n.error_occurred);
      expect(screen.getByTestId('create-user-step-2')).toBeTruthy();
      await tap('create-user-completed', 400);
      expect(creates).toHaveLength(2);
      // An equal second request shows that the texts and choices survived the failure and that the
      // guard was released.
      expect(creates[1].input).toEqual(creates[0].input);
    },
  );

  it('while the account is being created, back and the close icon leave nothing, the overlay included', async () => {
    const { navigator } = await openScreen();
    await toStep2();
    await tap('create-user-completed', 400);
    act(() => void navigator.handleBack());
    // fireEvent reaches the icon even when an overlay covers it, so being covered is not enough;
    // the tap itself must have no effect.
    fireEvent.click(screen.getByTestId('create-user-close'));
    await flushFrames(400);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('alert')).toBeNull();
    // Three routes remain: the staff list, this screen and the loading overlay. Neither back nor
    // the icon removed one or added an alert.
    expect(navigator.routes).toHaveLength(3);
    await act(async () => creates[0].answer(ok()));
    await flushFrames(400);
    expect(screen.getByTestId('create-user-success')).toBeTruthy();
  });

  // The lack of stores is noticed only on completion; the first step and its name check work as
  // usual.
  it('no store at all: the toast no_stores and no request', async () => {
    await openScreen({ stores: [] });
    await toStep2();
    await tap('create-user-completed', 400);
    expect(creates).toEqual([]);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.no_stores);
  });
});
