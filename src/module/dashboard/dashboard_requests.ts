/**
 * Which requests a dashboard fetch sends, from the signed-in user's rights, the kind of user
 * and the recent list's kind. Pure, so that the whole table can be tested at once.
 */
import { TransactionType } from '../../config/transaction_type';
import { RightCode } from '../../service/user/user_service';

/** The five loads of the dashboard, in the order a fetch starts them. */
export const DashboardLoad = {
  summary: 'summary',
  transaction: 'transaction',
  refund: 'refund',
  vietqr: 'vietqr',
  payout: 'payout',
} as const;
export type DashboardLoad = (typeof DashboardLoad)[keyof typeof DashboardLoad];

/** What decides the requests. */
export interface DashboardAccess {
  hasRight(code: string): boolean;
  isManager: boolean;
}

/** The right a recent list of this kind needs: payments and failed VietQR share one. */
export function rightOfType(type: TransactionType): string {
  return type === TransactionType.refund ? RightCode.viewTransactionRefund : RightCode.viewTransactionBranch;
}

/** The kind the recent list starts with: payments when the user may see them, else refunds. */
export function initialTransactionType(access: Pick<DashboardAccess, 'hasRight'>): TransactionType {
  return access.hasRight(RightCode.viewTransactionBranch)
    ? TransactionType.transaction
    : TransactionType.refund;
}

/**
 * The loads of one fetch, in order: the summary with the dashboard right, at most one recent
 * list (the shown kind, with its right), and the latest payout for a manager with the payout
 * right.
 */
export function fetchLoads(access: DashboardAccess, type: TransactionType): DashboardLoad[] {
  const loads: DashboardLoad[] = [];
  if (access.hasRight(RightCode.viewDashboard)) loads.push(DashboardLoad.summary);
  if (access.hasRight(rightOfType(type))) loads.push(type);
  if (access.isManager && access.hasRight(RightCode.viewSettlementPayout)) loads.push(DashboardLoad.payout);
  return loads;
}

/** The function menu's entries, in order. */
export const MenuEntry = {
  transLog: 'transLog',
  statistic: 'statistic',
  settlementPayout: 'settlementPayout',
  staff: 'staff',
  qrCode: 'qrCode',
} as const;
export type MenuEntry = (typeof MenuEntry)[keyof typeof MenuEntry];

/** The menu entries the rights allow, in their fixed order. */
export function menuEntries(hasRight: (code: string) => boolean): MenuEntry[] {
  const out: MenuEntry[] = [];
  if (hasRight(RightCode.viewTransactionBranch) || hasRight(RightCode.viewTransactionRefund))
    out.push(MenuEntry.transLog);
  if (hasRight(RightCode.viewDashboard)) out.push(MenuEntry.statistic);
  if (hasRight(RightCode.viewSettlementPayout)) out.push(MenuEntry.settlementPayout);
  if (hasRight(RightCode.viewUserManagement)) out.push(MenuEntry.staff);
  if (hasRight(RightCode.viewBranch)) out.push(MenuEntry.qrCode);
  return out;
}

/**
 * The menu's rows of three slots: up to three entries fill one row, four or five two rows;
 * empty slots (null) pad each row to three.
 */
export function menuRows<T>(entries: readonly T[]): Array<Array<T | null>> {
  const rowCount = entries.length > 3 ? 2 : 1;
  const rows: Array<Array<T | null>> = [];
  for (let r = 0; r < rowCount; r++) {
    const row: Array<T | null> = entries.slice(r * 3, r * 3 + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}
