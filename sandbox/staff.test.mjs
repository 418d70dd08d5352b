// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_SIGN_INS } from './seed.mjs';
import { startSandbox } from './test_client.mjs';

/**
 * One sandbox serves the whole file, so accounts, passwords and locks that a test changes would
 * reach the next test if the state were not reset in between.
 */
let t;
/**
 * The manager's token. It is replaced before each test, and again inside a test that resets the
 * sandbox itself.
 */
let token;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.close());
// The order matters: the reset comes first, so that the token is issued on the state the test then
// uses. Going back to "default" by name also undoes a test that switched to another scenario, and
// brings the count back to the 25 accounts that several tests rely on.
beforeEach(async () => {
  await t.control('POST', '/__control/reset', { scenario: 'default' });
  token = await t.signIn();
});

/**
 * Has to pass the password rule and differ from DEMO_PASSWORD; otherwise the test that the old
 * password stops working after a change could not tell the two apart.
 */
const NEW_PASSWORD = 'Moi@2024x';
/**
 * Reads a single page of 100, which holds the 25 default accounts and the one a test may add. It
 * would not hold every account of the crowd scenario.
 */
const listAll = async () =>
  (await t.ok('MT_ListUsers', { page_index: '1', page_size: '100', get_total: '1' }, token)).users;
/**
 * Three results must be kept apart: undefined means the account has no assignment entry, an empty
 * list means all branches, and ['-1'] means no store.
 */
const storesOf = async (userId) => {
  const reply = await t.ok('MT_ListUsers', { page_index: '1', page_size: '100', get_total: '1' }, token);
  return reply.user_stores.find((s) => s.user_id === userId)?.store_ids;
};
/**
 * A set of parameters that is accepted as it stands. Overrides are spread last, so a refusal row
 * replaces one field and the answer can be put down to that field. Lists travel as JSON text and
 * flags as words, hence the quoted values.
 */
const newStaff = (overrides = {}) => ({
  username: 'nv.moi.test',
  password: NEW_PASSWORD,
  email: '',
  display_name: 'Lý Thị Mới',
  phone_number: '0934567890',
  app_ids: '["2001"]',
  store_ids: '["CN02_CH01"]',
  is_reset_store_ids: 'false',
  ...overrides,
});

describe('MT_ListUsers', () => {
  it('pages through the 25 staff accounts; all but the oldest carry a store assignment', async () => {
    const first = await t.ok('MT_ListUsers', { page_index: '1', page_size: '20', get_total: '1' }, token);
    expect(first.page_info).toEqual({ page_number: 1, page_size: 20, total_records: 25, total_pages: 2 });
    expect(first.users).toHaveLength(20);
    // Assignments come in the same order as the users of their page, not merely for the same
    // accounts.
    expect(first.user_stores.map((s) => s.user_id)).toEqual(first.users.map((u) => u.user_id));
    // toEqual also fails on a defined field that is not named here, so an account that started to
    // carry something extra, such as its password, would be caught.
    expect(first.users[0]).toEqual({
      user_id: expect.any(String),
      username: expect.any(String),
      display_name: expect.any(String),
      phone_number: expect.any(String),
      email: expect.any(String),
      status: expect.any(Number),
      create_time: expect.any(Number),
      apps: expect.any(Array),
      roles: [expect.objectContaining({ code: expect.any(String) })],
    });
    const second = await t.ok('MT_ListUsers', { page_index: '2', page_size: '20', get_total: '1' }, token);
    expect(second.users).toHaveLength(5);
    // The list runs from newest to oldest, so the oldest account closes the last page. It is the
    // one without an assignment entry, which is why the next check filters it out.
    expect(second.users.at(-1).user_id).toBe('10003');
    expect(second.user_stores.map((s) => s.user_id)).toEqual(
      second.users.map((u) => u.user_id).filter((id) => id !== '10003'),
    );
    const all = [...first.users, ...second.users];
    // 20 + 5 rows with 25 distinct ids shows that the pages neither overlap nor skip an account.
    expect(new Set(all.map((u) => u.user_id)).size).toBe(25);
    expect(new Set(all.map((u) => u.status))).toEqual(new Set([1, 2]));
    const assignments = [...first.user_stores, ...second.user_stores].map((s) => s.store_ids);
    expect(assignments).toContainEqual([]);
    expect(assignments).toContainEqual(['-1']);
    expect(assignments.some((ids) => ids.length >= 2 && ids[0] !== '-1')).toBe(true);
    // Every store of branch CN01 and none of another branch.
    expect(assignments).toContainEqual(['CN01_CH01', 'CN01_CH02', 'CN01_CH03']);
  });

  // The requested size of 20 is overruled by 5,000, so 10,000 accounts make 2 pages. The third
  // request lies past the end: it still succeeds, with the same totals and no users.
  it('the crowd scenario answers 5,000 accounts a page whatever size is asked, over 5,000 stores', async () => {
    await t.control('POST', '/__control/reset', { scenario: 'crowd' });
    // Signs in again because the token from beforeEach was issued before this reset.
    token = await t.signIn();
    const places = await t.ok('MT_GetAllDepartment', {}, token);
    expect([places.branches.length, places.stores.length, places.cashiers.length]).toEqual([50, 5000, 5000]);
    const pages = [];
    for (const index of ['1', '2', '3'])
      pages.push(await t.ok('MT_ListUsers', { page_index: index, page_size: '20', get_total: '1' }, token));
    expect(pages.map((p) => [p.page_info, p.users.length])).toEqual([
      [{ page_number: 1, page_size: 5000, total_records: 10000, total_pages: 2 }, 5000],
      [{ page_number: 2, page_size: 5000, total_records: 10000, total_pages: 2 }, 5000],
      [{ page_number: 3, page_size: 5000, total_records: 10000, total_pages: 2 }, 0],
    ]);
    const ids = pages.flatMap((p) => p.users.map((u) => u.user_id));
    expect(new Set(ids).size).toBe(10000);
    const longest = Math.max(...pages.flatMap((p) => p.user_stores.map((s) => s.store_ids.length)));
    expect(longest).toBe(100);
  });
});

