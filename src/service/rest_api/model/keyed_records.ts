import type { StrMap } from '../../../utils/extension/map_ex';
import { isMap, str } from '../../../utils/extension/map_ex';

/**
 * A reply's list of records, each under the key a local box files it by; null when an element
 * of the list is not a map (the list cannot be stored).
 */
export type KeyedRecords<T> = ReadonlyArray<readonly [string, T]> | null;

/**
 * Builds one record per element of list, keyed by the element's member key read as a text (the
 * empty text when missing or not a text). A later element of the same key wins when stored.
 */
export function keyedRecords<T>(
  list: readonly unknown[],
  build: (map: StrMap) => T,
  key = 'id',
): KeyedRecords<T> {
  const entries: Array<readonly [string, T]> = [];
  for (const element of list) {
    if (!isMap(element)) return null;
    entries.push([str(element, key), build(element)]);
  }
  return entries;
}
