import { gInt, str } from '../utils/extension/map_ex';
import { MapRecord } from './record_map';

/** A failed VietQR (bank-transfer QR) transaction. */
export class TransLogEMVCOInfo extends MapRecord {
  /** A record holding only the bank-transfer transaction id (opened from a notification). */
  static fromId(bcTransId: string): TransLogEMVCOInfo {
    return new TransLogEMVCOInfo({ bc_trans_id: bcTransId });
  }

  get bcTransId(): string {
    return str(this.map, 'bc_trans_id');
  }
  /** VND. */
  get amount(): number {
    return gInt(this.map, 'amount');
  }
  get appId(): string {
    return str(this.map, 'app_id');
  }
  get bankCode(): string {
    return str(this.map, 'bank_code');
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
  /** The state of the money's return. */
  get revertStatus(): string {
    return str(this.map, 'revert_status');
  }
  /** Epoch seconds. */
  get revertTime(): number {
    return gInt(this.map, 'revert_time');
  }
  /** Epoch seconds. */
  get transTime(): number {
    return gInt(this.map, 'trans_time');
  }
}
