import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResInfo } from '../../service/rest_api/rest_api_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import { l10n } from '../../service/language/language_service';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import { refusedWith, unreadReply } from '../../test/outcomes';
import { buildTestServices } from '../../test/services';
import { createChangePwdUser } from './change_pwd_user_public';

const ok = (): CallOutcome<undefined> => ({
  kind: 'ok',
  record: undefined,
  res: new ResInfo({ success: true, statusCode: 200, returnCode: 1, payload: { return_code: 1 } }),
});

let sent: Array<[string, string]>;
let answers: Array<(outcome: CallOutcome<undefined>) => void>;
let closed: boolean;

/**
 * Mounts a navigator, pushes the screen for account 10001 and lets 400 ms of frames pass before a
 * test touches it. `closed` is reset here, while `sent` and `answers` are reset before each test.
 */
async function openScreen() {
  const mounted = mountNavigator(<div>staff list</div>);
  closed = false;
  act(() => {
    void push(
      mounted.context,
      createChangePwdUser(buildTestServices().services, '10001', () => ({
        changePasswordStaff: (userId, password) =>
          new Promise((answer) => {
            sent.push([userId, password]);
            answers.push(answer);
          }),
      })),
    ).then(() => (closed = true));
  });
  await flushFrames(400);
  return mounted;
}

/**
 * The test id sits on the field's wrapper, so the input itself has to be looked up inside it.
 */
const input = (id: string): HTMLInputElement => screen.getByTestId(id).querySelector('input')!;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const message = (id: string): string | null =>
  within(screen.getByTestId(id)).queryByTestId('field-message')?.textContent ?? null;
const update = async () => {
  fireEvent.click(screen.getByTestId('change-pwd-user-update'));
  await flushFrames(50);
};
/**
 * Settles the oldest request still waiting. With none waiting, `shift` gives undefined and the
 * call throws, so a test that expected a request fails here.
 */
const answer = async (outcome: CallOutcome<undefined>) => {
  act(() => answers.shift()!(outcome));
  await flushFrames(400);
};

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  answers = [];
});
afterEach(() => vi.useRealTimers());

describe('validation', () => {
  it.each([
    ['pwd', '', l10n.new_pwd_empty],
    ['pwd', 'Abcdefg1', l10n.rule_pwd],
    ['pwd', 'Abcdef1@x', null],
    ['confirmPwd', '', l10n.confirm_pwd_not_null],
    ['confirmPwd', 'Moi@1234', l10n.pwd_not_match],
    ['confirmPwd', 'Moi@12345', null],
  ])('%s "%s" gives %s', async (id, text, expected) => {
    // A valid password goes in first so that the confirmation rows have something to match. The
    // "x" before the row's text matters for the empty rows: React reports no change when an empty
    // field is set to empty again, so the field would not count as edited.
    await openScreen();
    type('pwd', 'Moi@12345');
    type(id, 'x');
    type(id, text);
    // The text alone does not tell an error from help, so the field's error attribute decides:
    // without it the result counts as null.
    const shown = message(id);
    // The password field shows its rule in grey as help when accepted.
    const error = screen.getByTestId(id).dataset.error === undefined ? null : shown;
    expect(error).toBe(expected);
  });

  // The model validates the form before it marks itself as updating, so a form that fails never
  // reaches the backend call.
  it('update on the empty screen shows both messages and sends nothing', async () => {
    await openScreen();
    await update();
    expect(message('pwd')).toBe(l10n.new_pwd_empty);
    expect(message('confirmPwd')).toBe(l10n.confirm_pwd_not_null);
    expect(sent).toEqual([]);
  });

  it('each eye shows its own field only', async () => {
    await openScreen();
    fireEvent.click(within(screen.getByTestId('pwd')).getByRole('button'));
    await flushFrames(20);
    expect(input('pwd').type).toBe('text');
    expect(input('confirmPwd').type).toBe('password');
  });

  it('keeps the browser from offering the signed-in user’s own password', async () => {
    await openScreen();
    expect([input('pwd').name, input('pwd').autocomplete]).toEqual(['staff_new_password', 'new-password']);
    expect([input('confirmPwd').name, input('confirmPwd').autocomplete]).toEqual([
      'staff_confirm_password',
      'new-password',
    ]);
  });
});

