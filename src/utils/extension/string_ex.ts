/**
 * Operations on a text: integer parsing and date formatters.
 */
import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { vi } from 'date-fns/locale/vi';
import type { Locale } from 'date-fns/locale';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * The text parsed as a 64-bit signed integer, 0 when it is not one. Accepted: white space around,
 * an optional "+" or "-", then decimal digits, or hexadecimal digits after "0x". A value outside
 * the 64-bit range gives 0. (Values beyond 2^53 come back as the nearest number.)
 */
export function toInt(s: string): number {
  const m = INT_PATTERN.exec(s.trim());
  if (m === null) return 0;
  const [, sign, hex, dec] = m;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec ?? '0');
  const v = sign === '-' ? -magnitude : magnitude;
  if (v < INT64_MIN || v > INT64_MAX) return 0;
  return Number(v);
}

const LOCALES: Readonly<Record<string, Locale>> = { vi, en: enUS };

let currentLocale: Locale = vi;

/**
 * Sets the locale of date formatting ("vi", "en", "vi_VN", "en_US"; by its language code). The
 * language service calls it when a language has been loaded. Unknown codes leave it unchanged.
 */
export function setDateFmtLocale(localeName: string): void {
  const lang = localeName.split(/[_-]/)[0]?.toLowerCase() ?? '';
  const found = LOCALES[lang];
  if (found !== undefined) currentLocale = found;
}

/** The language code of the current date-formatting locale ("vi" or "en"). */
export function dateFmtLocale(): string {
  return currentLocale === enUS ? 'en' : 'vi';
}

/**
 * A date formatter for the pattern s in the current locale. The formatter throws when the
 * pattern is bad or the date invalid; `DateTimeEx.format` turns that into "".
 * Pattern letters: dd day, MM month, yyyy year, H hour 0-23, HH two-digit hour, mm minutes,
 * ss seconds; text between single quotes stands as it is.
 */
export function dateFmt(s: string): (d: Date) => string {
  const locale = currentLocale;
  return (d: Date) => formatDate(d, s, { locale });
}
