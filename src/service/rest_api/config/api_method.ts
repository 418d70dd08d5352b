/**
 * The backend's method names. A member's name is what travels as the envelope's `methodName`.
 * `MT_None` stands for a missing method and never goes to the network.
 */
export const APIMethod = {
  MT_None: 'MT_None',
  MT_Login: 'MT_Login',
  MT_Staff_Login: 'MT_Staff_Login',
  MT_Logout: 'MT_Logout',
  MT_Transaction_Dashboard: 'MT_Transaction_Dashboard',
  MT_Transaction_Statistic: 'MT_Transaction_Statistic',
  MT_ListTransLogs: 'MT_ListTransLogs',
  MT_ListRefundTransLogs: 'MT_ListRefundTransLogs',
  MT_ListPayout: 'MT_ListPayout',
  MT_GetSettings: 'MT_GetSettings',
  MT_UpdateSettings: 'MT_UpdateSettings',
  MT_UpdateDeviceToken: 'MT_UpdateDeviceToken',
  MT_DeleteDeviceToken: 'MT_DeleteDeviceToken',
  MT_ListNotifications: 'MT_ListNotifications',
  MT_ReadNotification: 'MT_ReadNotification',
  MT_GetAppData: 'MT_GetAppData',
  MT_GetUserData: 'MT_GetUserData',
  MT_TransFeedback: 'MT_TransFeedback',
  MT_ChangePassword: 'MT_ChangePassword',
  MT_ListUsers: 'MT_ListUsers',
  MT_CreateUser: 'MT_CreateUser',
  MT_ListTransLogsDepartment: 'MT_ListTransLogsDepartment',
  MT_ReadAllNotifications: 'MT_ReadAllNotifications',
  MT_DeleteUser: 'MT_DeleteUser',
  MT_UpdateUser: 'MT_UpdateUser',
  MT_ChangePasswordStaff: 'MT_ChangePasswordStaff',
  MT_GetAllDepartment: 'MT_GetAllDepartment',
  MT_RefundTrans: 'MT_RefundTrans',
  MT_ListRefundTransDetail: 'MT_ListRefundTransDetail',
  MT_DeactivateAccount: 'MT_DeactivateAccount',
  MT_PayoutFeedback: 'MT_PayoutFeedback',
  MT_QRInfo: 'MT_QRInfo',
  MT_GetGeneralConfig: 'MT_GetGeneralConfig',
  MT_CheckUsernameExist: 'MT_CheckUsernameExist',
  MT_CreateCompleteUser: 'MT_CreateCompleteUser',
  MT_DeleteRefundTrans: 'MT_DeleteRefundTrans',
  MT_UpdateStoreAndApp: 'MT_UpdateStoreAndApp',
  MT_ListTransLogsBC: 'MT_ListTransLogsBC',
} as const;

/**
 * Shares its name with the object above: as a value `APIMethod` is that object, as a type it is
 * the union of its strings. A member added to the object joins this union and the set below
 * without further edits.
 */
export type APIMethod = (typeof APIMethod)[keyof typeof APIMethod];

/**
 * Typed as a set of plain strings so that `has` accepts unchecked text. It also holds "MT_None",
 * which therefore maps to itself, the same result as the fallback.
 */
const NAMES: ReadonlySet<string> = new Set(Object.values(APIMethod));

/** The method named by value, or `MT_None` when value is no method name. */
export function apiMethodOf(value: unknown): APIMethod {
  // The match is exact and case-sensitive: "MT_Login" comes back unchanged, while "mt_login", 42
  // and null all give `MT_None`, so callers need no error handling. The cast is needed because
  // `has` does not narrow the type.
  return typeof value === 'string' && NAMES.has(value) ? (value as APIMethod) : APIMethod.MT_None;
}