describe('the reset', () => {
  // The form's submit and the page's update button both call `onUpdatePwd`, so the same validation
  // stands before either.
  it('Enter in the confirmation field sends the reset, as the update button does', async () => {
    await openScreen();
    type('pwd', 'Moi@12345');
    type('confirmPwd', 'Moi@12345');
    fireEvent.keyDown(input('confirmPwd'), { key: 'Enter' });
    await flushFrames(50);
    expect(sent).toEqual([['10001', 'Moi@12345']]);
  });

  it('sends the user id and the password only; success closes the screen and shows the toast', async () => {
    await openScreen();
    type('pwd', 'Moi@12345');
    type('confirmPwd', 'Moi@12345');
    await update();
    // This second tap arrives while the first request is unanswered; the model's `updating` flag
    // makes it return at once, which is why `sent` holds one entry.
    await update();
    expect(sent).toEqual([['10001', 'Moi@12345']]);
    await answer(ok());
    expect(screen.queryByTestId('change-pwd-user')).toBeNull();
    expect(closed).toBe(true);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.successfully_updated);
  });

  // Only a readable refusal with code 4 has a message of its own. Code 6 gets none from
  // `passwordRefusal`, and an outcome without a readable refusal never asks for one, so these fall
  // back to `error_occurred`.
  it.each<[string, CallOutcome<undefined>, string]>([
    ['a password outside the rule', refusedWith(4), l10n.rule_pwd],
    ['another refusal', refusedWith(6), l10n.error_occurred],
    ['a server error', unreadReply(500), l10n.error_occurred],
    ['no reply', { kind: 'offline', res: ResInfo.transportFailure }, l10n.error_occurred],
  ])(
    '%s: the failure toast, the screen and the input stay, and a new tap sends again',
    async (_n, outcome, text) => {
      await openScreen();
      type('pwd', 'Moi@12345');
      type('confirmPwd', 'Moi@12345');
      await update();
      await answer(outcome);
      expect(screen.getByTestId('change-pwd-user')).toBeTruthy();
      expect(input('pwd').value).toBe('Moi@12345');
      expect(screen.getByTestId('toast').textContent).toBe(text);
      expect(closed).toBe(false);
      // The flag is cleared in a `finally` block and the entries are still valid, so this tap goes
      // out as a second request.
      await update();
      expect(sent).toHaveLength(2);
    },
  );

  // Both ways out are tried before the reply. The model's own close after the success must still
  // work, so the hold has to end with the request.
  it('the back arrow and the back gesture do nothing while the reset is in flight', async () => {
    const { navigator } = await openScreen();
    type('pwd', 'Moi@12345');
    type('confirmPwd', 'Moi@12345');
    await update();
    fireEvent.click(screen.getByTestId('change-pwd-user-back'));
    act(() => void navigator.handleBack());
    await flushFrames(400);
    expect(screen.getByTestId('change-pwd-user')).toBeTruthy();
    await answer(ok());
    expect(closed).toBe(true);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.successfully_updated);
  });

  it('a reply after the screen was replaced shows nothing', async () => {
    const { navigator } = await openScreen();
    type('pwd', 'Moi@12345');
    type('confirmPwd', 'Moi@12345');
    await update();
    // Replacing the root removes the screen while its request is pending. The late success must
    // then stop before `closeRoute` and `showToast`, or it would act on the login page.
    act(() => void navigator.setRoot(<div>login</div>, 'none'));
    await flushFrames(400);
    await answer(ok());
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
