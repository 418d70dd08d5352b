import { BranchInfo } from '../../../../model/branch_info';
import { CashierInfo } from '../../../../model/cashier_info';
import { StoreInfo } from '../../../../model/store_info';
import { APIMethod } from '../../config/api_method';
import type { CallOutcome } from '../../model/call_outcome';
import type { KeyedRecords } from '../../model/keyed_records';
import { keyedRecords } from '../../model/keyed_records';
import type { ResInfo } from '../../model/res_info';
import type { RestSender, SendOptions } from '../../private/rest_types';
import { get } from '../../../../utils/extension/map_ex';

/** The merchant's branches, stores and cashiers, each keyed by "id". */
export interface DepartmentsRecord {
  readonly branches: KeyedRecords<BranchInfo>;
  readonly stores: KeyedRecords<StoreInfo>;
  readonly cashiers: KeyedRecords<CashierInfo>;
}

function departmentsRecord(res: ResInfo): DepartmentsRecord {
  const r = res.response;
  return {
    branches: keyedRecords(r.branchList, (m) => new BranchInfo(m)),
    stores: keyedRecords(r.storeList, (m) => new StoreInfo(m)),
    cashiers: keyedRecords(r.cashierList, (m) => new CashierInfo(m)),
  };
}

/** A counter's payment QR code. */
export interface QrInfoRecord {
  /** "qr_info": the content of the QR code, encoded unchanged. */
  readonly qrInfo: string;
  /** "is_vietqr": the code is a VietQR code (false unless the reply says true). */
  readonly isVietQr: boolean;
}

/**
 * A reply without a QR text to draw (no "qr_info", not a text, or empty) is no QR code: the
 * decode throws, so the call ends refused and the screen shows its failure toast.
 */
export function qrInfoRecord(res: ResInfo): QrInfoRecord {
  const qrInfo = get(res.gMap, 'qr_info');
  if (typeof qrInfo !== 'string' || qrInfo === '') throw new Error('The reply holds no QR text');
  return { qrInfo, isVietQr: get(res.gMap, 'is_vietqr') === true };
}

/** Branches, stores and cashiers, and a store's QR code. */
export function makeDepartment(api: RestSender) {
  return {
    /** Pass `{ sameSession: true }` to drop a reply that arrives after the session ended. */
    getAllDepartment(options?: SendOptions): Promise<CallOutcome<DepartmentsRecord>> {
      return api.call(APIMethod.MT_GetAllDepartment, departmentsRecord, { ...options });
    },

    /** The QR code of a counter (`cashier_id`) for an application (`app_id`). */
    getQRInfo(appId: string, cashierId: string, options?: SendOptions): Promise<CallOutcome<QrInfoRecord>> {
      return api.call(APIMethod.MT_QRInfo, qrInfoRecord, {
        ...options,
        params: { app_id: appId, cashier_id: cashierId },
      });
    },
  };
}

export type Department = ReturnType<typeof makeDepartment>;
