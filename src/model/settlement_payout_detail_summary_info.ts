import { gInt } from '../utils/extension/map_ex';
import { ListSummaryInfo } from './list_summary_info';

/** The summary of the settlement payout list. */
export class SettlementPayoutDetailSummaryInfo extends ListSummaryInfo {
  /** VND. */
  get totalPaymentAmount(): number {
    return gInt(this.map, 'total_payment_amount');
  }
}
