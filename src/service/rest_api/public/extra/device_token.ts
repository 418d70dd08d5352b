import { APIMethod } from '../../config/api_method';
import type { RestSender, SendOptions } from '../../private/rest_types';

/** The platform code sent with every push token. */
const PLATFORM_CODE = '1';

/** Push-token registration; both calls go without a callback. */
export function makeDeviceToken(api: RestSender) {
  return {
    async updateDeviceToken(token: string, options?: SendOptions): Promise<void> {
      await api._sendRequest<void>(APIMethod.MT_UpdateDeviceToken, undefined, {
        ...options,
        params: { token, platform: PLATFORM_CODE },
      });
    },

    /** Part of sign-out, so it never starts the expired-sign-in path. */
    async deleteDeviceToken(token: string, options?: SendOptions): Promise<void> {
      await api._sendRequest<void>(APIMethod.MT_DeleteDeviceToken, undefined, {
        skipExpiry: true,
        ...options,
        params: { token, platform: PLATFORM_CODE },
      });
    },
  };
}

export type DeviceToken = ReturnType<typeof makeDeviceToken>;
