/*
 * Supplies the fixed sample data that the gallery renders: transactions, refunds, bank transfers,
 * bank accounts, select options and chip labels. In the lists of named entries, the view turns the
 * name into a React key and into test attributes, so names must stay unique within a list and a
 * rename changes those attributes. Times are offsets in seconds from one constant, so no entry
 * depends on the current clock.
 */
import { TransLogInfo } from '../../model/trans_log_info';
import { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import { BankInfo } from '../../model/bank_info';
import { SelectInfo } from '../../model/select_info';
import { RefundStatusPhrase } from '../../config/extend_config';

/** 14/03/2024 9:05:07 in Ho Chi Minh City. */
const T = 1710381907;

/**
 * With these offsets, T - 7200 falls at 7:05:07 on the same morning, while T - 86400 and T - 90000
 * fall on the day before. The last three entries leave out kp_type, and the descriptions range
 * from blank to one with repeated spaces, a newline and a tab.
 */
export const transItems: readonly { name: string; info: TransLogInfo }[] = [
  {
    name: 'brand-app',
    info: new TransLogInfo({
      kp_type: 1,
      amount: 150000,
      trans_status: 2,
      create_time: T,
      description: 'Thanh toán đơn hàng #A1023',
    }),
  },
  {
    name: 'tpe-bank',
    info: new TransLogInfo({
      kp_type: 2,
      tpe_bank_code: 'TCB',
      amount: 2500000,
      trans_status: 2,
      create_time: T - 3600,
      description: 'Chuyển   khoản\nqua\tngân hàng',
    }),
  },
  {
    name: 'external-source',
    info: new TransLogInfo({
      tpe_bank_code: 'XYZ',
      external_source: 'VCB',
      amount: 99000,
      trans_status: 1,
      create_time: T - 7200,
      description:
        'Khách hàng thanh toán bằng mã QR của cửa hàng, nội dung rất dài để xem phần mô tả xuống dòng',
    }),
  },
  {
    name: 'charge-failed',
    info: new TransLogInfo({ amount: 12345, trans_status: 3, create_time: T - 86400, description: '' }),
  },
  {
    name: 'charge-success',
    info: new TransLogInfo({
      external_source: 'Ví điện tử',
      amount: 5000,
      trans_status: 2,
      create_time: T - 90000,
      description: 'Nạp tiền',
    }),
  },
];

/**
 * The numeric status and its phrase are set independently, so a change to one must be matched by
 * hand in the other; 'status-missing' has a phrase but no number.
 */
export const refundItems: readonly { name: string; info: RefundTransLogInfo }[] = [
  {
    name: 'success',
    info: new RefundTransLogInfo({
      refund_status: 2,
      refund_amount: 50000,
      refund_begin_time: T,
      refund_status_string: RefundStatusPhrase.REFUNDED,
    }),
  },
  {
    name: 'failed',
    info: new RefundTransLogInfo({
      refund_status: 1,
      refund_amount: 20000,
      refund_begin_time: T - 600,
      refund_status_string: RefundStatusPhrase.REFUND_FAILED,
    }),
  },
  {
    name: 'status-missing',
    info: new RefundTransLogInfo({
      refund_amount: 1000000,
      refund_begin_time: T - 1200,
      refund_status_string: RefundStatusPhrase.CREATED,
    }),
  },
  {
    name: 'canceled',
    info: new RefundTransLogInfo({
      refund_status: 4,
      refund_amount: 7500,
      refund_begin_time: T - 1800,
      refund_status_string: RefundStatusPhrase.CANCELED,
    }),
  },
];

/**
 * Just 'refunded' carries a revert_time: T + 86400, or 15/03/2024 9:05:07.
 */
export const vietQRItems: readonly { name: string; info: TransLogEMVCOInfo }[] = [
  {
    name: 'pending',
    info: new TransLogEMVCOInfo({
      bank_code: 'KPVCB',
      amount: 300000,
      trans_time: T,
      revert_status: 'VRS_UNSPECIFIED',
    }),
  },
  {
    name: 'refunded',
    info: new TransLogEMVCOInfo({
      bank_code: 'BIDVKP',
      amount: 45000,
      trans_time: T - 300,
      revert_status: 'VRS_SUCCESS',
      revert_time: T + 86400,
    }),
  },
  {
    name: 'unknown-bank',
    info: new TransLogEMVCOInfo({
      bank_code: 'KPZZZ',
      amount: 10000,
      trans_time: T - 900,
      revert_status: 'VRS_FAILED',
    }),
  },
  {
    name: 'no-note',
    info: new TransLogEMVCOInfo({
      bank_code: 'MB',
      amount: 880000,
      trans_time: T - 1500,
      revert_status: 'VRS_OTHER',
    }),
  },
];

/**
 * The last entry is built with no fields at all, so buildBankInfo also receives an account without
 * a number.
 */
export const bankInfos: readonly { name: string; info: BankInfo }[] = [
  {
    name: 'full',
    info: new BankInfo({ number: '0123456789', bank_name: 'Vietcombank', branch_name: 'Chi nhánh Hà Nội' }),
  },
  {
    name: 'no-branch',
    info: new BankInfo({ number: '9876543210', bank_name: 'Techcombank', branch_name: '' }),
  },
  { name: 'empty', info: new BankInfo({}) },
];

/**
 * The model starts with 'b2' selected; if that value disappears here, the dropdown finds no label
 * for it.
 */
export const branchOptions: readonly SelectInfo[] = [
  SelectInfo.of('Tất cả chi nhánh', ''),
  SelectInfo.of('Chi nhánh Hà Nội', 'b1'),
  SelectInfo.of('Chi nhánh Đà Nẵng', 'b2'),
  SelectInfo.of('Chi nhánh Hồ Chí Minh', 'b3'),
];

/**
 * Values come from the position, so the second label gets 's2' and the last 's12'. Inserting a
 * label earlier shifts the later values, including the 's2' and 's6' preselected by the model.
 */
export const storeOptions: readonly SelectInfo[] = [
  'Cửa hàng Đường Láng',
  'Cửa hàng Hà Nội 1',
  'Cửa hàng Hà Đông',
  'Cửa hàng Nguyễn Huệ',
  'Cửa hàng Bến Thành',
  'Cửa hàng Đống Đa',
  'Cửa hàng Cầu Giấy',
  'Cửa hàng Thủ Đức',
  'Cửa hàng Hải Phòng',
  'Cửa hàng Huế',
  'Cửa hàng Cần Thơ',
  'Cửa hàng Vũng Tàu',
].map((label, i) => SelectInfo.of(label, `s${i + 1}`));

/**
 * Each label doubles as its React key, so duplicates would clash.
 */
export const chipLabels: readonly string[] = [
  'Cửa hàng Láng',
  'Hà Đông',
  'Cầu Giấy',
  'Cửa hàng Nguyễn Huệ Quận 1',
  'Thủ Đức',
  'Bến Thành',
  'Đà Nẵng',
  'Hải Phòng',
  'Cần Thơ',
  'Huế',
];
