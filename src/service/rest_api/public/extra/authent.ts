import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';

/** Sign-in, sign-out, the signed-in user's data and the own password. */
export function makeAuthent(api: RestSender) {
  return {
    /** A manager's sign-in by phone number. */
    login<R>(
      phoneNumber: string,
      password: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_Login, cb, {
        ...options,
        params: { phone_number: phoneNumber, password },
      });
    },

    /** An employee's sign-in by user name. */
    loginStaff<R>(
      userName: string,
      password: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_Staff_Login, cb, {
        ...options,
        params: { user_name: userName, password },
      });
    },

    /** Signs out at the backend. Part of sign-out, so it never starts the expired-sign-in path. */
    async logout(options?: SendOptions): Promise<void> {
      await api._sendRequest<void>(APIMethod.MT_Logout, undefined, { skipExpiry: true, ...options });
    },

    getUserData<R>(cb: ResCallback<R>, options?: SendOptions): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_GetUserData, cb, { ...options });
    },

    changePwd<R>(
      oldPassword: string,
      newPassword: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_ChangePassword, cb, {
        ...options,
        params: { old_password: oldPassword, new_password: newPassword },
      });
    },
  };
}

export type Authent = ReturnType<typeof makeAuthent>;
