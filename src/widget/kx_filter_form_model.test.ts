import { describe, expect, it } from 'vitest';
import type { FilterInfo } from '../model/filter_info';
import { openFilterForm } from '../test/filter_form_fakes';
import { BothCodesFilterFormModel, wholeDays } from './kx_filter_form_model';
import type { FilterFormDeps } from './kx_filter_form_model';

const NOW = new Date(2026, 11, 21, 15, 30, 0);
const DAY = 86400000;
/**
 * The offset is in milliseconds from NOW and negative for the past: at(-DAY) is 24 hours earlier.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);

/** The smallest filter screen: the shared form and its two codes, no rows of its own. */
class _Form extends BothCodesFilterFormModel {
  /**
   * The base constructor is protected, so this public one is what lets the tests create a form.
   */
  constructor(deps: FilterFormDeps, caller: FilterInfo) {
    super(deps, caller);
  }
}

const open = (entries: Record<string, unknown> = {}) =>
  openFilterForm((deps, caller) => new _Form(deps, caller), NOW, entries);

describe('filter form: construction', () => {
  // One non-empty text code is enough to open tab 1. The number 7 is not a text, so filterText
  // reads it as "" and the form opens on tab 0.
  it.each([
    [{ trans_id: '123' }, 1, '123', ''],
    [{ app_trans_id: '456' }, 1, '', '456'],
    [{ trans_id: 7, app_trans_id: null }, 0, '', ''],
    [{}, 0, '', ''],
  ])('caller %j opens tab %i with the codes in the fields', (entries, tab, transId, appTransId) => {
    const { model } = open(entries);
    expect(model.tab).toBe(tab);
    expect(model.transIdController.text).toBe(transId);
    expect(model.appTransIdController.text).toBe(appTransId);
  });

  it('takes the ids of the caller and shows "" for an id whose record is gone, All for none', () => {
    // CN09 matches no stored branch: the id is kept, but its name is "". An empty id never reaches
    // the lookup and gives the All label.
    const { model } = open({ app_id: '2002', branch: 'CN09', store: 'CN01_CH01', cashier: '' });
    expect([model.appId, model.branchId, model.storeId, model.cashierId]).toEqual([
      '2002',
      'CN09',
      'CN01_CH01',
      '',
    ]);
    expect(model.nameOf('app')).toBe('Đặt hàng online');
    expect(model.nameOf('branch')).toBe('');
    expect(model.nameOf('cashier')).toBe('Tất cả');
  });

  it('switching to the tab shown changes nothing; the other tab notifies', () => {
    const { model, notified } = open();
    model.onTabChanged(0);
    expect(notified).not.toHaveBeenCalled();
    model.onTabChanged(1);
    expect([model.tab, notified.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('filter form: period', () => {
  // Days are floored, not rounded: 7 days less one hour is 6.96 days and still reads as chip 6,
  // while exactly 7 days equals no chip and gives null.
  it.each([
    ['same instant', 0, 0],
    ['23 h 59', DAY - 60000, 0],
    ['midnight to midnight six days on', 6 * DAY, 6],
    ['six days and 23 hours', 7 * DAY - 3600000, 6],
    ['midnight to midnight seven days on', 7 * DAY, null],
    ['29 days', 29 * DAY, 29],
    ['89 days and 5 hours', 89 * DAY + 5 * 3600000, 89],
  ])('a range of %s reads as chip %s', (_name, span, chip) => {
    const { model } = open({ trans_date_range: { start: at(-span), end: NOW } });
    expect(model.quickDays).toBe(chip);
  });

  it('a chip tap sets now minus the days to now, also when the chip reads as selected', () => {
    const { model, notified } = open();
    model.onQuickSelectDateClick(0);
    expect(model.range.start.getTime()).toBe(model.range.end.getTime());
    expect(model.quickDays).toBe(0);
    model.onQuickSelectDateClick(6);
    model.onQuickSelectDateClick(6);
    expect(wholeDays(model.range)).toBe(6);
    // The repeated tap on 6 counts too, because the handler stores and notifies without comparing
    // with the current range.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('the date picker opens from 1 January 2016 to now on the current range; a result is stored', async () => {
    const { model, answers, rangeCalls, notified } = open();
    const initial = model.range;
    // No answer is set yet, so this first call acts as a picker closed without applying: the
    // arguments are recorded, but nothing is stored.
    await model.onDatePickerClick();
    expect(rangeCalls[0]).toEqual({ now: NOW, first: new Date(2016, 0, 1), initial, last: NOW });
    expect(notified).not.toHaveBeenCalled();
    const picked = { start: new Date(2026, 10, 1), end: new Date(2026, 10, 30) };
    answers.range = picked;
    await model.onDatePickerClick();
    expect(model.range).toBe(picked);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('filter form: record pickers', () => {
  // A missing parent id counts as "", so with no branch chosen only LOOSE, a store without a
  // branch, is offered. `as const` keeps the level names literal, as onSelectRecordClick requires.
  it.each([
    ['app', {}, ['', '2001', '2002']],
    ['branch', {}, ['', 'CN01', 'CN02']],
    ['store', {}, ['', 'LOOSE']],
    ['store', { branch: 'CN01' }, ['', 'CN01_CH01']],
    ['cashier', {}, ['', 'FREE']],
    ['cashier', { store: 'CN01_CH01' }, ['', 'CN01_CH01_Q1']],
  ] as const)('the %s picker for %j offers %j, All first', async (level, entries, values) => {
    const { model, shown } = open(entries);
    await model.onSelectRecordClick(level);
    expect(shown.record[0].options.map((o) => o.value)).toEqual(values);
    expect(shown.record[0].options[0].label).toBe('Tất cả');
  });

  it('a choice changes its own level alone: another branch keeps the store and the cashier', async () => {
    const { model, answers, caller } = open({ store: 'CN01_CH01', cashier: 'CN01_CH01_Q1' });
    answers.record = ['CN02'];
    await model.onSelectBranchClick();
    expect([model.branchId, model.storeId, model.cashierId]).toEqual(['CN02', 'CN01_CH01', 'CN01_CH01_Q1']);
    expect(model.filter.branch).toBe('CN02');
    // The choice was written to the clone's map, so the opener still has no branch.
    expect(caller.branch).toBe('');
  });

  // Both results return before the id is set. An empty list means no choice, unlike a list holding
  // "", which chooses All.
  it.each([
    ['closed', undefined],
    ['empty', []],
  ])('a picker that closes %s leaves the id as it was', async (_name, answer) => {
    const { model, answers, notified } = open({ app_id: '2001' });
    answers.record = answer;
    await model.onSelectAppClick();
    expect(model.appId).toBe('2001');
    expect(notified).not.toHaveBeenCalled();
  });

  it('All stores "" under the key', async () => {
    const { model, answers } = open({ cashier: 'FREE' });
    // The list has one element, so it passes the length check and "" replaces FREE under the key
    // instead of removing it.
    answers.record = [''];
    await model.onSelectCashierClick();
    expect(model.filter.map.cashier).toBe('');
  });
});

describe('filter form: apply and close', () => {
  it('apply returns the clone with both codes as typed, whichever tab is shown', () => {
    const { model, popped, caller } = open();
    model.onQuickSelectDateClick(29);
    // The leading space and zeros must survive, so the code is not trimmed or turned into a
    // number. The form is on tab 0 here, yet apply stores both codes, the untouched one as "".
    model.transIdController.text = ' 00123';
    model.onApplyClick();
    const result = popped[0] as FilterInfo;
    expect(result).toBe(model.filter);
    expect(result).not.toBe(caller);
    expect([result.map.trans_id, result.map.app_trans_id]).toEqual([' 00123', '']);
    expect(wholeDays(result.transDateRange)).toBe(29);
    expect(wholeDays(caller.transDateRange)).toBe(6);
    expect('trans_id' in caller.map).toBe(false);
  });

  it('close returns nothing and leaves the caller as it was', async () => {
    const { model, popped, caller, answers } = open();
    answers.record = ['2001'];
    await model.onSelectAppClick();
    model.onCancelClick();
    // One pop without a result: the app picked before closing stays in the discarded clone.
    expect(popped).toEqual([undefined]);
    expect(caller.appId).toBe('');
  });
});
