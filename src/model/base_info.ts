import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, str } from '../utils/extension/map_ex';

/**
 * A record of a typed box of the local store: one map, a null-prototype copy of the map it was
 * built from, so every key the backend sent is kept (`__proto__` included).
 */
export class BaseInfo {
  readonly map: StrMap = Object.create(null) as StrMap;

  constructor(map: MapSource) {
    clearAddAllSafe(this.map, map);
  }

  /** "id", the empty text when missing or not a text. */
  get id(): string {
    return str(this.map, 'id');
  }

  /** "name", the empty text when missing or not a text. */
  get name(): string {
    return str(this.map, 'name');
  }

  /** The record's map itself. */
  toJson(): StrMap {
    return this.map;
  }
}
