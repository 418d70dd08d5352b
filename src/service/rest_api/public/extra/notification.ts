import { APIMethod } from '../../config/api_method';
import type { ResCallback, RestSender, SendOptions } from '../../private/rest_types';
import { P } from './params';

/** The notification list and its read marks. */
export function makeNotification(api: RestSender) {
  return {
    getListNotifications<R>(
      pageIndex: number,
      pageSize: number,
      cb: ResCallback<R>,
      options?: SendOptions,
    ): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_ListNotifications, cb, {
        ...options,
        params: { page_index: P.int(pageIndex), page_size: P.int(pageSize) },
      });
    },

    markReadNotification<R>(id: string, cb: ResCallback<R>, options?: SendOptions): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_ReadNotification, cb, { ...options, params: { id } });
    },

    markAllAsReadNotification<R>(cb: ResCallback<R>, options?: SendOptions): Promise<R | undefined> {
      return api._sendRequest(APIMethod.MT_ReadAllNotifications, cb, { ...options });
    },
  };
}

export type Notification = ReturnType<typeof makeNotification>;
