/*
 * Pins down the date formats, the start-of-week rule and the clock reading. Most dates are built
 * from local parts and so hold in any time zone, but the epoch case uses absolute instants and
 * passes only under the time zone the test run is pinned to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateTimeFmt, format, millisecondsSinceEpoch, monday, short2Fmt, shortFmt } from './date_time_ex';

describe('fixed formats (local time)', () => {
  // Months count from 0, so 2 is March.
  const d = new Date(2024, 2, 5, 9, 7, 2);

  it.each([
    ['shortFmt', shortFmt, '05/03/2024'],
    ['short2Fmt', short2Fmt, '05-03-2024'],
    ['dateTimeFmt', dateTimeFmt, '05/03/2024 9:07:02'],
  ])('%s', (_name, fmt, expected) => {
    expect(fmt(d)).toBe(expected);
  });

  it('keeps two-digit hours after 9 and midnight as 0', () => {
    expect(dateTimeFmt(new Date(2024, 11, 31, 23, 59, 59))).toBe('31/12/2024 23:59:59');
    expect(dateTimeFmt(new Date(2024, 0, 1, 0, 0, 0))).toBe('01/01/2024 0:00:00');
  });

  it('shows the epoch in the pinned time zone (UTC+8 in 1970, UTC+7 today)', () => {
    expect(dateTimeFmt(new Date(0))).toBe('01/01/1970 8:00:00');
    expect(dateTimeFmt(new Date(Date.UTC(2024, 2, 5, 2, 7, 2)))).toBe('05/03/2024 9:07:02');
  });

  // The first case fails on the date alone; the other two use the valid d, so their empty result
  // comes from the pattern.
  it.each([
    ['an invalid date', new Date(Number.NaN), 'dd/MM/yyyy'],
    ['a pattern with an unknown letter', d, 'dd/MM/yyyy j'],
    ['a pattern the formatter refuses', d, 'DD/MM/YYYY'],
  ])('gives "" for %s', (_name, date, pattern) => {
    expect(format(date, pattern)).toBe('');
  });
});

// On a Monday the step back is 7 days: 4 March gives day -3 of March, which is 26 February in the
// leap year 2024. A Sunday counts as day 7 and goes back 6, from 10 to 4 March.
describe('monday', () => {
  it.each([
    ['Wednesday 6 March 2024', new Date(2024, 2, 6, 15, 30), new Date(2024, 2, 4)],
    ['Sunday 10 March 2024', new Date(2024, 2, 10, 23, 59), new Date(2024, 2, 4)],
    ['Monday 4 March 2024 10:00', new Date(2024, 2, 4, 10, 0), new Date(2024, 1, 26)],
    ['Friday 1 March 2024', new Date(2024, 2, 1, 8, 0), new Date(2024, 1, 26)],
    ['Thursday 2 January 2025 (into the year before)', new Date(2025, 0, 2), new Date(2024, 11, 30)],
  ])('%s', (_name, d, expected) => {
    const got = monday(d);
    expect(got.getTime()).toBe(expected.getTime());
    expect(got.getHours()).toBe(0);
  });
});

describe('millisecondsSinceEpoch', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    expect(millisecondsSinceEpoch()).toBe(1_700_000_000_123);
  });
});
