import type { RecordAdapter } from './record_store';
import type { StrMap } from '../utils/extension/map_ex';
import { str } from '../utils/extension/map_ex';
import { BaseInfo } from './base_info';

/** A store of the merchant (box "store_infos"), under its "id". */
export class StoreInfo extends BaseInfo {
  /** "branch_id": the branch the store belongs to. */
  get branchId(): string {
    return str(this.map, 'branch_id');
  }
}

/** Writes and reads a `StoreInfo` as its type id and its map. */
export class StoreInfoAdapter implements RecordAdapter<StoreInfo> {
  readonly typeId = 4;

  write(record: StoreInfo): StrMap {
    return record.map;
  }

  read(map: StrMap): StoreInfo {
    return new StoreInfo(map);
  }
}
