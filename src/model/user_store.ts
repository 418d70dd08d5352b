import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { getList, isStr, str } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../widget/kx_change_notifier';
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
  /** A new list of the store ids; empty when missing or not a list of texts. */
  get storeIds(): string[] {
    return getList(this.map, 'store_ids', isStr) ?? [];
  }
}
