import { describe, expect, it } from 'vitest';
import type { FilterInfo } from '../../model/filter_info';
import { openFilterForm } from '../../test/filter_form_fakes';
import { _VietqrFilterModel } from './vietqr_filter_model';

/**
 * Months count from zero, so 11 is December: 21 December 2026, 15:30 local time.
 */
const NOW = new Date(2026, 11, 21, 15, 30, 0);

const open = (entries: Record<string, unknown> = {}) =>
  openFilterForm((deps, caller) => new _VietqrFilterModel(deps, caller), NOW, entries);

describe('failed-VietQR filter', () => {
  it('an app_trans_id alone opens the code tab with an empty field and comes back unchanged', () => {
    const { model, popped } = open({ app_trans_id: 'A-77' });
    expect([model.tab, model.transIdController.text]).toEqual([1, '']);
    model.onApplyClick();
    const result = popped[0] as FilterInfo;
    // The code field was empty, and apply writes its text into `trans_id`, hence the empty string
    // there while `app_trans_id` keeps its value.
    expect([result.map.app_trans_id, result.map.trans_id]).toEqual(['A-77', '']);
  });

  it.each(['FT26355ABC', 'ab-12 / #x', ''])('the bank code %j comes back exactly as typed', (code) => {
    const { model, popped } = open({ trans_id: 'old' });
    model.transIdController.text = code;
    model.onApplyClick();
    expect((popped[0] as FilterInfo).map.trans_id).toBe(code);
  });

  it('a method or status of the caller comes back unchanged, with the places chosen', async () => {
    const { model, popped, answers } = open({ pmc_id: 46, trans_status: 1 });
    // The fake's answer has to be set before the branch click that asks for it.
    answers.record = ['CN02'];
    await model.onSelectBranchClick();
    model.onApplyClick();
    const result = popped[0] as FilterInfo;
    expect([result.pmcId, result.transStatus, result.branch]).toEqual([46, 1, 'CN02']);
  });

  it('close returns nothing and the caller keeps its code', () => {
    const { model, popped, caller } = open({ trans_id: 'FT1' });
    model.transIdController.text = 'FT2';
    model.onCancelClick();
    expect(popped).toEqual([undefined]);
    // The model edits a clone, so the typed FT2 never reaches the caller's filter.
    expect(caller.transId).toBe('FT1');
  });
});
