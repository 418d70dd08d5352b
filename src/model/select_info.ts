/*
 * Keeps a picker option as its own copy of the given map and reads the label and value from that
 * copy at each access.
 */
import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { str } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';
import { recordMap } from './record_map';

/** One option of a picker: the text shown and the option's value. */
export class SelectInfo extends ChangeNotifier {
  /**
   * Only the reference is fixed; writing an entry here does not notify listeners.
   */
  readonly map: StrMap;

  constructor(map: MapSource = {}) {
    super();
    this.map = recordMap(map);
  }

  static of(label: string, value: string): SelectInfo {
    return new SelectInfo({ label, value });
  }

  get label(): string {
    return str(this.map, 'label');
  }
  get value(): string {
    return str(this.map, 'value');
  }
}
