import { gInt } from '../utils/extension/map_ex';
import { ListSummaryInfo } from './list_summary_info';

/** The summary of the transaction list. */
export class TransLogSummaryInfo extends ListSummaryInfo {
  /** VND, total of the listed payments. */
  get amount(): number {
    return gInt(this.map, 'amount');
  }
}
