import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';
import { P } from './params';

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

export interface UserStoreInput {
  userId: string;
  storeIds: readonly string[];
  appIds: readonly string[];
  isResetStoreIds: boolean;
}

/** Staff accounts. */
export function makeUsers(api: RestSender) {
  return {
    getListUsers<R>(
      pageIndex: number,
      pageSize: number,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_ListUsers, cb, {
        ...options,
        params: { page_index: P.int(pageIndex), page_size: P.int(pageSize), get_total: '1' },
      });
    },

    createUser<R>(input: CreateUserInput, cb: ResCallback<R>, options?: SendOptions): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_CreateCompleteUser, cb, {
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

    checkUsernameExist<R>(
      username: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_CheckUsernameExist, cb, { ...options, params: { username } });
    },

    updateUser<R>(input: UpdateUserInput, cb: ResCallback<R>, options?: SendOptions): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_UpdateUser, cb, {
        ...options,
        params: {
          user_id: input.userId,
          username: input.username,
          display_name: input.displayName,
          phone_number: input.phoneNumber,
        },
      });
    },

    changePasswordStaff<R>(
      userId: string,
      password: string,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_ChangePasswordStaff, cb, {
        ...options,
        params: { user_id: userId, password },
      });
    },

    deactivateAccount<R>(
      userId: string,
      status: number,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_DeactivateAccount, cb, {
        ...options,
        params: { user_id: userId, status: P.int(status) },
      });
    },

    crudUserStoreInfo<R>(
      input: UserStoreInput,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_UpdateStoreAndApp, cb, {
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
