import { vi } from 'vitest';
import { FilterInfo } from '../model/filter_info';
import type { DateTimeRange } from '../model/filter_info';
import { quickRange } from '../widget/kx_filter_form_model';
import type {
  FilterFormDeps,
  FilterFormModel,
  FilterRecord,
  RecordPicker,
} from '../widget/kx_filter_form_model';
import type { KxChangeNotifier } from '../widget/kx_model_mixin';
import type { KxContext } from '../widget/kx_context';
import type { AppPicker, FilterApp, PeriodAppsFilterDeps } from '../widget/kx_period_apps_filter_model';

/** The stored records of the demo merchant, as the record pickers read them. */
export const RECORDS: Readonly<Record<'app' | 'branch' | 'store' | 'cashier', FilterRecord[]>> = {
  app: [
    { id: '2001', name: 'Bán tại quầy' },
    { id: '2002', name: 'Đặt hàng online' },
  ],
  branch: [
    { id: 'CN01', name: 'Chi nhánh 1' },
    { id: 'CN02', name: 'Chi nhánh 2' },
  ],
  store: [
    { id: 'CN01_CH01', name: 'Cửa hàng 1', branchId: 'CN01' },
    { id: 'CN02_CH01', name: 'Cửa hàng 3', branchId: 'CN02' },
    { id: 'LOOSE', name: 'Cửa hàng lẻ', branchId: '' },
  ],
  cashier: [
    { id: 'CN01_CH01_Q1', name: 'Quầy 1', storeId: 'CN01_CH01' },
    { id: 'FREE', name: 'Quầy tự do', storeId: '' },
  ],
};

/** Fake pickers: the test says what each picker answers next and reads what it was shown. */
export function fakeFilterDeps(now: Date) {
  const shown: { record: RecordPicker[]; code: { selected: number; options: readonly number[] }[] } = {
    record: [],
    code: [],
  };
  const answers = {
    range: undefined as DateTimeRange | undefined,
    record: undefined as readonly string[] | undefined,
    /** The code tapped in the next code sheet; undefined: the sheet is dismissed. */
    code: undefined as number | undefined,
  };
  const rangeCalls: { now: Date; first: Date; initial: DateTimeRange; last: Date }[] = [];
  const deps: FilterFormDeps = {
    now: () => now,
    records: {
      app: () => RECORDS.app,
      branch: () => RECORDS.branch,
      store: () => RECORDS.store,
      cashier: () => RECORDS.cashier,
    },
    pickRange: (_ctx, n, first, initial, last) => {
      rangeCalls.push({ now: n, first, initial, last });
      return Promise.resolve(answers.range);
    },
    pickRecord: (_ctx, picker) => {
      shown.record.push(picker);
      return Promise.resolve(answers.record);
    },
    pickCode: (_ctx, selected, options, _labelOf, onSelected) => {
      shown.code.push({ selected, options });
      if (answers.code !== undefined) onSelected(answers.code);
    },
  };
  return { deps, shown, answers, rangeCalls };
}

/** Gives a model a context whose navigator records the results it is popped with. */
export function withContext(model: KxChangeNotifier) {
  const popped: unknown[] = [];
  const context = {
    navigator: { pop: (r?: unknown) => popped.push(r) },
    route: null,
  } as unknown as KxContext;
  model.contextGetter = () => context;
  return { popped };
}

/** The stored applications that the period-and-applications filters offer. */
export const STORED_APPS: readonly FilterApp[] = [
  { id: '2001', name: 'Bán tại quầy' },
  { id: '2002', name: 'Đặt hàng online' },
  { id: '2003', name: 'Giao hàng' },
];

/** Fake deps of a period-and-applications filter: the test says what each picker answers next. */
export function fakePeriodAppsDeps(now: Date, apps: readonly FilterApp[] = STORED_APPS) {
  const answers = { range: undefined as DateTimeRange | undefined, apps: undefined as string[] | undefined };
  const rangeCalls: { now: Date; first: Date; initial: DateTimeRange; last: Date }[] = [];
  const pickers: AppPicker[] = [];
  const deps: PeriodAppsFilterDeps = {
    now: () => now,
    apps: () => apps,
    pickRange: (_ctx, n, first, initial, last) => {
      rangeCalls.push({ now: n, first, initial, last });
      return Promise.resolve(answers.range);
    },
    pickApps: (_ctx, picker) => {
      pickers.push(picker);
      return Promise.resolve(answers.apps);
    },
  };
  return { deps, answers, rangeCalls, pickers };
}

/**
 * A filter screen's model over the fake pickers, opened on last week's record with `entries`
 * added; `notified` counts its notifications.
 */
export function openFilterForm<M extends FilterFormModel>(
  make: (deps: FilterFormDeps, caller: FilterInfo) => M,
  now: Date,
  entries: Record<string, unknown> = {},
) {
  const caller = FilterInfo.fromMap({ trans_date_range: quickRange(now, 6), ...entries });
  const fakes = fakeFilterDeps(now);
  const model = make(fakes.deps, caller);
  const { popped } = withContext(model);
  const notified = vi.fn();
  model.addListener(notified);
  return { caller, model, popped, notified, ...fakes };
}
