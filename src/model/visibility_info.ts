import { ChangeNotifier } from '../utils/kx_change_notifier';
import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, gBool, isMap } from '../utils/extension/map_ex';
import type { EntryStore } from './record_store';
import { GlobalKey } from './record_store';

/**
 * The signed-in user's feature flags (the "visibility" object of the required data), kept under
 * "visibility" in the general box. Sign-out leaves it; the next sign-in replaces it.
 */
export class VisibilityInfo extends ChangeNotifier {
  readonly map: StrMap = Object.create(null) as StrMap;
  private readonly global: EntryStore;

  constructor(stores: { global: EntryStore }) {
    super();
    this.global = stores.global;
    const stored = this.global.get(GlobalKey.visibility);
    if (isMap(stored)) clearAddAllSafe(this.map, stored);
  }

  /** "trans_log_bc": the failed VietQR transactions may be offered. */
  get transLogBc(): boolean {
    return gBool(this.map, 'trans_log_bc');
  }

  toJson(): StrMap {
    return this.map;
  }

  /**
   * Replaces the flags at once, writes them, waits and notifies; a failed write rejects (after
   * the notification).
   */
  async fill(map: MapSource): Promise<void> {
    clearAddAllSafe(this.map, map);
    try {
      await this.global.put(GlobalKey.visibility, this.map);
    } finally {
      this.notifyListeners();
    }
  }
}
