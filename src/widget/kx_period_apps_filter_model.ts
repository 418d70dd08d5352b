import type { DateTimeRange, FilterInfo } from '../model/filter_info';
import { SelectInfo } from '../model/select_info';
import type { KxContext } from './kx_context';
import { firstPickableDate } from './kx_filter_form_model';
import type { FilterFormDeps } from './kx_filter_form_model';
import { KxChangeNotifier } from './kx_model_mixin';
import { pop } from './kx_route';

/** An application as the selector names it. */
export interface FilterApp {
  readonly id: string;
  readonly name: string;
}

/** The selector's label: the name of the first chosen application, "" when none or unknown. */
export function firstAppName(apps: readonly FilterApp[], ids: readonly string[]): string {
  const first = ids[0];
  if (first === undefined) return '';
  return apps.find((a) => a.id === first)?.name ?? '';
}

/** What the picker sheet of the applications shows. */
export interface AppPicker {
  readonly options: readonly SelectInfo[];
  readonly selectedValues: readonly string[];
}

/** What a period-and-applications filter needs from outside. */
export interface PeriodAppsFilterDeps {
  now: () => Date;
  /** The stored applications, in the store's order. */
  apps: () => readonly FilterApp[];
  /** The date range picker; nothing when it is closed without applying. */
  pickRange: FilterFormDeps['pickRange'];
  /** The multiple-choice sheet with search; the chosen ids in choosing order, or nothing when closed. */
  pickApps: (context: KxContext, picker: AppPicker) => Promise<readonly string[] | undefined>;
}

/**
 * A filter of a period and applications: the date range picker from 1 January 2016 to now, the
 * application sheet and the selector's clear button, which removes the first chosen application
 * (the one it names). The record it was opened on is never written; each screen keeps the period
 * its own way and says what apply closes with.
 */
export abstract class PeriodAppsFilterModel extends KxChangeNotifier {
  appIds: string[];

  protected constructor(
    readonly deps: PeriodAppsFilterDeps,
    given: FilterInfo,
  ) {
    super();
    this.appIds = [...given.appIds];
  }

  /** The period shown. */
  abstract get range(): DateTimeRange;
  /** Keeps a period the picker chose. */
  protected abstract keepRange(range: DateTimeRange): void;
  /** What apply closes the screen with. */
  protected abstract result(): FilterInfo;

  /** The name of the first chosen application; "" when none is chosen or its record is gone. */
  get firstAppName(): string {
    return firstAppName(this.deps.apps(), this.appIds);
  }

  async onDatePickerClick(): Promise<void> {
    const now = this.deps.now();
    const range = await this.deps.pickRange(this.context, now, firstPickableDate(), this.range, now);
    if (!this.isAlive || range === undefined) return;
    this.keepRange(range);
    this.notifyListeners();
  }

  async onSelectAppsClick(): Promise<void> {
    const options = this.deps.apps().map((a) => SelectInfo.of(a.name, a.id));
    const chosen = await this.deps.pickApps(this.context, { options, selectedValues: [...this.appIds] });
    if (!this.isAlive || chosen === undefined) return;
    this.appIds = [...chosen];
    this.notifyListeners();
  }

  /** Removes the first chosen application, the one the selector names. */
  onUnSelectApp(): void {
    if (this.appIds.length === 0) return;
    this.appIds = this.appIds.slice(1);
    this.notifyListeners();
  }

  onApplyClick(): void {
    pop(this.context, this.result());
  }

  /** Closes the screen with no result; the opener keeps its filter. */
  onCancelClick(): void {
    this.onDismiss();
  }
}
