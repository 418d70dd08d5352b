/*
 * Manages staff accounts: listing, creating, updating, locking, changing passwords and assigning
 * stores. Each method turns its typed input into string parameters and makes one request; the ones
 * that change an account share a reader that yields no record, so their callers learn just the
 * outcome. The two reading calls have small readers of their own, which pass on or narrow what the
 * reply holds.
 */
import type { StrMap } from '../../../../utils/extension/map_ex';
import { APIMethod } from '../../config/api_method';
import type { CallOutcome } from '../../model/call_outcome';
import { noRecord } from '../../model/call_outcome';
import type { ResInfo } from '../../model/res_info';
import type { RestSender, SendOptions } from '../../private/rest_types';
import { P } from './params';

/**
 * One page of the staff list: its paging map and the two lists as the reply gives them (the
 * accounts, and their store assignments apart from them), joined by the screen.
 */
export interface StaffPageRecord {
  /**
   * Handed on from the reply unconverted; the rows stay unknown, so whoever joins the two lists
   * has to check their shape first.
   */
  readonly pageInfo: StrMap;
  readonly users: readonly unknown[];
  readonly userStores: readonly unknown[];
}

const staffPageRecord = (res: ResInfo): StaffPageRecord => {
  const r = res.response;
  return { pageInfo: r.pageInfo, users: r.users, userStores: r.userStores };
};

export interface UsernameExistRecord {
  /**
   * Three states: true, false, and null for a reply that gave no usable answer. Treating null as
   * false would present an unanswered check as a free name.
   */
  readonly exist: boolean | null;
}

const usernameExistRecord = (res: ResInfo): UsernameExistRecord => {
  const exist = res.gMap['exist'];
  // No coercion: a reply with 1 or "true" gives null, not true.
  return { exist: typeof exist === 'boolean' ? exist : null };
};

/**
 * The two id lists travel as JSON text and the flag as a word; the remaining fields are sent
 * exactly as given.
 */
export interface CreateUserInput {
  username: string;
  password: string;
  email: string;
  displayName: string;
  phoneNumber: string;
  appIds: readonly string[];
  storeIds: readonly string[];
  isResetStoreIds: boolean;
}

export interface UpdateUserInput {
  userId: string;
  username: string;
  displayName: string;
  phoneNumber: string;
}

/**
 * Carries the same store, app and reset fields as account creation, but for an account that
 * already has an id.
 */
export interface UserStoreInput {
  userId: string;
  storeIds: readonly string[];
  appIds: readonly string[];
  isResetStoreIds: boolean;
}

/** Staff accounts. */
export function makeUsers(api: RestSender) {
  return {
    getListUsers(
      pageIndex: number,
      pageSize: number,
      options?: SendOptions,
    ): Promise<CallOutcome<StaffPageRecord>> {
      // The total is requested with every page, unlike the filter-driven lists, whose summary
      // comes with page 1 alone.
      return api.call(APIMethod.MT_ListUsers, staffPageRecord, {
        ...options,
        params: { page_index: P.int(pageIndex), page_size: P.int(pageSize), get_total: '1' },
      });
    },

    createUser(input: CreateUserInput, options?: SendOptions): Promise<CallOutcome<undefined>> {
      // Lists use P.json, not the comma form of the payout list: ['12', '15'] becomes ["12","15"]
      // and an empty list becomes []. The flag is "true" or "false", not "1" or "0".
      return api.call(APIMethod.MT_CreateCompleteUser, noRecord, {
        ...options,
        params: {
          username: input.username,
          password: input.password,
          email: input.email,
          display_name: input.displayName,
          phone_number: input.phoneNumber,
          app_ids: P.json(input.appIds),
          store_ids: P.json(input.storeIds),
          is_reset_store_ids: P.word(input.isResetStoreIds),
        },
      });
    },

    /** Whether the user name is taken; `exist` is null when the reply holds no boolean. */
    checkUsernameExist(username: string, options?: SendOptions): Promise<CallOutcome<UsernameExistRecord>> {
      return api.call(APIMethod.MT_CheckUsernameExist, usernameExistRecord, {
        ...options,
        params: { username },
      });
    },

    updateUser(input: UpdateUserInput, options?: SendOptions): Promise<CallOutcome<undefined>> {
      // All four values are sent each time, so a caller changing one field must supply the current
      // values of the others.
      return api.call(APIMethod.MT_UpdateUser, noRecord, {
        ...options,
        params: {
          user_id: input.userId,
          username: input.username,
          display_name: input.displayName,
          phone_number: input.phoneNumber,
        },
      });
    },

    changePasswordStaff(
      userId: string,
      password: string,
      options?: SendOptions,
    ): Promise<CallOutcome<undefined>> {
      return api.call(APIMethod.MT_ChangePasswordStaff, noRecord, {
        ...options,
        params: { user_id: userId, password },
      });
    },

    /** status 2 locks the account, 1 unlocks it. */
    deactivateAccount(
      userId: string,
      status: number,
      options?: SendOptions,
    ): Promise<CallOutcome<undefined>> {
      // The number is passed on without a range check, merely truncated and made a string.
      return api.call(APIMethod.MT_DeactivateAccount, noRecord, {
        ...options,
        params: { user_id: userId, status: P.int(status) },
      });
    },

    crudUserStoreInfo(input: UserStoreInput, options?: SendOptions): Promise<CallOutcome<undefined>> {
      // Both lists are sent even when empty, as [], so an empty list reaches the backend as a
      // value rather than as a missing key.
      return api.call(APIMethod.MT_UpdateStoreAndApp, noRecord, {
        ...options,
        params: {
          user_id: input.userId,
          store_ids: P.json(input.storeIds),
          app_ids: P.json(input.appIds),
          is_reset_store_ids: P.word(input.isResetStoreIds),
        },
      });
    },
  };
}

export type Users = ReturnType<typeof makeUsers>;
