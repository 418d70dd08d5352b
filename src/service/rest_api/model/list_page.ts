import type { StrMap } from '../../../utils/extension/map_ex';
import { gList, gMap, isMap } from '../../../utils/extension/map_ex';
import type { Decode } from './call_outcome';
import type { ResInfo } from './res_info';

/** One page of a paged list reply. */
export interface ListPage<T> {
  /** The reply's "page_info"; an empty map when it is missing or not a map. */
  readonly pageInfo: StrMap;
  /** The reply's "summary"; an empty map when it is missing or not a map. */
  readonly summary: StrMap;
  /** One record per map of the reply's "data" (no rows when it is missing or not a list). */
  readonly rows: readonly T[];
}

/** The decoder of a paged list whose rows are built by build; elements that are not maps are skipped. */
export function listPage<T>(build: (map: StrMap) => T): Decode<ListPage<T>> {
  return (res: ResInfo) => {
    const payload = res.gMap;
    const rows: T[] = [];
    for (const element of gList(payload, 'data')) if (isMap(element)) rows.push(build(element));
    return { pageInfo: gMap(payload, 'page_info'), summary: gMap(payload, 'summary'), rows };
  };
}
