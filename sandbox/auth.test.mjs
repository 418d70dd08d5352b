// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORD,
  DEMO_SIGN_INS,
  EMPLOYEE_RIGHTS,
  LOCKOUT_SECONDS,
  MANAGER_RIGHTS,
  MAX_SIGN_IN_ATTEMPTS,
} from './seed.mjs';
import { TEST_NOW, startSandbox } from './test_client.mjs';

let t;
/**
 * The sandbox's clock is a closure over this variable, so assigning to it moves the server's time
 * at once and no test has to wait for a lock-out to run down.
 */
let clockMs = TEST_NOW;
beforeAll(async () => {
  t = await startSandbox({ clock: () => clockMs });
});
afterAll(() => t.close());
// The clock goes back before the reset, because a reset without `now` may anchor the new data on
// the clock. The reset also clears tokens and attempt counts, so a lock-out in one test does not
// reach the next, although all of them share one server.
beforeEach(async () => {
  clockMs = TEST_NOW;
  await t.control('POST', '/__control/reset', { scenario: 'default' });
});

const managerLogin = (password) => t.call('MT_Login', { phone_number: DEMO_SIGN_INS.managerPhone, password });
const staffLogin = (user_name, password) => t.call('MT_Staff_Login', { user_name, password });

describe('sign-in', () => {
  it('signs the manager in by phone number with the user record', async () => {
    const { payload } = await managerLogin(DEMO_PASSWORD);
    expect(payload).toEqual({
      return_code: 1,
      token: expect.any(String),
      user_id: '1',
      phone_number: DEMO_SIGN_INS.managerPhone,
      email: expect.stringContaining('@'),
      display_name: expect.any(String),
      username: expect.any(String),
      merchant_id: expect.any(String),
      merchant_short_name: 'Sương Sớm Coffee',
      login_type: 'manager',
    });
  });

  // The prefix takes the place of the number's first digit: 0901234567 would be sent as
  // 84901234567.
  it('takes the phone number also in its 84 form', async () => {
    const r = await t.call('MT_Login', {
      phone_number: `84${DEMO_SIGN_INS.managerPhone.slice(1)}`,
      password: DEMO_PASSWORD,
    });
    expect(r.payload.return_code).toBe(1);
  });

  // The name is sent in capitals, but the reply must carry it as it is stored, not as it was
  // typed.
  it('signs the employee in by user name, whatever its case', async () => {
    const { payload } = await staffLogin(DEMO_SIGN_INS.employeeUsername.toUpperCase(), DEMO_PASSWORD);
    expect(payload).toMatchObject({
      return_code: 1,
      token: expect.any(String),
      username: DEMO_SIGN_INS.employeeUsername,
      login_type: 'employee',
    });
  });

  // The expected pairs hold only while MAX_SIGN_IN_ATTEMPTS is 5: four refusals leave 4, 3, 2 and
  // 1 attempts, and the fifth one locks the account. Changing the constant means changing this
  // list.
  it('counts refused passwords down and then locks the account out', async () => {
    const answers = [];
    for (let i = 0; i < MAX_SIGN_IN_ATTEMPTS; i++) answers.push((await managerLogin('Wrong@123')).payload);
    expect(answers.slice(0, -1).map((a) => [a.return_code, a.remain_times])).toEqual([
      [2, 4],
      [2, 3],
      [2, 2],
      [2, 1],
    ]);
    expect(answers.at(-1)).toMatchObject({
      return_code: 3,
      remain_times: 0,
      waiting_time_sec: LOCKOUT_SECONDS,
    });
    // While locked out even the right password is refused, with the seconds left.
    clockMs += 100_500;
    // After 100.5 seconds the part-second still to run is rounded up: of a 300-second lock-out
    // 199.5 seconds would be left and 200 reported, which is the full time less 100.
    expect((await managerLogin(DEMO_PASSWORD)).payload).toMatchObject({
      return_code: 3,
      waiting_time_sec: LOCKOUT_SECONDS - 100,
    });
    // Together with the earlier step the clock now stands 100.5 seconds past the end of a lock-out
    // counted from the fifth refusal.
    clockMs += LOCKOUT_SECONDS * 1000;
    expect((await managerLogin(DEMO_PASSWORD)).payload.return_code).toBe(1);
  });

  it('starts the count again after a successful sign-in', async () => {
    await managerLogin('Wrong@123');
    await managerLogin(DEMO_PASSWORD);
    // One attempt is used up here. Had the success in between not cleared the first refusal, two
    // would be gone and the reply would show one fewer.
    expect((await managerLogin('Wrong@123')).payload.remain_times).toBe(MAX_SIGN_IN_ATTEMPTS - 1);
  });

  // These accounts are sent the demo password, which works for the ordinary ones, so the refusal
  // depends on the account alone.
  it.each([
    [
      'manager',
      'MT_Login',
      { phone_number: DEMO_SIGN_INS.refusedPhone },
      { return_code: 2, remain_times: 2 },
    ],
    [
      'manager',
      'MT_Login',
      { phone_number: DEMO_SIGN_INS.lockedOutPhone },
      { return_code: 3, remain_times: 0, waiting_time_sec: 90 },
    ],
    [
      'employee',
      'MT_Staff_Login',
      { user_name: DEMO_SIGN_INS.refusedUsername },
      { return_code: 2, remain_times: 2 },
    ],
    [
      'employee',
      'MT_Staff_Login',
      { user_name: DEMO_SIGN_INS.lockedOutUsername },
      { return_code: 3, remain_times: 0, waiting_time_sec: 90 },
    ],
  ])('has a fixed %s sign-in (%s %j) that always answers the same', async (_, method, params, expected) => {
    // The second round shows that nothing is counted: an ordinary account would go from 2
    // remaining attempts to 1, while these repeat the same reply.
    for (let i = 0; i < 2; i++)
      expect((await t.call(method, { ...params, password: DEMO_PASSWORD })).payload).toMatchObject(expected);
  });

  it.each([
    ['an unknown phone number', 'MT_Login', { phone_number: '0999999999', password: DEMO_PASSWORD }, 2],
    ['an unknown user name', 'MT_Staff_Login', { user_name: 'khong.ton.tai', password: DEMO_PASSWORD }, 2],
    [
      'a staff account the manager locked',
      'MT_Staff_Login',
      { user_name: DEMO_SIGN_INS.deactivatedUsername, password: DEMO_PASSWORD },
      9,
    ],
  ])('refuses %s without attempts or lock-out', async (_, method, params, code) => {
    const { payload } = await t.call(method, params);
    expect(payload.return_code).toBe(code);
    // A mistyped password also answers 2, so the missing members are what sets an unknown account
    // apart from a known one with attempts left.
    expect(payload).not.toHaveProperty('remain_times');
    expect(payload).not.toHaveProperty('waiting_time_sec');
  });
});

