/*
 * Tests the screen that edits a staff account, through its drawn fields and buttons. The update
 * call is replaced by one that records its input and stays pending until the test resolves it,
 * which lets a test look at the screen while a save is running. The reply is handled by the real
 * onStaffUpdateResponse, so toasts and the closing of the screen are tested along with the form.
 * Time is faked and advanced by flushFrames.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManagementInfo } from '../../model/user_management_info';
import { ResInfo } from '../../service/rest_api/rest_api_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { UpdateUserInput } from '../../service/rest_api/public/rest_api';
import { l10n } from '../../service/language/language_service';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import { refusedWith, unreadReply } from '../../test/outcomes';
import { onStaffUpdateResponse } from '../change_pwd_user/change_pwd_user_public';
import { buildTestServices } from '../../test/services';
import { createUpdateProfileUser } from './update_profile_user_public';

/**
 * A new accepted outcome for each call.
 */
const ok = (): CallOutcome<undefined> => ({
  kind: 'ok',
  record: undefined,
  res: new ResInfo({ success: true, statusCode: 200, returnCode: 1, payload: { return_code: 1 } }),
});

let sent: UpdateUserInput[];
/**
 * Filled in step with `sent`: answers[0] resolves the call whose input is sent[0].
 */
let answers: Array<(outcome: CallOutcome<undefined>) => void>;

/**
 * The extra entries are spread last, so they override the defaults; an explicit undefined blanks a
 * field.
 */
const account = (extra: Record<string, unknown> = {}) =>
  new UserManagementInfo({
    user_id: '10001',
    username: 'nhanvien01',
    display_name: 'Nguyễn Thị Lan',
    phone_number: '0912345678',
    ...extra,
  });

async function openScreen(user = account()) {
  const mounted = mountNavigator(<div>staff list</div>);
  act(() => {
    void push(
      mounted.context,
      createUpdateProfileUser(buildTestServices().services, user, () => ({
        // The promise resolves only when a test calls the stored answer, so a save stays in flight
        // for as long as the test wants.
        updateUser: (input) =>
          new Promise((answer) => {
            sent.push(input);
            answers.push(answer);
          }),
        onResponse: onStaffUpdateResponse,
      })),
    );
  });
  await flushFrames(400);
  return mounted;
}

const input = (id: string): HTMLInputElement => screen.getByTestId(id).querySelector('input')!;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
/**
 * The message counts only when the field is marked as in error; a help text under an accepted
 * field gives null.
 */
const error = (id: string): string | null =>
  screen.getByTestId(id).dataset.error === undefined
    ? null
    : (within(screen.getByTestId(id)).queryByTestId('field-message')?.textContent ?? null);
const update = async () => {
  fireEvent.click(screen.getByTestId('update-profile-user-update'));
  await flushFrames(50);
};

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  answers = [];
});
// Puts the real clock back so that fake time does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('validation', () => {
  // The user name is tried at both ends of its length: 5 characters are refused and 6 accepted, 48
  // accepted and 49 refused. The name with a space is 7 long, so it passes on length and gets the
  // other message. The phone number is checked only for being empty, so letters pass.
  it.each([
    ['username', '', l10n.user_name_not_null],
    ['username', 'nv.ab', l10n.account_name_rule],
    ['username', 'nv.abc', null],
    ['username', 'a'.repeat(48), null],
    ['username', 'a'.repeat(49), l10n.account_name_rule],
    ['username', 'nv ab.c', l10n.username_rule],
    ['full_name', '', l10n.full_name_not_null],
    ['full_name', 'Lan', null],
    ['phone', '', l10n.phone_not_null],
    ['phone', '09x-abc', null],
  ])('%s "%s" gives %s', async (id, text, expected) => {
    await openScreen();
    // The fields open filled from the account, so a different text goes in first and the wanted
    // one is a real change whatever the field held. The error is then read without a tap on
    // update, since the edit itself validates.
    type(id, `${text}x`);
    type(id, text);
    expect(error(id)).toBe(expected);
  });

  it('an account without a phone number opens with it empty, and update sends nothing until it is filled', async () => {
    await openScreen(account({ phone_number: undefined }));
    expect(input('phone').value).toBe('');
    // The form is refused, so nothing reaches the update call; filling the one empty field is
    // enough for the next tap to send.
    await update();
    expect(error('phone')).toBe(l10n.phone_not_null);
    expect(sent).toEqual([]);
    type('phone', '0912');
    await update();
    expect(sent).toHaveLength(1);
  });

  it('the fields carry no autofill of the signed-in user’s credentials', async () => {
    await openScreen();
    // The names differ from the usual username and phone ones, and autocomplete is off on all
    // three inputs.
    expect(['username', 'full_name', 'phone'].map((id) => [input(id).name, input(id).autocomplete])).toEqual([
      ['staff_username', 'off'],
      ['staff_full_name', 'off'],
      ['staff_phone', 'off'],
    ]);
  });
});

