/*
 * Pins down the list rules behind the access form with tables of inputs and expected results:
 * which branch a store id belongs to, which stores a pick of branches keeps or offers, and what a
 * pick or a removal does to the three chosen lists. Order matters throughout, since the first id
 * is the one named and removed, so the arrays are compared in order. `chosen` is shared between
 * tables, and a function that changed it in place would upset the cases after it.
 */
import { describe, expect, it } from 'vitest';
import {
  _RoleType,
  accessPickRequest,
  branchesForRole,
  branchPartOf,
  firstName,
  pruneStores,
  roleTypeText,
  storesOfBranches,
  withoutFirst,
  withPicked,
} from './kx_staff_access_model';
import type { AccessList, AccessLists } from './kx_staff_access_model';
import { l10n } from '../service/language/language_service';

describe('the view permission', () => {
  it('the role members read as their enumeration', () => {
    expect([roleTypeText(_RoleType.allBranch), roleTypeText(_RoleType.selectBranch)]).toEqual([
      '_RoleType.allBranch',
      '_RoleType.selectBranch',
    ]);
  });
});

describe('branches and stores', () => {
  // The cut is at the first underscore, so a second one stays in the store's part; an id without
  // any is its own branch part, and a leading one leaves an empty part.
  it.each([
    ['CN01_CH01', 'CN01'],
    ['CN01_CH_02', 'CN01'],
    ['QUAYLE01', 'QUAYLE01'],
    ['_X', ''],
  ])('the branch part of %s is "%s"', (id, part) => expect(branchPartOf(id)).toBe(part));

  // The result follows the order of the stores, not of the branches. An empty branch list means
  // that no store is kept, not that there is no filter.
  it.each([
    [
      'keeps the stores of the branches still chosen, in order',
      ['CN02_CH01', 'CN01_CH01', 'CN01_CH02'],
      ['CN01'],
      ['CN01_CH01', 'CN01_CH02'],
    ],
    ['no branch keeps no store', ['CN01_CH01'], [], []],
    ['all branches keep all', ['CN02_CH01', 'CN01_CH01'], ['CN01', 'CN02'], ['CN02_CH01', 'CN01_CH01']],
  ])('pruning %s', (_name, stores, branches, kept) => expect(pruneStores(stores, branches)).toEqual(kept));

  // The branches are interleaved on purpose of order: choosing CN02 before CN01 must still offer
  // the stores as they lie in the box, not grouped by branch.
  const box = [
    { id: 'CN01_CH01', name: 'Quận 1', branchId: 'CN01' },
    { id: 'CN02_CH01', name: 'Hà Nội', branchId: 'CN02' },
    { id: 'CN01_CH02', name: 'Quận 3', branchId: 'CN01' },
  ];
  it.each([
    [['CN01'], ['CN01_CH01', 'CN01_CH02']],
    [
      ['CN02', 'CN01'],
      ['CN01_CH01', 'CN02_CH01', 'CN01_CH02'],
    ],
    [[], []],
  ])('the store picker for branches %j offers %j', (branches, ids) =>
    expect(storesOfBranches(box, branches).map((s) => s.id)).toEqual(ids),
  );

  // The first id decides, not the first record: CN02_CH01 gives its own name although another
  // record comes earlier. An id missing from the box gives an empty label, as an empty list does.
  it.each([
    [['CN02_CH01', 'CN01_CH01'], 'Hà Nội'],
    [['GONE'], ''],
    [[], ''],
  ])('the first label of %j is "%s"', (ids, name) => expect(firstName(box, ids)).toBe(name));
});