describe('MT_CheckUsernameExist', () => {
  // The row in capitals shows that the comparison ignores case.
  it.each([
    ['a staff member’s user name', DEMO_SIGN_INS.employeeUsername, true],
    ['the same name in capitals', DEMO_SIGN_INS.employeeUsername.toUpperCase(), true],
    ['a free name', 'nv.hoan.toan.moi', false],
  ])('answers whether %s is taken', async (_, username, exist) => {
    expect(await t.ok('MT_CheckUsernameExist', { username }, token)).toEqual({ return_code: 1, exist });
  });
});

describe('MT_CreateCompleteUser', () => {
  it('creates an account that is listed first and can sign in', async () => {
    const created = await t.ok('MT_CreateCompleteUser', newStaff(), token);
    const [first] = await listAll();
    expect(first).toMatchObject({
      user_id: created.user_id,
      username: 'nv.moi.test',
      status: 1,
      apps: [{ id: '2001', name: expect.any(String) }],
    });
    expect(await storesOf(created.user_id)).toEqual(['CN02_CH01']);
    const signIn = await t.call('MT_Staff_Login', { user_name: 'nv.moi.test', password: NEW_PASSWORD });
    expect(signIn.payload.return_code).toBe(1);
    // Called with the new account's own token, so the reply shows the stored assignment limiting
    // what that account sees.
    const rights = await t.ok('MT_GetAllDepartment', {}, signIn.payload.token);
    expect(rights.stores.map((s) => s.id)).toEqual(['CN02_CH01']);
  });

  // A reset flag of 'true' wins over the ids sent with it: CN01_CH01 is sent, yet the empty list
  // is stored.
  it.each([
    [
      'all branches, whatever stores come along',
      { store_ids: '["CN01_CH01"]', is_reset_store_ids: 'true' },
      [],
    ],
    ['no store', { store_ids: '["-1"]', is_reset_store_ids: 'false' }, ['-1']],
  ])('stores the assignment %s', async (_, overrides, expected) => {
    const created = await t.ok('MT_CreateCompleteUser', newStaff(overrides), token);
    expect(await storesOf(created.user_id)).toEqual(expected);
  });

  // Code 8 stands for a taken user name, 4 for a parameter that fails its check.
  it.each([
    ['a taken user name', { username: DEMO_SIGN_INS.employeeUsername }, 8],
    ['a user name of 5 characters', { username: 'nv.ab' }, 4],
    ['a user name with a space', { username: 'nv moi test' }, 4],
    ['a password against the rule', { password: 'password' }, 4],
    ['an empty full name', { display_name: '' }, 4],
    ['a phone number that is none', { phone_number: '0212345678' }, 4],
    ['an unknown application', { app_ids: '["9999"]' }, 4],
    ['an unknown store', { store_ids: '["CN09_CH01"]' }, 4],
    ['store ids that are no JSON', { store_ids: 'CN01_CH01' }, 4],
    ['a reset flag that is no word', { is_reset_store_ids: '1' }, 4],
  ])('refuses %s', async (_, overrides, code) => {
    // Uses call rather than ok, since ok throws on any return code but 1.
    expect((await t.call('MT_CreateCompleteUser', newStaff(overrides), token)).payload.return_code).toBe(
      code,
    );
    // A refusal must leave nothing behind: the count stays at 25.
    expect(await listAll()).toHaveLength(25);
  });
});

