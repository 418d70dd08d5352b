import { gInt } from '../utils/extension/map_ex';
import { ListSummaryInfo } from './list_summary_info';

/** The summary of the refund lists. */
export class RefundTransLogSummaryInfo extends ListSummaryInfo {
  /** VND. */
  get totalRefundAmount(): number {
    return gInt(this.map, 'total_refund_amount');
  }
}
