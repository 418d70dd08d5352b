// Seeded demo data of the sandbox backend: one merchant with its applications, branches,
// stores, cashiers, 90 days of payments with refunds and failed VietQR transfers, 60 days of
// settlement payouts, notifications and staff accounts. Everything is drawn from a seeded
// generator and anchored at the start of the current day in Asia/Ho_Chi_Minh, so the same
// seed and day always give the same data and "today" always has payments.
//
// Records are kept in the shape the backend sends them. Keys that start with "$" are the
// sandbox's own bookkeeping and are stripped from every reply (see `publicView`).

import { createRng } from './prng.mjs';
import { DAY_MS, HOUR_MS, startOfDayVN, toSec, weekdayVN, ymdCompact } from './vn_time.mjs';

/** What a refund record copies from its payment. */
export function refundOfPayment(payment) {
  // Takes a snapshot: a later change to the payment does not reach the refund. The payment's
  // create_time becomes trans_time, because a refund carries a time of its own in
  // refund_begin_time.
  return {
    trans_id: payment.trans_id,
    app_trans_id: payment.app_trans_id,
    app_id: payment.app_id,
    app_name: payment.app_name,
    branch_id: payment.branch_id,
    store_id: payment.store_id,
    cashier_id: payment.cashier_id,
    trans_time: payment.create_time,
    amount: payment.amount,
    user_charge_amount: payment.user_charge_amount,
    kp_type: payment.kp_type,
  };
}

/**
 * Each generator is seeded with this text plus a name, such as "suong-som-demo|refunds". Changing
 * it redraws all generated records, while the fixed tables below stay the same.
 */
export const DEFAULT_SEED = 'suong-som-demo';

/** Access-right codes of the backend. */
export const RIGHTS = Object.freeze({
  dashboard: 'MC_VIEW_DASHBOARD',
  transactionBranch: 'MC_VIEW_TRANSACTION_BRANCH',
  transactionRefund: 'MC_VIEW_TRANSACTION_REFUND',
  billingCycle: 'MC_VIEW_BILLING_CYCLE',
  branch: 'MC_VIEW_BRANCH',
  user: 'MC_VIEW_USER',
  refund: 'MC_REFUND_TRANSACTION_IN_BRANCH',
});

/**
 * Keyed by the values of RIGHTS. A code without an entry here is shown by rightRecords under the
 * code itself.
 */
const RIGHT_NAMES = {
  MC_VIEW_DASHBOARD: 'Xem tổng quan doanh thu',
  MC_VIEW_TRANSACTION_BRANCH: 'Xem giao dịch thanh toán',
  MC_VIEW_TRANSACTION_REFUND: 'Xem giao dịch hoàn tiền',
  MC_VIEW_BILLING_CYCLE: 'Xem kỳ thanh toán',
  MC_VIEW_BRANCH: 'Xem chi nhánh và mã QR',
  MC_VIEW_USER: 'Quản lý tài khoản nhân viên',
  MC_REFUND_TRANSACTION_IN_BRANCH: 'Hoàn tiền giao dịch',
};

/** The manager holds every right. */
export const MANAGER_RIGHTS = Object.freeze(Object.values(RIGHTS));

/** Staff accounts see the dashboard, payments, refunds and the QR codes; no payouts, staff or refunding. */
export const EMPLOYEE_RIGHTS = Object.freeze([
  RIGHTS.dashboard,
  RIGHTS.transactionBranch,
  RIGHTS.transactionRefund,
  RIGHTS.branch,
]);

/** @param {readonly string[]} codes */
export function rightRecords(codes) {
  return codes.map((code) => ({ code, name: RIGHT_NAMES[code] ?? code }));
}

// Demo sign-ins. The passwords are demo data, written only here and in README.md.
export const DEMO_PASSWORD = 'Demo@1234';
/**
 * Shared by the generated staff accounts; only the demo employee account gets DEMO_PASSWORD
 * instead.
 */
const STAFF_PASSWORD = 'Nhanvien@123';

/**
 * The employee and deactivated names are real accounts built by genStaff, so they are missing in
 * the empty scenario. The refused and locked-out names have no record, which is why nameTaken in
 * users.mjs reserves them.
 */
export const DEMO_SIGN_INS = Object.freeze({
  managerPhone: '0901234567',
  employeeUsername: 'nhanvien01',
  /** Every sign-in with this phone number is refused with two attempts left. */
  refusedPhone: '0900000002',
  /** Every sign-in with this phone number is locked out for 90 seconds. */
  lockedOutPhone: '0900000003',
  refusedUsername: 'sai_matkhau',
  lockedOutUsername: 'bi_khoa_tam',
  /** A staff account whose status is 2 (locked by the manager). */
  deactivatedUsername: 'nv.tamkhoa',
});

export const FIXED_REFUSAL = Object.freeze({ remain_times: 2 });
export const FIXED_LOCKOUT_SECONDS = 90;
export const MAX_SIGN_IN_ATTEMPTS = 5;
export const LOCKOUT_SECONDS = 300;

/** Payment methods (`pmc_id`) and their names. */
export const PAYMENT_METHODS = Object.freeze({
  36: 'Thẻ Visa/Master/JCB',
  37: 'Tài khoản ngân hàng',
  38: 'Ví VudizEze',
  39: 'Thẻ ATM nội địa',
  41: 'Thẻ ghi nợ Visa/Master',
  45: 'Mua trước trả sau',
  46: 'VietQR',
  48: 'UPI QR',
});

/** Payment status codes: 1 failure, 2 successful, 4 processing (3 means "all" in filters). */
export const TRANS_STATUS = Object.freeze({ failure: 1, success: 2, processing: 4 });

/**
 * Refund states. `counts` marks the states whose amount is taken from the payment
 * (successful or still in progress); failed and cancelled refunds give the money back.
 */
export const REFUND_STATES = Object.freeze({
  created: {
    refund_status: 3,
    gateway_status: 1,
    phrase: 'Tạo mới',
    is_action: true,
    trans_charge_status: 1,
    counts: true,
    done: false,
  },
  processing: {
    refund_status: 5,
    gateway_status: 2,
    phrase: 'Giao dịch thành công và đã bị trừ tiền. Giao dịch có thể thực hiện hoàn tiền',
    is_action: false,
    trans_charge_status: 1,
    counts: true,
    done: false,
  },
  waiting: {
    refund_status: 5,
    gateway_status: 5,
    phrase: 'Tạo mới',
    is_action: false,
    trans_charge_status: 3,
    counts: true,
    done: false,
  },
  refunded: {
    refund_status: 2,
    gateway_status: 4,
    phrase: 'Đã hoàn tiền',
    is_action: false,
    trans_charge_status: 1,
    counts: true,
    done: true,
  },
  refunded_full: {
    refund_status: 2,
    gateway_status: 4,
    phrase: 'Giao dịch đã được hoàn tiền toàn bộ',
    is_action: false,
    trans_charge_status: 1,
    counts: true,
    done: true,
  },
  failed: {
    refund_status: 1,
    gateway_status: 6,
    phrase: 'Hoàn tiền thất bại',
    is_action: false,
    trans_charge_status: 2,
    counts: false,
    done: true,
  },
  duplicate: {
    refund_status: 1,
    gateway_status: 6,
    phrase: 'Giao dịch đã được hoàn tiền trước đó',
    is_action: false,
    trans_charge_status: 1,
    counts: false,
    done: true,
  },
  cancelled: {
    refund_status: 1,
    gateway_status: 3,
    phrase: 'Đã hủy',
    is_action: false,
    trans_charge_status: 1,
    counts: false,
    done: true,
  },
});

/**
 * The two lists differ only in their success state, "refunded_full" against "refunded". genRefunds
 * walks them in order and draws as it goes, so reordering them changes the demo data.
 */
const FULL_STATES = ['created', 'processing', 'waiting', 'refunded_full', 'failed', 'duplicate', 'cancelled'];
const PARTIAL_STATES = ['created', 'processing', 'waiting', 'refunded', 'failed', 'duplicate', 'cancelled'];
/**
 * These are exactly the states whose "done" is false in REFUND_STATES; a new unfinished state has
 * to be added in both places.
 */
