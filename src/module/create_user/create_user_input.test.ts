/*
 * Feeds the request builder fixed texts and a table of access choices, then compares both id lists
 * and the reset flag in the text form `P` encodes them to.
 */
import { describe, expect, it } from 'vitest';
import { _RoleType } from '../../widget/kx_staff_access_model';
import { P } from '../../service/rest_api/public/extra/params';
import { createUserInput } from './create_user_input';

const texts = {
  username: 'nv.lan01',
  password: 'Abc@1234',
  email: '',
  displayName: 'Lan',
  phoneNumber: '0912345678',
};

describe('the creation request', () => {
  // With no store chosen the list goes out as the single entry "-1". The reset flag follows the
  // role alone: the last row still sends CN01_CH01, yet its flag is true.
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
    expect([P.json(input.appIds), P.json(input.storeIds), P.word(input.isResetStoreIds)]).toEqual([
      apps,
      stores,
      reset,
    ]);
    expect(input).toMatchObject(texts);
  });
});
