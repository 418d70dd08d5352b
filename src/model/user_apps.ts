/*
 * Wraps one app entry in a listenable record over its own copy of the map; entries other than the
 * id are reached through `map`.
 */
import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { str } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';
import { recordMap } from './record_map';

/** One element of a staff account's "apps". */
export class UserApps extends ChangeNotifier {
  readonly map: StrMap;

  constructor(map: MapSource = {}) {
    super();
    this.map = recordMap(map);
  }

  get id(): string {
    return str(this.map, 'id');
  }
}
