import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, get, getList, gInt, isStr, setKey, str } from '../utils/extension/map_ex';
import { monday } from '../utils/extension/date_time_ex';
import { ChangeNotifier } from '../utils/kx_change_notifier';

/** A period: start and end date-times (the end is inclusive of its day for the backend). */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

export function isDateTimeRange(v: unknown): v is DateTimeRange {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Partial<DateTimeRange>;
  return r.start instanceof Date && r.end instanceof Date;
}

/** Monday 00:00 of this week (the week before on a Monday) to now. */
function defaultRange(): DateTimeRange {
  const now = new Date();
  return { start: monday(now), end: now };
}

function copyOf(map: MapSource): StrMap {
  const out = Object.create(null) as StrMap;
  clearAddAllSafe(out, map);
  return out;
}

/**
 * What a list or statistics screen filters by, as one map: a new key needs no new field and a
 * copy is one map copy. Setters write silently; only `apply` notifies.
 */
export class FilterInfo extends ChangeNotifier {
  readonly map: StrMap;

  private constructor(map: MapSource, withDefaultRange: boolean) {
    super();
    this.map = copyOf(map);
    if (withDefaultRange && get(this.map, 'trans_date_range') === null) {
      setKey(this.map, 'trans_date_range', defaultRange());
    }
  }

  /** A record over the given entries; a missing period becomes Monday 00:00 to now. */
  static fromMap(map: MapSource): FilterInfo {
    return new FilterInfo(map, true);
  }

  /** A record over the one period given, or Monday 00:00 of this week (the week before on a Monday) to now. */
  static def(options: { transDateRange?: DateTimeRange } = {}): FilterInfo {
    const map = Object.create(null) as StrMap;
    if (options.transDateRange !== undefined) setKey(map, 'trans_date_range', options.transDateRange);
    return new FilterInfo(map, true);
  }

  /** The payout list's record: the last seven calendar days to now, and a settlement period of now. */
  static settleDef(): FilterInfo {
    const f = FilterInfo.def();
    const now = new Date();
    const start = new Date(now);
    start.setDate(now.getDate() - 6);
    f.transDateRange = { start, end: now };
    f.settlementDateRange = { start: now, end: now };
    return f;
  }

  /** A record with the same entries (shallow) and no listeners. */
  clone(): FilterInfo {
    return new FilterInfo(this.map, false);
  }

  /** Takes other's entries in place of this record's, then notifies this record's listeners. */
  apply(other: FilterInfo): void {
    clearAddAllSafe(this.map, other.map);
    this.notifyListeners();
  }

  private setValue(key: string, v: unknown): void {
    setKey(this.map, key, v);
  }

  get transDateRange(): DateTimeRange {
    const v = get(this.map, 'trans_date_range');
    return isDateTimeRange(v) ? v : defaultRange();
  }
  set transDateRange(v: DateTimeRange) {
    this.setValue('trans_date_range', v);
  }

  get settlementDateRange(): DateTimeRange | undefined {
    const v = get(this.map, 'settlement_date_range');
    return isDateTimeRange(v) ? v : undefined;
  }
  set settlementDateRange(v: DateTimeRange) {
    this.setValue('settlement_date_range', v);
  }

  /** Payment status; 3 (the default) means all. */
  get transStatus(): number {
    return gInt(this.map, 'trans_status', 3);
  }
  set transStatus(v: number) {
    this.setValue('trans_status', v);
  }

  /** Payment source; 3 (the default) means all. */
  get kpType(): number {
    return gInt(this.map, 'kp_type', 3);
  }
  set kpType(v: number) {
    this.setValue('kp_type', v);
  }

  /** Refund status; default 4; 0 is not sent. */
  get refundStatus(): number {
    return gInt(this.map, 'refund_status', 4);
  }
  set refundStatus(v: number) {
    this.setValue('refund_status', v);
  }

  /** Gateway status of a refund; 0 (the default) is not filtered. */
  get gatewayStatus(): number {
    return gInt(this.map, 'gateway_status', 0);
  }
  set gatewayStatus(v: number) {
    this.setValue('gateway_status', v);
  }

  /** Payment method; 0 (the default) means all. */
  get pmcId(): number {
    return gInt(this.map, 'pmc_id', 0);
  }
  set pmcId(v: number) {
    this.setValue('pmc_id', v);
  }

  get appId(): string {
    return str(this.map, 'app_id');
  }
  set appId(v: string) {
    this.setValue('app_id', v);
  }

  /** A new list every time: changing it leaves the record as it was. */
  get appIds(): string[] {
    return getList(this.map, 'app_ids', isStr) ?? [];
  }
  set appIds(v: readonly string[]) {
    this.setValue('app_ids', v);
  }

  get branch(): string {
    return str(this.map, 'branch');
  }
  set branch(v: string) {
    this.setValue('branch', v);
  }

  get store(): string {
    return str(this.map, 'store');
  }
  set store(v: string) {
    this.setValue('store', v);
  }

  get cashier(): string {
    return str(this.map, 'cashier');
  }
  set cashier(v: string) {
    this.setValue('cashier', v);
  }

  get transId(): string {
    return str(this.map, 'trans_id');
  }
  set transId(v: string) {
    this.setValue('trans_id', v);
  }

  get appTransId(): string {
    return str(this.map, 'app_trans_id');
  }
  set appTransId(v: string) {
    this.setValue('app_trans_id', v);
  }
}
