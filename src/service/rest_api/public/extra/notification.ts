import { NotificationInfo } from '../../../../model/notification_info';
import { gList, gMap, isMap } from '../../../../utils/extension/map_ex';
import type { StrMap } from '../../../../utils/extension/map_ex';
import { APIMethod } from '../../config/api_method';
import { noRecord } from '../../model/call_outcome';
import type { CallOutcome, Decode } from '../../model/call_outcome';
import type { RestSender, SendOptions } from '../../private/rest_types';
import { P } from './params';

/** One page of notifications. */
export interface NotificationPage {
  /** The reply's "page_info"; an empty map when it is missing or not a map. */
  readonly pageInfo: StrMap;
  /** One record per map of the reply's "notification_list"; other elements are skipped. */
  readonly rows: readonly NotificationInfo[];
}

const notificationPage: Decode<NotificationPage> = (res) => {
  const payload = res.gMap;
  const rows: NotificationInfo[] = [];
  for (const element of gList(payload, 'notification_list'))
    if (isMap(element)) rows.push(new NotificationInfo(element));
  return { pageInfo: gMap(payload, 'page_info'), rows };
};

/** The notification list and its read marks. */
export function makeNotification(api: RestSender) {
  return {
    getListNotifications(
      pageIndex: number,
      pageSize: number,
      options?: SendOptions,
    ): Promise<CallOutcome<NotificationPage>> {
      return api.call(APIMethod.MT_ListNotifications, notificationPage, {
        ...options,
        params: { page_index: P.int(pageIndex), page_size: P.int(pageSize) },
      });
    },

    markReadNotification(id: string, options?: SendOptions): Promise<CallOutcome<undefined>> {
      return api.call(APIMethod.MT_ReadNotification, noRecord, { ...options, params: { id } });
    },

    markAllAsReadNotification(options?: SendOptions): Promise<CallOutcome<undefined>> {
      return api.call(APIMethod.MT_ReadAllNotifications, noRecord, { ...options });
    },
  };
}

export type Notification = ReturnType<typeof makeNotification>;
