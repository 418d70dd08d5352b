import type { PickRecord, StoreRecord } from '../widget/kx_staff_access_model';

/** Stored applications, branches and stores, as the staff access form reads them. */
export const APPS: PickRecord[] = [
  { id: 'A1', name: 'Bán lẻ' },
  { id: 'A2', name: 'Giao hàng' },
];
export const BRANCHES: PickRecord[] = [
  { id: 'CN01', name: 'Hồ Chí Minh' },
  { id: 'CN02', name: 'Hà Nội' },
];
export const STORES: StoreRecord[] = [
  { id: 'CN01_CH01', name: 'Quận 1', branchId: 'CN01' },
  { id: 'CN01_CH02', name: 'Quận 3', branchId: 'CN01' },
  { id: 'CN02_CH01', name: 'Hoàn Kiếm', branchId: 'CN02' },
];
