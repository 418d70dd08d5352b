/**
 * Operations on an integer n: time spans (in milliseconds), corner radii, and epoch seconds to
 * a local date-time, its "dd/MM/yyyy H:mm:ss" text and a relative-time text.
 */
import { l10n } from '../../service/language/language_service';
import * as DateTimeEx from './date_time_ex';

/** Largest distance from the epoch, in milliseconds, that a date can hold (±100 000 000 days). */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** A time span of n milliseconds, in milliseconds. */
export function milliseconds(n: number): number {
  return n;
}

/** A time span of n seconds, in milliseconds. */
export function seconds(n: number): number {
  return n * 1000;
}

/** A time span of n days of 24 hours, in milliseconds. */
export function days(n: number): number {
  return n * 86_400_000;
}

/** A circular corner radius of n logical pixels. */
export function radius(n: number): number {
  return n;
}

/** Four equal circular corner radii of n, as a CSS `border-radius` value. */
export function borderRadius(n: number): string {
  return `${n}px`;
}

/**
 * The local date-time of n seconds since the epoch. Throws a RangeError when n × 1000 lies
 * outside ±8 640 000 000 000 000 milliseconds (or is no number); the formats below catch it.
 */
export function dateTime(n: number): Date {
  const ms = n * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
    throw new RangeError(`epoch seconds out of range: ${n}`);
  }
  return new Date(ms);
}

function tryDateTime(n: number): Date | null {
  try {
    return dateTime(n);
  } catch {
    return null;
  }
}

/** n epoch seconds as "dd/MM/yyyy H:mm:ss" in local time; "" when n cannot become a date. */
export function dateTimeFmt(n: number): string {
  const d = tryDateTime(n);
  return d === null ? '' : DateTimeEx.dateTimeFmt(d);
}

/**
 * The relative-time text of n epoch seconds against now: up to 30 whole seconds (the future
 * included) "a few seconds ago"; under 2 whole minutes "a minute ago"; under 60 "n minutes ago";
 * exactly 1 whole hour "an hour ago"; under 24 "n hours ago"; else the date "dd/MM/yyyy".
 * "" when n cannot become a date.
 */
export function timeEps(n: number): string {
  const d = tryDateTime(n);
  if (d === null) return '';
  const elapsedMs = Date.now() - d.getTime();
  const secs = Math.trunc(elapsedMs / 1000);
  const mins = Math.trunc(elapsedMs / 60_000);
  const hours = Math.trunc(elapsedMs / 3_600_000);
  if (secs <= 30) return l10n.few_second_ago;
  if (mins < 2) return l10n.a_min_ago;
  if (mins < 60) return l10n.num_mins_ago_value(mins);
  if (hours === 1) return l10n.a_hour_ago;
  if (hours < 24) return l10n.num_hours_ago_value(hours);
  return DateTimeEx.shortFmt(d);
}
