/*
 * Tests the screen that sets which stores and applications a staff account may use, at three
 * levels: the model's starting choices, the comparison that decides whether anything changed, and
 * the save through the mounted screen. In the stored list, an empty array stands for all branches,
 * `-1` for no store, and null for an assignment that is not known. Saves are collected in `sent`
 * together with their resolvers, so a test can act while a request is pending and then answer it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResInfo } from '../../service/rest_api/rest_api_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { UserStoreInput } from '../../service/rest_api/public/rest_api';
import { UserManagementInfo } from '../../model/user_management_info';
import { l10n } from '../../service/language/language_service';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import { buildTestServices } from '../../test/services';
import { _RoleType } from '../../widget/kx_staff_access_model';
import type { PickRecord, StoreRecord } from '../../widget/kx_staff_access_model';
import { assignmentUnchanged } from './choose_store_assignment';
import { createChooseStore } from './choose_store_public';
import type { ChooseStoreDeps } from './choose_store_model';
import { _ChooseStoreModel } from './choose_store_model';
import { APPS, BRANCHES, STORES } from '../../test/staff_access_fakes';

/**
 * Code 1 alone counts as success; the status stays 200 either way, so a refusal here is one the
 * backend put in its reply and not an HTTP error.
 */
const res = (code = 1) =>
  new ResInfo({ success: code === 1, statusCode: 200, returnCode: code, payload: {} });
const ok = (): CallOutcome<undefined> => ({ kind: 'ok', record: undefined, res: res() });
const refused = (): CallOutcome<undefined> => ({
  kind: 'refused',
  returnCode: 4,
  readable: true,
  res: res(4),
});

/**
 * Each entry keeps the request and the function that settles it. A save stays in flight until the
 * test calls its `answer`.
 */
let sent: Array<{ input: UserStoreInput; answer: (o: CallOutcome<undefined>) => void }>;

function deps(
  f: { branches?: PickRecord[]; stores?: StoreRecord[]; picks?: string[][] } = {},
): ChooseStoreDeps {
  // The copy lets `pick` take answers off the front without emptying the caller's array. Once the
  // queue is used up, `pick` resolves to undefined.
  const picks = [...(f.picks ?? [])];
  return {
    apps: () => APPS,
    branches: () => f.branches ?? BRANCHES,
    stores: () => f.stores ?? STORES,
    updateStoreAndApp: (input) => new Promise((answer) => sent.push({ input, answer })),
    pick: async () => picks.shift(),
  };
}

/** An account with its applications and its store list (null: the reply held none). */
function account(apps: string[], storeIds: string[] | null) {
  const u = new UserManagementInfo({
    user_id: '10007',
    username: 'nv.hoa',
    apps: apps.map((id) => ({ id, name: id })),
  });
  // The store list is filled in apart from the constructor, which lets null reach the account as
  // "the reply held none" and stay distinct from an empty list.
  u.fillStoreInfo(storeIds);
  return u;
}

async function openScreen(user: UserManagementInfo, f: Parameters<typeof deps>[0] = {}) {
  const mounted = mountNavigator(<div>staff list</div>);
  let closed = false;
  act(() => {
    void push(
      mounted.context,
      createChooseStore(buildTestServices().services, user, () => deps(f)),
    ).then(() => {
      closed = true;
    });
  });
  await flushFrames(400);
  // `closed` is handed out through a function because it changes after this return; a plain value
  // would stay false.
  return { isClosed: () => closed, navigator: mounted.navigator };
}

const tap = async (id: string, ms = 400) => {
  fireEvent.click(screen.getByTestId(id));
  await flushFrames(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
});
afterEach(() => vi.useRealTimers());

