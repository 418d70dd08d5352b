/*
 * Exercises `PeriodAppsFilterModel` through a minimal subclass, with faked pickers and a recorded
 * list of what the screen closes with. A test opens the model on a filter record, sets in
 * `answers` what a picker will return, then calls the click handlers. The checks read the model's
 * ids and range, the number of notifications and the popped results. Answers have to be set before
 * the handler runs, and the handlers awaited, because the model changes only once the picker's
 * promise resolves.
 */
import { describe, expect, it } from 'vitest';
import { FilterInfo } from '../model/filter_info';
import type { DateTimeRange } from '../model/filter_info';
import { fakePeriodAppsDeps, STORED_APPS, withContext } from '../test/filter_form_fakes';
import { firstAppName, PeriodAppsFilterModel } from './kx_period_apps_filter_model';
import type { PeriodAppsFilterDeps } from './kx_period_apps_filter_model';

const NOW = new Date(2026, 11, 21, 15, 30, 0);
/**
 * Months count from 0, so this runs from 15 to 21 December 2026; the end is `NOW` itself.
 */
const WEEK: DateTimeRange = { start: new Date(2026, 11, 15, 15, 30), end: NOW };

/** The smallest screen over the shared filter: it keeps the period and applies the ids. */
class _Filter extends PeriodAppsFilterModel {
  period: DateTimeRange;
  constructor(deps: PeriodAppsFilterDeps, given: FilterInfo) {
    super(deps, given);
    this.period = given.transDateRange;
  }
  get range(): DateTimeRange {
    return this.period;
  }
  protected keepRange(range: DateTimeRange): void {
    this.period = range;
  }
  protected result(): FilterInfo {
    const out = FilterInfo.def({ transDateRange: this.period });
    // The model replaces `appIds` and never edits the array in place, so a later clear cannot
    // change a result already handed out.
    out.appIds = this.appIds;
    return out;
  }
}

function open(appIds: string[] = []) {
  const given = FilterInfo.fromMap({ trans_date_range: WEEK, app_ids: appIds });
  const fakes = fakePeriodAppsDeps(NOW);
  const model = new _Filter(fakes.deps, given);
  const { popped } = withContext(model);
  let notes = 0;
  model.addListener(() => notes++);
  // `notes` is a function so that a test reads the count at that moment; a plain number would stay
  // at 0.
  return { model, given, popped, notes: () => notes, ...fakes };
}

describe('period-and-applications filter: the application selector', () => {
  // The count is of ids, known or not: with '9999' first there are two ids but no name, since the
  // label does not move on to '2001'.
  it.each([
    [[], 0, ''],
    [['2002'], 1, 'Đặt hàng online'],
    [['2002', '2001'], 2, 'Đặt hàng online'],
    [['9999', '2001'], 2, ''],
  ])('ids %j count %i and name the first as "%s"', (ids, count, name) => {
    const { model } = open(ids);
    expect(model.appIds.length).toBe(count);
    expect(model.firstAppName).toBe(name);
    expect(firstAppName(STORED_APPS, ids)).toBe(name);
  });

  it('clear removes only the first of three and names the next; with none it changes nothing', () => {
    const { model, notes } = open(['2001', '2002', '2003']);
    model.onUnSelectApp();
    expect(model.appIds).toEqual(['2002', '2003']);
    expect(model.firstAppName).toBe('Đặt hàng online');
    model.onUnSelectApp();
    // Four clears in all meet three ids: the last finds the list empty and returns before
    // notifying, hence 3 notifications.
    model.onUnSelectApp();
    model.onUnSelectApp();
    expect(model.appIds).toEqual([]);
    expect(notes()).toBe(3);
  });

  it('the sheet offers every stored application with the chosen ones, and takes its choosing order', async () => {
    const { model, answers, pickers, given } = open(['2002']);
    // The answer leaves out '2002' and runs against the stored order, which shows that the choice
    // is replaced, not merged or sorted.
    answers.apps = ['2003', '2001'];
    await model.onSelectAppsClick();
    expect(pickers[0].options.map((o) => [o.label, o.value])).toEqual(STORED_APPS.map((a) => [a.name, a.id]));
    expect(pickers[0].selectedValues).toEqual(['2002']);
    expect(model.appIds).toEqual(['2003', '2001']);
    expect(given.appIds).toEqual(['2002']);
  });
});

describe('period-and-applications filter: the period', () => {
  it('the picker runs from 1 January 2016 at midnight to now, on the current period; a range replaces it', async () => {
    const { model, answers, rangeCalls } = open();
    // No range is answered yet, so this opening only records its arguments and the period stays
    // `WEEK` for the next one.
    await model.onDatePickerClick();
    expect(rangeCalls).toEqual([{ now: NOW, first: new Date(2016, 0, 1), initial: WEEK, last: NOW }]);
    const picked = { start: new Date(2026, 10, 1), end: new Date(2026, 10, 30) };
    answers.range = picked;
    await model.onDatePickerClick();
    expect(model.range).toEqual(picked);
  });

  it.each([
    ['the date picker', (m: _Filter) => m.onDatePickerClick()],
    ['the application sheet', (m: _Filter) => m.onSelectAppsClick()],
  ])('closing %s without a choice keeps the range and ids', async (_name, act) => {
    const { model, notes } = open(['2002']);
    await act(model);
    expect(model.range).toEqual(WEEK);
    expect(model.appIds).toEqual(['2002']);
    // An undefined answer returns before `notifyListeners`, so listeners hear nothing.
    expect(notes()).toBe(0);
  });
});

describe('period-and-applications filter: apply and close', () => {
  it('apply closes with what the screen makes of its period and ids', async () => {
    const { model, answers, popped } = open(['2001']);
    answers.apps = ['2003'];
    await model.onSelectAppsClick();
    model.onApplyClick();
    expect(popped).toHaveLength(1);
    const out = popped[0] as FilterInfo;
    expect([out.transDateRange, out.appIds]).toEqual([WEEK, ['2003']]);
  });

  it('close returns nothing, even after changes, and the given record keeps its ids', async () => {
    const { model, answers, popped, given } = open(['2001']);
    answers.apps = ['2003'];
    await model.onSelectAppsClick();
    model.onUnSelectApp();
    model.onCancelClick();
    // One entry that is undefined means the screen did close, but without a result; an empty array
    // would mean that it never closed.
    expect(popped).toEqual([undefined]);
    expect(given.appIds).toEqual(['2001']);
  });
});
