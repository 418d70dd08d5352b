import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { getList, isStr, str } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';
import { recordMap } from './record_map';

/** One element of a staff list reply's "user_stores": the stores of one account. */
export class UserStore extends ChangeNotifier {
  readonly map: StrMap;

  constructor(map: MapSource = {}) {
    super();
    this.map = recordMap(map);
  }

  get userId(): string {
    return str(this.map, 'user_id');
  }

  /**
   * A new list of the store ids, or null when the assignment cannot be read: the key is
   * missing, its value is no list, or an element is not a text. An empty list means every
   * branch and store, so an unreadable assignment must never read as one.
   */
  get storeIds(): string[] | null {
    return getList(this.map, 'store_ids', isStr);
  }
}
