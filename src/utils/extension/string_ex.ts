/**
 * Operations on a text: integer parsing and date formatters.
 */
import { lightFormat } from 'date-fns/lightFormat';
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

/** The locale data of date formatting, loaded on first need (none of it is in the first bundle). */
interface FullFormat {
  format: (d: Date, pattern: string, options: { locale: Locale }) => string;
  locale: Locale;
}

const LOCALES: Readonly<Record<string, () => Promise<Locale>>> = {
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  en: () => import('date-fns/locale/en-US').then((m) => m.enUS),
};

let currentLang = 'vi';
let full: (FullFormat & { lang: string }) | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the formatter of names (months, weekdays) for the current locale. Patterns of digits
 * alone never need it; `dateFmt` asks for it the first time a pattern does.
 */
export function loadDateFmtLocale(): Promise<void> {
  const lang = currentLang;
  if (full?.lang === lang) return Promise.resolve();
  loading ??= Promise.all([import('date-fns/format'), LOCALES[lang]()])
    .then(([m, locale]) => {
      full = { format: m.format, locale, lang };
    })
    .finally(() => {
      loading = null;
    });
  return loading.then(() => (full?.lang === currentLang ? undefined : loadDateFmtLocale()));
}

/**
 * Sets the locale of date formatting ("vi", "en", "vi_VN", "en_US"; by its language code).
 * Unknown codes leave it unchanged. Completes when the locale's names are loaded.
 */
export function setDateFmtLocale(localeName: string): Promise<void> {
  const lang = localeName.split(/[_-]/)[0]?.toLowerCase() ?? '';
  if (Object.prototype.hasOwnProperty.call(LOCALES, lang)) currentLang = lang;
  return loadDateFmtLocale();
}

/** The language code of the current date-formatting locale ("vi" or "en"). */
export function dateFmtLocale(): string {
  return currentLang;
}

/** The longest run of each pattern letter that gives digits whatever the locale. */
const DIGIT_LETTERS: Readonly<Record<string, number>> = { y: 4, M: 2, d: 2, H: 2, h: 2, m: 2, s: 2, S: 3 };
const TOKENS = /(\w)\1*|''|'(''|[^'])+('|$)|./g;

/** True when every letter run of the pattern is digits in any locale (quoted text aside). */
function digitsOnly(pattern: string): boolean {
  for (const token of pattern.match(TOKENS) ?? []) {
    const c = token[0];
    if (c === "'" || !/[a-zA-Z]/.test(c)) continue;
    if (!(token.length <= (DIGIT_LETTERS[c] ?? 0))) return false;
  }
  return true;
}

/**
 * A date formatter for the pattern s in the current locale. The formatter throws when the
 * pattern is bad, the date invalid, or the pattern needs names whose locale data has not been
 * loaded yet (it is then asked for); `DateTimeEx.format` turns that into "".
 * Pattern letters: dd day, MM month, yyyy year, H hour 0-23, HH two-digit hour, mm minutes,
 * ss seconds; text between single quotes stands as it is.
 */
export function dateFmt(s: string): (d: Date) => string {
  if (digitsOnly(s)) return (d: Date) => lightFormat(d, s);
  const loaded = full?.lang === currentLang ? full : null;
  if (!loaded) {
    void loadDateFmtLocale().catch(() => undefined);
    return () => {
      throw new Error('The names of dates are still loading');
    };
  }
  return (d: Date) => loaded.format(d, s, { locale: loaded.locale });
}
