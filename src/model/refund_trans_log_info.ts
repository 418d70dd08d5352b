import { gBool, gInt, str } from '../utils/extension/map_ex';
import { MapRecord } from './record_map';

/** A refund: a row of the refund lists, the refund detail and a transaction's refund history. */
export class RefundTransLogInfo extends MapRecord {
  /** A record holding only the refunded transaction's id. */
  static fromTransId(transId: string): RefundTransLogInfo {
    return new RefundTransLogInfo({ trans_id: transId });
  }

  /** A record holding only the refund's id. */
  static fromId(id: string): RefundTransLogInfo {
    return new RefundTransLogInfo({ id });
  }

  /** The refund's id. */
  get id(): string {
    return str(this.map, 'id');
  }
  /** The refunded transaction. */
  get transId(): string {
    return str(this.map, 'trans_id');
  }
  /** Epoch seconds. */
  get transTime(): number {
    return gInt(this.map, 'trans_time');
  }
  /** VND. */
  get userChargeAmount(): number {
    return gInt(this.map, 'user_charge_amount');
  }
  get appName(): string {
    return str(this.map, 'app_name');
  }
  /** Payment source; 3 when absent. */
  get kpType(): number {
    return gInt(this.map, 'kp_type', 3);
  }
  /** The backend's status phrase. */
  get refundStatusString(): string {
    return str(this.map, 'refund_status_string');
  }
  /** Epoch seconds. */
  get refundBeginTime(): number {
    return gInt(this.map, 'refund_begin_time');
  }
  /** VND. */
  get refundAmount(): number {
    return gInt(this.map, 'refund_amount');
  }
  /** 3 when absent. */
  get refundStatus(): number {
    return gInt(this.map, 'refund_status', 3);
  }
  get isAction(): boolean {
    return gBool(this.map, 'is_action');
  }
  get refundReason(): string {
    return str(this.map, 'refund_reason');
  }
  get refundCaller(): string {
    return str(this.map, 'refund_caller');
  }
  get refundResponse(): string {
    return str(this.map, 'refund_response');
  }
  /** 3 when absent. */
  get transChargeStatus(): number {
    return gInt(this.map, 'trans_charge_status', 3);
  }
}
