import { AppInfo } from '../../../../model/app_info';
import { UserFunctionInfo } from '../../../../model/user_function_info';
import type { StrMap } from '../../../../utils/extension/map_ex';
import { APIMethod } from '../../config/api_method';
import type { CallOutcome } from '../../model/call_outcome';
import { noRecord } from '../../model/call_outcome';
import type { KeyedRecords } from '../../model/keyed_records';
import { keyedRecords } from '../../model/keyed_records';
import type { ResInfo } from '../../model/res_info';
import type { RestSender, SendOptions } from '../../private/rest_types';

/** The data of a sign-in reply, kept whole as the user record (its "token" is the bearer token). */
export type SignInRecord = StrMap;

/** The signed-in user's data: rights, applications, visibility flags, merchant profile. */
export interface UserDataRecord {
  /** "user_function_list", keyed by "code". */
  readonly rights: KeyedRecords<UserFunctionInfo>;
  /** "app_info_list", keyed by "id". */
  readonly appPayments: KeyedRecords<AppInfo>;
  /** "app_list", keyed by "id". */
  readonly apps: KeyedRecords<AppInfo>;
  readonly visibility: StrMap;
  readonly merchantProfile: StrMap;
}

const signInRecord = (res: ResInfo): SignInRecord => res.gMap;

function userDataRecord(res: ResInfo): UserDataRecord {
  const r = res.response;
  return {
    rights: keyedRecords(r.userFunctionList, (m) => new UserFunctionInfo(m), 'code'),
    appPayments: keyedRecords(r.appPaymentList, (m) => new AppInfo(m)),
    apps: keyedRecords(r.appList, (m) => new AppInfo(m)),
    visibility: r.visibility,
    merchantProfile: r.merchantProfile,
  };
}

/** Sign-in, sign-out, the signed-in user's data and the own password. */
export function makeAuthent(api: RestSender) {
  return {
    /** A manager's sign-in by phone number. */
    login(phoneNumber: string, password: string, options?: SendOptions): Promise<CallOutcome<SignInRecord>> {
      return api.call(APIMethod.MT_Login, signInRecord, {
        ...options,
        params: { phone_number: phoneNumber, password },
      });
    },

    /** An employee's sign-in by user name. */
    loginStaff(
      userName: string,
      password: string,
      options?: SendOptions,
    ): Promise<CallOutcome<SignInRecord>> {
      return api.call(APIMethod.MT_Staff_Login, signInRecord, {
        ...options,
        params: { user_name: userName, password },
      });
    },

    /** Signs out at the backend. Part of sign-out, so it never starts the expired-sign-in path. */
    async logout(options?: SendOptions): Promise<void> {
      await api._sendRequest<void>(APIMethod.MT_Logout, undefined, { skipExpiry: true, ...options });
    },

    getUserData(options?: SendOptions): Promise<CallOutcome<UserDataRecord>> {
      return api.call(APIMethod.MT_GetUserData, userDataRecord, { ...options });
    },

    changePwd(
      oldPassword: string,
      newPassword: string,
      options?: SendOptions,
    ): Promise<CallOutcome<undefined>> {
      return api.call(APIMethod.MT_ChangePassword, noRecord, {
        ...options,
        params: { old_password: oldPassword, new_password: newPassword },
      });
    },
  };
}

export type Authent = ReturnType<typeof makeAuthent>;
