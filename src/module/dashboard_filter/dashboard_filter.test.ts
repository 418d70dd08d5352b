/*
 * Runs the statistics filter's model against faked pickers, with no view drawn. Each test opens a
 * fresh model on a given record, drives its handlers, and reads the outcome from the values popped
 * on closing. The tests hold the model to working on its own copies: the given record must look
 * the same afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import { fakePeriodAppsDeps, withContext } from '../../test/filter_form_fakes';
import { _DashboardFilterModel } from './dashboard_filter_model';

const NOW = new Date(2026, 11, 21, 15, 30, 0);
const WEEK: DateTimeRange = { start: new Date(2026, 11, 15, 15, 30), end: NOW };

function open(entries: Record<string, unknown> = {}) {
  // The status is put in so that a test can see it left out of the applied record.
  const given = FilterInfo.fromMap({ trans_date_range: WEEK, trans_status: 2, ...entries });
  const givenMap = { ...given.map };
  const fakes = fakePeriodAppsDeps(NOW);
  const model = new _DashboardFilterModel(fakes.deps, given);
  const { popped } = withContext(model);
  return { model, given, givenMap, popped, ...fakes };
}

/**
 * Exactly one pop is required, so a model that closes twice fails here.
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
    // Each call drops the first id left: one call on 2001, 2002, 2003 leaves 2002, 2003.
    for (const _ of steps) model.onUnSelectApp();
    model.onApplyClick();
    const out = applied(popped);
    expect(out).not.toBe(given);
    expect(out.transDateRange).toEqual(WEEK);
    expect(out.appIds).toEqual(result);
    expect(Object.keys(out.map).sort()).toEqual(['app_ids', 'trans_date_range']);
    // The new record has no status key, so this reads the fallback 3, not the given 2.
    expect(out.transStatus).toBe(3);
    expect(given.map).toEqual(givenMap);
  });

  it('closing returns nothing and leaves the given record as it was', async () => {
    const { model, given, givenMap, popped, answers } = open({ app_ids: ['2001'] });
    answers.apps = ['2003'];
    await model.onSelectAppsClick();
    model.onDismiss();
    // One close without a value; an empty list would mean the sheet never closed.
    expect(popped).toEqual([undefined]);
    expect(given.map).toEqual(givenMap);
  });
});

describe('statistics filter: the period', () => {
  it('the picker opens on the given period; a chosen range is applied', async () => {
    const { model, answers, popped, rangeCalls } = open();
    expect(model.dateRange).toEqual(WEEK);
    const year: DateTimeRange = { start: new Date(2025, 10, 17), end: NOW };
    answers.range = year;
    await model.onDatePickerClick();
    expect(rangeCalls[0].initial).toEqual(WEEK);
    expect(model.dateRange).toEqual(year);
    model.onApplyClick();
    expect(applied(popped).transDateRange).toEqual(year);
  });
});
