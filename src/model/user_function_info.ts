import type { RecordAdapter } from './record_store';
import type { StrMap } from '../utils/extension/map_ex';
import { str } from '../utils/extension/map_ex';
import { BaseInfo } from './base_info';

/** An access right of the signed-in user, kept in the box "user_functions" under its code. */
export class UserFunctionInfo extends BaseInfo {
  /** "code": the right's name, such as "MC_VIEW_DASHBOARD". */
  get code(): string {
    return str(this.map, 'code');
  }
}

/** Writes and reads a `UserFunctionInfo` as its type id and its map. */
export class UserFunctionInfoAdapter implements RecordAdapter<UserFunctionInfo> {
  readonly typeId = 0;

  write(record: UserFunctionInfo): StrMap {
    return record.map;
  }

  read(map: StrMap): UserFunctionInfo {
    return new UserFunctionInfo(map);
  }
}
