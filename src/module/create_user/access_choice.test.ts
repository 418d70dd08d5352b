/*
 * Checks the pure functions behind the staff access form with tables of inputs and expected
 * results: how choices become a creation request, how a store id yields its branch, and how chosen
 * branches filter stores. No screen or model takes part, so a failing row points straight at one
 * function.
 */
import { describe, expect, it } from 'vitest';
import {
  _RoleType,
  branchPartOf,
  createUserInput,
  firstName,
  pruneStores,
  roleTypeText,
  storesOfBranches,
} from './access_choice';
import { P } from '../../service/rest_api/public/extra/params';

const texts = {
  username: 'nv.lan01',
  password: 'Abc@1234',
  email: '',
  displayName: 'Lan',
  phoneNumber: '0912345678',
};

describe('the creation request', () => {
  it.each([
    ['all branches, nothing chosen', [], [], _RoleType.allBranch, '[]', '["-1"]', 'true'],
    ['by branch, no store chosen', ['A1'], [], _RoleType.selectBranch, '["A1"]', '["-1"]', 'false'],
    [
      'by branch with stores, in order',
      ['A2', 'A1'],
      ['CN02_CH01', 'CN01_CH02'],
      _RoleType.selectBranch,
      '["A2","A1"]',
      '["CN02_CH01","CN01_CH02"]',
      'false',
    ],
    [
      'stores chosen, then back to all branches',
      ['A1'],
      ['CN01_CH01'],
      _RoleType.allBranch,
      '["A1"]',
      '["CN01_CH01"]',
      'true',
    ],
  ])('%s', (_name, appIds, storeIds, roleType, apps, stores, reset) => {
    const input = createUserInput(texts, { appIds, storeIds, roleType });
    // Compared as the text P makes of each value. An empty store list becomes ["-1"] while an
    // empty application list stays empty. In the last row the scope is all branches, yet CN01_CH01
    // is still sent; the reset flag alone carries the scope.
    expect([P.json(input.appIds), P.json(input.storeIds), P.word(input.isResetStoreIds)]).toEqual([
      apps,
      stores,
      reset,
    ]);
    expect(input).toMatchObject(texts);
  });

  it('the role members read as their enumeration', () => {
    expect([roleTypeText(_RoleType.allBranch), roleTypeText(_RoleType.selectBranch)]).toEqual([
      '_RoleType.allBranch',
      '_RoleType.selectBranch',
    ]);
  });
});

describe('branches and stores', () => {
  it.each([
    ['CN01_CH01', 'CN01'],
    ['CN01_CH_02', 'CN01'],
    ['QUAYLE01', 'QUAYLE01'],
    ['_X', ''],
  ])('the branch part of %s is "%s"', (id, part) => expect(branchPartOf(id)).toBe(part));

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

  // A store of CN02 stands between two of CN01, so that box order differs from grouping by branch:
  // choosing CN02, CN01 must still offer CN01_CH01 first.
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

  // Only the first id counts, and an id the box lacks gives an empty label, not the id itself.
  it.each([
    [['CN02_CH01', 'CN01_CH01'], 'Hà Nội'],
    [['GONE'], ''],
    [[], ''],
  ])('the first label of %j is "%s"', (ids, name) => expect(firstName(box, ids)).toBe(name));
});
