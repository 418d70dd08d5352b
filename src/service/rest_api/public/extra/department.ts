import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';

/** Branches, stores and cashiers, and a store's QR code. */
export function makeDepartment(api: RestSender) {
  return {
    /** Pass `{ sameSession: true }` to drop a reply that arrives after the session ended. */
    getAllDepartment<R>(cb: ResCallback<R>, options?: SendOptions): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_GetAllDepartment, cb, { ...options });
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
