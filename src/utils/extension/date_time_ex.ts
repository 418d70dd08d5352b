/**
 * Operations on a date-time: fixed formats (shown "dd/MM/yyyy", sent "dd-MM-yyyy", with time
 * "dd/MM/yyyy H:mm:ss") and the Monday that starts the default date range. Formats never throw:
 * a bad pattern or a date that is not valid gives "".
 */
import { dateFmt } from './string_ex';

/** The current time as milliseconds since the epoch (UTC). */
export function millisecondsSinceEpoch(): number {
  return Date.now();
}

/** d formatted by the date pattern in the current locale; "" when formatting fails. */
export function format(d: Date, pattern: string): string {
  try {
    if (Number.isNaN(d.getTime())) return '';
    return dateFmt(pattern)(d);
  } catch {
    return '';
  }
}

/** "dd/MM/yyyy": the form in which dates are shown. */
export function shortFmt(d: Date): string {
  return format(d, 'dd/MM/yyyy');
}

/** "dd-MM-yyyy": the form in which dates are sent to the backend. */
export function short2Fmt(d: Date): string {
  return format(d, 'dd-MM-yyyy');
}

/** "dd/MM/yyyy H:mm:ss": hour without leading zero on a 24-hour clock. */
export function dateTimeFmt(d: Date): string {
  return format(d, 'dd/MM/yyyy H:mm:ss');
}

/**
 * 00:00 local time of the Monday of d's week; a Monday gives the Monday of the week before.
 */
export function monday(d: Date): Date {
  const w = d.getDay() === 0 ? 7 : d.getDay();
  const back = w - 1 + (w === 1 ? 7 : 0);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 0, 0, 0, 0);
}
