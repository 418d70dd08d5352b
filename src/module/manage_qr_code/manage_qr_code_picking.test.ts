/*
 * Exercises the pure functions that turn stored branches, stores, counters and applications into
 * picker options, choices, visible rows and card names. One shared fixture is built with placesOf
 * and its counters are tallied once with countPlaces; the later tables pass both into the function
 * under test. Those functions return results without changing their arguments, so the rows can
 * share the fixture and run in any order. Ids carry meaning here: countPlaces splits counter ids
 * at "_", while the option and choice functions match the separate branch and store fields, so a
 * fixture record needs both to agree.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../model/app_info';
import { BranchInfo } from '../../model/branch_info';
import { CashierInfo } from '../../model/cashier_info';
import { StoreInfo } from '../../model/store_info';
import type { QrChoice, QrPlaces } from './manage_qr_code_picking';
import {
  NO_CHOICE,
  appOptions,
  branchOptions,
  cashierOptions,
  chooseApp,
  chooseBranch,
  chooseCashier,
  chooseStore,
  countPlaces,
  namesOf,
  onlyBranch,
  placesOf,
  shownRows,
  storeOptions,
} from './manage_qr_code_picking';

/**
 * The name is derived from the id, so a label in an expectation shows which record it came from.
 */
const branch = (id: string) => new BranchInfo({ id, name: `Branch ${id}` });
/**
 * storeOptions compares this branch_id with the chosen branch and never parses the store's own id,
 * so it is passed separately.
 */
const store = (id: string, branchId: string) =>
  new StoreInfo({ id, name: `Store ${id}`, branch_id: branchId });
/**
 * An empty default_app means the counter has no default, which sends appFollowing to its fallback
 * on the number of stored applications.
 */
const cashier = (id: string, storeId: string, defaultApp = '') =>
  new CashierInfo({ id, name: `Counter ${id}`, store_id: storeId, default_app: defaultApp });
const app = (id: string) => new AppInfo({ id, name: `App ${id}` });

/**
 * Two branches: B1 with S1 (two counters, one with a default application), S2 (one counter
 * without a default) and S3 (no counter); B2 with S1 (one counter with a default).
 */
const places = placesOf({
  branches: [branch('B2'), branch('B1'), branch('B3')],
  stores: [store('B1_S1', 'B1'), store('B1_S2', 'B1'), store('B1_S3', 'B1'), store('B2_S1', 'B2')],
  cashiers: [
    cashier('B1_S1_C2', 'B1_S1'),
    cashier('B1_S1_C1', 'B1_S1', 'A2'),
    cashier('B1_S2_C1', 'B1_S2'),
    cashier('B2_S1_C1', 'B2_S1', 'A9'),
  ],
  apps: [app('A2'), app('A1')],
});

/**
 * Spreading places also copies its lookup functions, but placesOf reads just the four lists and
 * builds new lookups. With one application left, a counter without a default falls back to "A1".
 */
const oneApp = placesOf({ ...places, apps: [app('A1')] });
/**
 * With zero applications the fallback's test for exactly one fails, so a counter without a default
 * gets "".
 */
const noApp = placesOf({ ...places, apps: [] });
/**
 * Holds branches B1 and B2 and stores B1_S1, B1_S2 and B2_S1. B3 and B1_S3 have records but no
 * counter, so they must be missing from the options.
 */
const counted = countPlaces(places.cashiers);
const values = (options: { value: string }[]) => options.map((o) => o.value);
/**
 * Fields left out stay "", so an expected value names just what is set and still checks that the
 * rest was emptied.
 */
const choice = (c: Partial<QrChoice>): QrChoice => ({ ...NO_CHOICE, ...c });

