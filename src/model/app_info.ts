import type { RecordAdapter } from './record_store';
import type { StrMap } from '../utils/extension/map_ex';
import { BaseInfo } from './base_info';

/** An application of the merchant (boxes "app_infos" and "app_infos_1"), under its "id". */
export class AppInfo extends BaseInfo {}

/** Writes and reads an `AppInfo` as its type id and its map. */
export class AppInfoAdapter implements RecordAdapter<AppInfo> {
  readonly typeId = 1;

  write(record: AppInfo): StrMap {
    return record.map;
  }

  read(map: StrMap): AppInfo {
    return new AppInfo(map);
  }
}