describe('the save', () => {
  it('Enter in the last field saves, as the update button does', async () => {
    await openScreen();
    fireEvent.keyDown(input('phone'), { key: 'Enter' });
    await flushFrames(50);
    expect(sent).toHaveLength(1);
  });

  it('update at once sends the unchanged values; a second tap while it runs sends nothing', async () => {
    await openScreen();
    await update();
    // The first save has not been answered yet, so this tap must add nothing to `sent`.
    await update();
    expect(sent).toEqual([
      { userId: '10001', username: 'nhanvien01', displayName: 'Nguyễn Thị Lan', phoneNumber: '0912345678' },
    ]);
    // Only the backend's answer closes the screen; the toast is then read over the staff list.
    act(() => answers[0](ok()));
    await flushFrames(400);
    expect(screen.queryByTestId('update-profile-user')).toBeNull();
    expect(screen.getByTestId('toast').textContent).toBe(l10n.successfully_updated);
  });

  // Only return code 8 has a text of its own; the other refusal, the unreadable reply and the lost
  // connection share the general one.
  it.each<[string, CallOutcome<undefined>, string]>([
    ['a user name another account holds', refusedWith(8), l10n.account_existed],
    ['invalid values', refusedWith(4), l10n.error_occurred],
    ['a server error', unreadReply(500), l10n.error_occurred],
    ['no reply', { kind: 'offline', res: ResInfo.transportFailure }, l10n.error_occurred],
  ])('sends the texts as typed; %s: the failure toast, the texts stay', async (_n, outcome, text) => {
    await openScreen();
    // The spaces around the name and the letters in the phone number must reach the call
    // untouched, so neither trimming nor number clean-up is allowed.
    type('full_name', ' Lan  ');
    type('phone', '09x-abc');
    await update();
    expect(sent[0]).toMatchObject({ displayName: ' Lan  ', phoneNumber: '09x-abc' });
    act(() => answers[0](outcome));
    // Long enough for the screen to have closed, had the failure closed it.
    await flushFrames(400);
    expect(screen.getByTestId('update-profile-user')).toBeTruthy();
    expect(input('full_name').value).toBe(' Lan  ');
    expect(screen.getByTestId('toast').textContent).toBe(text);
  });

  it('the back arrow, cancel and the back gesture do nothing while the save is in flight', async () => {
    const { navigator } = await openScreen();
    await update();
    fireEvent.click(screen.getByTestId('update-profile-user-back'));
    fireEvent.click(screen.getByTestId('update-profile-user-cancel'));
    // The third way out, after the arrow and the cancel button; all three must leave the screen
    // standing until the answer comes.
    act(() => void navigator.handleBack());
    await flushFrames(400);
    expect(screen.getByTestId('update-profile-user')).toBeTruthy();
    // The blocked attempts are not kept for later: the success closes the screen in the usual way
    // and shows its toast.
    act(() => answers[0](ok()));
    await flushFrames(400);
    expect(screen.queryByTestId('update-profile-user')).toBeNull();
    expect(screen.getByTestId('toast').textContent).toBe(l10n.successfully_updated);
  });
});
