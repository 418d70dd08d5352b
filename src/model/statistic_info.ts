import { gInt, str } from '../utils/extension/map_ex';
import { MapRecord } from './record_map';

/** One day of the statistics charts. */
export class StatisticInfo extends MapRecord {
  /** The day, "dd-MM-yyyy". */
  get date(): string {
    return str(this.map, 'date');
  }
  /** VND. */
  get amount(): number {
    return gInt(this.map, 'amount');
  }
  get transactions(): number {
    return gInt(this.map, 'transactions');
  }

  /** The bar label: "dd/MM" on the first of a month, else the day alone. */
  get dateFn(): string {
    const d = this.date;
    return d.startsWith('01') ? d.slice(0, 5).replaceAll('-', '/') : d.slice(0, 2);
  }
}
