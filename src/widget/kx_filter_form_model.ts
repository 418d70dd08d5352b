import type { DateTimeRange, FilterInfo } from '../model/filter_info';
import { SelectInfo } from '../model/select_info';
import { get, isStr } from '../utils/extension/map_ex';
import { l10n } from '../service/language/language_service';
import type { KxContext } from './kx_context';
import { KxChangeNotifier } from './kx_model_mixin';
import { TextEditingController } from './kx_text_editing_controller';
import { pop } from './kx_route';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The quick period chips: message key and days back from now. */
export const QUICK_DAYS: readonly {
  label: 'one_day' | 'one_week' | 'one_month' | 'three_month';
  days: number;
}[] = Object.freeze([
  { label: 'one_day', days: 0 },
  { label: 'one_week', days: 6 },
  { label: 'one_month', days: 29 },
  { label: 'three_month', days: 89 },
]);

/** The whole days of 24 hours from the range's start to its end (6 days and 23 hours count 6). */
export function wholeDays(range: DateTimeRange): number {
  return Math.floor((range.end.getTime() - range.start.getTime()) / DAY_MS);
}

/** The range of a quick chip: from now minus `days` × 24 hours to now. */
export function quickRange(now: Date, days: number): DateTimeRange {
  return { start: new Date(now.getTime() - days * DAY_MS), end: now };
}

/** The earliest day the date picker offers: 1 January 2016 at local midnight. */
export function firstPickableDate(): Date {
  return new Date(2016, 0, 1);
}

/** A stored record as the pickers read it. */
export interface FilterRecord {
  readonly id: string;
  readonly name: string;
  readonly branchId?: string;
  readonly storeId?: string;
}

/** The four record pickers of the form. */
export type RecordLevel = 'app' | 'branch' | 'store' | 'cashier';

/** Per level: the filter key, the picker's title and search hint (message keys). */
export const RECORD_LEVELS: Readonly<
  Record<
    RecordLevel,
    {
      key: 'app_id' | 'branch' | 'store' | 'cashier';
      title: 'select_app' | 'select_branch' | 'choose_store' | 'select_counter';
      hint: 'enter_app_name' | 'enter_branch' | 'enter_store' | 'enter_cashier';
    }
  >
> = Object.freeze({
  app: { key: 'app_id', title: 'select_app', hint: 'enter_app_name' },
  branch: { key: 'branch', title: 'select_branch', hint: 'enter_branch' },
  store: { key: 'store', title: 'choose_store', hint: 'enter_store' },
  cashier: { key: 'cashier', title: 'select_counter', hint: 'enter_cashier' },
});

/**
 * The options of a record picker, All first: every application and branch; the stores whose
 * branch is exactly `branchId`; the cashiers whose store is exactly `storeId` (so with the
 * branch on All only stores without a branch are offered, and likewise for cashiers).
 */
export function recordOptions(
  level: RecordLevel,
  records: readonly FilterRecord[],
  ids: { branchId: string; storeId: string },
  allOption: SelectInfo,
): SelectInfo[] {
  const kept =
    level === 'store'
      ? records.filter((r) => (r.branchId ?? '') === ids.branchId)
      : level === 'cashier'
        ? records.filter((r) => (r.storeId ?? '') === ids.storeId)
        : records;
  return [allOption, ...kept.map((r) => SelectInfo.of(r.name, r.id))];
}

/** The name shown for a chosen id: `all` for "", "" when the record is gone, else its name. */
export function recordName(records: readonly FilterRecord[], id: string): string {
  if (id === '') return l10n.all;
  return records.find((r) => r.id === id)?.name ?? '';
}

/** A text entry of a filter map, "" when absent or not a text. */
export function filterText(filter: FilterInfo, key: string): string {
  const v = get(filter.map, key);
  return isStr(v) ? v : '';
}

export interface RecordPicker {
  selected: string;
  options: readonly SelectInfo[];
  title: string;
  searchHint: string;
}

/** What the filter screens need from outside: the clock, the stored records and three pickers. */
export interface FilterFormDeps {
  now: () => Date;
  records: Readonly<Record<RecordLevel, () => readonly FilterRecord[]>>;
  /** The date range picker; nothing when it is closed without applying. */
  pickRange: (
    context: KxContext,
    now: Date,
    first: Date,
    initial: DateTimeRange,
    last: Date,
  ) => Promise<DateTimeRange | undefined>;
  /** A single-choice searchable picker; the chosen values, or nothing when it is closed. */
  pickRecord: (context: KxContext, picker: RecordPicker) => Promise<readonly string[] | undefined>;
  /** A list sheet of codes; calls `onSelected` with the tapped one (nothing when dismissed). */
  pickCode: (
    context: KxContext,
    selected: number,
    options: readonly number[],
    labelOf: (code: number) => string,
    onSelected: (code: number) => void,
  ) => void;
}

/**
 * The form shared by the three filter screens: a clone of the opener's filter edited on two
 * tabs (information, code), the period, the quick chips and the record pickers. The opener's
 * record is never written: every change stores a new value under its key in the clone.
 */
