import type { HttpResponse } from '../../../platform/http/http_transport';
import type { StrMap } from '../../../utils/extension/map_ex';
import { get, isInt, isMap } from '../../../utils/extension/map_ex';
import { yieldToPage } from '../../../utils/kx_process';
import { ResInfo } from '../model/res_info';

/**
 * JSON text to values whose objects have no prototype, so that keys such as "__proto__" and
 * "constructor" stay plain keys of the decoded maps. The text is parsed as it is and its
 * objects copied after: a page of thousands of rows decodes several times faster than through
 * a reviver, which the parser calls back for every value.
 */
export function decodeJson(text: string): unknown {
  return bare(JSON.parse(text) as unknown);
}

/** The value with every object (also in arrays, at any depth) copied to one without prototype. */
function bare(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    const list = v as unknown[];
    for (let i = 0; i < list.length; i++) list[i] = bare(list[i]);
    return list;
  }
  const from = v as Record<string, unknown>;
  const out = Object.create(null) as StrMap;
  // Without a prototype, "__proto__" is assigned as an own key like any other.
  for (const k of Object.keys(from)) out[k] = bare(from[k]);
  return out;
}

/** Elements of a long list made bare in one task (`bareInSlices`). */
const BARE_SLICE = 1000;

/**
 * `bare` over several tasks: the lists of the value's top level are made bare a slice of
 * elements at a time, yielding to the page between slices; everything else at once.
 */
async function bareInSlices(v: unknown): Promise<unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return bare(v);
  const from = v as Record<string, unknown>;
  const out = Object.create(null) as StrMap;
  for (const k of Object.keys(from)) {
    const value = from[k];
    if (!Array.isArray(value) || value.length <= BARE_SLICE) {
      out[k] = bare(value);
      continue;
    }
    const list = value as unknown[];
    for (let i = 0; i < list.length; i++) {
      if (i % BARE_SLICE === 0) await yieldToPage();
      list[i] = bare(list[i]);
    }
    out[k] = list;
  }
  return out;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A reply body at least this long is decoded over several tasks (`parseInSlices`). */
export const LONG_BODY_BYTES = 256 * 1024;

class DecodeError extends Error {}

/** The data object of a reply body, with its return code; throws when any part is unreadable. */
function decodeBody(body: Uint8Array): { payload: StrMap; returnCode: number } {
  const inner = responseText(body);
  return inner === null ? emptyPayload() : checkPayload(decodeJson(inner));
}

/**
 * `decodeBody` over several tasks: the envelope, the data's text and its long lists each in
 * tasks of their own, so that a reply of thousands of rows never holds the page for long.
 */
async function decodeBodyInSlices(body: Uint8Array): Promise<{ payload: StrMap; returnCode: number }> {
  const inner = responseText(body);
  if (inner === null) return emptyPayload();
  await yieldToPage();
  const parsed = JSON.parse(inner) as unknown;
  await yieldToPage();
  return checkPayload(await bareInSlices(parsed));
}

/** The text of the envelope's "response", or null when it has none. */
function responseText(body: Uint8Array): string | null {
  const outer = decodeJson(utf8.decode(body));
  if (!isMap(outer)) throw new DecodeError('reply is not an object');
  const inner = get(outer, 'response');
  return typeof inner === 'string' ? inner : null;
}

function emptyPayload(): { payload: StrMap; returnCode: number } {
  return { payload: Object.create(null) as StrMap, returnCode: 0 };
}

/** The decoded data as the payload with its return code. */
function checkPayload(decoded: unknown): { payload: StrMap; returnCode: number } {
  const payload = decoded === null ? (Object.create(null) as StrMap) : decoded;
  if (!isMap(payload)) throw new DecodeError('response is not an object');
  const code = get(payload, 'return_code');
  if (code === null) return { payload, returnCode: 0 };
  if (!isInt(code)) throw new DecodeError('return_code is not an integer');
  return { payload, returnCode: code };
}

/** Turns an HTTP response into the call's result record. Never throws. */
export class RestAPIParser {
  defaultResParser(response: HttpResponse): ResInfo {
    let decoded: { payload: StrMap; returnCode: number };
    try {
      decoded = decodeBody(response.body);
    } catch {
      decoded = emptyPayload();
    }
    return resultOf(response, decoded);
  }

  /** `defaultResParser` over several tasks (for a body of `LONG_BODY_BYTES` or more). */
  async parseInSlices(response: HttpResponse): Promise<ResInfo> {
    let decoded: { payload: StrMap; returnCode: number };
    try {
      decoded = await decodeBodyInSlices(response.body);
    } catch {
      decoded = emptyPayload();
    }
    return resultOf(response, decoded);
  }
}

function resultOf(response: HttpResponse, decoded: { payload: StrMap; returnCode: number }): ResInfo {
  const status = response.status;
  return new ResInfo({
    success: status >= 200 && status <= 299 && decoded.returnCode === 1,
    statusCode: status,
    rawResponse: response,
    payload: decoded.payload,
    returnCode: decoded.returnCode,
  });
}