describe('construction from the account', () => {
  // The columns are the stored list, then the expected role, branches and stores, then the
  // branches on offer. With no store, a single branch on offer is chosen in advance, while two
  // leave the choice open. Three stores in two branches give each branch once, CN01 and CN02, and
  // keep the stores in their stored order. A null list leaves the role null too.
  it.each([
    ['all branches', [], _RoleType.allBranch, [], [], BRANCHES],
    ['no store, two branches', ['-1'], _RoleType.selectBranch, [], [], BRANCHES],
    ['no store, one branch', ['-1'], _RoleType.selectBranch, ['CN01'], [], BRANCHES.slice(0, 1)],
    [
      'stores of two branches',
      ['CN01_CH02', 'CN01_CH01', 'CN02_CH01'],
      _RoleType.selectBranch,
      ['CN01', 'CN02'],
      ['CN01_CH02', 'CN01_CH01', 'CN02_CH01'],
      BRANCHES,
    ],
    ['unknown', null, null, [], [], BRANCHES],
  ])('%s', (_name, stored, role, branchIds, storeIds, branches) => {
    const m = new _ChooseStoreModel(account(['A2'], stored), deps({ branches }));
    expect([m.roleType, m.branchIds, m.storeIds, m.appIds]).toEqual([role, branchIds, storeIds, ['A2']]);
  });
});

describe('nothing changed', () => {
  const cur = (storeIds: string[], appIds = ['A1'], known = true) => ({ appIds, storeIds, known });
  // Order counts: S1, S2 against S2, S1 is a change, for applications as for stores. An empty
  // choice by branch matches a stored `-1` but not a stored empty list, which means all branches.
  // A change of role counts even when the store list is kept, and an unknown assignment counts as
  // changed although its lists look equal.
  it.each([
    ['all branches kept', cur([]), ['A1'], [], _RoleType.allBranch, true],
    ['all branches to by branch without a store', cur([]), ['A1'], [], _RoleType.selectBranch, false],
    ['by branch with no store kept', cur(['-1']), ['A1'], [], _RoleType.selectBranch, true],
    ['no store to all branches', cur(['-1']), ['A1'], [], _RoleType.allBranch, false],
    ['the same stores', cur(['S1', 'S2']), ['A1'], ['S1', 'S2'], _RoleType.selectBranch, true],
    ['the stores in another order', cur(['S1', 'S2']), ['A1'], ['S2', 'S1'], _RoleType.selectBranch, false],
    ['stores to all branches, list kept', cur(['S1']), ['A1'], ['S1'], _RoleType.allBranch, false],
    [
      'the applications in another order',
      cur([], ['A1', 'A2']),
      ['A2', 'A1'],
      [],
      _RoleType.allBranch,
      false,
    ],
    ['an unknown assignment', cur([], ['A1'], false), ['A1'], [], _RoleType.allBranch, false],
  ])('%s: %s', (_name, current, appIds, storeIds, roleType, unchanged) => {
    expect(assignmentUnchanged(current, { appIds, storeIds, roleType })).toBe(unchanged);
  });
});

