import type { HttpResponse } from '../../../platform/http/http_transport';
import type { StrMap } from '../../../utils/extension/map_ex';
import { get, isInt, isMap } from '../../../utils/extension/map_ex';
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

const utf8 = new TextDecoder('utf-8', { fatal: true });

class DecodeError extends Error {}

/** The data object of a reply body, with its return code; throws when any part is unreadable. */
function decodeBody(body: Uint8Array): { payload: StrMap; returnCode: number } {
  const outer = decodeJson(utf8.decode(body));
  if (!isMap(outer)) throw new DecodeError('reply is not an object');
  const inner = get(outer, 'response');
  if (typeof inner !== 'string') return { payload: Object.create(null) as StrMap, returnCode: 0 };
  const decoded = decodeJson(inner);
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
    let payload: StrMap;
    let returnCode: number;
    try {
      ({ payload, returnCode } = decodeBody(response.body));
    } catch {
      payload = Object.create(null) as StrMap;
      returnCode = 0;
    }
    const status = response.status;
    return new ResInfo({
      success: status >= 200 && status <= 299 && returnCode === 1,
      statusCode: status,
      rawResponse: response,
      payload,
      returnCode,
    });
  }
}
