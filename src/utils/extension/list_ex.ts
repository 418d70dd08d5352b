/** Operations on a list (`ListExOpa`). */

/**
 * Empties the list, then appends every item in order. The items are copied first, so that
 * replacing a list's content with itself keeps its elements.
 */
export function clearAddAllSafe<T>(list: T[], items: Iterable<T>): void {
  const copy = [...items];
  list.length = 0;
  for (const item of copy) list.push(item);
}
