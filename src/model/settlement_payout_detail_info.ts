/*
 * Reads one payout cycle's figures from the map copy that MapRecord holds, looking each key up at
 * the call, so values merged in by `fill` show at the next read.
 */
import { gInt } from '../utils/extension/map_ex';
import { MapRecord } from './record_map';

/** One settlement payout cycle. Amounts in VND, times in epoch seconds. */
export class SettlementPayoutDetailInfo extends MapRecord {
  get startCycleTime(): number {
    return gInt(this.map, 'start_cycle_time');
  }
  get endCycleTime(): number {
    return gInt(this.map, 'end_cycle_time');
  }
  get totalPaymentAmount(): number {
    return gInt(this.map, 'total_payment_amount');
  }
  get totalRefundAmount(): number {
    return gInt(this.map, 'total_refund_amount');
  }
  get totalMerchantCommission(): number {
    return gInt(this.map, 'total_merchant_commission');
  }
  get deductAmount(): number {
    return gInt(this.map, 'deduct_amount');
  }
  get advanceAmount(): number {
    return gInt(this.map, 'advance_amount');
  }
  /**
   * Read from its own entry, not computed from the other amounts here.
   */
  get totalSettleAmount(): number {
    return gInt(this.map, 'total_settle_amount');
  }
}
