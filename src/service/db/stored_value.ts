import type { StrMap } from '../../utils/extension/map_ex';
import { setKey } from '../../utils/extension/map_ex';

/**
 * A deep copy of a value for the store. Objects become null-prototype maps of their own
 * enumerable keys, so that keys such as `__proto__` and `constructor` stay plain keys; lists,
 * `Map`s, dates and binary data are copied; texts, numbers, booleans and null stay as they are. Functions and
 * symbols, which cannot be stored, become undefined.
 *
 * The store copies what it is given when a write is made, so that later changes of the caller's
 * object neither show in reads nor reach the disk, and again when it loads, so that what comes
 * back from the disk has the same shape.
 */
export function cloneStored(value: unknown): unknown {
  return copy(value, new Map());
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
      return value;
    case 'function':
    case 'symbol':
      return undefined;
    default:
      break;
  }
  const obj = value;
  const known = seen.get(obj);
  if (known !== undefined) return known;
  if (Array.isArray(obj)) {
    const out: unknown[] = [];
    seen.set(obj, out);
    for (const e of obj as unknown[]) out.push(copy(e, seen));
    return out;
  }
  if (obj instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(obj, out);
    for (const [k, v] of obj as Map<unknown, unknown>) out.set(k, copy(v, seen));
    return out;
  }
  if (Object.prototype.toString.call(obj) === '[object Date]') return new Date((obj as Date).getTime());
  if (ArrayBuffer.isView(obj) || Object.prototype.toString.call(obj) === '[object ArrayBuffer]')
    return structuredClone(obj);
  const out = Object.create(null) as StrMap;
  seen.set(obj, out);
  for (const k of Object.keys(obj)) setKey(out, k, copy((obj as StrMap)[k], seen));
  return out;
}