describe('MT_GetUserData', () => {
  it('gives the manager every right, every application, the VietQR list and the profile', async () => {
    const data = await t.ok('MT_GetUserData', {}, await t.signIn());
    // The codes are compared as an ordered list, so a right that is added, dropped or moved in the
    // reply fails here.
    expect(data.user_function_list.map((f) => f.code)).toEqual([...MANAGER_RIGHTS]);
    expect(data.user_function_list.every((f) => typeof f.name === 'string')).toBe(true);
    expect(data.app_info_list.map((a) => a.id)).toEqual(['2001', '2002', '2003']);
    // The reply carries the same applications under two names, and both must stay equal.
    expect(data.app_list).toEqual(data.app_info_list);
    expect(data.app_info_list[0]).toEqual({ id: '2001', name: expect.any(String) });
    expect(data.visibility).toEqual({ trans_log_bc: true });
    expect(data.merchant_profile).toMatchObject({
      merchant_short_name: 'Sương Sớm Coffee',
      bank_account: [
        { number: expect.any(String), bank_name: expect.any(String), branch_name: expect.any(String) },
      ],
    });
  });

  it('gives the employee its subset of rights and its own applications', async () => {
    const data = await t.ok('MT_GetUserData', {}, await t.signIn('employee'));
    expect(data.user_function_list.map((f) => f.code)).toEqual([...EMPLOYEE_RIGHTS]);
    expect(data.app_info_list.map((a) => a.id)).toEqual(['2001', '2002']);
    expect(data.visibility).toEqual({ trans_log_bc: false });
  });

  it.each([
    ['two_bank_accounts', 2],
    ['no_bank_account', 0],
  ])('reports the bank accounts of the %s scenario', async (scenario, count) => {
    // The reset comes before the sign-in because it clears the tokens; one taken earlier would no
    // longer be known.
    await t.control('POST', '/__control/reset', { scenario });
    const data = await t.ok('MT_GetUserData', {}, await t.signIn());
    // The count of 0 asks for an empty list: a reply that leaves bank_account out fails, since
    // undefined has no length.
    expect(data.merchant_profile.bank_account).toHaveLength(count);
  });
});

describe('MT_ChangePassword', () => {
  it('changes the own password when the old one is right', async () => {
    const token = await t.signIn();
    await t.ok('MT_ChangePassword', { old_password: DEMO_PASSWORD, new_password: 'Moi@2024x' }, token);
    // This refusal uses up one attempt, and the sign-in with the new password must still succeed
    // after it.
    expect((await managerLogin(DEMO_PASSWORD)).payload.return_code).toBe(2);
    expect((await managerLogin('Moi@2024x')).payload.return_code).toBe(1);
  });

  // The second row gives the right old password, so only the rule for new passwords can refuse it.
  // The two codes differ so that a caller can tell which field was wrong.
  it.each([
    ['a wrong old password', { old_password: 'Wrong@123', new_password: 'Moi@2024x' }, 2],
    ['a new password against the rule', { old_password: DEMO_PASSWORD, new_password: 'short' }, 4],
  ])('refuses %s', async (_, params, code) => {
    const token = await t.signIn();
    expect((await t.call('MT_ChangePassword', params, token)).payload.return_code).toBe(code);
    // A refused change must leave the account as it was, so the old password still signs in.
    expect((await managerLogin(DEMO_PASSWORD)).payload.return_code).toBe(1);
  });
});

describe('device tokens', () => {
  it('registers and removes a push token', async () => {
    const token = await t.signIn();
    await t.ok('MT_UpdateDeviceToken', { token: 'push-1', platform: '1' }, token);
    // The sandbox runs in this process, so its state can be read directly. The request does not
    // send `kind`; it comes from the session that registered the token.
    expect(t.sandbox.state.deviceTokens.get('push-1')).toMatchObject({ platform: '1', kind: 'manager' });
    await t.ok('MT_DeleteDeviceToken', { token: 'push-1', platform: '1' }, token);
    expect(t.sandbox.state.deviceTokens.has('push-1')).toBe(false);
  });
});

// The right decides before the parameters do: a refund of the made-up transaction 'x' answers 5,
// not that the transaction is unknown.
describe('rights', () => {
  it.each([
    ['MT_ListPayout', {}],
    ['MT_ListUsers', {}],
    [
      'MT_RefundTrans',
      { trans_id: 'x', amount: '1000', refund_api_type: 'RTA_FULL', refund_desc: '', refund_reason: '' },
    ],
  ])('refuses %s to the employee with return code 5', async (method, params) => {
    expect((await t.call(method, params, await t.signIn('employee'))).payload.return_code).toBe(5);
  });
});
