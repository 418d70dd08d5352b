// Calendar helpers for the merchant's time zone, Asia/Ho_Chi_Minh (UTC+7 all year, no
// daylight saving), so that the seed and the filters agree on where a day starts.

export const VN_OFFSET_MS = 7 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;
export const HOUR_MS = 3600 * 1000;

/** Start of the local day that holds `ms` (epoch milliseconds). */
export function startOfDayVN(ms) {
  return Math.floor((ms + VN_OFFSET_MS) / DAY_MS) * DAY_MS - VN_OFFSET_MS;
}

/** Day of the week of `ms` in local time: 0 Sunday .. 6 Saturday. */
export function weekdayVN(ms) {
  return new Date(ms + VN_OFFSET_MS).getUTCDay();
}

function pad(n, width = 2) {
  return String(n).padStart(width, '0');
}

/** "dd-MM-yyyy", the date form of request parameters and statistics points. */
export function fmtDate(ms) {
  const d = new Date(ms + VN_OFFSET_MS);
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** "yyMMdd", used inside record ids. */
export function ymdCompact(ms) {
  const d = new Date(ms + VN_OFFSET_MS);
  return `${pad(d.getUTCFullYear() % 100)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

/**
 * Reads "dd-MM-yyyy" as the start of that local day, in epoch milliseconds.
 * Returns null for anything else, including dates that do not exist (31-02-2024).
 * @param {unknown} text
 * @returns {number | null}
 */
export function parseDate(text) {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return utc - VN_OFFSET_MS;
}

/** Epoch seconds of an epoch-millisecond time, as the backend sends times. */
export function toSec(ms) {
  return Math.floor(ms / 1000);
}
