import type { Box } from '../../../db/box';
import { GlobalKey } from '../../../db/db_service';
import { millisecondsSinceEpoch } from '../../../../utils/extension/date_time_ex';
import { APIMethod } from '../../config/api_method';
import type { ResInfo } from '../../model/res_info';
import type { RestSender, SendOptions } from '../../private/rest_types';

/** The application data: the maintenance state. */
export function makeGlobal(api: RestSender, globalBox: () => Box<unknown>) {
  return {
    /**
     * Asks for the maintenance state; on success stores its "maintenance_info" under
     * "maintenance" and the time of storing (epoch ms) under "maintenance_ts" in the general box.
     * Completes with the result once the writes are done.
     */
    getAppData(options?: SendOptions): Promise<ResInfo | undefined> {
      return api._sendRequest(
        APIMethod.MT_GetAppData,
        async (res) => {
          if (res.success) {
            const global = globalBox();
            await Promise.all([
              global.put(GlobalKey.maintenance, res.response.maintenanceInfo),
              global.put(GlobalKey.maintenanceTs, millisecondsSinceEpoch()),
            ]);
          }
          return res;
        },
        { ...options },
      );
    },
  };
}

export type Global = ReturnType<typeof makeGlobal>;
