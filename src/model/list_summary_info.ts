import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe } from '../utils/extension/map_ex';

/**
 * The "summary" object of a list reply. Its owner builds it over a new empty map and refills it
 * from the reply to page 1; the record keeps the very map it was given.
 */
export class ListSummaryInfo {
  constructor(readonly map: StrMap = Object.create(null) as StrMap) {}

  /** Replaces the map's entries by map's. */
  fill(map: MapSource): void {
    clearAddAllSafe(this.map, map);
  }
}
