/**
 * Typed reads of a string-keyed map (a decoded JSON object).
 *
 * Every reader gives the stored value only when it already has the asked type and otherwise a
 * default; nothing is ever converted (the text "12" is no integer, `true` is no 1). Only own
 * properties count, so keys such as `__proto__` or `constructor` read what the map holds under
 * them and never what an object prototype offers.
 *
 * A map is a plain object (prototype `Object.prototype` or `null`); a `Map` of string keys is read
 * the same way where a record keeps one.
 */

/** A decoded JSON object, or a record's null-prototype map of outside keys. */
export type StrMap = Record<string, unknown>;

/** What the readers accept: a plain (or null-prototype) object, or a `Map` with string keys. */
export type MapSource = Readonly<StrMap> | ReadonlyMap<string, unknown>;

/** A runtime type test used by the generic readers. */
export type Guard<T> = (v: unknown) => v is T;

/** The shared empty map that `gMap` gives; it cannot be changed. */
export const EMPTY_MAP: StrMap = Object.freeze(Object.create(null) as StrMap);

/** The shared empty list that `gList` gives; it cannot be changed. */
export const EMPTY_LIST: unknown[] = Object.freeze([] as unknown[]) as unknown[];

// ---- type tests ---------------------------------------------------------------------------

export const isStr: Guard<string> = (v): v is string => typeof v === 'string';

/** A number with an integer value (JSON cannot tell 5 from 5.0 once decoded). */
export const isInt: Guard<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);

export const isNum: Guard<number> = (v): v is number => typeof v === 'number';

export const isBool: Guard<boolean> = (v): v is boolean => typeof v === 'boolean';

/** A plain object: what the JSON decoder yields for an object (or a null-prototype map). */
export const isMap: Guard<StrMap> = (v): v is StrMap => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === null || proto === Object.prototype;
};

export const isList: Guard<unknown[]> = (v): v is unknown[] => Array.isArray(v);

// ---- reads --------------------------------------------------------------------------------

function isMapInstance(m: MapSource): m is ReadonlyMap<string, unknown> {
  return m instanceof Map;
}

/** The value stored at key, or null when the key is absent (own properties only). */
export function get(m: MapSource, key: string): unknown {
  if (isMapInstance(m)) {
    const v = m.get(key);
    return v === undefined ? null : v;
  }
  if (!Object.hasOwn(m, key)) return null;
  const v = (m as StrMap)[key];
  return v === undefined ? null : v;
}

function kindGuard(def: unknown): Guard<unknown> | undefined {
  switch (typeof def) {
    case 'string':
      return isStr;
    case 'number':
      return isNum;
    case 'boolean':
      return isBool;
    default:
      if (Array.isArray(def)) return isList;
      if (isMap(def)) return isMap;
      return undefined;
  }
}

/**
 * The value at key when it is of the asked type, else def. The type is given by `is`, or, when
 * `is` is left out, by the kind of def (text, number, boolean, list or map). A missing key or a
 * null value gives def. The stored value is returned as it is (the same list or map object).
 */
export function value(m: MapSource, key: string, def: string): string;
export function value(m: MapSource, key: string, def: number): number;
export function value(m: MapSource, key: string, def: boolean): boolean;
export function value<T>(m: MapSource, key: string, def: T, is: Guard<T>): T;
export function value<T>(m: MapSource, key: string, def: T, is?: Guard<T>): T {
  const v = get(m, key);
  if (v === null) return def;
  const test = is ?? (kindGuard(def) as Guard<T> | undefined);
  if (test === undefined) return def;
  return test(v) ? v : def;
}

/** The value when it is a text, else def (""). */
export function str(m: MapSource, key: string, def = ''): string {
  return value(m, key, def, isStr);
}

/** The value when it is a number with an integer value, else def (0). */
export function gInt(m: MapSource, key: string, def = 0): number {
  return value(m, key, def, isInt);
}

/** The value when it is a boolean, else false. */
export function gBool(m: MapSource, key: string): boolean {
  return value(m, key, false, isBool);
}

/** The value when it is a map, else the shared empty map (`EMPTY_MAP`), which no caller changes. */
export function gMap(m: MapSource, key: string): StrMap {
  return value(m, key, EMPTY_MAP, isMap);
}

/** The value when it is a list, else the shared empty list (`EMPTY_LIST`), which no caller changes. */
export function gList(m: MapSource, key: string): unknown[] {
  return value(m, key, EMPTY_LIST, isList);
}

/**
 * A new list of the value's elements when the value is a list whose every element passes `is`;
 * null when the key is absent, the value is no list, or any element fails (no partial list).
 */
export function getList<T>(m: MapSource, key: string, is: Guard<T>): T[] | null {
  const v = get(m, key);
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const e of v as unknown[]) {
    if (!is(e)) return null;
    out.push(e);
  }
  return out;
}

// ---- writes -------------------------------------------------------------------------------

/** Sets key on a plain object as an own data property, so that `__proto__` stays a key. */
export function setKey(m: StrMap, key: string, v: unknown): void {
  // Only "__proto__" is an accessor on a plain object's chain (its other keys are writable data):
  // it is defined, the rest assigned, which is several times faster over a long reply's keys.
  if (key === '__proto__')
    Object.defineProperty(m, key, { value: v, writable: true, enumerable: true, configurable: true });
  else m[key] = v;
}

function entriesOf(m: MapSource): [string, unknown][] {
  if (isMapInstance(m)) return [...m.entries()];
  return Object.keys(m).map((k) => [k, (m as StrMap)[k]]);
}

/**
 * Empties target, then adds every entry of other in other's order. The entries of other are
 * copied first, so that replacing a map's content with itself keeps its entries.
 */
export function clearAddAllSafe(target: StrMap | Map<string, unknown>, other: MapSource): void {
  const entries = entriesOf(other);
  if (target instanceof Map) {
    target.clear();
    for (const [k, v] of entries) target.set(k, v);
    return;
  }
  for (const k of Object.keys(target)) delete target[k];
  for (const [k, v] of entries) setKey(target, k, v);
}

/** A null-prototype shallow copy of a map's entries (own keys only). */
export function copyMap(map: Readonly<StrMap>): StrMap {
  const out = Object.create(null) as StrMap;
  for (const k of Object.keys(map)) setKey(out, k, map[k]);
  return out;
}
