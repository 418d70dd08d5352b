/*
 * Checks the arithmetic behind a month card without rendering it: how a month becomes rows of
 * edges, empty slots and days, where those cells lie, and how a chosen range, the selectable
 * limits and today shape each day. The expected values are worked out by hand from real calendar
 * months, mostly in early 2024. Only the weekday and month-length sweep takes its answers from the
 * platform's Date.
 */
import { describe, expect, it } from 'vitest';
import {
  dayLook,
  getDaysInMonth,
  gridHeight,
  monthGridChildren,
  monthItemExtent,
  monthTitle,
  tabStopDay,
  weekdayOf,
  weeksOf,
  wholeMonthRange,
} from './month_item';
import { _MonthItemGridDelegate } from './month_item_grid_delegate';

const MON = 1;
/**
 * Takes months from 1, while the functions under test count from 0: d(2024, 4, 1) lies in the
 * month they call 3.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('month grid', () => {
  it('February of a leap year has 29 days; five weeks give a 227-high grid', () => {
    expect(getDaysInMonth(2024, 1)).toBe(29);
    expect(getDaysInMonth(2023, 1)).toBe(28);
    const days = monthGridChildren(2024, 1, MON, null, null).filter((c) => c.kind === 'day');
    expect(days).toHaveLength(29);
    // 1 February 2024 is a Thursday, three slots after Monday, so 3 + 29 = 32 slots need five
    // rows: 5 × 39 + 4 × 8 = 227.
    expect(weeksOf(2024, 1, MON)).toBe(5);
    expect(gridHeight(5)).toBe(227);
    // A card: header 58, 25 above the grid, 12 below it, 10 of margin.
    expect(monthItemExtent(2024, 1, MON)).toBe(58 + 25 + 227 + 12 + 10);
  });

  it('a month starting on the first weekday has no empty slot and may colour its first leading edge; one with an offset never does', () => {
    // April 2024 starts on a Monday; May 2024 on a Wednesday.
    const range = [d(2024, 3, 20), d(2024, 5, 20)] as const;
    // The range covers both months whole, so only the offset decides the first edge: none in
    // April, two slots in May.
    const april = monthGridChildren(2024, 3, MON, ...range);
    expect(april[0]).toEqual({ kind: 'edge', colored: true });
    expect(april[1]).toEqual({ kind: 'day', day: 1, column: 0 });
    const may = monthGridChildren(2024, 4, MON, ...range);
    expect(may[0]).toEqual({ kind: 'edge', colored: false });
    expect(may.slice(1, 3)).toEqual([{ kind: 'empty' }, { kind: 'empty' }]);
  });

  it('puts a trailing edge after every full week only', () => {
    // June 2024: offset 5, 30 days, 35 slots: five full weeks.
    const june = monthGridChildren(2024, 5, MON, null, null);
    // Five leading and five trailing edges, since 5 + 30 fills the last row exactly.
    expect(june.filter((c) => c.kind === 'edge')).toHaveLength(10);
    // March 2024: offset 4, 31 days, 35 slots; July 2024: offset 0, 31 days: a short last week.
    const july = monthGridChildren(2024, 6, MON, null, null);
    // 31 slots leave three days in the fifth row, so the list ends on a day, not an edge.
    expect(july.at(-1)).toEqual({ kind: 'day', day: 31, column: 2 });
  });

  it('lays nine children per row: zero-wide edges, seven days, rows 47 apart', () => {
    const layout = _MonthItemGridDelegate.getLayout(350, false);
    expect(layout.getGeometryForChildIndex(0)).toEqual({
      scrollOffset: 0,
      crossAxisOffset: 0,
      mainAxisExtent: 39,
      crossAxisExtent: 0,
    });
    // Index 0 is the zero-wide edge, so index 3 is the third day: two columns of 350 / 7 = 50
    // before it.
    expect(layout.getGeometryForChildIndex(3)).toEqual({
      scrollOffset: 0,
      crossAxisOffset: 100,
      mainAxisExtent: 39,
      crossAxisExtent: 50,
    });
    expect(layout.getGeometryForChildIndex(10).scrollOffset).toBe(47);
    expect(layout.computeMaxScrollOffset(45)).toBe(227);
    // Offset 100 falls in the third row (100 / 47 is just over 2), whose nine children are 18 to
    // 26.
    expect(layout.getMinChildIndexForScrollOffset(100)).toBe(18);
    expect(layout.getMaxChildIndexForScrollOffset(100)).toBe(26);
    // Right to left, the first day takes the last column: 350 − 50 = 300.
    expect(_MonthItemGridDelegate.getLayout(350, true).getGeometryForChildIndex(1).crossAxisOffset).toBe(300);
  });

  it('titles January with its year and the other months by name', () => {
    expect(monthTitle(2024, 0)).toBe('Tháng 1, 2024');
    expect(monthTitle(2024, 1)).toBe('Tháng 2');
    expect(monthTitle(2024, 11)).toBe('Tháng 12');
  });

  it('the whole month ends at the last date in its month, and at the month end in the same month of another year', () => {
    const last = d(2024, 3, 14);
    expect(wholeMonthRange(2024, 2, last)).toEqual({ start: d(2024, 3, 1), end: d(2024, 3, 14) });
    expect(wholeMonthRange(2023, 2, last)).toEqual({ start: d(2023, 3, 1), end: d(2023, 3, 31) });
  });
});

describe('day cells', () => {
  const base = { current: d(2024, 3, 14), first: d(2016, 1, 1), last: d(2024, 3, 14) };
  // The column is passed by hand and must match the day's place in a Monday-first week; dayLook
  // doesn't derive it.
  const look = (day: Date, column: number, start: Date | null, end: Date | null) =>
    dayLook(day, column, getDaysInMonth(day.getFullYear(), day.getMonth()), { ...base, start, end });

  it('rounds the band at the range ends, at row ends and at month ends (30 Jan to 2 Feb)', () => {
    const s = d(2024, 1, 30);
    const e = d(2024, 2, 2);
    // 30 Jan 2024 is a Tuesday (column 1), 31 Jan column 2, 1 Feb column 3, 2 Feb column 4.
    const cells = [
      look(s, 1, s, e),
      look(d(2024, 1, 31), 2, s, e),
      look(d(2024, 2, 1), 3, s, e),
      look(e, 4, s, e),
    ];
    expect(cells.map((c) => c.band)).toEqual([
      'highlightTrailing',
      'highlightAll',
      'highlightAll',
      'highlightLeading',
    ]);
    // Pairs are left, right. The range ends round the outer corners, and the month change rounds
    // 31 January on the right and 1 February on the left.
    expect(cells.map((c) => [c.roundLeft, c.roundRight])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
  });

  it('a one-day range and a lone start are dark squares without a band, with no day in range', () => {
    const day = d(2024, 3, 5);
    // Equal start and end leave nothing to join, so no band is drawn although both ends are set.
    expect(look(day, 1, day, day)).toMatchObject({ isStart: true, isEnd: true, band: 'none' });
    expect(look(day, 1, day, null)).toMatchObject({ isStart: true, band: 'none' });
    expect(look(d(2024, 3, 6), 2, day, null).inRange).toBe(false);
  });

  it('today in the last month is selectable; later days and days before the first are disabled', () => {
    expect(look(d(2024, 3, 14), 3, null, null)).toMatchObject({ disabled: false, isToday: true });
    // The limits are inclusive: 14 March, the last date, stays selectable and the 15th is the
    // first one refused.
    expect(look(d(2024, 3, 15), 4, null, null).disabled).toBe(true);
    expect(look(d(2015, 12, 31), 3, null, null).disabled).toBe(true);
  });
});

describe('calendar arithmetic', () => {
  it('gives the weekday and the month length of every month from 2016 to 2040 as the platform does', () => {
    for (let y = 2016; y <= 2040; y++) {
      for (let m = 0; m < 12; m++) {
        // Day 0 of the next month is the platform's last day of this one.
        expect(getDaysInMonth(y, m)).toBe(new Date(y, m + 1, 0).getDate());
        for (const day of [1, 15, 28]) expect(weekdayOf(y, m, day)).toBe(new Date(y, m, day).getDay());
      }
    }
    // Century years lie outside the sweep's tricky cases: 2100 is not a leap year, but 2000 is,
    // being divisible by 400.
    expect(getDaysInMonth(2100, 1)).toBe(28);
    expect(getDaysInMonth(2000, 1)).toBe(29);
  });
});

describe('the Tab stop of a month', () => {
  // Shadows the outer helper: the year is fixed at 2023 and months count from 0 here, so d(2, 20)
  // is 20 March.
  const d = (m: number, day: number) => new Date(2023, m, day);
  const p = (start: Date | null, end: Date | null, current = d(2, 20)) => ({
    start,
    end,
    current,
    first: d(0, 15),
    last: d(2, 20),
  });
  // The rows follow the order of preference. Selectable days run from 15 January to 20 March, so
  // January falls back to 15 and April has no stop.
  it.each([
    ['the range start in the month', 2, p(d(2, 5), d(2, 9)), 5],
    ['the range end, when the start is in another month', 2, p(d(1, 25), d(2, 9)), 9],
    ['today, when the range lies elsewhere', 2, p(d(1, 1), d(1, 9)), 20],
    ['the first day, when today is in another month', 1, p(null, null), 1],
    ['the first day that can be chosen', 0, p(null, null), 15],
    ['none, when no day can be chosen', 3, p(null, null), null],
  ] as const)('%s', (_what, month, range, day) => {
    expect(tabStopDay(2023, month, range)).toBe(day);
  });
});
