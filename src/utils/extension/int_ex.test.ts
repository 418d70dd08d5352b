/*
 * Checks the conversions from numbers to time spans, radii and dates, and the relative "ago" texts
 * with their thresholds. Texts are compared by key through a mocked language service, and the
 * relative cases run on a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { borderRadius, dateTime, dateTimeFmt, days, milliseconds, seconds, timeEps } from './int_ex';

// Vitest hoists this call above the imports, so the module under test already gets the fake texts.
// The value functions put their argument in the result, which lets a case check the computed
// number too.
vi.mock('../../service/language/language_service', () => ({
  l10n: {
    few_second_ago: 'few_second_ago',
    a_min_ago: 'a_min_ago',
    a_hour_ago: 'a_hour_ago',
    num_mins_ago_value: (n: number) => `num_mins_ago_value(${n})`,
    num_hours_ago_value: (n: number) => `num_hours_ago_value(${n})`,
  },
}));

describe('time spans and radii', () => {
  it('gives milliseconds', () => {
    expect(milliseconds(250)).toBe(250);
    expect(seconds(30)).toBe(30_000);
    expect(days(2)).toBe(172_800_000);
    expect(borderRadius(8)).toBe('8px');
  });
});

describe('dateTime and dateTimeFmt', () => {
  it('turns epoch seconds into the local date-time', () => {
    // 5 March 2024 09:07:02 at UTC+7
    expect(dateTimeFmt(1709604422)).toBe('05/03/2024 9:07:02');
    expect(dateTime(1709604422).getTime()).toBe(1709604422000);
  });

  it('shows a missing backend time (0) as the first second of 1970 in local time', () => {
    expect(dateTimeFmt(0)).toBe('01/01/1970 8:00:00');
  });

  // A Date reaches 8.64e15 ms either side of the epoch, which is this many seconds times 1000; one
  // second more is out of range.
  it.each([8_640_000_000_000, -8_640_000_000_000])('accepts the limit %d', (n) => {
    expect(dateTimeFmt(n)).not.toBe('');
  });

  it.each([8_640_000_000_001, -8_640_000_000_001, Number.NaN, Number.POSITIVE_INFINITY])(
    'throws a RangeError for %d but formats it as ""',
    (n) => {
      expect(() => dateTime(n)).toThrow(RangeError);
      expect(dateTimeFmt(n)).toBe('');
      expect(timeEps(n)).toBe('');
    },
  );
});

describe('timeEps', () => {
  // Noon on a whole second, so the ages below are exact and 24 hours earlier falls on 4 March.
  const now = new Date(2024, 2, 5, 12, 0, 0).getTime();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Counts from the fixed start time, not the running clock, so moving the clock forward makes the
  // same timestamp older.
  const ago = (secondsAgo: number) => Math.floor(now / 1000) - secondsAgo;

  // The cases sit on both sides of each threshold. Units round down: 59 min 59 s is 3599 s and
  // still gives 59 minutes, and 23 h 59 min gives 23 hours.
  it.each([
    ['30 s', 30, 'few_second_ago'],
    ['0 s', 0, 'few_second_ago'],
    ['5 minutes in the future', -300, 'few_second_ago'],
    ['31 s', 31, 'a_min_ago'],
    ['119 s', 119, 'a_min_ago'],
    ['120 s', 120, 'num_mins_ago_value(2)'],
    ['59 min 59 s', 59 * 60 + 59, 'num_mins_ago_value(59)'],
    ['60 min', 3600, 'a_hour_ago'],
    ['119 min', 119 * 60, 'a_hour_ago'],
    ['2 h', 7200, 'num_hours_ago_value(2)'],
    ['23 h 59 min', 23 * 3600 + 59 * 60, 'num_hours_ago_value(23)'],
    ['24 h', 24 * 3600, '04/03/2024'],
    ['10 days', 10 * 86400, '24/02/2024'],
  ])('%s ago', (_name, secondsAgo, expected) => {
    expect(timeEps(ago(secondsAgo))).toBe(expected);
  });

  it('counts whole seconds: 30.9 s after the time is still "a few seconds ago"', () => {
    vi.setSystemTime(now + 900);
    expect(timeEps(ago(30))).toBe('few_second_ago');
    vi.setSystemTime(now + 1000);
    expect(timeEps(ago(30))).toBe('a_min_ago');
  });
});
