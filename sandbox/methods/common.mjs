// Helpers shared by the method groups: reply payloads, parameter reading, paging, date
// ranges and the data scope of the signed-in user.

import { DAY_MS, parseDate, toSec } from '../vn_time.mjs';

/** Return codes of the backend. 1 is success, -2 an expired sign-in; the others are refusals. */
export const RC = Object.freeze({
  success: 1,
  failure: 0,
  expired: -2,
  wrongCredentials: 2,
  lockedOut: 3,
  invalidParams: 4,
  notPermitted: 5,
  notFound: 6,
  notAllowed: 7,
  duplicate: 8,
  deactivated: 9,
});

/**
 * @typedef {object} Session
 * @property {string} token
 * @property {'manager' | 'employee'} kind
 * @property {Record<string, any>} account the manager record or the staff record
 * @property {Set<string>} rights
 */

/**
 * @typedef {object} MethodContext
 * @property {Record<string, string>} params
 * @property {any} state the sandbox state (data, tokens, clock, ...)
 * @property {Session | null} session
 * @property {number} nowMs the sandbox clock
 * @property {number} nowSec
 * @property {string} origin the sandbox's own address as the caller reached it
 */

/**
 * @typedef {object} MethodDef
 * @property {(ctx: MethodContext) => Record<string, unknown>} handler
 * @property {boolean} [public] served without a sign-in
 * @property {string} [right] the access right the caller must hold
 */

/** A success payload with the given members. */
export function ok(members = {}) {
  return { return_code: RC.success, ...members };
}

/** A refusal payload. The message is for people reading the log; the app never shows it. */
export function refuse(code, message, members = {}) {
  return { return_code: code, return_message: message, ...members };
}

/** The text value of a parameter, "" when absent. */
export function str(params, key) {
  const v = Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
  return typeof v === 'string' ? v : '';
}

export function hasKey(params, key) {
  return Object.prototype.hasOwnProperty.call(params, key);
}

/** A parameter that must hold a whole number when present and not empty; `fallback` otherwise. */
export function intParam(params, key, fallback) {
  const text = str(params, key).trim();
  if (text === '') return fallback;
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}

export const MAX_PAGE_SIZE = 500;

/** Page index (from 1) and page size (20 by default, at most 500). Unreadable values fall back. */
export function pageParams(params) {
  const index = intParam(params, 'page_index', 1);
  const size = intParam(params, 'page_size', 20);
  return {
    pageIndex: Number.isInteger(index) && index >= 1 ? index : 1,
    pageSize: Number.isInteger(size) && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : 20,
  };
}

/** One page of rows with its "page_info". */
export function paginate(rows, { pageIndex, pageSize }) {
  const start = (pageIndex - 1) * pageSize;
  return {
    data: rows.slice(start, start + pageSize),
    page_info: {
      page_number: pageIndex,
      page_size: pageSize,
      total_records: rows.length,
      total_pages: Math.ceil(rows.length / pageSize),
    },
  };
}

/**
 * The range of two "dd-MM-yyyy" parameters as epoch seconds, from the start of the first
 * day to the end of the second. Both absent: no range (null). One absent, unreadable, or
 * a start after the end: an error.
 * @returns {{ range: { from: number, to: number } | null } | { error: string }}
 */
export function dayRange(params, fromKey, toKey) {
  const hasFrom = str(params, fromKey) !== '';
  const hasTo = str(params, toKey) !== '';
  if (!hasFrom && !hasTo) return { range: null };
  const from = parseDate(str(params, fromKey));
  const to = parseDate(str(params, toKey));
  if (from === null || to === null) return { error: `${fromKey} and ${toKey} must both be dates dd-MM-yyyy` };
  if (from > to) return { error: `${fromKey} is after ${toKey}` };
  return { range: { from: toSec(from), to: toSec(to + DAY_MS) - 1 } };
}

export function inRange(sec, range) {
  return range === null || (sec >= range.from && sec <= range.to);
}

/** The ids of a comma-joined list ("" gives none). */
export function commaList(text) {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * A JSON array of texts, as the staff methods send ids. Numbers are taken as their decimal
 * text. Anything else gives null.
 * @returns {string[] | null}
 */
export function jsonIdList(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out = [];
  for (const v of value) {
    if (typeof v === 'string') out.push(v);
    else if (typeof v === 'number' && Number.isInteger(v)) out.push(String(v));
    else return null;
  }
  return out;
}

/**
 * What the signed-in user may see: sets of application and store ids, null meaning all.
 * The manager sees everything; a staff account its own applications and stores (an empty
 * store list means every store, a list that starts with "-1" none).
 * @param {Session | null} session
 */
export function scopeOf(session) {
  if (!session || session.kind === 'manager') return { apps: null, stores: null };
  const stores = session.account.$stores;
  return {
    apps: new Set(session.account.$apps),
    stores: stores.length === 0 ? null : stores[0] === '-1' ? new Set() : new Set(stores),
  };
}

export function inScope(record, scope) {
  return (
    (scope.apps === null || scope.apps.has(record.app_id)) &&
    (scope.stores === null || scope.stores.has(record.store_id))
  );
}

/** The applications of the merchant that the user may see. */
export function visibleApps(state, session) {
  const scope = scopeOf(session);
  return state.data.apps.filter((a) => scope.apps === null || scope.apps.has(a.id));
}

/**
 * The applications an "app_id_list" selects among those the user may see; an empty list
 * selects all of them.
 */
export function selectedApps(state, session, listText) {
  const visible = visibleApps(state, session);
  const ids = commaList(listText);
  if (ids.length === 0) return visible;
  const wanted = new Set(ids);
  return visible.filter((a) => wanted.has(a.id));
}

/** The password rule of the app's forms, applied again here. */
export function validPassword(text) {
  return /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,16}/.test(text);
}

export function validPhone(text) {
  return /^(84|0[35789])[0-9]{8}$/.test(text);
}

/** Sorts newest first by a time key, then by an id key, without changing the input. */
export function newestFirst(rows, timeKey, idKey) {
  return rows
    .slice()
    .sort(
      (a, b) =>
        b[timeKey] - a[timeKey] ||
        (String(a[idKey]) < String(b[idKey]) ? 1 : String(a[idKey]) > String(b[idKey]) ? -1 : 0),
    );
}

export function sum(rows, key) {
  let total = 0;
  for (const r of rows) total += typeof r[key] === 'number' ? r[key] : 0;
  return total;
}
