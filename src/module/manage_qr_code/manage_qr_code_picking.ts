import type { AppInfo } from '../../model/app_info';
import type { BranchInfo } from '../../model/branch_info';
import type { CashierInfo } from '../../model/cashier_info';
import { SelectInfo } from '../../model/select_info';
import type { StoreInfo } from '../../model/store_info';

/**
 * The stored records the QR code screen picks from: each kind in ascending order of id, and
 * each found by its id.
 */
export interface QrPlaces {
  readonly branches: readonly BranchInfo[];
  readonly stores: readonly StoreInfo[];
  readonly cashiers: readonly CashierInfo[];
  readonly apps: readonly AppInfo[];
  branch(id: string): BranchInfo | undefined;
  store(id: string): StoreInfo | undefined;
  cashier(id: string): CashierInfo | undefined;
  app(id: string): AppInfo | undefined;
}

/** What the user has chosen; "" is nothing. */
export interface QrChoice {
  readonly branchId: string;
  readonly storeId: string;
  readonly cashierId: string;
  readonly appId: string;
}

/** The places over lists of records (each sorted here by id). */
export function placesOf(lists: {
  branches: readonly BranchInfo[];
  stores: readonly StoreInfo[];
  cashiers: readonly CashierInfo[];
  apps: readonly AppInfo[];
}): QrPlaces {
  const sorted = <T extends { id: string }>(list: readonly T[]): T[] =>
    [...list].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const byId = <T extends { id: string }>(list: readonly T[]) => {
    const m = new Map(list.map((r) => [r.id, r] as const));
    return (id: string) => m.get(id);
  };
  return {
    branches: sorted(lists.branches),
    stores: sorted(lists.stores),
    cashiers: sorted(lists.cashiers),
    apps: sorted(lists.apps),
    branch: byId(lists.branches),
    store: byId(lists.stores),
    cashier: byId(lists.cashiers),
    app: byId(lists.apps),
  };
}

export const NO_CHOICE: QrChoice = Object.freeze({ branchId: '', storeId: '', cashierId: '', appId: '' });

/** The branches and stores that own at least one counter, read from the counters' ids. */
export interface CountedPlaces {
  readonly branchIds: ReadonlySet<string>;
  readonly storeIds: ReadonlySet<string>;
  /** Some counter's id holds no "_", so its branch and store cannot be told; it is left out. */
  readonly malformed: boolean;
}

/**
 * A counter id is "<branch>_<store>_<counter>": its branch id is the part before the first
 * "_", its store id the first two parts joined by "_". An id without "_" is not counted.
 */
export function countPlaces(cashiers: readonly CashierInfo[]): CountedPlaces {
  const branchIds = new Set<string>();
  const storeIds = new Set<string>();
  let malformed = false;
  for (const cashier of cashiers) {
    const parts = cashier.id.split('_');
    if (parts.length < 2) {
      malformed = true;
      continue;
    }
    branchIds.add(parts[0]);
    storeIds.add(`${parts[0]}_${parts[1]}`);
  }
  return { branchIds, storeIds, malformed };
}

/** The branch chosen for the user when exactly one branch has counters, else "". */
export function onlyBranch(branchIds: ReadonlySet<string>): string {
  return branchIds.size === 1 ? [...branchIds][0] : '';
}

const option = (r: { name: string; id: string }) => SelectInfo.of(r.name, r.id);

export function branchOptions(places: QrPlaces, counted: CountedPlaces): SelectInfo[] {
  return places.branches.filter((b) => counted.branchIds.has(b.id)).map(option);
}

/** The stores of the chosen branch that have counters. */
export function storeOptions(places: QrPlaces, counted: CountedPlaces, branchId: string): SelectInfo[] {
  return places.stores.filter((s) => s.branchId === branchId && counted.storeIds.has(s.id)).map(option);
}

export function cashierOptions(places: QrPlaces, storeId: string): SelectInfo[] {
  return places.cashiers.filter((c) => c.storeId === storeId).map(option);
}

export function appOptions(places: QrPlaces): SelectInfo[] {
  return places.apps.map(option);
}

/**
 * The application that follows a chosen counter: its default application; without one, the
 * only stored application; otherwise none. A counter without a record has no default.
 */
export function appFollowing(places: QrPlaces, cashierId: string): string {
  const defaultApp = places.cashier(cashierId)?.defaultApp ?? '';
  if (defaultApp !== '') return defaultApp;
  return places.apps.length === 1 ? places.apps[0].id : '';
}

/** A branch chosen (again or not): everything below it starts over. */
export function chooseBranch(branchId: string): QrChoice {
  return { branchId, storeId: '', cashierId: '', appId: '' };
}

/**
 * A store chosen. With exactly one counter, that counter is chosen and the application follows
 * it. Otherwise a different store clears the counter and the application (they belonged to the
 * store before); the same store chosen again keeps them.
 */
export function chooseStore(places: QrPlaces, choice: QrChoice, storeId: string): QrChoice {
  const counters = places.cashiers.filter((c) => c.storeId === storeId);
  if (counters.length === 1) return chooseCashier(places, { ...choice, storeId }, counters[0].id);
  if (storeId === choice.storeId) return choice;
  return { ...choice, storeId, cashierId: '', appId: '' };
}

/** A counter chosen: the application follows it, replacing the one chosen before. */
export function chooseCashier(places: QrPlaces, choice: QrChoice, cashierId: string): QrChoice {
  return { ...choice, cashierId, appId: appFollowing(places, cashierId) };
}

export function chooseApp(choice: QrChoice, appId: string): QrChoice {
  return { ...choice, appId };
}

/** Which optional rows the screen shows. */
export function shownRows(
  places: QrPlaces,
  counted: CountedPlaces,
  choice: QrChoice,
): { branch: boolean; app: boolean } {
  return {
    branch: counted.branchIds.size > 1,
    app: choice.cashierId !== '' && (places.cashier(choice.cashierId)?.defaultApp ?? '') === '',
  };
}

/** The names shown on the QR card, taken when the code is asked for; a missing record gives "". */
export interface QrNames {
  readonly appName: string;
  readonly storeName: string;
  readonly cashierName: string;
}

export function namesOf(places: QrPlaces, choice: QrChoice): QrNames {
  return {
    appName: places.app(choice.appId)?.name ?? '',
    storeName: places.store(choice.storeId)?.name ?? '',
    cashierName: places.cashier(choice.cashierId)?.name ?? '',
  };
}
