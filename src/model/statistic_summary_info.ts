import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, gList } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';
import { mapsOf } from './record_map';
import { StatisticInfo } from './statistic_info';

/** The statistics reply: its members and the list of days; refilled in place. */
export class StatisticSummaryInfo extends ChangeNotifier {
  readonly map: StrMap = Object.create(null) as StrMap;
  statisticList: StatisticInfo[] = [];

  /** Takes map's entries but "statistic_list", whose maps become the days, in order; notifies. */
  fill(map: MapSource): void {
    clearAddAllSafe(this.map, map);
    delete this.map.statistic_list;
    this.statisticList = mapsOf(gList(map, 'statistic_list'), (m) => new StatisticInfo(m));
    this.notifyListeners();
  }
}