describe('counting branches and stores from the counters', () => {
  // Columns after the name: counter ids, expected branch ids, expected store ids, malformed flag,
  // preselected branch. "B1_S1" splits into two parts and passes the minimum of two, giving branch
  // B1 and store B1_S1; "QUAY1" gives one part, so it sets the flag and adds nothing.
  it.each([
    ['no counter', [], [], [], false, ''],
    ['one branch', ['B1_S1_C1', 'B1_S2_C1'], ['B1'], ['B1_S1', 'B1_S2'], false, 'B1'],
    ['two branches', ['B1_S1_C1', 'B2_S1_C1'], ['B1', 'B2'], ['B1_S1', 'B2_S1'], false, ''],
    ['an id of two parts', ['B1_S1'], ['B1'], ['B1_S1'], false, 'B1'],
    ['an id without "_", left out', ['QUAY1', 'B1_S1_C1'], ['B1'], ['B1_S1'], true, 'B1'],
    ['only ids without "_"', ['QUAY1'], [], [], true, ''],
  ])('%s', (_name, ids, branchIds, storeIds, malformed, preselected) => {
    // The store id can be empty because countPlaces reads nothing but the counter's id.
    const c = countPlaces(ids.map((id) => cashier(id, '')));
    // Sets are spread into arrays, which makes order count: ids are expected in the order they
    // were first met.
    expect([[...c.branchIds], [...c.storeIds], c.malformed, onlyBranch(c.branchIds)]).toEqual([
      branchIds,
      storeIds,
      malformed,
      preselected,
    ]);
  });
});

describe('picker options', () => {
  // The fixture lists B2 before B1 and counter C2 before C1, so these results prove the sorting as
  // well as the filtering. An empty parent id matches no record, which keeps a picker empty until
  // the level above is chosen.
  it.each([
    ['branches with counters, by id', () => branchOptions(places, counted), ['B1', 'B2']],
    ['stores of B1 with counters', () => storeOptions(places, counted, 'B1'), ['B1_S1', 'B1_S2']],
    ['no store before a branch is chosen', () => storeOptions(places, counted, ''), []],
    ['counters of B1_S1, by id', () => cashierOptions(places, 'B1_S1'), ['B1_S1_C1', 'B1_S1_C2']],
    ['no counter before a store is chosen', () => cashierOptions(places, ''), []],
    ['every application, by id', () => appOptions(places), ['A1', 'A2']],
  ])('%s', (_name, options, expected) => {
    expect(values(options())).toEqual(expected);
  });

  // Guards the argument order in SelectInfo.of: swapped, the picker would show ids and hand names
  // back as the choice.
  it('labels an option with its record name', () => {
    expect(branchOptions(places, counted).map((o) => [o.label, o.value])).toEqual([
      ['Branch B1', 'B1'],
      ['Branch B2', 'B2'],
    ]);
  });
});