describe('editing the access form', () => {
  const chosen: AccessLists = {
    appIds: ['A1', 'A2'],
    branchIds: ['CN01', 'CN02'],
    storeIds: ['CN02_CH01', 'CN01_CH01'],
  };
  const lists = (l: AccessLists) => [l.appIds, l.branchIds, l.storeIds];

  // A pick replaces its list whole. Picking branches also prunes the stores: with CN01 alone,
  // CN02_CH01 goes and CN01_CH01 stays.
  it.each<[string, AccessList, string[], string[][]]>([
    ['applications', 'apps', ['A3'], [['A3'], ['CN01', 'CN02'], ['CN02_CH01', 'CN01_CH01']]],
    [
      'branches: the stores of a branch left out go',
      'branches',
      ['CN01'],
      [['A1', 'A2'], ['CN01'], ['CN01_CH01']],
    ],
    ['branches: none keeps no store', 'branches', [], [['A1', 'A2'], [], []]],
    ['stores', 'stores', ['CN01_CH02'], [['A1', 'A2'], ['CN01', 'CN02'], ['CN01_CH02']]],
  ])('a pick of %s', (_name, list, values, after) =>
    expect(lists(withPicked(chosen, list, values))).toEqual(after),
  );

  // Unlike a pick, removing branch CN01 leaves its store CN01_CH01 chosen.
  it.each<[AccessList, string[][]]>([
    ['apps', [['A2'], ['CN01', 'CN02'], ['CN02_CH01', 'CN01_CH01']]],
    ['branches', [['A1', 'A2'], ['CN02'], ['CN02_CH01', 'CN01_CH01']]],
    ['stores', [['A1', 'A2'], ['CN01', 'CN02'], ['CN01_CH01']]],
  ])('removing the first of %s leaves the other lists as they are', (list, after) =>
    expect(lists(withoutFirst(chosen, list))).toEqual(after),
  );

  it('removing from an empty list changes nothing', () => {
    const none: AccessLists = { appIds: [], branchIds: [], storeIds: [] };
    expect(lists(withoutFirst(none, 'apps'))).toEqual([[], [], []]);
  });

  const one = [{ id: 'CN01', name: 'Quận 1' }];
  const two = [...one, { id: 'CN02', name: 'Hà Nội' }];
  // A lone branch is filled in when the role is by branch. For all branches the ids pass through
  // untouched, even CN02, which the one-branch list does not hold.
  it.each([
    ['by branch with one branch chooses it', _RoleType.selectBranch, [], one, ['CN01']],
    ['by branch with two keeps the choice', _RoleType.selectBranch, ['CN02'], two, ['CN02']],
    ['all branches keeps the choice', _RoleType.allBranch, ['CN02'], one, ['CN02']],
  ])('a scope %s', (_name, role, branchIds, branches, after) =>
    expect(branchesForRole(role, branchIds, branches)).toEqual(after),
  );

  const boxes = {
    apps: () => [{ id: 'A1', name: 'Shop' }],
    branches: () => two,
    stores: () => [
      { id: 'CN01_CH01', name: 'Quận 1', branchId: 'CN01' },
      { id: 'CN03_CH01', name: 'Đà Nẵng', branchId: 'CN03' },
    ],
  };
  // The chosen ids are handed over unfiltered, so A2 and CN02_CH01 stay selected with no matching
  // option. The stores offered are limited to the chosen branches, which leaves out CN03_CH01.
  it.each<[AccessList, string[], string[], string, string]>([
    ['apps', ['A1', 'A2'], ['A1'], l10n.select_app, l10n.enter_app_name],
    ['branches', ['CN01', 'CN02'], ['CN01', 'CN02'], l10n.select_branch, l10n.enter_branch],
    ['stores', ['CN02_CH01', 'CN01_CH01'], ['CN01_CH01'], l10n.choose_store, l10n.enter_store],
  ])('the %s picker opens on the chosen ids and offers its box', (list, selected, offered, title, hint) => {
    const r = accessPickRequest(list, chosen, boxes);
    expect([r.selected, r.options.map((o) => o.id), r.title, r.searchHint]).toEqual([
      selected,
      offered,
      title,
      hint,
    ]);
  });
});
