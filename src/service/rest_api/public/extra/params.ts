import { short2Fmt } from '../../../../utils/extension/date_time_ex';
import type { DateTimeRange } from '../../../../model/filter_info';

/** Parameter value forms: every backend parameter is a string. */
export const P = {
  int: (n: number): string => String(Math.trunc(n)),
  digit: (b: boolean): string => (b ? '1' : '0'),
  word: (b: boolean): string => (b ? 'true' : 'false'),
  /** "dd-MM-yyyy"; "" when the date cannot be formatted. */
  date: (d: Date): string => short2Fmt(d),
  joined: (ids: readonly string[]): string => ids.join(','),
  json: (ids: readonly string[]): string => JSON.stringify(ids),
  range: (r: DateTimeRange): [string, string] => [short2Fmt(r.start), short2Fmt(r.end)],
} as const;
