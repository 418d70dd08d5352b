/*
 * Tests the password screen through its drawn fields and button, with the real API client over a
 * stub transport. Each test may set `answer` to choose the backend's reply, then opens the screen,
 * fills it, taps apply and checks the requests sent, the field messages, the toast and the
 * recorded sign-outs. Sign-out and the remembered password are replaced by a counter and a list.
 * Time is faked, so the delay before the sign-out passes only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubReply } from '../../platform/http/stub_http_transport';
import { StubHttpTransport } from '../../platform/http/stub_http_transport';
import type { RestApi } from '../../service/rest_api/rest_api_service';
import { l10n } from '../../service/language/language_service';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import { startTestServices } from '../../test/services';
import type { AppServices } from '../../service/app_services';
import { createUpdatePassword } from './update_password_public';
import type { UpdatePasswordDeps } from './update_password_model';
import { successText } from './update_password_model';

/**
 * An Error stands for a transport failure.
 */
type Reply = StubReply | Error | 'never';

/**
 * The body carries the reply as a JSON string inside `response`, so data is encoded once here on
 * its own.
 */
const reply = (data: unknown, status = 200): StubReply => ({
  status,
  body: { response: JSON.stringify(data) },
});

/**
 * Read again at every request, so a test can replace it before or after the screen opens.
 */
let answer: () => Reply | Promise<Reply>;
let stub: StubHttpTransport;
let signOuts: number;
let remembered: string[];
let services: AppServices;
let api: RestApi;

/**
 * Built when the screen is created, and `api` is looked up at call time, because beforeEach makes
 * new services for each test.
 */
const deps = (): UpdatePasswordDeps => ({
  changePwd: (o, n) => api.Authent.changePwd(o, n),
  signOutToLogin: async () => void signOuts++,
  rememberNewPassword: async (password) => void remembered.push(password),
});

/**
 * The home page lies under the password screen, so the navigator holds two routes once this
 * returns. The push is not awaited; the 400 ms only let the opening finish.
 */
async function openScreen() {
  const mounted = mountNavigator(<div>home</div>);
  void push(mounted.context, createUpdatePassword(services, deps));
  await flushFrames(400);
  return mounted;
}

const field = (id: string): HTMLInputElement => screen.getByTestId(id).querySelector('input')!;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * Null when the field shows no message. The text may be an error or a help line, and the two are
 * not told apart here.
 */
const message = (id: string): string | null =>
  within(screen.getByTestId(id)).queryByTestId('field-message')?.textContent ?? null;

/**
 * The 50 ms let an immediate reply arrive and be handled; they are far short of the 2000 ms before
 * the sign-out.
 */
async function apply(): Promise<void> {
  fireEvent.click(screen.getByTestId('update-password-apply'));
  await flushFrames(50);
}

/**
 * The confirmation follows the new password unless given, so the defaults make a form that passes
 * validation.
 */
function fill(oldPwd = 'Demo@1234', newPwd = 'Moi@12345', confirm = newPwd): void {
  type('update-password-old', oldPwd);
  type('update-password-new', newPwd);
  type('update-password-confirm', confirm);
}

