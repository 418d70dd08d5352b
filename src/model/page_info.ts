import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, gInt, setKey } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';

/** The "page_info" object of the last list reply. */
export class PageInfo extends ChangeNotifier {
  readonly map: StrMap = Object.create(null) as StrMap;

  /** 1 when absent. */
  get pageNumber(): number {
    return gInt(this.map, 'page_number', 1);
  }
  /** 20 when absent. */
  get pageSize(): number {
    return gInt(this.map, 'page_size', 20);
  }
  /** 0 when absent. */
  get totalRecords(): number {
    return gInt(this.map, 'total_records');
  }

  /**
   * Takes map's entries in place of the current ones; with ignoreTotal the current total is kept
   * (a later page's reply does not change the first page's total). Does not notify.
   */
  updatePaging(map: MapSource, options: { ignoreTotal?: boolean } = {}): void {
    const total = this.totalRecords;
    clearAddAllSafe(this.map, map);
    if (options.ignoreTotal === true) setKey(this.map, 'total_records', total);
  }
}
