/*
 * Checks the payout filter's model against fake pickers and a fake navigation context. Each test
 * opens the model on a caller's record, acts as the user would and looks at what was popped. Apply
 * must pop an edited clone, close must pop undefined, and the caller's record must keep its values
 * in both cases.
 */
import { describe, expect, it } from 'vitest';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { fakePeriodAppsDeps, withContext } from '../../test/filter_form_fakes';
import { _SettlementPayoutFilterModel } from './settlement_payout_filter_model';

/**
 * Date months count from 0, so 11 is December; the fixed clock makes the picker's limits
 * predictable.
 */
const NOW = new Date(2026, 11, 21, 15, 30);
const APPS = [
  { id: '2001', name: 'Cửa hàng' },
  { id: '2002', name: 'Website' },
  { id: '2003', name: 'Ứng dụng' },
];

/**
 * Opens the model with scripted picker answers: range is what the date picker returns, apps what
 * the sheet returns. popped collects the values the screen closes with, the newest last.
 */
function open(caller: FilterInfo, answers: { range?: DateTimeRange; apps?: string[] } = {}) {
  const fakes = fakePeriodAppsDeps(NOW, APPS);
  Object.assign(fakes.answers, answers);
  const model = new _SettlementPayoutFilterModel(fakes.deps, caller);
  const { popped } = withContext(model);
  return { model, popped, ...fakes };
}

const caller = (appIds: string[] = []) => {
  const f = FilterInfo.settleDef();
  f.appIds = appIds;
  return f;
};

describe('payout filter', () => {
  it('with no applications applies an empty list and returns the other entries unchanged', () => {
    const opened = caller();
    const settle = opened.settlementDateRange;
    const { model, popped } = open(opened);
    expect(model.appIds).toEqual([]);
    expect(model.firstAppName).toBe('');
    model.onApplyClick();
    const result = popped.at(-1) as FilterInfo;
    // A different object proves the clone; the settlement period is therefore compared by value
    // below.
    expect(result).not.toBe(opened);
    expect(result.appIds).toEqual([]);
    expect(result.settlementDateRange).toEqual(settle);
  });

  it('the picker opens on the current range; a range replaces it in the clone it applies', async () => {
    const picked = { start: new Date(2026, 10, 1), end: new Date(2026, 10, 30) };
    const opened = caller();
    const { model, rangeCalls, popped } = open(opened, { range: picked });
    // Kept before the pick, since it serves twice: as the picker's initial range and as the value
    // the caller must still hold after apply.
    const before = model.range;
    await model.onDatePickerClick();
    expect(rangeCalls[0]).toEqual({ now: NOW, first: new Date(2016, 0, 1), initial: before, last: NOW });
    expect(model.range).toEqual(picked);
    model.onApplyClick();
    expect((popped.at(-1) as FilterInfo).transDateRange).toEqual(picked);
    expect(opened.transDateRange).toEqual(before);
  });

  it('the sheet offers every application and its choice replaces the ids it applies', async () => {
    const { model, pickers, popped } = open(caller(['2001']), { apps: ['2003', '2001'] });
    await model.onSelectAppsClick();
    expect(pickers[0].options.map((o) => o.value)).toEqual(['2001', '2002', '2003']);
    // The ids keep the order of the answer, not that of the offered applications.
    expect(model.appIds).toEqual(['2003', '2001']);
    model.onApplyClick();
    expect((popped.at(-1) as FilterInfo).appIds).toEqual(['2003', '2001']);
  });

  it('closing returns nothing, even after changes, and the caller is untouched', () => {
    const opened = caller(['2001']);
    const { model, popped } = open(opened);
    // Changes only the model's ids; they reach the filter record in result().
    model.onUnSelectApp();
    model.onCancelClick();
    // Exactly one pop, carrying no value, which the payout list takes as nothing to apply.
    expect(popped).toEqual([undefined]);
    expect(opened.appIds).toEqual(['2001']);
  });
});
