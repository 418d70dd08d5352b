import { gInt, str } from '../utils/extension/map_ex';
import { MapRecord } from './record_map';

/** A payment transaction: a row of the transaction lists, the detail and the refund screen. */
export class TransLogInfo extends MapRecord {
  /** A record holding only the transaction id (opened from a notification; details fetched later). */
  static fromId(transId: string): TransLogInfo {
    return new TransLogInfo({ trans_id: transId });
  }

  get transId(): string {
    return str(this.map, 'trans_id');
  }
  /** VND. */
  get amount(): number {
    return gInt(this.map, 'amount');
  }
  /**
   * The record holds a readable amount above 0 (a whole number of VND). Without one (missing,
   * a text, 0, negative) the payment cannot be refunded: a refund of it would send nothing sane.
   */
  get hasRefundableAmount(): boolean {
    return this.amount > 0;
  }
  /** VND. */
  get userChargeAmount(): number {
    return gInt(this.map, 'user_charge_amount');
  }
  /** VND already refunded. */
  get totalRefundAmount(): number {
    return gInt(this.map, 'total_refund_amount');
  }
  get appName(): string {
    return str(this.map, 'app_name');
  }
  get branchId(): string {
    return str(this.map, 'branch_id');
  }
  get storeId(): string {
    return str(this.map, 'store_id');
  }
  get cashierId(): string {
    return str(this.map, 'cashier_id');
  }
  /** Epoch seconds. */
  get createTime(): number {
    return gInt(this.map, 'create_time');
  }
  /** Payment source; 3 when absent. */
  get kpType(): number {
    return gInt(this.map, 'kp_type', 3);
  }
  get description(): string {
    return str(this.map, 'description');
  }
  get transStatus(): number {
    return gInt(this.map, 'trans_status');
  }
  get externalSource(): string {
    return str(this.map, 'external_source');
  }
  get tpeBankCode(): string {
    return str(this.map, 'tpe_bank_code');
  }
  /** Epoch seconds. */
  get createRefundTime(): number {
    return gInt(this.map, 'create_refund_time');
  }
  /** VND. */
  get discountAmount(): number {
    return gInt(this.map, 'discount_amount');
  }
  get pmcName(): string {
    return str(this.map, 'pmc_name');
  }
}
