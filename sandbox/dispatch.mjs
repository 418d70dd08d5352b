// The backend protocol: one POST of {"methodName", "params"} answered with
// {"response": "<JSON text of the data object>"}, where the data object carries
// "return_code". Fault switches shape the reply; every call is written to the request log.

import { RC, refuse } from './methods/common.mjs';
import { findMethod } from './methods/index.mjs';
import { resolveSession } from './sessions.mjs';

export const DISPATCH_PATH = '/v3/merchant-app/send-request';
export const MAX_LOG_ENTRIES = 5000;

const SECRET_PARAM = /pass|pwd/i;

/** A copy of the params with every password-like value replaced by "***". */
export function maskParams(params) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const key of Object.keys(params)) {
    Object.defineProperty(out, key, {
      value: SECRET_PARAM.test(key) ? '***' : params[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * Reads the request envelope. Parameter values are texts on the wire; numbers and flags
 * are taken as their text. Keys such as "__proto__" stay plain keys.
 * @returns {{ methodName: string, params: Record<string, string>, error?: string }}
 */
function readEnvelope(bodyText) {
  /** @type {Record<string, string>} */
  const params = Object.create(null);
  let body;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return { methodName: '', params, error: 'the body is not JSON' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { methodName: '', params, error: 'the body is not a JSON object' };
  const methodName = typeof body.methodName === 'string' ? body.methodName : '';
  const raw = body.params;
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
    return { methodName, params, error: 'params is not an object' };
  }
  for (const key of Object.keys(raw ?? {})) {
    const v = raw[key];
    params[key] =
      typeof v === 'string'
        ? v
        : typeof v === 'number' || typeof v === 'boolean'
          ? String(v)
          : JSON.stringify(v);
  }
  return { methodName, params };
}

/**
 * Takes the faults that apply to this call, counting them down, and merges their effects:
 * the longest delay, the last status and return code given, malformed and without
 * `page_info` when any says so, the row members any drops, and the members of all (a later
 * fault's value winning).
 */
function takeFaults(state, methodName) {
  /** @type {{ delayMs: number, status?: number, malformed: boolean, dropPageInfo: boolean, dropRowMembers: string[], returnCode?: number, members?: Record<string, unknown> } | null} */
  let effect = null;
  for (const fault of state.faults) {
    if (fault.methods && !fault.methods.includes(methodName)) continue;
    if (fault.remaining !== null && fault.remaining <= 0) continue;
    if (fault.remaining !== null) fault.remaining -= 1;
    effect ??= { delayMs: 0, malformed: false, dropPageInfo: false, dropRowMembers: [] };
    effect.delayMs = Math.max(effect.delayMs, fault.delayMs ?? 0);
    if (fault.status !== undefined) effect.status = fault.status;
    if (fault.returnCode !== undefined) effect.returnCode = fault.returnCode;
    if (fault.malformed) effect.malformed = true;
    if (fault.dropPageInfo) effect.dropPageInfo = true;
    if (fault.dropRowMembers) effect.dropRowMembers.push(...fault.dropRowMembers);
    if (fault.members) effect.members = { ...effect.members, ...fault.members };
  }
  state.faults = state.faults.filter((f) => f.remaining === null || f.remaining > 0);
  return effect;
}

function runMethod(state, envelope, authorization, origin) {
  const def = findMethod(envelope.methodName);
  if (!def) return refuse(RC.failure, `unknown method ${envelope.methodName}`);
  const session = resolveSession(state, authorization);
  if (!def.public && !session) return refuse(RC.expired, 'the sign-in has expired');
  if (def.right && !session?.rights.has(def.right))
    return refuse(RC.notPermitted, `the right ${def.right} is needed`);
  const nowMs = state.clock();
  return def.handler({
    params: envelope.params,
    state,
    session,
    nowMs,
    nowSec: Math.floor(nowMs / 1000),
    origin,
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers one call of the dispatch address.
 * @param {any} state
 * @param {{ bodyText: string, authorization?: string, origin: string }} request
 * @returns {Promise<{ status: number, body: string }>}
 */
export async function dispatch(state, { bodyText, authorization, origin }) {
  const envelope = readEnvelope(bodyText);
  const fault = takeFaults(state, envelope.methodName);
  if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
  let status = 200;
  /** @type {Record<string, unknown>} */
  let payload;
  if (envelope.error) {
    status = 400;
    payload = refuse(RC.failure, envelope.error);
  } else if (fault && fault.returnCode !== undefined) {
    // A forced return code answers in place of the method, which does not run.
    payload = refuse(fault.returnCode, 'forced by a fault switch');
  } else {
    try {
      payload = runMethod(state, envelope, authorization, origin);
    } catch (error) {
      console.error(`sandbox: ${envelope.methodName} failed`, error);
      status = 500;
      payload = refuse(RC.failure, 'internal error');
    }
  }
  if (fault?.status !== undefined) status = fault.status;
  // A list reply as an older backend sends it: the rows without their paging record.
  if (fault?.dropPageInfo && payload && typeof payload === 'object') delete payload.page_info;
  // A damaged list reply: its rows lack members the method always sends.
  if (fault?.dropRowMembers.length && Array.isArray(payload?.data)) {
    payload.data = payload.data.map((row) => {
      if (row === null || typeof row !== 'object') return row;
      const copy = { ...row };
      for (const key of fault.dropRowMembers) delete copy[key];
      return copy;
    });
  }
  // A successful reply whose members hold other values (or other types) than the method's.
  if (fault?.members && payload?.return_code === RC.success) {
    for (const [key, value] of Object.entries(fault.members))
      Object.defineProperty(payload, key, { value, enumerable: true, writable: true, configurable: true });
  }
  let body = JSON.stringify({ response: JSON.stringify(payload) });
  // Half of a JSON object's text is never JSON.
  if (fault?.malformed) body = body.slice(0, Math.floor(body.length / 2));
  state.log.push({
    time: state.clock(),
    methodName: envelope.methodName,
    params: maskParams(envelope.params),
    authorization: authorization ?? '',
    returnCode: payload.return_code,
  });
  if (state.log.length > MAX_LOG_ENTRIES) state.log.splice(0, state.log.length - MAX_LOG_ENTRIES);
  return { status, body };
}
