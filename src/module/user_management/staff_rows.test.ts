/*
 * Runs the join of accounts with their store assignments, the choice of store section and the list
 * of sheet actions on plain values, with no screen and no backend. The sliced join is held against
 * `joinUserStores`, so the cases on odd elements are written once, for the unsliced form, and the
 * sliced one is checked for its yields and for stopping early. Rows are compared through `userId`,
 * `storeIds` and `isStoreAssignmentKnown`, because an unknown assignment and "every store" both
 * carry an empty id list.
 */
import { describe, expect, it } from 'vitest';
import { StoreInfo } from '../../model/store_info';
import { UserManagementInfo } from '../../model/user_management_info';
import {
  JOIN_SLICE,
  ModelType,
  actionsFor,
  joinUserStores,
  joinUserStoresInSlices,
  storeSection,
} from './staff_rows';

/**
 * `id` is unknown so that a case can pass a number where the reply should hold a text; `username`
 * stays a text either way.
 */
const user = (id: unknown) => ({ user_id: id, username: `nv${String(id)}`, display_name: 'An', status: 1 });

describe('joinUserStoresInSlices', () => {
  // With a slice of 1000 this is 2003 elements: two full slices and a last one of 3, so each list
  // takes three slices.
  const n = JOIN_SLICE * 2 + 3;
  const users = Array.from({ length: n }, (_, i) => user(`u${i}`));
  // The assignments run backwards against the accounts: `s0` belongs to `u2002` and `s2002` to
  // `u0`. A join by position instead of by id would fail here.
  const userStores = Array.from({ length: n }, (_, i) => ({
    user_id: `u${n - 1 - i}`,
    store_ids: [`s${i}`],
  }));
  // Reduces each row to the pair the join decides; a null answer becomes undefined and so cannot
  // equal a list of rows.
  const seen = (rows: UserManagementInfo[] | null) => rows?.map((r) => [r.userId, r.storeIds]);

  it('joins a reply longer than a slice as joinUserStores does, a slice a task', async () => {
    let slices = 0;
    // The callback counts its calls and answers true each time, so the join runs to its end.
    const rows = await joinUserStoresInSlices(users, userStores, () => ++slices > 0);
    expect(seen(rows)).toEqual(seen(joinUserStores(users, userStores)));
    // Three slices of assignments, three of accounts, each after a yield to the page, and one
    // more yield before the rows are given.
    expect(slices).toBe(7);
  });

  it.each([
    ['between slices', 3],
    ['after the last slice, before the rows are drawn', 7],
  ])('answers null and reads no further once it is no longer wanted %s', async (_, at) => {
    let slices = 0;
    // Answers true until call number `at`. At 3 the join ends among the assignments, before an
    // account is read; at 7 every row is built and still null is given. `slices` equal to `at`
    // shows that `goOn` is not asked again after its first false.
    const rows = await joinUserStoresInSlices(users, userStores, () => ++slices < at);
    expect([rows, slices]).toEqual([null, at]);
  });
});

