/*
 * Pins down the filter record's defaults, its computed periods, its copy semantics and its
 * tolerance of ill-typed entries. The period cases freeze the clock first, because the record
 * reads the current time when it is built. The copy cases follow the path clone, edit, apply, in
 * which only the last step notifies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterInfo } from './filter_info';

afterEach(() => {
  vi.useRealTimers();
});

function at(d: Date): void {
  // Only Date is faked, so real timers and promises keep running; afterEach restores the clock
  // even when a test fails.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
}

describe('FilterInfo', () => {
  it('reads the defaults of a fresh record', () => {
    const f = FilterInfo.def();
    expect([f.transStatus, f.kpType, f.refundStatus, f.gatewayStatus, f.pmcId]).toEqual([3, 3, 4, 0, 0]);
    expect([f.appId, f.branch, f.store, f.cashier, f.transId, f.appTransId]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(f.appIds).toEqual([]);
    // Unlike the transaction period, a missing settlement period has no default.
    expect(f.settlementDateRange).toBeUndefined();
  });

  // Months count from 0, so 2 is March. Wednesday 6 and Sunday 10 March both start at Monday 4
  // March, but on Monday 4 March itself the start goes back a full week to 26 February.
  it.each([
    ['a Wednesday', new Date(2024, 2, 6, 15, 30), new Date(2024, 2, 4, 0, 0)],
    ['a Sunday', new Date(2024, 2, 10, 8, 0), new Date(2024, 2, 4, 0, 0)],
    ['a Monday', new Date(2024, 2, 4, 10, 0), new Date(2024, 1, 26, 0, 0)],
  ])('def() on %s runs from the Monday of the rule to now', (_n, now, start) => {
    at(now);
    const r = FilterInfo.def().transDateRange;
    expect(r.start).toEqual(start);
    expect(r.end).toEqual(now);
  });

  it('def(transDateRange) keeps the range given', () => {
    const r = { start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) };
    expect(FilterInfo.def({ transDateRange: r }).transDateRange).toBe(r);
  });

  it('settleDef gives the last seven calendar days and a settlement period of now', () => {
    const now = new Date(2024, 2, 4, 10, 15);
    at(now);
    const f = FilterInfo.settleDef();
    // Day 4 minus 6 is -2, which setDate rolls back over the leap day to 27 February; the time
    // 10:15 is kept.
    expect(f.transDateRange.start).toEqual(new Date(2024, 1, 27, 10, 15));
    expect(f.transDateRange.end).toEqual(now);
    expect(f.settlementDateRange).toEqual({ start: now, end: now });
  });

  it('a clone is independent; apply copies it back and notifies once', () => {
    const src = FilterInfo.def();
    src.branch = 'b1';
    const copy = src.clone();
    expect(copy.map).toEqual(src.map);
    copy.transStatus = 2;
    expect(src.transStatus).toBe(3);
    const listener = vi.fn();
    src.addListener(listener);
    copy.addListener(() => undefined);
    src.transId = 'x';
    expect(listener).not.toHaveBeenCalled();
    src.apply(copy);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(src.transStatus).toBe(2);
    // trans_id was set on the source after cloning, so the copy lacks it; apply replaces the
    // entries instead of merging them, and the key disappears.
    expect(src.transId).toBe('');
    expect(src.map).toEqual(copy.map);
    expect(copy.clone().hasListeners).toBe(false);
  });

  it('apply of a record into itself keeps its entries', () => {
    const f = FilterInfo.def();
    f.store = 's';
    // Source and target are the same map here, so clearing before reading the source would lose
    // every entry.
    f.apply(f);
    expect(f.store).toBe('s');
  });

  // The list is taken whole or not at all: one number among the texts makes it empty.
  it.each([
    ['missing', undefined, []],
    ['a list of texts', ['1', '2'], ['1', '2']],
    ['a number among texts', ['1', 2], []],
    ['not a list', '1,2', []],
  ])('appIds when the value is %s', (_n, v, expected) => {
    const f = FilterInfo.fromMap(v === undefined ? {} : { app_ids: v });
    expect(f.appIds).toEqual(expected);
  });

  it('appIds gives a new list every time', () => {
    const f = FilterInfo.def();
    f.appIds = ['1'];
    f.appIds.push('2');
    expect(f.appIds).toEqual(['1']);
  });

  it('reads ill-typed values as their defaults', () => {
    // Nothing is converted: the text "2" and the fraction 1.5 are not integers, so both fall back
    // to 3.
    const f = FilterInfo.fromMap({ trans_status: '2', kp_type: 1.5, refund_status: null, branch: 7 });
    expect([f.transStatus, f.kpType, f.refundStatus, f.branch]).toEqual([3, 3, 4, '']);
  });

  it('keeps "__proto__" as a plain key', () => {
    const src = JSON.parse('{"__proto__": {"x": 1}, "branch": "b"}') as Record<string, unknown>;
    const f = FilterInfo.fromMap(src);
    expect(Object.hasOwn(f.map, '__proto__')).toBe(true);
    expect(f.clone().map.__proto__).toEqual({ x: 1 });
    expect(f.branch).toBe('b');
  });
});
