import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, isMap, setKey } from '../utils/extension/map_ex';

/** A new null-prototype map holding a copy of source's entries (so `__proto__` stays a key). */
export function recordMap(source?: MapSource): StrMap {
  const out = Object.create(null) as StrMap;
  if (source !== undefined) clearAddAllSafe(out, source);
  return out;
}

/** Adds source's entries to target: keys present in source take its values, others keep theirs. */
export function mergeInto(target: StrMap, source: MapSource): void {
  if (source instanceof Map) {
    for (const [k, v] of (source as ReadonlyMap<string, unknown>).entries()) setKey(target, k, v);
    return;
  }
  const plain = source as Readonly<StrMap>;
  for (const k of Object.keys(plain)) setKey(target, k, plain[k]);
}

/** One record per element of list that is a map, in order; other elements are skipped. */
export function mapsOf<T>(list: readonly unknown[], make: (map: StrMap) => T): T[] {
  const out: T[] = [];
  for (const e of list) if (isMap(e)) out.push(make(e));
  return out;
}

/** A record over a backend map: a null-prototype copy of the map, read by typed getters. */
export class MapRecord {
  readonly map: StrMap;
  private filled = 0;

  constructor(map: MapSource = {}) {
    this.map = recordMap(map);
  }

  /**
   * The record's version: it grows with every merge, so a view drawn from the record can tell
   * that the same record now holds other values.
   */
  get revision(): number {
    return this.filled;
  }

  /**
   * The record holds no more than an identifier (made from one, as a notification opens it):
   * nothing of it can be shown before its row has come from the backend.
   */
  get isBare(): boolean {
    return Object.keys(this.map).length <= 1;
  }

  /** Merges map in: its keys take its values, others keep theirs. */
  fill(map: MapSource): void {
    mergeInto(this.map, map);
    this.filled++;
  }

  toString(): string {
    return JSON.stringify(this.map);
  }
}