describe('the save', () => {
  it('unchanged: closes with no request; back and cancel send nothing either', async () => {
    // The three buttons end alike here, but update gets there through the comparison, which finds
    // all branches and A1 still as stored.
    for (const id of ['choose-store-update', 'choose-store-cancel', 'choose-store-back']) {
      const s = await openScreen(account(['A1'], []));
      await tap(id);
      expect(s.isClosed()).toBe(true);
    }
    expect(sent).toEqual([]);
  });

  it('a removed store is sent once however often update is tapped; success closes with the toast', async () => {
    const user = account(['A1'], ['CN01_CH01', 'CN01_CH02']);
    const s = await openScreen(user);
    // Clearing once drops CN01_CH01 and leaves CN01_CH02, which makes the assignment differ from
    // the stored one and the update send a request.
    fireEvent.click(within(screen.getByTestId('access-stores')).getByTestId('dropdown-clear'));
    await flushFrames(50);
    fireEvent.click(screen.getByTestId('choose-store-update'));
    // The second tap comes with no frame in between, the third after 400 ms. `fireEvent`
    // dispatches straight to the button, so a layer drawn over it would not stop the click.
    fireEvent.click(screen.getByTestId('choose-store-update'));
    await flushFrames(400);
    fireEvent.click(screen.getByTestId('choose-store-update'));
    await flushFrames(400);
    expect(sent.map((x) => x.input)).toEqual([
      { userId: '10007', storeIds: ['CN01_CH02'], appIds: ['A1'], isResetStoreIds: false },
    ]);
    // The account still holds both stores while the request is pending: the choices are kept apart
    // from it.
    expect(user.storeIds).toEqual(['CN01_CH01', 'CN01_CH02']);
    await act(async () => sent[0].answer(ok()));
    await flushFrames(400);
    expect(s.isClosed()).toBe(true);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.successfully_updated);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('while the save is in flight the back gesture closes neither the overlay nor the screen', async () => {
    const s = await openScreen(account(['A1'], ['CN01_CH01']));
    // Switching to all branches makes a real change; without one the update would close the screen
    // and leave no save to wait for.
    await tap('role-all');
    await tap('choose-store-update');
    // Two gestures are needed: if the first closed the loading overlay, the second would reach the
    // screen beneath it.
    act(() => void s.navigator.handleBack());
    act(() => void s.navigator.handleBack());
    await flushFrames(400);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(s.isClosed()).toBe(false);
    await act(async () => sent[0].answer(ok()));
    await flushFrames(400);
    expect(s.isClosed()).toBe(true);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.successfully_updated);
  });

  it('a failed save shows the failure toast and keeps the screen with the choices', async () => {
    const s = await openScreen(account(['A1'], ['CN01_CH01']));
    await tap('role-all');
    await tap('choose-store-update');
    // Choosing all branches does not empty the store list. CN01_CH01 is still sent, and
    // `isResetStoreIds` carries the new scope.
    expect(sent[0].input).toEqual({
      userId: '10007',
      storeIds: ['CN01_CH01'],
      appIds: ['A1'],
      isResetStoreIds: true,
    });
    await act(async () => sent[0].answer(refused()));
    await flushFrames(400);
    expect(s.isClosed()).toBe(false);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The refusal has code 4, which the staff password screen answers with the password rule; here
    // it gets the general message.
    expect(screen.getByTestId('toast').textContent).toBe(l10n.error_occurred);
    expect(screen.getByTestId('role-all').getAttribute('aria-checked')).toBe('true');
  });

  it('an unknown assignment shows as unknown and is saved only with a chosen scope', async () => {
    const s = await openScreen(account(['A1'], null));
    expect(screen.getByTestId('access-unknown').textContent).toBe(l10n.unknown);
    // With no scope chosen the update neither sends nor closes, so an unknown assignment is not
    // mistaken for an unchanged one.
    await tap('choose-store-update');
    expect(sent).toEqual([]);
    expect(s.isClosed()).toBe(false);
    await tap('role-all');
    await tap('choose-store-update');
    // The account had no known stores, so the list goes out as `-1` instead of empty, next to the
    // reset flag.
    expect(sent.map((x) => x.input)).toEqual([
      { userId: '10007', storeIds: ['-1'], appIds: ['A1'], isResetStoreIds: true },
    ]);
  });

  it('no store at all: the toast no_stores and no request', async () => {
    // The account starts with all branches, so choosing by branch is a change and the update gets
    // past the unchanged case. With no store on offer it then stops at the toast.
    const s = await openScreen(account(['A2'], []), { stores: [] });
    await tap('role-select');
    await tap('choose-store-update');
    expect(sent).toEqual([]);
    expect(s.isClosed()).toBe(false);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.no_stores);
  });

  it('the rows always name branches', async () => {
    // A single branch is the case that could tempt a different wording, so the labels are checked
    // with just one.
    await openScreen(account([], []), { branches: BRANCHES.slice(0, 1) });
    expect(screen.getByText(l10n.view_transactions_all_branches)).toBeTruthy();
    expect(screen.getByText(l10n.view_transactions_by_branch)).toBeTruthy();
  });
});