const IN_PROGRESS = new Set(['created', 'processing', 'waiting']);

export const REFUND_REASONS = Object.freeze([
  'Hết hàng/dịch vụ',
  'Khách hàng huỷ (Không mua nữa)',
  'Tiền khuyến mãi, giảm giá',
  'Giao dịch do đối tác test',
  'Đổi/ trả hàng',
  'Khác',
]);

/**
 * The order matters: genVietQR uses the day offset as index, so today's transfer gets the first
 * status and the one three days back the fourth.
 */
export const REVERT_STATUSES = Object.freeze([
  'VRS_UNSPECIFIED',
  'VRS_PROCESSING',
  'VRS_FAILED',
  'VRS_SUCCESS',
]);

/** Refund eligibility: payments older than this many days cannot be refunded any more. */
export const REFUND_WINDOW_DAYS = 60;

const MERCHANT = {
  merchant_id: 'MC100238',
  merchant_name: 'Công ty TNHH Cà Phê Sương Sớm',
  merchant_short_name: 'Sương Sớm Coffee',
  tax_code: '0312345678',
  address: '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
  phone_number: '02838123456',
  email: 'lienhe@suongsom.vn',
};

/**
 * Scenarios take accounts from the front: none, the first one (the usual case) or both.
 */
const BANK_ACCOUNTS = [
  {
    number: '0071001234567',
    bank_name: 'Vietcombank',
    branch_name: 'Chi nhánh Tân Định',
    account_name: 'CONG TY TNHH CA PHE SUONG SOM',
    bank_code: 'VCB',
  },
  {
    number: '19036547821012',
    bank_name: 'Techcombank',
    branch_name: 'Chi nhánh Thủ Đức',
    account_name: 'CONG TY TNHH CA PHE SUONG SOM',
    bank_code: 'TCB',
  },
];

const MANAGER = {
  user_id: '1',
  phone_number: DEMO_SIGN_INS.managerPhone,
  email: 'chau.tran@suongsom.vn',
  display_name: 'Trần Minh Châu',
  username: 'quanly.suongsom',
};

/**
 * "$partial" allows partial refunds, "$vietqr" admits the application to genVietQR, "$fee" is the
 * commission as a fraction of the payments, and "$weight" is its share of payments. The weights
 * add up to 100, so 55 means 55 percent.
 */
const ALL_APPS = [
  {
    id: '2001',
    name: 'Sương Sớm - Bán tại quầy',
    $kind: 'pos',
    $partial: true,
    $vietqr: true,
    $fee: 0.011,
    $weight: 55,
  },
  {
    id: '2002',
    name: 'Sương Sớm - Đặt hàng online',
    $kind: 'online',
    $partial: true,
    $vietqr: false,
    $fee: 0.015,
    $weight: 30,
  },
  {
    id: '2003',
    name: 'Sương Sớm - Giao hàng',
    $kind: 'delivery',
    $partial: false,
    $vietqr: true,
    $fee: 0.018,
    $weight: 15,
  },
];

/**
 * A branch id is also the prefix of its store ids. byBranch in genStaff relies on this, so the two
 * must be renamed together.
 */
const ALL_BRANCHES = [
  { id: 'CN01', name: 'Chi nhánh Quận 1', address: '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh' },
  { id: 'CN02', name: 'Chi nhánh Thủ Đức', address: '88 Võ Văn Ngân, TP. Thủ Đức, TP. Hồ Chí Minh' },
];

/**
 * CN01_CH03 has no cashier in ALL_CASHIERS, so genPayments and genVietQR never give it a record;
 * it is the example of a store without sales.
 */
const ALL_STORES = [
  { id: 'CN01_CH01', name: 'Sương Sớm Lê Lợi', branch_id: 'CN01', address: '12 Lê Lợi, Quận 1' },
  { id: 'CN01_CH02', name: 'Sương Sớm Nguyễn Huệ', branch_id: 'CN01', address: '45 Nguyễn Huệ, Quận 1' },
  {
    id: 'CN01_CH03',
    name: 'Sương Sớm Pasteur (sắp khai trương)',
    branch_id: 'CN01',
    address: '101 Pasteur, Quận 3',
  },
  {
    id: 'CN02_CH01',
    name: 'Sương Sớm Võ Văn Ngân',
    branch_id: 'CN02',
    address: '88 Võ Văn Ngân, TP. Thủ Đức',
  },
  {
    id: 'CN02_CH02',
    name: 'Sương Sớm Làng Đại học',
    branch_id: 'CN02',
    address: 'Khu phố 6, Linh Trung, TP. Thủ Đức',
  },
];

/**
 * An empty default_app means the counter is tied to no application; genVietQR then draws one for
 * each transfer.
 */
const ALL_CASHIERS = [
  { id: 'CN01_CH01_QT01', name: 'Quầy 1 - Lê Lợi', store_id: 'CN01_CH01', default_app: '2001' },
  { id: 'CN01_CH01_QT02', name: 'Quầy 2 - Lê Lợi', store_id: 'CN01_CH01', default_app: '' },
  { id: 'CN01_CH02_QT01', name: 'Quầy 1 - Nguyễn Huệ', store_id: 'CN01_CH02', default_app: '2001' },
  { id: 'CN01_CH02_QT02', name: 'Quầy giao hàng - Nguyễn Huệ', store_id: 'CN01_CH02', default_app: '' },
  { id: 'CN02_CH01_QT01', name: 'Quầy 1 - Võ Văn Ngân', store_id: 'CN02_CH01', default_app: '2001' },
  { id: 'CN02_CH01_QT02', name: 'Quầy 2 - Võ Văn Ngân', store_id: 'CN02_CH01', default_app: '' },
  { id: 'CN02_CH01_QT03', name: 'Quầy mang đi - Võ Văn Ngân', store_id: 'CN02_CH01', default_app: '2003' },
  { id: 'CN02_CH02_QT01', name: 'Quầy 1 - Làng Đại học', store_id: 'CN02_CH02', default_app: '' },
];

const CUSTOMER_BANKS = [
  'VCB',
  'TCB',
  'MB',
  'ACB',
  'BIDV',
  'VTB',
  'TPB',
  'VPB',
  'SCB',
  'VIB',
  'SHB',
  'HDB',
  'OCB',
  'MSB',
  'VARB',
];

/**
 * The named scenarios that `/__control/reset` accepts.
 * @type {Record<string, { summary: string, apps?: string[], branches?: string[], bankAccounts?: number, payoutDays?: number, activity?: boolean, staff?: boolean, maintenance?: boolean, hostile?: boolean, crowd?: boolean }>}
 */
export const SCENARIOS = {
  default: {
    summary:
      'the demo merchant: 3 applications, 2 branches, 5 stores, 8 cashiers, 90 days of activity, 25 staff accounts (the oldest without a store assignment in the list)',
  },
  empty: {
    summary:
      'the same merchant before its first payment: no payments, refunds, failed VietQR transfers, payouts, notifications or staff',
    activity: false,
    staff: false,
  },
  maintenance: { summary: 'the default data with the maintenance notice switched on', maintenance: true },
  single_app: {
    summary: 'one application and one branch (with its three stores and four cashiers)',
    apps: ['2001'],
    branches: ['CN01'],
  },
  two_bank_accounts: {
    summary: 'the default data with two bank accounts in the merchant profile',
    bankAccounts: 2,
  },
  no_bank_account: {
    summary: 'the default data with no bank account in the merchant profile',
    bankAccounts: 0,
  },
  payout_history: {
    summary:
      'the default data with 240 days of payouts (those before the 90 days of payments of a usual size)',
    payoutDays: 240,
  },
  hostile: {
    summary:
      'the default data plus a few malformed records (unsafe links, a general configuration whose pages are javascript: and data: addresses, undecodable notification data, "__proto__" keys, unknown codes, a staff account whose store list holds a number)',
    hostile: true,
  },
  crowd: {
    summary:
      'a large merchant: 50 branches of 100 stores (5,000 stores), one cashier each (5,000 cashiers), and 10,000 staff accounts listed 5,000 to a page whatever page size is asked',
    crowd: true,
  },
};

