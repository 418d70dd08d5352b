import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, str } from '../utils/extension/map_ex';

/** One bank account of the merchant profile, over a copy of its map. */
export class BankInfo {
  readonly map: StrMap = Object.create(null) as StrMap;

  constructor(map: MapSource) {
    clearAddAllSafe(this.map, map);
  }

  get number(): string {
    return str(this.map, 'number');
  }

  get bankName(): string {
    return str(this.map, 'bank_name');
  }

  get branchName(): string {
    return str(this.map, 'branch_name');
  }
}
