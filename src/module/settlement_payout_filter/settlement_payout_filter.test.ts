import { describe, expect, it, vi } from 'vitest';
import { FilterInfo } from '../../model/filter_info';
import type { DateTimeRange } from '../../model/filter_info';
import type { KxContext } from '../../widget/kx_context';
import { _SettlementPayoutFilterModel } from './settlement_payout_filter_model';
import { firstAppName } from '../../widget/kx_period_apps_filter';
import type { SettlementPayoutFilterDeps } from './settlement_payout_filter_model';

vi.mock('../../widget/kx_route', () => ({ pop: vi.fn() }));
const { pop } = await import('../../widget/kx_route');

const NOW = new Date(2026, 11, 21, 15, 30);
const APPS = [
  { id: '2001', name: 'Cửa hàng' },
  { id: '2002', name: 'Website' },
  { id: '2003', name: 'Ứng dụng' },
];

function open(caller: FilterInfo, answers: { range?: DateTimeRange; apps?: readonly string[] } = {}) {
  const asked: { first?: Date; last?: Date; initial?: DateTimeRange; options?: string[] } = {};
  const deps: SettlementPayoutFilterDeps = {
    now: () => NOW,
    apps: () => APPS,
    pickRange: (_c, _now, first, initial, last) => {
      Object.assign(asked, { first, initial, last });
      return Promise.resolve(answers.range);
    },
    pickApps: (_c, options) => {
      asked.options = options.map((o) => o.value);
      return Promise.resolve(answers.apps);
    },
  };
  const model = new _SettlementPayoutFilterModel(deps, caller);
  // A navigator with no write in flight: the screen may be left.
  model.contextGetter = () => ({ navigator: { leaveHeld: false } }) as unknown as KxContext;
  return { model, asked };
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
    const { model } = open(opened);
    expect(model.appIds).toEqual([]);
    expect(model.firstAppName).toBe('');
    model.onApplyClick();
    const result = vi.mocked(pop).mock.calls.at(-1)![1] as FilterInfo;
    expect(result).not.toBe(opened);
    expect(result.appIds).toEqual([]);
    expect(result.settlementDateRange).toEqual(settle);
  });

  it('the picker offers 1 January 2016 to now from the current range; a range replaces it', async () => {
    const picked = { start: new Date(2026, 10, 1), end: new Date(2026, 10, 30) };
    const { model, asked } = open(caller(), { range: picked });
    const before = model.range;
    await model.onDatePickerClick();
    expect(asked.first).toEqual(new Date(2016, 0, 1));
    expect(asked.last).toBe(NOW);
    expect(asked.initial).toEqual(before);
    expect(model.range).toEqual(picked);
  });

  it.each([
    ['the date picker', (m: _SettlementPayoutFilterModel) => m.onDatePickerClick()],
    ['the application sheet', (m: _SettlementPayoutFilterModel) => m.onSelectAppsClick()],
  ])('closing %s without a choice keeps the range and ids', async (_name, act) => {
    const { model } = open(caller(['2002']));
    const range = model.range;
    await act(model);
    expect(model.range).toEqual(range);
    expect(model.appIds).toEqual(['2002']);
  });

  it('the sheet offers every application and its choice replaces the ids', async () => {
    const { model, asked } = open(caller(['2001']), { apps: ['2003', '2001'] });
    await model.onSelectAppsClick();
    expect(asked.options).toEqual(['2001', '2002', '2003']);
    expect(model.appIds).toEqual(['2003', '2001']);
  });

  it('clear removes only the first of three; the next one is named', () => {
    const { model } = open(caller(['2001', '2002', '2003']));
    model.onUnSelectApp();
    expect(model.appIds).toEqual(['2002', '2003']);
    expect(model.firstAppName).toBe('Website');
  });

  it('closing returns nothing, even after changes, and the caller is untouched', () => {
    const opened = caller(['2001']);
    const { model } = open(opened);
    model.onUnSelectApp();
    model.onCancelClick();
    expect(vi.mocked(pop).mock.calls.at(-1)).toEqual([expect.anything()]);
    expect(opened.appIds).toEqual(['2001']);
  });

  it.each([
    [['2002'], 'Website'],
    [['9999', '2001'], ''],
    [[], ''],
  ])('ids %j are named %j', (ids, name) => {
    expect(firstAppName(APPS, ids)).toBe(name);
  });
});