describe('changes to an account', () => {
  // The account that signIn('employee') uses. The session tests depend on this match, as they
  // change this id and then try that account's token and passwords.
  const employeeId = '10001';

  // Unlike creation, which refuses 0212345678, an update takes a phone number such as 09x-abc; the
  // empty one is refused below.
  it('updates the profile as typed', async () => {
    await t.ok(
      'MT_UpdateUser',
      {
        user_id: employeeId,
        username: 'nhanvien01.moi',
        display_name: 'Nguyễn Lan',
        phone_number: '09x-abc',
      },
      token,
    );
    expect((await listAll()).find((u) => u.user_id === employeeId)).toMatchObject({
      username: 'nhanvien01.moi',
      display_name: 'Nguyễn Lan',
      phone_number: '09x-abc',
    });
  });

  // Code 6 answers an id that no account has. That row works because the overrides also replace
  // user_id.
  it.each([
    ['another account’s user name', { username: DEMO_SIGN_INS.deactivatedUsername }, 8],
    ['an empty phone number', { phone_number: '' }, 4],
    ['an unknown account', { user_id: '1' }, 6],
  ])('refuses a profile with %s', async (_, overrides, code) => {
    const params = {
      user_id: employeeId,
      username: DEMO_SIGN_INS.employeeUsername,
      display_name: 'Lan',
      phone_number: '0912345678',
      ...overrides,
    };
    expect((await t.call('MT_UpdateUser', params, token)).payload.return_code).toBe(code);
  });

  it('sets a new password and ends the staff member’s sessions', async () => {
    // Taken before the change, since the test needs a session that was live when the password was
    // replaced.
    const staffToken = await t.signIn('employee');
    await t.ok('MT_ChangePasswordStaff', { user_id: employeeId, password: NEW_PASSWORD }, token);
    // -2 means the token no longer gives a session; the sign-ins below answer 2 for the old
    // password and 1 for the new one.
    expect((await t.call('MT_GetUserData', {}, staffToken)).payload.return_code).toBe(-2);
    expect(
      (await t.call('MT_Staff_Login', { user_name: DEMO_SIGN_INS.employeeUsername, password: DEMO_PASSWORD }))
        .payload.return_code,
    ).toBe(2);
    expect(
      (await t.call('MT_Staff_Login', { user_name: DEMO_SIGN_INS.employeeUsername, password: NEW_PASSWORD }))
        .payload.return_code,
    ).toBe(1);
  });

  it('refuses a new password against the rule', async () => {
    expect(
      (await t.call('MT_ChangePasswordStaff', { user_id: employeeId, password: 'abc' }, token)).payload
        .return_code,
    ).toBe(4);
  });

  it('locks an account, which ends its sessions and refuses its sign-in, and unlocks it', async () => {
    const staffToken = await t.signIn('employee');
    expect(await t.ok('MT_DeactivateAccount', { user_id: employeeId, status: '2' }, token)).toMatchObject({
      status: 2,
    });
    expect((await t.call('MT_GetUserData', {}, staffToken)).payload.return_code).toBe(-2);
    // The password is right, so the 9 comes from the lock; a wrong password answers 2.
    expect(
      (await t.call('MT_Staff_Login', { user_name: DEMO_SIGN_INS.employeeUsername, password: DEMO_PASSWORD }))
        .payload.return_code,
    ).toBe(9);
    expect((await listAll()).find((u) => u.user_id === employeeId).status).toBe(2);
    // Unlocking leaves the password as it was, so the same sign-in now succeeds.
    await t.ok('MT_DeactivateAccount', { user_id: employeeId, status: '1' }, token);
    expect(
      (await t.call('MT_Staff_Login', { user_name: DEMO_SIGN_INS.employeeUsername, password: DEMO_PASSWORD }))
        .payload.return_code,
    ).toBe(1);
  });

  it('refuses a status other than 1 or 2', async () => {
    expect(
      (await t.call('MT_DeactivateAccount', { user_id: employeeId, status: '3' }, token)).payload.return_code,
    ).toBe(4);
  });

  it('assigns stores and applications, which the account’s next calls follow', async () => {
    await t.ok(
      'MT_UpdateStoreAndApp',
      { user_id: employeeId, store_ids: '["CN02_CH02"]', app_ids: '["2003"]', is_reset_store_ids: 'false' },
      token,
    );
    expect(await storesOf(employeeId)).toEqual(['CN02_CH02']);
    expect((await listAll()).find((u) => u.user_id === employeeId).apps.map((a) => a.id)).toEqual(['2003']);
    const staffToken = await t.signIn('employee');
    expect((await t.ok('MT_GetUserData', {}, staffToken)).app_info_list.map((a) => a.id)).toEqual(['2003']);
    // The same store id is sent again, but with the reset flag set it is ignored and the account
    // goes back to all branches. An empty application list is accepted here.
    await t.ok(
      'MT_UpdateStoreAndApp',
      { user_id: employeeId, store_ids: '["CN02_CH02"]', app_ids: '[]', is_reset_store_ids: 'true' },
      token,
    );
    expect(await storesOf(employeeId)).toEqual([]);
  });
});