describe('joinUserStores', () => {
  it.each<[string, unknown[], Array<[boolean, string[]]>]>([
    [
      'an assignment of two stores',
      [{ user_id: 'u1', store_ids: ['CN01_CH01', 'CN02_CH01'] }],
      [[true, ['CN01_CH01', 'CN02_CH01']]],
    ],
    ['an empty list: every branch and store', [{ user_id: 'u1', store_ids: [] }], [[true, []]]],
    ['no store', [{ user_id: 'u1', store_ids: ['-1'] }], [[true, ['-1']]]],
    [
      'two elements for one account: the first counts',
      [
        { user_id: 'u1', store_ids: ['a'] },
        { user_id: 'u1', store_ids: ['b'] },
      ],
      [[true, ['a']]],
    ],
    ['no element for the account: unknown, not all', [{ user_id: 'u2', store_ids: [] }], [[false, []]]],
    ['an element without store_ids: unknown', [{ user_id: 'u1' }], [[false, []]]],
    ['store_ids that is no list: unknown', [{ user_id: 'u1', store_ids: 'CN01_CH01' }], [[false, []]]],
    ['a number among the ids: unknown', [{ user_id: 'u1', store_ids: ['a', 7] }], [[false, []]]],
    ['a null among the ids: unknown', [{ user_id: 'u1', store_ids: [null] }], [[false, []]]],
    ['an element that is no map is skipped', ['u1', { user_id: 'u1', store_ids: ['a'] }], [[true, ['a']]]],
  ])('%s', (_, userStores, expected) => {
    // One account, `u1`, meets each list of assignments. The flag is compared beside the ids
    // because `[true, []]` means every store while `[false, []]` means unknown.
    const rows = joinUserStores([user('u1')], userStores);
    expect(rows.map((r) => [r.isStoreAssignmentKnown, r.storeIds])).toEqual(expected);
  });

  it('keeps the order of "users", skips elements that are no maps, and matches ids as texts', () => {
    // The account without `user_id` and the assignment without one both read as "", so they match
    // each other; 'junk' gives no row.
    const rows = joinUserStores(
      [user('u3'), 'junk', user('u1'), { username: 'no.id' }],
      [
        { user_id: 'u1', store_ids: ['x'] },
        { store_ids: ['for-the-account-without-id'] },
        { user_id: 'u3', store_ids: [] },
      ],
    );
    expect(rows.map((r) => [r.userId, r.storeIds])).toEqual([
      ['u3', []],
      ['u1', ['x']],
      ['', ['for-the-account-without-id']],
    ]);
  });

  it('a number user_id reads as "" and so never takes another account’s stores', () => {
    // The texts would match if the number 5 were converted to '5'; the account stays unknown
    // instead.
    const [row] = joinUserStores([user(5)], [{ user_id: '5', store_ids: [] }]);
    expect([row.userId, row.isStoreAssignmentKnown]).toEqual(['', false]);
  });
});

describe('storeSection', () => {
  const stores = [
    new StoreInfo({ id: 'CN01_CH01', name: 'Quận 1', branch_id: 'CN01' }),
    new StoreInfo({ id: 'CN01_CH02', name: 'Quận 3', branch_id: 'CN01' }),
    new StoreInfo({ id: 'CN09_CH01', name: 'Thủ Đức', branch_id: 'CN09' }),
  ];
  // Knows the branch CN01 alone, so the store of CN09 gets a badge with nothing before its
  // underscore.
  const branchName = (id: string) => (id === 'CN01' ? 'Sài Gòn' : '');
  // Fills the record through `fillStoreInfo`, as the join does; null marks the assignment as
  // unknown.
  const staff = (ids: string[] | null) => {
    const s = new UserManagementInfo({ user_id: 'u1' });
    s.fillStoreInfo(ids);
    return s;
  };

  it.each<[string, string[] | null, ReturnType<typeof storeSection>]>([
    ['an empty list: every store', [], { kind: 'all' }],
    ['"-1" first: nothing, whatever follows', ['-1', 'CN01_CH01'], { kind: 'none' }],
    ['an unknown assignment', null, { kind: 'unknown' }],
    [
      'stores in the box’s order, not the list’s',
      ['CN01_CH02', 'CN01_CH01'],
      { kind: 'stores', badges: ['Sài Gòn_Quận 1', 'Sài Gòn_Quận 3'] },
    ],
    ['a store whose branch is not stored', ['CN09_CH01'], { kind: 'stores', badges: ['_Thủ Đức'] }],
    ['ids without a stored store give no badge', ['CN05_CH01'], { kind: 'stores', badges: [] }],
  ])('%s', (_, ids, expected) => {
    expect(storeSection(staff(ids), stores, branchName)).toEqual(expected);
  });

  it('a record never filled is unknown, not every store', () => {
    expect(storeSection(new UserManagementInfo({}), stores, branchName)).toEqual({ kind: 'unknown' });
  });
});

describe('actionsFor', () => {
  it.each([
    [true, ModelType.deactivateAccount, 'account_deactivation', 'assets/images/ic_delete.png'],
    [false, ModelType.activateAccount, 'unlock_employee_account', 'assets/images/ic_user.png'],
  ])('active %s: the fourth entry is %s', (isActive, value, text, icon) => {
    // The first three entries are the same for both states, so index 3 is the one that depends on
    // `isActive`.
    const actions = actionsFor(isActive);
    expect(actions.map((a) => a.value)).toEqual([
      ModelType.editProfile,
      ModelType.changePassword,
      ModelType.choseStores,
      value,
    ]);
    expect(actions.map((a) => a.text)).toEqual([
      'edit_personal_information',
      'change_pwd',
      'change_store',
      text,
    ]);
    expect(actions[3].icon).toBe(icon);
  });
});
