import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, gInt } from '../utils/extension/map_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';

/** The day's summary of the dashboard and the statistics screen; refilled in place. */
export class DashboardInfo extends ChangeNotifier {
  readonly map: StrMap = Object.create(null) as StrMap;

  /** Replaces the entries by map's and notifies. */
  fill(map: MapSource): void {
    clearAddAllSafe(this.map, map);
    this.notifyListeners();
  }

  /** Revenue, VND. */
  get amount(): number {
    return gInt(this.map, 'amount');
  }
  get totalTransactions(): number {
    return gInt(this.map, 'total_transactions');
  }
  get success(): number {
    return gInt(this.map, 'success');
  }
  get failure(): number {
    return gInt(this.map, 'failure');
  }
  /** Refunded amount, VND. */
  get refunded(): number {
    return gInt(this.map, 'refunded');
  }
}
