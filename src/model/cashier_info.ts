import type { RecordAdapter } from './record_store';
import type { StrMap } from '../utils/extension/map_ex';
import { str } from '../utils/extension/map_ex';
import { BaseInfo } from './base_info';

/** A cashier of a store (box "cashier_infos"), under its "id". */
export class CashierInfo extends BaseInfo {
  /** "store_id": the store the cashier belongs to. */
  get storeId(): string {
    return str(this.map, 'store_id');
  }

  /** "default_app": the cashier's default application, empty when it has none. */
  get defaultApp(): string {
    return str(this.map, 'default_app');
  }
}

/** Writes and reads a `CashierInfo` as its type id and its map. */
export class CashierInfoAdapter implements RecordAdapter<CashierInfo> {
  readonly typeId = 2;

  write(record: CashierInfo): StrMap {
    return record.map;
  }

  read(map: StrMap): CashierInfo {
    return new CashierInfo(map);
  }
}
