import { BranchInfo } from '../../../../model/branch_info';
import { CashierInfo } from '../../../../model/cashier_info';
import { StoreInfo } from '../../../../model/store_info';
import { APIMethod } from '../../config/api_method';
import type { CallOutcome } from '../../model/call_outcome';
import type { KeyedRecords } from '../../model/keyed_records';
import { keyedRecords } from '../../model/keyed_records';
import type { ResInfo } from '../../model/res_info';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';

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

/** Branches, stores and cashiers, and a store's QR code. */
export function makeDepartment(api: RestSender) {
  return {
    /** Pass `{ sameSession: true }` to drop a reply that arrives after the session ended. */
    getAllDepartment(options?: SendOptions): Promise<CallOutcome<DepartmentsRecord>> {
      return api.call(APIMethod.MT_GetAllDepartment, departmentsRecord, { ...options });
    },

    getQRInfo<R>(
      appId: string,
      cashierId: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_QRInfo, cb, {
        ...options,
        params: { app_id: appId, cashier_id: cashierId },
      });
    },
  };
}

export type Department = ReturnType<typeof makeDepartment>;