beforeEach(async () => {
  // Comes before the services start, so that timers set from here on are under the test's control.
  vi.useFakeTimers();
  signOuts = 0;
  remembered = [];
  answer = () => reply({ return_code: 1 });
  // The arrow reads `answer` at each request; passing `answer` itself would fix the reply chosen
  // above.
  stub = new StubHttpTransport(() => answer());
  services = (await startTestServices({ platforms: { http: stub } })).services;
  api = services.api;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('validation', () => {
  // The new password cases sit at the edges of the rule: eight characters without a symbol and
  // seven with one are refused, eight with one are accepted. Every row leaves at least one other
  // field empty, so the form as a whole is refused and nothing is sent.
  it.each([
    ['update-password-old', '', l10n.old_pwd_empty],
    ['update-password-old', 'a', 'accepted'],
    ['update-password-new', '', l10n.new_pwd_empty],
    ['update-password-new', 'Abcdefg1', l10n.rule_pwd],
    ['update-password-new', 'Abcde1@', l10n.rule_pwd],
    ['update-password-new', 'Abcdef1@', 'accepted'],
    ['update-password-confirm', '', l10n.confirm_pwd_empty],
    ['update-password-confirm', 'Moi@1234', l10n.pwd_not_match],
    ['update-password-confirm', 'Moi@12345', 'accepted'],
  ])('%s with "%s": %s', async (id, text, expected) => {
    await openScreen();
    // Gives the confirmation rows a new password to be compared with; the rows for the new
    // password overwrite it.
    type('update-password-new', 'Moi@12345');
    // The fields start empty, and setting an input to the value it already has raises no change in
    // React. Typing x first makes even the empty text a real edit.
    type(id, 'x');
    type(id, text);
    await apply();
    const shown = message(id);
    // The new password field shows its rule as help while it is accepted.
    const accepted =
      shown === null || (id === 'update-password-new' && screen.getByTestId(id).dataset.error === undefined);
    expect(accepted ? 'accepted' : shown).toBe(expected);
  });

  it('a refused form sends nothing; the confirmation keeps its last result until the form validates again', async () => {
    await openScreen();
    fill('Demo@1234', 'Moi@12345', 'Moi@1234');
    expect(message('update-password-confirm')).toBe(l10n.pwd_not_match);
    await apply();
    expect(stub.requests).toHaveLength(0);
    // The new password now equals the confirmation, yet the mismatch stays, because an edit
    // validates only its own field. The next apply validates all three, clears the message and
    // sends the one request.
    type('update-password-new', 'Moi@1234');
    expect(message('update-password-confirm')).toBe(l10n.pwd_not_match);
    await apply();
    expect(message('update-password-confirm')).toBeNull();
    expect(stub.requests).toHaveLength(1);
  });
});

describe('the change', () => {
  it('sends the old and the new password, shows the two-line toast, and signs out 2000 ms later', async () => {
    await openScreen();
    fill();
    await apply();
    expect(stub.bodies).toEqual([
      { methodName: 'MT_ChangePassword', params: { old_password: 'Demo@1234', new_password: 'Moi@12345' } },
    ]);
    expect(screen.getByTestId('toast').textContent).toBe(successText());
    expect(successText()).toBe(`${l10n.change_pwd_success}\n      ${l10n.please_login_again}`);
    // With the 50 ms spent in apply this makes about 1950 ms, still short of the delay; the next
    // 100 ms pass it.
    await flushFrames(1_900);
    expect(signOuts).toBe(0);
    await flushFrames(100);
    expect(signOuts).toBe(1);
  });

  it('a refusal shows wrong_pwd under the old password; the same texts send nothing; an edit removes it', async () => {
    answer = () => reply({ return_code: 2 });
    await openScreen();
    fill();
    await apply();
    expect(message('update-password-old')).toBe(l10n.wrong_pwd);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The refusal flag is still set, so the old password's validator stops the form before
    // anything is sent. The edit below clears the flag, and the form can pass again.
    await apply();
    expect(stub.requests).toHaveLength(1);
    type('update-password-old', 'Demo@12345');
    expect(message('update-password-old')).toBeNull();
    expect(field('update-password-new').value).toBe('Moi@12345');
    await apply();
    expect(stub.requests).toHaveLength(2);
    expect(signOuts).toBe(0);
  });

  // The 500 reply carries the same return code as a refusal, which shows that the code alone does
  // not mark the old password wrong.
  it.each<[string, Reply]>([
    ['a transport failure', new Error('offline')],
    ['a server error', reply({ return_code: 2 }, 500)],
    ['an unreadable reply', { status: 200, body: 'not json' }],
  ])('%s shows the failure toast, not wrong_pwd, and a new tap sends again', async (_what, failure) => {
    answer = () => failure;
    await openScreen();
    fill();
    await apply();
    expect(screen.getByTestId('toast').textContent).toBe(l10n.error_occurred);
    expect(message('update-password-old')).toBeNull();
    await flushFrames(2_500);
    // These failures leave the refusal flag unset and end the busy state, so the same texts pass
    // validation and are sent again.
    await apply();
    expect(stub.requests).toHaveLength(2);
    expect(signOuts).toBe(0);
  });

  it('a second tap while a change is in flight does nothing', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before it is used. Until it is
    // called the reply is held back and the change stays in flight.
    const gate = new Promise<void>((r) => (release = r));
    answer = async () => {
      await gate;
      return reply({ return_code: 2 });
    };
    await openScreen();
    fill();
    await apply();
    await apply();
    expect(stub.requests).toHaveLength(1);
    release();
    await flushFrames(50);
    expect(message('update-password-old')).toBe(l10n.wrong_pwd);
  });

  it('the apply button is busy while the change is in flight and works again after a refusal', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer = async () => {
      await gate;
      return reply({ return_code: 2 });
    };
    await openScreen();
    fill();
    const button = screen.getByTestId('update-password-apply');
    // The attribute is absent when idle, not "false", so null is the idle value both here and
    // after the refusal.
    expect(button.getAttribute('aria-busy')).toBeNull();
    await apply();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    release();
    await flushFrames(50);
    expect(button.getAttribute('aria-busy')).toBeNull();
    expect(within(button).queryByRole('progressbar')).toBeNull();
  });

  it('a change the backend accepts makes the new password the remembered one before the sign-out', async () => {
    await openScreen();
    fill('Demo@1234', 'Moi@12345');
    await apply();
    // The password is remembered before the toast and the delay, so it is already recorded while
    // the sign-out count is still 0.
    expect(remembered).toEqual(['Moi@12345']);
    expect(signOuts).toBe(0);
  });

  // Only the success branch of the model calls rememberNewPassword.
  it('a refused change remembers nothing', async () => {
    answer = () => reply({ return_code: 2 });
    await openScreen();
    fill();
    await apply();
    expect(remembered).toEqual([]);
  });

  it('the back arrow and the back gesture do nothing while the change is in flight; the success then signs out', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer = async () => {
      await gate;
      return reply({ return_code: 1 });
    };
    const { navigator } = await openScreen();
    fill();
    await apply();
    fireEvent.click(screen.getByTestId('update-password-back'));
    act(() => void navigator.handleBack());
    await flushFrames(400);
    // Home and the password screen are both still there, after 400 ms in which a pop would have
    // had time to finish.
    expect(navigator.routes).toHaveLength(2);
    release();
    // Covers the whole 2000 ms delay, so the blocked attempts to leave have not cancelled the
    // sign-out.
    await flushFrames(2_100);
    expect(signOuts).toBe(1);
  });
});
