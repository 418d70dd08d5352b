/**
 * What records need of the local stores, so that they take their store from their constructor
 * without depending on the store's implementation (the local store's `Box` and the credential
 * store fit these shapes).
 */
import type { StrMap } from '../utils/extension/map_ex';

/** The keys of the general box `_global`. */
export const GlobalKey = {
  userInfo: 'user_info',
  merchantProfile: 'MerchantProfile',
  visibility: 'visibility',
  hasNotificationUnread: 'has_notification_unread',
  maintenance: 'maintenance',
  maintenanceTs: 'maintenance_ts',
  loginType: 'login_type',
  isRememberLogin: 'is_remember_login',
  loginPhone: 'login_phone',
  loginName: 'login_name',
} as const;

/** The names of the secure store's entries. */
export const SecureKey = {
  /** The sign-in token of the stored user record. */
  token: 'user_token',
  /** The remembered sign-in password. */
  loginPwd: 'login_pwd',
} as const;

/**
 * How a typed box writes and reads its records: a fixed type id and exactly one map per record.
 * `read` is given a fresh copy of the stored map and may keep it.
 */
export interface RecordAdapter<T> {
  readonly typeId: number;
  write(record: T): Readonly<StrMap>;
  read(map: StrMap): T;
}

/** A box of untyped entries under text keys, as records read and write themselves in it. */
export interface EntryStore {
  get(key: string): unknown;
  containsKey(key: string): boolean;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The secure credential store: reads give "" when there is nothing; writes never reject. */
export interface SecretStore {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
