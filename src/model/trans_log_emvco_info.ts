import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { gInt, str } from '../utils/extension/map_ex';
import { mergeInto, recordMap } from './record_map';

/** A failed VietQR (bank-transfer QR) transaction. */
export class TransLogEMVCOInfo {
  readonly map: StrMap;

  constructor(map: MapSource = {}) {
    this.map = recordMap(map);
  }

  /** A record holding only the bank-transfer transaction id (opened from a notification). */
  static fromId(bcTransId: string): TransLogEMVCOInfo {
    return new TransLogEMVCOInfo({ bc_trans_id: bcTransId });
  }

  /** Merges map in: its keys take its values, others keep theirs. */
  fill(map: MapSource): void {
    mergeInto(this.map, map);
  }

  toString(): string {
    return JSON.stringify(this.map);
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