export abstract class FilterFormModel extends KxChangeNotifier {
  tab: number;
  readonly filter: FilterInfo;
  readonly transIdController: TextEditingController;
  readonly allOption: SelectInfo;
  appId: string;
  branchId: string;
  storeId: string;
  cashierId: string;

  protected constructor(
    readonly deps: FilterFormDeps,
    caller: FilterInfo,
  ) {
    super();
    this.allOption = SelectInfo.of(l10n.all, '');
    this.transIdController = new TextEditingController(filterText(caller, 'trans_id'));
    this.filter = caller.clone();
    this.tab = filterText(caller, 'app_trans_id') !== '' || filterText(caller, 'trans_id') !== '' ? 1 : 0;
    this.appId = filterText(caller, 'app_id');
    this.branchId = filterText(caller, 'branch');
    this.storeId = filterText(caller, 'store');
    this.cashierId = filterText(caller, 'cashier');
  }

  get range(): DateTimeRange {
    return this.filter.transDateRange;
  }

  /** The quick chip that reads as selected, by whole days; none when no chip matches. */
  get quickDays(): number | null {
    const d = wholeDays(this.range);
    return QUICK_DAYS.some((q) => q.days === d) ? d : null;
  }

  onTabChanged(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.notifyListeners();
  }

  async onDatePickerClick(): Promise<void> {
    const now = this.deps.now();
    const range = await this.deps.pickRange(this.context, now, firstPickableDate(), this.range, now);
    if (!this.isAlive || range === undefined) return;
    this.filter.transDateRange = range;
    this.notifyListeners();
  }

  onQuickSelectDateClick(days: number): void {
    this.filter.transDateRange = quickRange(this.deps.now(), days);
    this.notifyListeners();
  }

  /** The id chosen at a level. */
  idOf(level: RecordLevel): string {
    switch (level) {
      case 'app':
        return this.appId;
      case 'branch':
        return this.branchId;
      case 'store':
        return this.storeId;
      case 'cashier':
        return this.cashierId;
    }
  }

  private setId(level: RecordLevel, id: string): void {
    if (level === 'app') this.appId = id;
    else if (level === 'branch') this.branchId = id;
    else if (level === 'store') this.storeId = id;
    else this.cashierId = id;
  }

  /** The name a selector shows for its level. */
  nameOf(level: RecordLevel): string {
    return recordName(this.deps.records[level](), this.idOf(level));
  }

  /** Opens a level's picker; a choice changes that level alone (no cascade). */
  async onSelectRecordClick(level: RecordLevel): Promise<void> {
    const levelKeys = RECORD_LEVELS[level];
    const options = recordOptions(
      level,
      this.deps.records[level](),
      { branchId: this.branchId, storeId: this.storeId },
      this.allOption,
    );
    const values = await this.deps.pickRecord(this.context, {
      selected: this.idOf(level),
      options,
      title: l10n[levelKeys.title],
      searchHint: l10n[levelKeys.hint],
    });
    if (!this.isAlive || values === undefined || values.length === 0) return;
    const id = values[0];
    this.setId(level, id);
    this.filter.map[levelKeys.key] = id;
    this.notifyListeners();
  }

  onSelectAppClick(): Promise<void> {
    return this.onSelectRecordClick('app');
  }
  onSelectBranchClick(): Promise<void> {
    return this.onSelectRecordClick('branch');
  }
  onSelectStoreClick(): Promise<void> {
    return this.onSelectRecordClick('store');
  }
  onSelectCashierClick(): Promise<void> {
    return this.onSelectRecordClick('cashier');
  }

  /** Opens a code sheet; a value other than the current one is stored and notifies. */
  protected pickCode(
    current: number,
    options: readonly number[],
    labelOf: (code: number) => string,
    onChanged: (code: number) => void,
  ): void {
    this.deps.pickCode(this.context, current, options, labelOf, (code) => {
      if (!this.isAlive || code === current) return;
      onChanged(code);
      this.notifyListeners();
    });
  }

  /** Stores the typed codes in the clone, exactly as typed. */
  protected abstract storeCodes(): void;

  /** Closes the screen with the edited clone. */
  onApplyClick(): void {
    this.storeCodes();
    this.closeWith(this.filter);
  }

  /** Closes the screen with no result; the opener keeps its filter. */
  onCancelClick(): void {
    this.onDismiss();
  }

  protected closeWith(result: FilterInfo): void {
    pop(this.context, result);
  }

  override dispose(): void {
    this.transIdController.dispose();
    super.dispose();
  }
}

/**
 * A filter form whose code tab has both codes: the merchant's own transaction code
 * (`app_trans_id`) and the payment service's (`trans_id`), both stored as typed.
 */
export abstract class BothCodesFilterFormModel extends FilterFormModel {
  readonly appTransIdController: TextEditingController;

  protected constructor(deps: FilterFormDeps, caller: FilterInfo) {
    super(deps, caller);
    this.appTransIdController = new TextEditingController(filterText(caller, 'app_trans_id'));
  }

  protected storeCodes(): void {
    this.filter.appTransId = this.appTransIdController.text;
    this.filter.transId = this.transIdController.text;
  }

  override dispose(): void {
    this.appTransIdController.dispose();
    super.dispose();
  }
}
