/*
 * Tests the payment filter's model without drawing its screen. Each test builds a model over a
 * fake form whose sheets answer with a preset code, then checks the model's filter, the
 * notifications it sent or the filter it popped. The fixed clock keeps the default period the same
 * on every run.
 */
import { describe, expect, it } from 'vitest';
import type { FilterInfo } from '../../model/filter_info';
import { openFilterForm } from '../../test/filter_form_fakes';
import { _TranslogFilterModel, PMC_OPTIONS, TRANS_STATUS_OPTIONS } from './translog_filter_model';

/**
 * Months count from 0 in Date, so 11 is December: 21 December 2026, 15:30 local time.
 */
const NOW = new Date(2026, 11, 21, 15, 30, 0);

/**
 * The entries become the caller's filter; with none given, the model falls back on its defaults.
 */
const open = (entries: Record<string, unknown> = {}) =>
  openFilterForm((deps, caller) => new _TranslogFilterModel(deps, caller), NOW, entries);

describe('payment filter', () => {
  it('opens a plain last-week filter on the information tab with one_week and every row on all', () => {
    const { model } = open();
    expect(model.tab).toBe(0);
    expect(model.quickDays).toBe(6);
    expect([model.filter.pmcId, model.filter.transStatus]).toEqual([0, 3]);
    expect(['app', 'branch', 'store', 'cashier'].map((l) => model.nameOf(l as 'app'))).toEqual([
      'Tất cả',
      'Tất cả',
      'Tất cả',
      'Tất cả',
    ]);
  });

  // Each row names the operation, its options, the default code, another code to pick and the
  // filter field that must receive it.
  it.each([
    ['method', 'onPmcClick', PMC_OPTIONS, 0, 46, 'pmcId'],
    ['status', 'onTransStatusClick', TRANS_STATUS_OPTIONS, 3, 2, 'transStatus'],
  ] as const)(
    'the %s sheet offers its codes; a new one is stored, the same one changes nothing',
    (_n, op, options, def, pick, field) => {
      const { model, shown, answers, notified } = open();
      // The sheet first answers with the code already selected, which must not notify; only the
      // second, different answer does, hence exactly one call in the end.
      answers.code = def;
      model[op]();
      expect(shown.code[0]).toEqual({ selected: def, options });
      expect(notified).not.toHaveBeenCalled();
      answers.code = pick;
      model[op]();
      expect(model.filter[field]).toBe(pick);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('apply returns the clone with both codes as typed', () => {
    const { model, popped } = open({ app_trans_id: '456' });
    // The leading space and zeros would be lost by trimming or by conversion to a number.
    model.transIdController.text = ' 00123';
    model.onApplyClick();
    const result = popped[0] as FilterInfo;
    expect([result.map.trans_id, result.map.app_trans_id]).toEqual([' 00123', '456']);
  });

  it('keys the screen does not show come back as they came', () => {
    const { model, popped } = open({ kp_type: 1, refund_status: 2, app_ids: ['2001'] });
    model.onApplyClick();
    const result = popped[0] as FilterInfo;
    expect([result.kpType, result.refundStatus, result.appIds]).toEqual([1, 2, ['2001']]);
  });
});
