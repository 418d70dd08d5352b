// Control paths for tests: health, reset to a named scenario, fault switches, token expiry,
// maintenance, the request log and the crash-report log.

import { DEFAULT_MAINTENANCE_TEXT, SCENARIOS } from './seed.mjs';
import { expireTokens } from './sessions.mjs';

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand. Without that,
 * a body of [] would pass and read as an object with no members.
 */
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
/** A non-empty list of texts (method names, member names). */
const isNameList = (v) => Array.isArray(v) && v.length > 0 && v.every((m) => typeof m === 'string');
/**
 * Texts such as "5", NaN and the infinities all fail, so a number sent as text is refused rather
 * than converted.
 */
const isInt = (v) => typeof v === 'number' && Number.isInteger(v);

const bad = (error) => ({ status: 400, json: { ok: false, error } });

/**
 * Reads a fault switch from a control body.
 * @returns {{ fault: any } | { error: string }}
 */
export function readFault(body) {
  // Stops at the first bad member and returns its message, so a fault is handed back only when
  // every given member passed. An explicit null counts as given and fails its check, because only
  // undefined is skipped.
  if (!isObject(body)) return { error: 'the body must be a JSON object' };
  // These starting values mean "not asked for", and takeFaults and faultView test for exactly
  // them. Null methods match every call, and null remaining sets no limit on the number of calls.
  const fault = {
    delayMs: undefined,
    status: undefined,
    malformed: false,
    dropPageInfo: false,
    dropRowMembers: null,
    returnCode: undefined,
    members: null,
    methods: null,
    remaining: null,
  };
  if (body.delayMs !== undefined) {
    // 0 is accepted and counts as an effect in the last check, so { delayMs: 0 } is a valid fault
    // that adds no wait.
    if (!isInt(body.delayMs) || body.delayMs < 0 || body.delayMs > 300000)
      return { error: 'delayMs must be a whole number of milliseconds from 0 to 300000' };
    fault.delayMs = body.delayMs;
  }
  if (body.status !== undefined) {
    // HTTP replies with 204 or 304 carry no body, but dispatch answers every call with JSON text,
    // so these two are cut out of the range.
    if (
      !isInt(body.status) ||
      body.status < 200 ||
      body.status > 599 ||
      body.status === 204 ||
      body.status === 304
    ) {
      return { error: 'status must be an HTTP status from 200 to 599 that carries a body' };
    }
    fault.status = body.status;
  }
  if (body.malformed !== undefined) {
    if (typeof body.malformed !== 'boolean') return { error: 'malformed must be true or false' };
    fault.malformed = body.malformed;
  }
  if (body.dropPageInfo !== undefined) {
    if (typeof body.dropPageInfo !== 'boolean') return { error: 'dropPageInfo must be true or false' };
    fault.dropPageInfo = body.dropPageInfo;
  }
  if (body.dropRowMembers !== undefined) {
    if (!isNameList(body.dropRowMembers))
      return { error: 'dropRowMembers must be a non-empty list of row member names' };
    fault.dropRowMembers = [...body.dropRowMembers];
  }
  if (body.returnCode !== undefined) {
    if (!isInt(body.returnCode)) return { error: 'returnCode must be a whole number' };
    fault.returnCode = body.returnCode;
  }
  if (body.members !== undefined) {
    if (!isObject(body.members) || Object.keys(body.members).length === 0)
      return { error: 'members must be a JSON object of at least one reply member' };
    // dispatch lays members over a payload the method has already produced, while returnCode
    // answers in place of the method. Barring return_code here keeps the code of a reply under one
    // switch.
    if (Object.keys(body.members).includes('return_code'))
      return { error: 'members cannot set return_code (use returnCode)' };
    fault.members = { ...body.members };
  }
  if (body.methods !== undefined) {
    if (!isNameList(body.methods)) return { error: 'methods must be a non-empty list of method names' };
    fault.methods = [...body.methods];
  }
  // count is kept as remaining, which takeFaults lowers by one per matching call and drops at 0. A
  // count of 2 goes 2, 1, 0 and shapes two replies.
  if (body.count !== undefined) {
    if (!isInt(body.count) || body.count < 1)
      return { error: 'count must be a whole number of requests, at least 1' };
    fault.remaining = body.count;
  }
  // methods and count only narrow a fault, so a body such as { count: 1 } has nothing to apply and
  // is refused.
  if (
    fault.delayMs === undefined &&
    fault.status === undefined &&
    !fault.malformed &&
    !fault.dropPageInfo &&
    fault.dropRowMembers === null &&
    fault.returnCode === undefined &&
    fault.members === null
  ) {
    return {
      error: 'a fault needs delayMs, status, malformed, dropPageInfo, dropRowMembers, returnCode or members',
    };
  }
  return { fault };
}

/**
 * Turns a stored fault back into the member names of the request. Effects that were not set are
 * left out, while methods and count are present even when null. After one call, { status: 502,
 * count: 2 } reads { methods: null, count: 1, status: 502 }.
 */
