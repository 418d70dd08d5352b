import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, gList, isMap, str } from '../utils/extension/map_ex';
import type { EntryStore } from './record_store';
import { GlobalKey } from './record_store';
import { BankInfo } from './bank_info';

/**
 * The merchant profile of the required data, with its bank accounts, kept under
 * "MerchantProfile" in the general box. Its writes are not awaited.
 */
export class MerchantProfile {
  readonly map: StrMap = Object.create(null) as StrMap;
  /** One entry per map element of "bank_account", in order (other elements are skipped). */
  bankAccounts: BankInfo[] = [];
  private readonly global: EntryStore;

  constructor(stores: { global: EntryStore }) {
    this.global = stores.global;
    const stored = this.global.get(GlobalKey.merchantProfile);
    if (isMap(stored) && Object.keys(stored).length > 0) this.replace(stored);
  }

  /** "merchant_short_name". */
  get merchantShortName(): string {
    return str(this.map, 'merchant_short_name');
  }

  toJson(): StrMap {
    return this.map;
  }

  /** Replaces the profile and its accounts, then starts writing it. */
  login(map: MapSource): void {
    this.replace(map);
    void this.global.put(GlobalKey.merchantProfile, this.map);
  }

  /** Empties the profile and starts deleting it from the store. */
  logout(): void {
    for (const k of Object.keys(this.map)) delete this.map[k];
    this.bankAccounts = [];
    void this.global.delete(GlobalKey.merchantProfile);
  }

  private replace(map: MapSource): void {
    clearAddAllSafe(this.map, map);
    this.bankAccounts = gList(this.map, 'bank_account')
      .filter(isMap)
      .map((e) => new BankInfo(e));
  }
}