describe('choices and their resets', () => {
  // B1_S1 has two counters and C2 has no default, so A1 stands for an application picked by hand.
  // That makes it visible whether a step keeps, replaces or clears it.
  const full = choice({ branchId: 'B1', storeId: 'B1_S1', cashierId: 'B1_S1_C2', appId: 'A1' });
  // Each row gives an action and the complete choice expected from it. For B2_S1, chooseStore
  // finds one counter, hands it to chooseCashier, and the default A9 is taken although no
  // application A9 is stored. For B1_S2 the single counter has no default, so the result depends
  // on the application list: two give "", one gives A1.
  it.each<[string, () => QrChoice, QrChoice]>([
    ['a branch empties what lies below', () => chooseBranch('B2'), choice({ branchId: 'B2' })],
    ['the same branch again also empties it', () => chooseBranch('B1'), choice({ branchId: 'B1' })],
    [
      'a store of one counter picks it and its default application',
      () => chooseStore(places, choice({ branchId: 'B2' }), 'B2_S1'),
      choice({ branchId: 'B2', storeId: 'B2_S1', cashierId: 'B2_S1_C1', appId: 'A9' }),
    ],
    [
      'a store of one counter without a default, several applications: no application',
      () => chooseStore(places, full, 'B1_S2'),
      choice({ branchId: 'B1', storeId: 'B1_S2', cashierId: 'B1_S2_C1' }),
    ],
    [
      'a store of one counter without a default, one application: that one',
      () => chooseStore(oneApp, full, 'B1_S2'),
      choice({ branchId: 'B1', storeId: 'B1_S2', cashierId: 'B1_S2_C1', appId: 'A1' }),
    ],
    [
      'another store of several counters clears the counter and the application',
      () => chooseStore(places, choice({ ...full, storeId: 'B1_S2', cashierId: 'B1_S2_C1' }), 'B1_S1'),
      choice({ branchId: 'B1', storeId: 'B1_S1' }),
    ],
    ['the same store of several counters keeps them', () => chooseStore(places, full, 'B1_S1'), full],
    [
      'a store without counters clears them',
      () => chooseStore(places, full, 'B1_S3'),
      choice({ branchId: 'B1', storeId: 'B1_S3' }),
    ],
    [
      'a counter with a default takes it, replacing the chosen application',
      () => chooseCashier(places, full, 'B1_S1_C1'),
      { ...full, cashierId: 'B1_S1_C1', appId: 'A2' },
    ],
    [
      'a counter without a default and several applications empties the application',
      () => chooseCashier(places, choice({ ...full, cashierId: 'B1_S1_C1', appId: 'A2' }), 'B1_S1_C2'),
      { ...full, appId: '' },
    ],
    [
      'a counter without a default and one application takes it',
      () => chooseCashier(oneApp, choice({ ...full, appId: '' }), 'B1_S1_C2'),
      full,
    ],
    [
      'a counter without a default and no application: none',
      () => chooseCashier(noApp, full, 'B1_S1_C2'),
      { ...full, appId: '' },
    ],
    [
      'a counter without a record counts as one without a default',
      () => chooseCashier(oneApp, full, 'B1_S1_C7'),
      { ...full, cashierId: 'B1_S1_C7', appId: 'A1' },
    ],
    ['an application', () => chooseApp(full, 'A2'), { ...full, appId: 'A2' }],
  ])('%s', (_name, act, expected) => {
    expect(act()).toEqual(expected);
  });
});

describe('rows shown', () => {
  // One counted branch is not more than one, so the branch row stays hidden even though places
  // stores three branches.
  const single = countPlaces([cashier('B1_S1_C1', 'B1_S1')]);
  // The two flags are independent: branch depends on the counted branches, app on the chosen
  // counter. B2_S1_C1 hides the application row because its default is non-empty, whether or not
  // A9 is stored; B9_S9_C9 has no record, reads as having no default, and shows it.
  it.each<[string, QrPlaces, ReturnType<typeof countPlaces>, QrChoice, { branch: boolean; app: boolean }]>([
    ['several branches, nothing chosen', places, counted, NO_CHOICE, { branch: true, app: false }],
    ['one branch', places, single, choice({ branchId: 'B1' }), { branch: false, app: false }],
    ['no counter at all', places, countPlaces([]), NO_CHOICE, { branch: false, app: false }],
    [
      'a counter without a default',
      places,
      counted,
      choice({ cashierId: 'B1_S1_C2' }),
      { branch: true, app: true },
    ],
    [
      'a counter with a default, even one without a stored application',
      places,
      counted,
      choice({ cashierId: 'B2_S1_C1', appId: 'A9' }),
      { branch: true, app: false },
    ],
    [
      'a counter without a record',
      places,
      counted,
      choice({ cashierId: 'B9_S9_C9' }),
      { branch: true, app: true },
    ],
  ])('%s', (_name, p, c, ch, expected) => {
    expect(shownRows(p, c, ch)).toEqual(expected);
  });
});

describe('names taken for the card', () => {
  // A9 can be chosen as a default without being stored, so its name falls back to "" while the
  // store and counter names are still found.
  it.each([
    [
      'stored records',
      choice({ storeId: 'B1_S1', cashierId: 'B1_S1_C1', appId: 'A2' }),
      { appName: 'App A2', storeName: 'Store B1_S1', cashierName: 'Counter B1_S1_C1' },
    ],
    [
      'a default application without a record',
      choice({ storeId: 'B2_S1', cashierId: 'B2_S1_C1', appId: 'A9' }),
      { appName: '', storeName: 'Store B2_S1', cashierName: 'Counter B2_S1_C1' },
    ],
  ])('%s', (_name, ch, names) => {
    expect(namesOf(places, ch)).toEqual(names);
  });
});
