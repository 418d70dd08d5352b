import type { RecordAdapter } from './record_store';
import type { StrMap } from '../utils/extension/map_ex';
import { BaseInfo } from './base_info';

/** A branch of the merchant (box "branch_infos"), under its "id". */
export class BranchInfo extends BaseInfo {}

/** Writes and reads a `BranchInfo` as its type id and its map. */
export class BranchInfoAdapter implements RecordAdapter<BranchInfo> {
  readonly typeId = 3;

  write(record: BranchInfo): StrMap {
    return record.map;
  }

  read(map: StrMap): BranchInfo {
    return new BranchInfo(map);
  }
}
