/*
 * Tests the model of the statistics filter without drawing its view: fake dependencies answer the
 * two pickers and a fake context records what is popped. A test calls `open`, may set `answers`
 * before a picker click, drives the model's methods, and then checks its fields or the popped
 * value.
 */
import { describe, expect, it } from 'vitest';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { withContext } from '../../test/filter_form_fakes';
import { _DashboardFilterModel } from './dashboard_filter_model';
import type { AppPicker, DashboardFilterDeps } from './dashboard_filter_model';

const NOW = new Date(2026, 11, 21, 15, 30, 0);
/**
 * Date months count from zero, so this runs from 15 to 21 December 2026, both at 15:30.
 */
const WEEK: DateTimeRange = { start: new Date(2026, 11, 15, 15, 30), end: NOW };
const APPS = [
  { id: '2001', name: 'Bán tại quầy' },
  { id: '2002', name: 'Đặt hàng online' },
  { id: '2003', name: 'Giao hàng' },
];

function open(entries: Record<string, unknown> = {}) {
  const given = FilterInfo.fromMap({ trans_date_range: WEEK, trans_status: 2, ...entries });
  // Copied before the model receives the record, so a key later added, dropped or reassigned on it
  // fails the comparison.
  const givenMap = { ...given.map };
  // The fakes read these when a picker is called, not when `open` runs, so a test can set them
  // afterwards. Left undefined, they stand for a picker closed without a choice.
  const answers = { range: undefined as DateTimeRange | undefined, apps: undefined as string[] | undefined };
  const rangeCalls: { now: Date; first: Date; initial: DateTimeRange; last: Date }[] = [];
  const pickers: AppPicker[] = [];
  const deps: DashboardFilterDeps = {
    now: () => NOW,
    apps: () => APPS,
    pickRange: (_ctx, now, first, initial, last) => {
      rangeCalls.push({ now, first, initial, last });
      return Promise.resolve(answers.range);
    },
    pickApps: (_ctx, picker) => {
      pickers.push(picker);
      return Promise.resolve(answers.apps);
    },
  };
  const model = new _DashboardFilterModel(deps, given);
  const { popped } = withContext(model);
  return { model, given, givenMap, answers, rangeCalls, pickers, popped };
}

/**
 * Insists on exactly one pop, so applying twice or not at all fails here before the record is
 * looked at.
 */
const applied = (popped: unknown[]) => {
  expect(popped).toHaveLength(1);
  return popped[0] as FilterInfo;
};

describe('statistics filter: apply and close', () => {
  it.each([
    ['no change', [] as const, ['2001', '2002'], ['2001', '2002']],
    ['no applications given', [] as const, undefined, []],
    ['every application cleared one by one', ['clear', 'clear'] as const, ['2001', '2002'], []],
    ['the first of three cleared', ['clear'] as const, ['2001', '2002', '2003'], ['2002', '2003']],
  ])('%s: apply returns a new record of the period and the ids only', (_n, steps, ids, result) => {
    const { model, given, givenMap, popped } = open(ids === undefined ? {} : { app_ids: ids });
    // Only the number of steps matters: two turn 2001, 2002 into 2002 and then into an empty list.
    for (const _ of steps) model.onUnSelectApp();
    model.onApplyClick();
    const out = applied(popped);
    expect(out).not.toBe(given);
    expect(out.transDateRange).toEqual(WEEK);
    expect(out.appIds).toEqual(result);
    // Sorted, so the check does not depend on the order in which the keys were set.
    expect(Object.keys(out.map).sort()).toEqual(['app_ids', 'trans_date_range']);
    // The given record had status 2; the new one holds no status key, so 3 is what the getter
    // yields without one.
    expect(out.transStatus).toBe(3);
    expect(given.map).toEqual(givenMap);
  });

  it('closing returns nothing and leaves the given record as it was', async () => {
    const { model, given, givenMap, popped, answers } = open({ app_ids: ['2001'] });
    // Makes the model's own ids change before closing, so the check on the given record covers an
    // edited model.
    answers.apps = ['2003'];
    await model.onSelectAppsClick();
    model.onDismiss();
    expect(popped).toEqual([undefined]);
    expect(given.map).toEqual(givenMap);
  });
});

describe('statistics filter: the application selector', () => {
  // The name follows choosing order, not store order: 2002 before 2001 names 2002. An id absent
  // from APPS, such as 9999, still counts.
  it.each([
    [[], 0, ''],
    [['2002', '2001'], 2, 'Đặt hàng online'],
    [['9999', '2001'], 2, ''],
  ])('ids %j count %i and name the first as "%s"', (ids, count, name) => {
    const { model } = open({ app_ids: ids });
    expect(model.appIds.length).toBe(count);
    expect(model.firstAppName).toBe(name);
  });

  it('clearing names the next one', () => {
    const { model } = open({ app_ids: ['2001', '2002', '2003'] });
    model.onUnSelectApp();
    expect(model.firstAppName).toBe('Đặt hàng online');
  });

  it('the sheet offers every stored application with the chosen ones, and takes its choosing order', async () => {
    const { model, answers, pickers } = open({ app_ids: ['2002'] });
    answers.apps = ['2003', '2001'];
    await model.onSelectAppsClick();
    expect(pickers[0].options.map((o) => [o.label, o.value])).toEqual(APPS.map((a) => [a.name, a.id]));
    expect(pickers[0].selectedValues).toEqual(['2002']);
    expect(model.appIds).toEqual(['2003', '2001']);
  });

  it('a sheet closed without a choice keeps the ids', async () => {
    const { model } = open({ app_ids: ['2002'] });
    await model.onSelectAppsClick();
    expect(model.appIds).toEqual(['2002']);
  });
});

describe('statistics filter: the period', () => {
  it('the picker runs from 1 January 2016 at midnight to now, on the current period', async () => {
    const { model, rangeCalls } = open();
    await model.onDatePickerClick();
    // The model reads the clock once and passes that instant as both `now` and `last`.
    expect(rangeCalls).toEqual([{ now: NOW, first: new Date(2016, 0, 1), initial: WEEK, last: NOW }]);
    expect(model.dateRange).toEqual(WEEK);
  });

  it('a chosen range is applied', async () => {
    const { model, answers, popped } = open();
    const year: DateTimeRange = { start: new Date(2025, 10, 17), end: NOW };
    answers.range = year;
    await model.onDatePickerClick();
    model.onApplyClick();
    expect(applied(popped).transDateRange).toEqual(year);
  });
});