/** The crowd scenario's sizes. */
export const CROWD = Object.freeze({ branches: 50, storesPerBranch: 100, staff: 10000, staffPageSize: 5000 });

/**
 * Copied into the data with "enable" 1 or 0, so the texts are present while the notice is off as
 * well.
 */
export const DEFAULT_MAINTENANCE_TEXT = Object.freeze({
  title: 'Hệ thống đang bảo trì',
  title_en: 'The system is under maintenance',
  description:
    'Chúng tôi đang nâng cấp hệ thống để phục vụ quý khách tốt hơn. Vui lòng quay lại sau ít phút.',
});

/**
 * A copy of a record without the sandbox's own "$" keys. Keys such as "__proto__" stay
 * plain own keys of the copy, so that they travel in the reply as they are.
 * @param {Record<string, unknown>} record
 */
export function publicView(record) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const key of Object.keys(record)) {
    // Only the top level is filtered. A nested object is handed on as it is, including "$" keys
    // inside it.
    if (key.startsWith('$')) continue;
    // A plain assignment to "__proto__" would call the prototype setter and the key would be lost
    // from the copy; defining the property keeps it as data.
    Object.defineProperty(out, key, {
      value: record[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * Pads but never cuts: pad(7, 4) gives "0007" and pad(12345, 4) stays "12345".
 */
function pad(n, width) {
  return String(n).padStart(width, '0');
}

/**
 * Rounds to the nearest multiple of step, but never below one step: with step 1000, 12400 gives
 * 12000 and 300 gives 1000. Zero also becomes 1000, so callers must rule it out where it should
 * stay zero.
 */
function roundTo(value, step) {
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * NFD splits a letter from its marks, which are then removed. "đ" has no such split and needs its
 * own replacement: "Đặng" becomes "Dang".
 */
function stripDiacritics(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
}

/**
 * Builds the data of one scenario.
 * @param {{ scenario?: string, now: number, seed?: string }} options
 */
export function buildData({ scenario = 'default', now, seed = DEFAULT_SEED }) {
  const cfg = SCENARIOS[scenario];
  if (!cfg) throw new Error(`unknown scenario ${scenario}`);
  // Midnight of the current day. The generators count back from it in whole days, so two calls on
  // one day share the same calendar.
  const anchor = startOfDayVN(now);
  // Rows of the constant tables are copied here and below, so that changes made to the data while
  // the sandbox runs do not carry over into the next buildData call.
  const apps = ALL_APPS.filter((a) => !cfg.apps || cfg.apps.includes(a.id)).map((a) => ({ ...a }));
  const places = cfg.crowd
    ? crowdPlaces()
    : { branches: ALL_BRANCHES, stores: ALL_STORES, cashiers: ALL_CASHIERS };
  const branches = places.branches
    .filter((b) => !cfg.branches || cfg.branches.includes(b.id))
    .map((b) => ({ ...b }));
  // The choice of branches cascades: stores follow their branch and cashiers their store. Keeping
  // only CN01 leaves three stores and four cashiers, with no record pointing at a removed place.
  const branchIds = new Set(branches.map((b) => b.id));
  const stores = places.stores.filter((s) => branchIds.has(s.branch_id)).map((s) => ({ ...s }));
  const storeIds = new Set(stores.map((s) => s.id));
  // A default application that the scenario leaves out is blanked, which makes the counter one
  // without a fixed application instead of one with an unknown id.
  const cashiers = places.cashiers
    .filter((c) => storeIds.has(c.store_id))
    .map((c) => ({
      ...c,
      default_app: apps.some((a) => a.id === c.default_app) ? c.default_app : '',
    }));
  // "??" and not "||", because 0 is a real setting: the no_bank_account scenario needs an empty
  // list, not the usual single account.
  const bankCount = cfg.bankAccounts ?? 1;
  const merchant = { ...MERCHANT, bank_account: BANK_ACCOUNTS.slice(0, bankCount).map((b) => ({ ...b })) };
  const manager = { ...MANAGER, $password: DEMO_PASSWORD };

  // The lists start empty and stay so in the empty scenario, so readers always find an array.
  // nextUserId lies above the generated ids: 25 accounts end at 10025 and the counter starts at
  // 10100; the crowd ends at 20000 and starts at 20100.
  const data = {
    scenario,
    seed,
    anchor,
    merchant,
    manager,
    apps,
    branches,
    stores,
    cashiers,
    /** @type {Record<string, unknown>[]} */ payments: [],
    /** @type {Record<string, unknown>[]} */ refunds: [],
    /** @type {Record<string, unknown>[]} */ vietqr: [],
    /** @type {Record<string, unknown>[]} */ payoutCycles: [],
    /** @type {Record<string, unknown>[]} */ notifications: [],
    /** @type {Record<string, unknown>[]} */ staff: [],
    maintenance: cfg.maintenance
      ? { enable: 1, ...DEFAULT_MAINTENANCE_TEXT }
      : { enable: 0, ...DEFAULT_MAINTENANCE_TEXT },
    /** refund id counter for refunds created at run time */
    nextRefundSeq: 1,
    nextUserId: cfg.crowd ? 10000 + CROWD.staff + 100 : 10100,
    /** Rows of a staff list page whatever size is asked (null: the size asked). */
    staffPageSize: cfg.crowd ? CROWD.staffPageSize : null,
  };

  // Staff come before the activity, because the refunds below take the first four user names as
  // possible callers.
  if (cfg.staff !== false) data.staff = genStaff(seed, anchor, apps, stores, cfg.crowd ? CROWD.staff : 25);
  if (cfg.activity !== false) {
    data.payments = genPayments(seed, anchor, now, apps, stores, cashiers);
    // The refunds read the finished payments and also write the refunded totals back into them.
    data.refunds = genRefunds(seed, now, data.payments, apps, [
      manager.phone_number,
      ...data.staff.slice(0, 4).map((s) => s.username),
    ]);
    // genRefunds numbers its records from 1 without gaps, so with 150 refunds the next free number
    // is 151.
    data.nextRefundSeq = data.refunds.length + 1;
    data.vietqr = genVietQR(seed, anchor, now, apps, cashiers, stores);
    // Sums the payments and refunds made above, so it has to follow them. Without payoutDays in
    // the scenario the argument is undefined and the parameter's default of 60 days applies.
    data.payoutCycles = genPayouts(seed, anchor, data.payments, data.refunds, apps, cfg.payoutDays);
    // Reads payments, refunds, transfers and payout cycles from data, so it must run after all
    // four are filled in.
    data.notifications = genNotifications(seed, now, data, stores);
  }
  // Added last, so the malformed rows enter neither the refund totals nor the payouts, nor the
  // notifications drawn from the records.
  if (cfg.hostile) addHostileRecords(data, now);
  return data;
}

/**
 * Creates 90 days of payments, newest first. The refunded totals start at zero and are filled in
 * by genRefunds. Times, amounts and methods are drawn in a fixed order, so an extra draw shifts
 * the rest of that day.
 */
function genPayments(seed, anchor, now, apps, stores, cashiers) {
  const payments = [];
  // rng.weighted throws on an empty list and rng.pick returns undefined, so neither may be reached
  // without applications and counters.
  if (apps.length === 0 || cashiers.length === 0) return payments;
  const storesById = new Map(stores.map((s) => [s.id, s]));
  // Orders without a counter still need a store, and they draw it from those that have at least
  // one cashier. A store that is not open yet thus gets no payments.
  const sellingStores = stores.filter((s) => cashiers.some((c) => c.store_id === s.id));
  const appWeights = apps.map((a) => [a, a.$weight]);
  // Today's payments lie between midnight and the given time, however early it is.
  const todaySpan = Math.min(Math.max(now - anchor, 0), DAY_MS - 1000);
  for (let k = 0; k < 90; k++) {
    const dayStart = anchor - k * DAY_MS;
    // Every day has a generator of its own, so the number of draws made for one day cannot alter
    // another.
    const rng = createRng(`${seed}|payments|${k}`);
    const weekday = weekdayVN(dayStart);
    // 26 to 36 payments, with six more on Sunday (0) and Saturday (6): a draw of 30 gives 36 at
    // the weekend.
    const count = rng.int(26, 36) + (weekday === 0 || weekday === 6 ? 6 : 0);
    // Sorting the fractions first makes the index rise with the time, so the transaction numbers
    // and the per-application sequence below follow the clock.
    const fractions = Array.from({ length: count }, () => rng.next()).sort((a, b) => a - b);
    const ymd = ymdCompact(dayStart);
    const perApp = new Map();
    fractions.forEach((f, i) => {
      // Earlier days run from 7:00 to 22:00, so a fraction of 0.5 falls at 14:30. Today is scaled
      // to the time already passed: at 10:00 the same fraction gives 5:00, and no payment lies in
      // the future.
      const timeMs =
        k === 0 ? anchor + Math.floor(f * todaySpan) : dayStart + 7 * HOUR_MS + Math.floor(f * 15 * HOUR_MS);
      const app = rng.weighted(appWeights);
      // Counts per application and day, starting at 1; the third payment of an application that
      // day gets an app_trans_id ending in 0003.
      const appSeq = (perApp.get(app.id) ?? 0) + 1;
      perApp.set(app.id, appSeq);
      let cashier = null;
      let store;
      // Counter sales always have a cashier, deliveries about half the time, online orders never.
      // Without one, cashier_id is sent as an empty text.
      if (app.$kind === 'pos' || (app.$kind === 'delivery' && rng.chance(0.5))) {
        cashier = rng.pick(cashiers);
        // Taken from the cashier rather than drawn, so that store, branch and cashier of the
        // record agree.
        store = storesById.get(cashier.store_id);
      } else {
        store = rng.pick(sellingStores);
      }
      const amount = paymentAmount(rng, app.$kind);
      // About 15 percent of payments have a discount: a fifth of the amount, capped by a drawn
      // limit. For 120000 with a limit of 20000 it is min(24000, 20000) = 20000. It stays below
      // the amount, so the charged sum is positive.
      const discount = rng.chance(0.15)
        ? Math.min(roundTo(amount / 5, 1000), rng.pick([5000, 10000, 15000, 20000, 30000, 50000]))
        : 0;
      const kpType = rng.chance(0.4) ? 1 : 2;
      const method = paymentMethod(rng, kpType);
      // Only today and yesterday can hold a payment still in processing. Of the others about 8
      // percent failed.
      const status =
        k <= 1 && rng.chance(0.04)
          ? TRANS_STATUS.processing
          : rng.chance(0.08)
            ? TRANS_STATUS.failure
            : TRANS_STATUS.success;
      // Each index owns a block of seven numbers: index 0 gets 100000 to 100006 and index 1 gets
      // 100007 to 100013. With the day in front, ids cannot repeat, and they still rise within a
      // day.
      payments.push({
        trans_id: `${ymd}${100000 + i * 7 + rng.int(0, 6)}`,
        app_trans_id: `${app.id}${ymd}${pad(appSeq, 4)}`,
        app_id: app.id,
        app_name: app.name,
        branch_id: store.branch_id,
        store_id: store.id,
        cashier_id: cashier ? cashier.id : '',
        amount,
        discount_amount: discount,
        user_charge_amount: amount - discount,
        total_refund_amount: 0,
        create_refund_time: 0,
        create_time: toSec(timeMs),
        kp_type: kpType,
        pmc_id: method.pmcId,
        pmc_name: PAYMENT_METHODS[method.pmcId],
        tpe_bank_code: method.tpeBankCode,
        external_source: method.externalSource,
        description: paymentDescription(rng, app.$kind),
        trans_status: status,
      });
    });
  }
  // Newest first; for equal seconds the greater id comes first, which keeps the order fixed.
  payments.sort((a, b) => b.create_time - a.create_time || (a.trans_id < b.trans_id ? 1 : -1));
  return payments;
}

/**
 * About one payment in fifty is large, from 2,000,000 to 5,000,000. The rest depend on the
 * application's kind. Every result is a multiple of 1000 and at least 25,000, which the partial
 * refunds build on.
 */
function paymentAmount(rng, kind) {
  if (rng.chance(0.02)) return rng.int(20, 50) * 100000;
  if (kind === 'pos') return rng.int(25, 250) * 1000;
  if (kind === 'online') return rng.int(50, 1500) * 1000;
  return rng.int(40, 600) * 1000;
}

/**
 * Type 1 gives method 38 or 45 and names no bank or outside source. For type 2 the weights add up
 * to 100 and read as percentages, so 46 is drawn for 30 percent of them.
 */
function paymentMethod(rng, kpType) {
  if (kpType === 1) return { pmcId: rng.chance(0.8) ? 38 : 45, tpeBankCode: '', externalSource: '' };
  const pmcId = rng.weighted([
    [36, 25],
    [37, 15],
    [39, 15],
    [41, 10],
    [46, 30],
    [48, 5],
  ]);
  // Card payments name the card scheme in externalSource and leave the bank code empty; JCB is
  // drawn for method 36 only.
  if (pmcId === 36 || pmcId === 41)
    return {
      pmcId,
      tpeBankCode: '',
      externalSource: rng.pick(pmcId === 36 ? ['VISA', 'MASTERCARD', 'JCB'] : ['VISA', 'MASTERCARD']),
    };
  if (pmcId === 48) return { pmcId, tpeBankCode: '', externalSource: 'UPI' };
  // Reached by methods 37, 39 and 46. The bank ends up in exactly one of the two fields, so a
  // reader has to look at both.
  const bank = rng.pick(CUSTOMER_BANKS);
  // Now and then the gateway reports the bank only as the external source.
  return rng.chance(0.1)
    ? { pmcId, tpeBankCode: '', externalSource: bank }
    : { pmcId, tpeBankCode: bank, externalSource: '' };
}

/**
 * Both numbers are drawn even if the chosen text uses neither. Each kind therefore takes three
 * draws, and editing a text does not disturb the payments that follow.
 */
function paymentDescription(rng, kind) {
  const n = rng.int(1000, 9999);
  const q = rng.int(1, 4);
  if (kind === 'pos') {
    return rng.pick([
      `Thanh toán hóa đơn #${n}`,
      `Cà phê sữa đá x${q}`,
      'Bạc xỉu và bánh mì',
      `Trà đào cam sả x${q}`,
      `Combo sáng #${n}`,
    ]);
  }
  if (kind === 'online') {
    // The last text holds a double space and a line break as part of the data.
    return rng.pick([
      `Đơn online DH${n}`,
      `Đặt trước qua website - đơn DH${n}`,
      `Thanh toán  đơn hàng DH${n}\nGhi chú: giao giờ hành chính`,
    ]);
  }
  return rng.pick([`Giao hàng đơn GH${n}`, `Phí giao hàng và đơn GH${n}`]);
}

/**
 * Works in two passes: the first places every refund state, the second spreads ordinary refunds.
 * "used" is shared by both, so no payment is chosen twice. One generator serves the whole
 * function, so a draw added early changes everything after it.
 */
function genRefunds(seed, now, payments, apps, callers) {
  const rng = createRng(`${seed}|refunds`);
  const appsById = new Map(apps.map((a) => [a.id, a]));
  const refunds = [];
  const used = new Set();
  const nowSec = toSec(now);
  // Age in fractional days: a payment made 36 hours ago has an age of 1.5.
  const ageDays = (p) => (nowSec - p.create_time) / 86400;
  const successful = payments.filter((p) => p.trans_status === TRANS_STATUS.success);
  let seq = 0;

  const addRefund = (payment, kind, stateName, amount) => {
    const state = REFUND_STATES[stateName];
    // An unfinished refund starts between 5 minutes and 6 hours after its payment, a finished one
    // between 30 minutes and 2 days after it.
    const delay = IN_PROGRESS.has(stateName) ? rng.int(300, 6 * 3600) : rng.int(1800, 2 * 86400);
    // The start is held at least a minute in the past, but after the payment, and never later than
    // now. For a payment made 30 seconds ago the first bound lies before the payment, so the
    // refund starts one second after it.
    const begin = Math.min(
      nowSec,
      Math.max(payment.create_time + 1, Math.min(payment.create_time + delay, nowSec - 60)),
    );
    // Raised before the id is built, so numbering starts at 1. buildData relies on this when it
    // sets nextRefundSeq.
    seq += 1;
    // Drawn once, because the same text fills refund_reason and refund_desc.
    const reason = rng.pick(REFUND_REASONS);
    refunds.push({
      id: `RF${ymdCompact(begin * 1000)}${pad(seq, 4)}`,
      ...refundOfPayment(payment),
      refund_amount: amount,
      refund_api_type: kind === 'full' ? 'RTA_FULL' : 'RTA_PARTIAL',
      refund_status: state.refund_status,
      refund_status_string: state.phrase,
      gateway_status: state.gateway_status,
      trans_charge_status: state.trans_charge_status,
      is_action: state.is_action,
      refund_begin_time: begin,
      refund_reason: reason,
      refund_desc: reason,
      refund_caller: rng.pick(callers),
      refund_response:
        stateName === 'failed'
          ? rng.pick([
              'GW_TIMEOUT: Cổng thanh toán không phản hồi',
              'BANK_REJECTED: Ngân hàng từ chối hoàn tiền',
            ])
          : stateName === 'duplicate'
            ? 'DUPLICATE_REFUND'
            : '',
      $state: stateName,
    });
  };
  // Between 20 and 50 percent of the payment, rounded to 1000, with at least 1000 left over. For
  // 100000 and a draw of 0.5 the share is 0.35, which gives 35000. Each call draws anew.
  const partialAmount = (payment) =>
    Math.min(payment.amount - 1000, roundTo(payment.amount * (0.2 + rng.next() * 0.3), 1000));

  // Every state, for full and for partial refunds, at least once: in-progress states on
  // recent payments, finished ones on older payments.
  for (const kind of ['full', 'partial']) {
    for (const stateName of kind === 'full' ? FULL_STATES : PARTIAL_STATES) {
      const recent = IN_PROGRESS.has(stateName);
      // Unfinished states need a payment less than 2 days old, finished ones a payment of 3 to 45
      // days. "used" is read at the time of the call, so payments taken by earlier rounds drop
      // out.
      const fits = (p) =>
        !used.has(p.trans_id) &&
        (recent ? ageDays(p) < 2 : ageDays(p) >= 3 && ageDays(p) < 45) &&
        (kind === 'full' || appsById.get(p.app_id)?.$partial) &&
        p.amount >= 20000;
      // Full refunds prefer payments of type 2 and partial ones type 1, so that both types appear.
      // If none fits, the type is ignored; if there is still none, the state is left out.
      let pool = successful.filter((p) => fits(p) && p.kp_type === (kind === 'full' ? 2 : 1));
      if (pool.length === 0) pool = successful.filter(fits);
      if (pool.length === 0) continue;
      const payment = rng.pick(pool);
      used.add(payment.trans_id);
      addRefund(payment, kind, stateName, kind === 'full' ? payment.amount : partialAmount(payment));
    }
  }

  // Then about one payment in sixteen of the last 60 days, more often finished than not.
  for (const payment of successful) {
    // The chance is tested last, so payments that are already used or too old take no draw. The
    // age limit is the one that also ends refund eligibility.
    if (used.has(payment.trans_id) || ageDays(payment) >= REFUND_WINDOW_DAYS || !rng.chance(0.06)) continue;
    used.add(payment.trans_id);
    const recent = ageDays(payment) < 2;
    // Weights are relative and need no round total. Among recent payments the unfinished states
    // hold 6 of 13.3, about 45 percent; older payments get finished states only, with 8 of 10.3
    // refunded.
    const weights = recent
      ? [
          ['created', 3],
          ['processing', 2],
          ['waiting', 1],
          ['refunded', 5],
          ['failed', 1],
          ['duplicate', 0.3],
          ['cancelled', 1],
        ]
      : [
          ['refunded', 8],
          ['failed', 1],
          ['duplicate', 0.3],
          ['cancelled', 1],
        ];
    const partial = appsById.get(payment.app_id)?.$partial && payment.amount >= 20000 && rng.chance(0.45);
    let stateName = rng.weighted(/** @type {[string, number][]} */ (weights));
    // A successful full refund has a state of its own with a different phrase, so the drawn
    // "refunded" is exchanged when the whole amount goes back.
    if (!partial && stateName === 'refunded') stateName = 'refunded_full';
    if (!partial) {
      addRefund(payment, 'full', stateName, payment.amount);
      continue;
    }
    // Kept in a variable because partialAmount gives another number on each call, and the
    // remainder below has to match the refund recorded.
    const first = partialAmount(payment);
    addRefund(payment, 'partial', stateName, first);
    // A second partial refund on some payments whose first one went through.
    if (
      REFUND_STATES[stateName].done &&
      REFUND_STATES[stateName].counts &&
      rng.chance(0.3) &&
      payment.amount - first >= 2000
    ) {
      // Returns about half of what is left and never more than that. With 100000 paid and 35000
      // refunded, 65000 remain; half is 32500, rounded to 33000.
      addRefund(
        payment,
        'partial',
        rng.chance(0.8) ? 'refunded' : 'failed',
        Math.min(payment.amount - first, roundTo((payment.amount - first) / 2, 1000)),
      );
    }
  }

  refunds.sort((a, b) => b.refund_begin_time - a.refund_begin_time || (a.id < b.id ? 1 : -1));
  const byTrans = new Map(payments.map((p) => [p.trans_id, p]));
  // Needs the complete list, since each call adds up all refunds of the payment. A payment with
  // two refunds is computed twice with the same result.
  for (const r of refunds) applyRefundTotals(byTrans.get(r.trans_id), refunds);
  return refunds;
}

/**
 * Recomputes a payment's refunded total and last refund time from its refunds.
 * @param {Record<string, any> | undefined} payment
 * @param {Record<string, any>[]} refunds
 */
export function applyRefundTotals(payment, refunds) {
  // A refund whose payment is not found is passed over.
  if (!payment) return;
  let total = 0;
  let last = 0;
  for (const r of refunds) {
    // Failed, duplicate and cancelled refunds are skipped, as is a state that REFUND_STATES does
    // not know. Refunds of 20000 refunded, 5000 processing and 10000 failed add up to 25000.
    if (r.trans_id !== payment.trans_id || !REFUND_STATES[r.$state]?.counts) continue;
    total += r.refund_amount;
    last = Math.max(last, r.refund_begin_time);
  }
  // Both values are set from zero instead of being added to, so repeated calls agree, and a
  // payment whose only refund is cancelled returns to 0.
  payment.total_refund_amount = total;
  payment.create_refund_time = last;
}

/**
 * Builds the failed transfers of 90 days, newest first. They form a list of their own and do not
 * appear among the payments or in the payout sums.
 */
function genVietQR(seed, anchor, now, apps, cashiers, stores) {
  const rng = createRng(`${seed}|vietqr`);
  const qrApps = apps.filter((a) => a.$vietqr);
  // A counter takes part when its default application accepts VietQR or when it has no default at
  // all.
  const qrCashiers = cashiers.filter(
    (c) => qrApps.some((a) => a.id === c.default_app) || c.default_app === '',
  );
  if (qrApps.length === 0 || qrCashiers.length === 0) return [];
  const storesById = new Map(stores.map((s) => [s.id, s]));
  const nowSec = toSec(now);
  const records = [];
  const seen = new Set();
  for (let k = 0; k < 90; k++) {
    const dayStart = anchor - k * DAY_MS;
    // The first days always have a transfer each, so that every revert state is recent.
    const count = k < 4 ? 1 : rng.chance(0.7) ? rng.int(1, 2) : 0;
    for (let i = 0; i < count; i++) {
      // Today's transfer lies 2 minutes to an hour back, but not before midnight: at 0:10 a draw
      // of 1800 seconds gives 0:00. Other days use the hours from 7:00 to 22:00.
      const timeSec =
        k === 0
          ? Math.max(toSec(anchor), nowSec - rng.int(120, 3600))
          : toSec(dayStart + 7 * HOUR_MS) + rng.int(0, 15 * 3600);
      const cashier = rng.pick(qrCashiers);
      const store = storesById.get(cashier.store_id);
      // An empty default matches no application, so one is drawn from those with VietQR.
      const app = qrApps.find((a) => a.id === cashier.default_app) ?? rng.pick(qrApps);
      let revert;
      // The first four days show each revert status once. From the sixth day back, a transfer is
      // no longer given VRS_PROCESSING.
      if (k < 4) revert = REVERT_STATUSES[k];
      else if (k < 6) revert = rng.pick(['VRS_UNSPECIFIED', 'VRS_PROCESSING', 'VRS_FAILED', 'VRS_SUCCESS']);
      else
        revert = rng.weighted([
          ['VRS_SUCCESS', 6],
          ['VRS_FAILED', 2],
          ['VRS_UNSPECIFIED', 1],
        ]);
      // Eight random digits could repeat within a day, so the number is drawn again until it is
      // new.
      let id;
      do id = `FT${ymdCompact(dayStart)}${pad(rng.int(0, 99999999), 8)}`;
      while (seen.has(id));
      seen.add(id);
      // Only a successful revert has a time. It comes 2 hours to 4 days after the transfer, is
      // pulled back to a minute before now if it would be later, and never precedes the transfer.
      // The other statuses carry 0.
      records.push({
        bc_trans_id: id,
        amount: rng.int(20, 900) * 1000,
        app_id: app.id,
        app_name: app.name,
        bank_code: rng.weighted([
          ['KPVCB', 4],
          ['KPTCB', 3],
          ['KPMB', 3],
          ['KPACB', 2],
          ['BIDV', 2],
          ['KPXYZB', 1],
        ]),
        branch_id: store.branch_id,
        store_id: store.id,
        cashier_id: cashier.id,
        revert_status: revert,
        revert_time:
          revert === 'VRS_SUCCESS'
            ? Math.max(timeSec, Math.min(timeSec + rng.int(2 * 3600, 4 * 86400), nowSec - 60))
            : 0,
        trans_time: timeSec,
        description: rng.pick([
          'Chuyển khoản sai nội dung',
          'Số tiền chuyển không khớp đơn hàng',
          'Mã QR đã hết hạn khi chuyển khoản',
        ]),
      });
    }
  }
  records.sort((a, b) => b.trans_time - a.trans_time);
  return records;
}

/** Days of payouts; cycles older than the payments (90 days) get amounts of their own. */
function genPayouts(seed, anchor, payments, refunds, apps, days = 60) {
  const rng = createRng(`${seed}|payouts`);
  const oldest = toSec(anchor - 90 * DAY_MS);
  const cycles = [];
  // Starts with yesterday, because the current day is still open and has no payout.
  for (let k = 1; k <= days; k++) {
    const dayStart = anchor - k * DAY_MS;
    const weekday = weekdayVN(dayStart);
    // Saturday and Sunday are settled together; a Saturday whose Sunday is today is still open.
    if (weekday === 6) continue;
    // A Sunday cycle begins a day earlier and covers the whole weekend, which is why Saturdays are
    // skipped above.
    const start = weekday === 0 ? dayStart - DAY_MS : dayStart;
    // The last full second of the day. Both ends are inclusive in the sums below, so a payment at
    // midnight belongs only to the next cycle.
    const end = dayStart + DAY_MS - 1000;
    cycles.push({ start: toSec(start), end: toSec(end) });
  }
  return cycles.map(({ start, end }) => {
    /** @type {Record<string, Record<string, number>>} */
    const perApp = {};
    for (const app of apps) {
      // Amounts are scaled to the heaviest application: weight 55 keeps the drawn sum, and weight
      // 15 gets about 27 percent of it. These cycles have no refunds, deductions or advances.
      if (end < oldest) {
        // Before the payment history: a plain payout of the application's usual size.
        const pay = roundTo(rng.int(2_000_000, 20_000_000) * (app.$weight / 55), 1000);
        const commission = Math.round(pay * app.$fee);
        perApp[app.id] = {
          total_payment_amount: pay,
          total_refund_amount: 0,
          total_merchant_commission: commission,
          deduct_amount: 0,
          advance_amount: 0,
          total_settle_amount: pay - commission,
        };
        continue;
      }
      let pay = 0;
      for (const p of payments)
        if (
          p.app_id === app.id &&
          p.trans_status === TRANS_STATUS.success &&
          p.create_time >= start &&
          p.create_time <= end
        )
          pay += p.amount;
      let refunded = 0;
      // Only refunds that went through reduce a payout; those in progress do not. A refund counts
      // in the cycle in which it began, which can be later than that of its payment.
      for (const r of refunds)
        if (
          r.app_id === app.id &&
          REFUND_STATES[r.$state].done &&
          REFUND_STATES[r.$state].counts &&
          r.refund_begin_time >= start &&
          r.refund_begin_time <= end
        )
          refunded += r.refund_amount;
      // The commission is taken from the gross payments and is not lowered by refunds.
      const commission = Math.round(pay * app.$fee);
      const deduct = rng.chance(0.08) ? Math.min(pay, rng.pick([50000, 100000, 150000, 250000])) : 0;
      // An advance is 20 to 40 percent of the payments. The test for pay above zero is needed
      // because roundTo would turn 0 into 1000.
      const advance = pay > 0 && rng.chance(0.12) ? roundTo(pay * (0.2 + rng.next() * 0.2), 1000) : 0;
      // Payments of 1,000,000 with 50,000 refunded, a commission of 11,000, a deduction of 100,000
      // and an advance of 300,000 settle at 539,000. A negative rest is shown as 0.
      perApp[app.id] = {
        total_payment_amount: pay,
        total_refund_amount: refunded,
        total_merchant_commission: commission,
        deduct_amount: deduct,
        advance_amount: advance,
        total_settle_amount: Math.max(0, pay - refunded - commission - deduct - advance),
      };
    }
    // The id uses the first day, so a weekend cycle is named after its Saturday. Amounts are kept
    // per application only; a total has to be summed from $perApp, as genNotifications does.
    return {
      id: `PO${ymdCompact(start * 1000)}`,
      start_cycle_time: start,
      end_cycle_time: end,
      $perApp: perApp,
    };
  });
}

/**
 * Puts a dot before each group of three digits, counted from the right: 1250000 becomes
 * "1.250.000đ". The \B keeps a dot from the front of 100000.
 */
function priceText(amount) {
  return `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}đ`;
}

/**
 * Derives messages from the records already in data, so their ids lead to real payments, refunds
 * and transfers. Promotions then fill the list up to 50.
 */
function genNotifications(seed, now, data, stores) {
  const rng = createRng(`${seed}|notifications`);
  const nowSec = toSec(now);
  const storesById = new Map(stores.map((s) => [s.id, s]));
  // Picks rows spread evenly over the matching ones. With 40 matches and a count of 14 the step is
  // 2, giving rows 0, 2 and so on up to 26. Fewer matches than asked for are all taken.
  const recent = (list, count, within) => {
    const pool = list.filter((r) => within(r));
    const out = [];
    const step = Math.max(1, Math.floor(pool.length / count));
    for (let i = 0; i < pool.length && out.length < count; i += step) out.push(pool[i]);
    return out;
  };
  const week = nowSec - 7 * 86400;
  const month = nowSec - 30 * 86400;
  const items = [];
  for (const p of recent(
    data.payments,
    14,
    (p) => p.trans_status === TRANS_STATUS.success && p.create_time > week,
  )) {
    items.push({
      notify_type: 1,
      create_time: p.create_time + 3,
      subject: `Nhận ${priceText(p.amount)} từ giao dịch ${p.trans_id} tại ${storesById.get(p.store_id)?.name ?? ''}`,
      $data: { TITLE: 'Giao dịch thành công', TRANS_ID: p.trans_id },
    });
  }
  recent(data.payments, 7, (p) => p.trans_status === TRANS_STATUS.failure && p.create_time > month).forEach(
    (p, i) => {
      items.push({
        notify_type: 5,
        create_time: p.create_time + 3,
        subject: `Giao dịch ${p.trans_id} số tiền ${priceText(p.amount)} không thành công`,
        // The backend sends the id in lower case on some older messages.
        $data:
          i === 0
            ? { TITLE: 'Giao dịch thất bại', trans_id: p.trans_id }
            : { TITLE: 'Giao dịch thất bại', TRANS_ID: p.trans_id },
      });
    },
  );
  // The prefix covers both "refunded" and "refunded_full". The first two messages carry an empty
  // RefundID, so a reader has only the transaction id to go by.
  recent(data.refunds, 7, (r) => r.$state.startsWith('refunded') && r.refund_begin_time > month).forEach(
    (r, i) => {
      items.push({
        notify_type: 2,
        create_time: r.refund_begin_time + 60,
        subject: `Hoàn tiền ${priceText(r.refund_amount)} cho giao dịch ${r.trans_id} thành công`,
        $data: { TITLE: 'Hoàn tiền thành công', TRANS_ID: r.trans_id, RefundID: i < 2 ? '' : r.id },
      });
    },
  );
  for (const r of recent(data.refunds, 5, (r) => r.$state === 'failed' || r.$state === 'duplicate')) {
    items.push({
      notify_type: 6,
      create_time: r.refund_begin_time + 60,
      subject: `Hoàn tiền ${priceText(r.refund_amount)} cho giao dịch ${r.trans_id} không thành công`,
      $data: { TITLE: 'Hoàn tiền thất bại', TRANS_ID: r.trans_id, RefundID: r.id },
    });
  }
  // A payout is announced nine hours after its cycle ends, about 9:00 the next morning. A cycle
  // whose hour has not come yet is left out, and the six newest of the rest are used.
  for (const c of data.payoutCycles.filter((c) => c.end_cycle_time + 9 * 3600 < nowSec).slice(0, 6)) {
    const total = Object.values(c.$perApp).reduce((s, v) => s + v.total_settle_amount, 0);
    items.push({
      notify_type: 3,
      create_time: c.end_cycle_time + 9 * 3600,
      subject: `VudizEze đã chuyển ${priceText(total)} doanh thu về tài khoản của bạn`,
      $data: { TITLE: 'Thanh toán định kỳ' },
    });
  }
  for (const v of recent(data.vietqr, 6, (v) => v.trans_time > month)) {
    items.push({
      notify_type: 7,
      create_time: v.trans_time + 30,
      subject: `Giao dịch chuyển khoản ${v.bc_trans_id} số tiền ${priceText(v.amount)} không thành công`,
      $data: { TITLE: 'Giao dịch VietQR thất bại', BC_TRANS_ID: v.bc_trans_id },
    });
  }
  // The third entry is a path on the sandbox; dataText in notification.mjs puts the origin in
  // front of it and sends it as LINK. Each path needs a page of that name in pages.mjs.
  const promos = [
    ['Ưu đãi phí giao dịch tháng này', 'Giảm 50% phí giao dịch cho đơn hàng qua VietQR', '/pages/promo-fee'],
    [
      'Hướng dẫn hoàn tiền từng phần',
      'Tìm hiểu cách hoàn một phần số tiền cho khách hàng',
      '/pages/guide-partial-refund',
    ],
    [
      'Lịch bảo trì hệ thống',
      'Hệ thống sẽ bảo trì từ 0:00 đến 2:00 Chủ nhật tới',
      '/pages/maintenance-notice',
    ],
    [
      'Tính năng mới: quản lý nhân viên',
      'Phân quyền cửa hàng cho nhân viên ngay trên ứng dụng',
      '/pages/feature-staff',
    ],
    ['Chương trình khách hàng thân thiết', 'Tham gia chương trình tích điểm cùng VudizEze', '/pages/loyalty'],
  ];
  // The groups above give at most 14 + 7 + 7 + 5 + 6 + 6 = 45 messages, so at least five rounds
  // follow and each promotion appears. Every round adds one message, which ends the loop.
  for (let i = 0; items.length < 50; i++) {
    const [title, subject, path] = promos[i % promos.length];
    items.push({
      notify_type: 4,
      create_time: nowSec - rng.int(3600, 30 * 86400),
      subject,
      $data: { TITLE: title, $linkPath: path },
    });
  }
  // Has to come before the numbering below, where the position decides the id and the read state.
  items.sort((a, b) => b.create_time - a.create_time);
  // Ids fall with age, from NT005000 for the newest to NT004951. The 15 newest are unread. Times
  // are capped at now, because the seconds added to a record's time can reach past it.
  return items.slice(0, 50).map((n, i) => ({
    id: `NT${pad(5000 - i, 6)}`,
    // Some messages carry their type as numeric text, as older backend versions did.
    notify_type: i % 4 === 3 ? String(n.notify_type) : n.notify_type,
    create_time: Math.min(n.create_time, nowSec),
    subject: n.subject,
    read: i < 15 ? 0 : 1,
    $data: n.$data,
  }));
}

const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
];
const MIDDLE = ['Thị', 'Văn', 'Minh', 'Ngọc', 'Thanh', 'Quốc', 'Hữu', 'Thu'];
/**
 * Names are taken at position i * 7 modulo 20. Since 7 and 20 share no factor, twenty accounts in
 * a row get twenty different names; a list length divisible by 7 would break this.
 */
const GIVEN = [
  'Hoa',
  'Tuấn',
  'Hùng',
  'Mai',
  'Linh',
  'Nam',
  'Phúc',
  'Quang',
  'Trang',
  'Vy',
  'Khoa',
  'Bảo',
  'Duy',
  'Hạnh',
  'Thảo',
  'Long',
  'An',
  'Tâm',
  'Nhi',
  'Sơn',
];

/**
 * The crowd scenario's places: branches CN01.., each with its stores CNxx_CH001.., each store
 * with one cashier.
 */
function crowdPlaces() {
  const branches = [];
  const stores = [];
  const cashiers = [];
  for (let b = 1; b <= CROWD.branches; b++) {
    // Two digits fit the 50 branches and three the 100 stores, so ids run from CN01_CH001 to
    // CN50_CH100 and all have the same length.
    const branchId = `CN${pad(b, 2)}`;
    branches.push({
      id: branchId,
      name: `Chi nhánh số ${pad(b, 2)}`,
      address: `${b} Lê Lợi, TP. Hồ Chí Minh`,
    });
    for (let k = 1; k <= CROWD.storesPerBranch; k++) {
      // Numbers the stores through all branches: the fifth store of the second branch is 105.
      const n = (b - 1) * CROWD.storesPerBranch + k;
      const storeId = `${branchId}_CH${pad(k, 3)}`;
      stores.push({
        id: storeId,
        name: `Cửa hàng số ${pad(n, 4)}`,
        branch_id: branchId,
        address: `${k} Nguyễn Huệ, chi nhánh ${pad(b, 2)}`,
      });
      // Counters of even-numbered stores are tied to application 2001, the others to none.
      cashiers.push({
        id: `${storeId}_QT01`,
        name: `Quầy 1 - Cửa hàng số ${pad(n, 4)}`,
        store_id: storeId,
        default_app: n % 2 === 0 ? '2001' : '',
      });
    }
  }
  return { branches, stores, cashiers };
}

/** The longest store list of one account: a branch's stores in the crowd scenario. */
const MAX_ASSIGNED_STORES = 100;

/**
 * Starts with two fixed accounts for the demo sign-ins and draws the rest up to count. Their
 * positions matter: buildData uses the first four as refund callers, and addHostileRecords changes
 * the fourth and fifth.
 */
function genStaff(seed, anchor, apps, stores, count) {
  const rng = createRng(`${seed}|staff`);
  const appIds = apps.map((a) => a.id);
  const storeIds = stores.map((s) => s.id);
  // The underscore ends the branch id, so "CN01" cannot match a longer id that begins with the
  // same characters.
  const byBranch = (b) => storeIds.filter((id) => id.startsWith(`${b}_`));
  // Covers the forms an assignment can take: an empty list for all stores, "-1" for none, single
  // stores, several, and a whole branch. Accounts go through them in turn.
  const storePatterns = [
    [],
    [storeIds[0]],
    storeIds.slice(0, 2),
    ['-1'],
    [...byBranch('CN01').slice(0, 1), ...byBranch('CN02').slice(0, 1)],
    storeIds.slice(0, MAX_ASSIGNED_STORES),
    [storeIds[storeIds.length - 1]],
    byBranch('CN01'),
  ];
  // The default accounts were created 11 days apart; a crowd's an hour apart.
  const apart = count > 25 ? HOUR_MS : 11 * DAY_MS;
  // Five patterns against eight for the stores: the lengths share no factor, so a pair of patterns
  // returns only after 40 accounts.
  const appPatterns = [appIds, appIds.slice(0, 1), appIds.slice(0, 2), [], appIds.slice(-1)];
  const staff = [
    {
      user_id: '10001',
      username: DEMO_SIGN_INS.employeeUsername,
      display_name: 'Nguyễn Thị Lan',
      phone_number: '0912345678',
      email: 'lan.nguyen@suongsom.vn',
      status: 1,
      create_time: toSec(anchor - 2 * DAY_MS + 9 * HOUR_MS),
      $password: DEMO_PASSWORD,
      $apps: appIds.slice(0, 2),
      $stores: storeIds.slice(0, 2),
    },
    {
      user_id: '10002',
      username: DEMO_SIGN_INS.deactivatedUsername,
      display_name: 'Phạm Văn Tâm',
      phone_number: '0987654321',
      email: '',
      status: 2,
      create_time: toSec(anchor - 40 * DAY_MS + 10 * HOUR_MS),
      $password: STAFF_PASSWORD,
      $apps: appIds.slice(0, 1),
      $stores: storeIds.slice(0, 1),
    },
  ];
  // Starts with the two fixed numbers; a drawn number that is already taken is drawn again, so no
  // two seeded accounts share one.
  const phones = new Set(staff.map((s) => s.phone_number));
  for (let i = 3; i <= count; i++) {
    const family = rng.pick(FAMILY);
    const given = GIVEN[(i * 7) % GIVEN.length];
    const display = `${family} ${rng.pick(MIDDLE)} ${given}`;
    let phone;
    do phone = `${rng.pick(['09', '03', '07', '08'])}${pad(rng.int(0, 99999999), 8)}`;
    while (phones.has(phone));
    phones.add(phone);
    // Names repeat, but the account number at the end keeps the user name unique: account 3 with
    // the names Lê and Tuấn becomes "nv.tuan.le03".
    const username = `nv.${stripDiacritics(given).toLowerCase()}.${stripDiacritics(family).toLowerCase()}${pad(i, 2)}`;
    // Higher numbers are newer: of 25 accounts the last was created about 3 days ago and number 3
    // about 245 days ago. Every sixth is locked. The lists are copied by slice and filter, so
    // accounts do not share an array.
    staff.push({
      user_id: String(10000 + i),
      username,
      display_name: display,
      phone_number: phone,
      email: rng.chance(0.6) ? `${username.replace(/^nv\./, '')}@suongsom.vn` : '',
      status: i % 6 === 0 ? 2 : 1,
      create_time: toSec(anchor - 3 * DAY_MS - (count - i) * apart + rng.int(8, 17) * HOUR_MS),
      $password: STAFF_PASSWORD,
      $apps: appPatterns[i % appPatterns.length].slice(),
      $stores: storePatterns[i % storePatterns.length].filter((id) => id === '-1' || storeIds.includes(id)),
    });
  }
  // The oldest account was created before store assignments were recorded: the list carries none.
  const oldest = staff.find((s) => s.user_id === '10003');
  // MT_ListUsers leaves a marked account out of "user_stores" until MT_UpdateStoreAndApp removes
  // the mark.
  if (oldest) oldest.$noUserStores = true;
  return staff;
}

/**
 * Changes the finished data in place. Most rows are copies of ordinary records with single fields
 * spoiled, so the rest of each row stays plausible and the originals keep their values.
 */
function addHostileRecords(data, now) {
  const nowSec = toSec(now);
  // Defines both names as own, enumerable properties, so they are copied by publicView and written
  // into JSON. Assigning to "__proto__" would change the record's prototype instead.
  const protoKeys = (record) => {
    Object.defineProperty(record, '__proto__', {
      value: { polluted: 'yes' },
      enumerable: true,
      writable: true,
      configurable: true,
    });
    Object.defineProperty(record, 'constructor', {
      value: 'not a function',
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return record;
  };
  // Null without a successful payment; the payment and refund rows are then skipped, and the
  // notification below uses an empty id.
  const base = data.payments.find((p) => p.trans_status === TRANS_STATUS.success) ?? null;
  if (base) {
    const noSource = {
      ...base,
      trans_id: '999000000001',
      app_trans_id: '99900000000001',
      create_time: nowSec - 120,
      description: '  Nhiều\t\tkhoảng   trắng\n\nvà   dòng  ',
    };
    // The spread above brought the key along. Deleting it makes the field absent from the reply,
    // which differs from sending an empty value.
    delete noSource.kp_type;
    data.payments.unshift(
      protoKeys({
        ...base,
        trans_id: '999000000002',
        app_trans_id: '99900000000002',
        create_time: nowSec - 180,
        tpe_bank_code: 'vcb',
        external_source: 'Momo',
      }),
    );
    data.payments.unshift(noSource);
    const refund = data.refunds.find((r) => r.trans_id === base.trans_id) ?? null;
    // Builds on a refund of the same payment if there is one, otherwise on the fields listed here
    // alone. "cancelled" does not count in applyRefundTotals, so the 1000 never enters the
    // payment's total.
    data.refunds.unshift({
      ...(refund ?? {}),
      id: 'RF999000000001',
      trans_id: base.trans_id,
      app_id: base.app_id,
      app_name: base.app_name,
      refund_amount: 1000,
      refund_begin_time: nowSec - 90,
      refund_status_string: 'Đã huỷ',
      trans_charge_status: 0,
      is_action: 'true',
      $state: 'cancelled',
    });
    // Index 0 is the row just put in front. It is a copy, so the refund it came from keeps its
    // status.
    delete data.refunds[0].refund_status;
  }
  if (data.vietqr.length > 0) {
    // The spread is evaluated before the insertion, so it copies the newest ordinary transfer.
    data.vietqr.unshift({
      ...data.vietqr[0],
      bc_trans_id: 'FTHOSTILE0001',
      bank_code: 'KP',
      revert_status: '',
      trans_time: nowSec - 200,
    });
  }
  // The ids start with NT9, apart from the generated ones that end at NT005000. Each step of n is
  // one minute further back.
  const link = (n) => ({
    id: `NT9${pad(n, 5)}`,
    create_time: nowSec - n * 60,
    subject: 'Bản tin đặc biệt',
    read: 0,
  });
  // $rawData is sent unchanged by dataText, so it can hold text that is no JSON or a "__proto__"
  // key; $data is turned into JSON there. Types come as numbers, numeric text and an unknown word.
  data.notifications.unshift(
    { ...link(1), notify_type: 4, $rawData: 'không phải JSON {' },
    { ...link(2), notify_type: '4', $data: { TITLE: 'Ưu đãi bí ẩn', LINK: 'javascript:alert(1)' } },
    { ...link(3), notify_type: 4, $data: { TITLE: 'Trang dữ liệu', LINK: 'data:text/html,<b>hi</b>' } },
    {
      ...link(4),
      notify_type: '1',
      $rawData: `{"__proto__":{"polluted":"yes"},"constructor":"x","TITLE":"Khóa đặc biệt","TRANS_ID":"${base?.trans_id ?? ''}"}`,
    },
    { ...link(5), notify_type: 9, $rawData: '[1,2,3]' },
    { ...link(6), notify_type: 'abc', $data: { TITLE: 'Loại không rõ' } },
  );
  // A counter of an older id form, without "_" (its branch and store cannot be read from it).
  if (data.stores.some((s) => s.id === 'CN01_CH01')) {
    // Added after the payments were drawn, so no generated record belongs to this counter.
    data.cashiers.push({ id: 'QUAYLE01', name: 'Quầy lẻ (mã cũ)', store_id: 'CN01_CH01', default_app: '' });
  }
  if (data.staff.length > 4) {
    // Mixes the "no stores" marker with a real store, a combination that readAssignment refuses
    // and that can therefore only come from the seed.
    data.staff[3].$stores = ['-1', data.stores[0].id];
    // An assignment whose list holds a number: unreadable, so neither "all stores" nor a store.
    data.staff[4].$rawStoreIds = [data.stores[0].id, 7];
  }
}