function faultView(f) {
  const view = { methods: f.methods, count: f.remaining };
  if (f.delayMs !== undefined) view.delayMs = f.delayMs;
  if (f.status !== undefined) view.status = f.status;
  if (f.malformed) view.malformed = true;
  if (f.dropPageInfo) view.dropPageInfo = true;
  if (f.dropRowMembers) view.dropRowMembers = [...f.dropRowMembers];
  if (f.returnCode !== undefined) view.returnCode = f.returnCode;
  if (f.members) view.members = { ...f.members };
  return view;
}

/**
 * Answers a control path.
 * @param {{ state: any, reset: (scenario: string, now?: number) => void }} sandbox
 * @param {string} method
 * @param {string} path
 * @param {unknown} body the decoded JSON body of a POST ({} when empty)
 * @returns {{ status: number, json: unknown }}
 */
export function handleControl(sandbox, method, path, body) {
  const { state } = sandbox;
  // Trailing slashes are dropped before matching, so /__control/reset/ reaches the same case as
  // /__control/reset.
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  switch (route) {
    case 'GET /__control/health':
      return { status: 200, json: { ok: true } };
    case 'GET /__control/scenarios':
      return {
        status: 200,
        json: Object.entries(SCENARIOS).map(([name, s]) => ({ name, summary: s.summary })),
      };
    case 'POST /__control/reset': {
      if (!isObject(body)) return bad('the body must be a JSON object');
      const scenario = body.scenario ?? 'default';
      // The own-property test keeps inherited names such as "toString" from passing as scenarios.
      if (typeof scenario !== 'string' || !Object.prototype.hasOwnProperty.call(SCENARIOS, scenario)) {
        return {
          status: 400,
          json: {
            ok: false,
            error: `unknown scenario ${String(scenario)}`,
            scenarios: Object.keys(SCENARIOS),
          },
        };
      }
      // Checked before the reset runs, so a refused request leaves the sandbox as it was.
      if (body.now !== undefined && !isInt(body.now)) return bad('now must be epoch milliseconds');
      sandbox.reset(scenario, body.now);
      return { status: 200, json: { ok: true, scenario } };
    }
    case 'POST /__control/faults': {
      const r = readFault(body);
      if ('error' in r) return bad(r.error);
      // Order matters: takeFaults walks the list from the start, and a later fault's status,
      // return code or member value wins.
      state.faults.push(r.fault);
      return { status: 200, json: { ok: true, faults: state.faults.map(faultView) } };
    }
    case 'GET /__control/faults':
      return { status: 200, json: state.faults.map(faultView) };
    case 'POST /__control/faults/clear':
      // A call already waiting out its delay keeps its effects, since dispatch takes them before
      // it sleeps.
      state.faults = [];
      return { status: 200, json: { ok: true } };
    case 'POST /__control/expire': {
      if (!isObject(body)) return bad('the body must be a JSON object');
      if (body.token !== undefined && typeof body.token !== 'string') return bad('token must be a text');
      const expired = expireTokens(state, body.token);
      // Zero is an error only when a token was named; without one, the reply is a success with
      // expired 0.
      if (body.token !== undefined && expired === 0)
        return { status: 404, json: { ok: false, error: 'unknown token' } };
      return { status: 200, json: { ok: true, expired } };
    }
    case 'POST /__control/maintenance': {
      if (!isObject(body)) return bad('the body must be a JSON object');
      // true and false become 1 and 0. Anything else goes through unchanged, so a missing enable
      // or the text "1" fails the next check.
      const enable = body.enable === true ? 1 : body.enable === false ? 0 : body.enable;
      if (enable !== 0 && enable !== 1) return bad('enable must be 1 or 0');
      // Later spreads win: the default texts, then the current record, then the new switch, so
      // texts set earlier survive turning maintenance off and on. Working on a new object means a
      // bad text below returns 400 with state.maintenance unchanged.
      const next = { ...DEFAULT_MAINTENANCE_TEXT, ...state.maintenance, enable };
      for (const key of ['title', 'title_en', 'description']) {
        if (body[key] === undefined) continue;
        if (typeof body[key] !== 'string') return bad(`${key} must be a text`);
        next[key] = body[key];
      }
      state.maintenance = next;
      return { status: 200, json: { ok: true, maintenance_info: { ...next } } };
    }
    case 'GET /__control/log':
      // Entries run from oldest to newest; dispatch drops the oldest beyond MAX_LOG_ENTRIES.
      return { status: 200, json: state.log };
    case 'POST /__control/log/clear':
      state.log = [];
      return { status: 200, json: { ok: true } };
    case 'GET /__control/crashes':
      return { status: 200, json: state.crashes };
    // A known path with the wrong method also ends here, so it gets 404 rather than 405.
    default:
      return { status: 404, json: { ok: false, error: `no control path ${route}` } };
  }
}
