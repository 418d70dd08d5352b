// The notification list and its read state.

import { RC, newestFirst, ok, pageParams, paginate, refuse, str } from './common.mjs';

/**
 * The text under "data": the routing keys as JSON text. A link stored as a path of the
 * sandbox's own pages becomes an address on the sandbox.
 */
function dataText(notification, origin) {
  if (typeof notification.$rawData === 'string') return notification.$rawData;
  /** @type {Record<string, unknown>} */
  const data = {};
  for (const [key, value] of Object.entries(notification.$data ?? {})) {
    if (key === '$linkPath') data.LINK = `${origin}${value}`;
    else data[key] = value;
  }
  return JSON.stringify(data);
}

function notificationView(n, origin) {
  return {
    id: n.id,
    notify_type: n.notify_type,
    create_time: n.create_time,
    subject: n.subject,
    read: n.read,
    data: dataText(n, origin),
  };
}

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const notificationMethods = {
  MT_ListNotifications: {
    handler(ctx) {
      const all = newestFirst(ctx.state.data.notifications, 'create_time', 'id');
      const page = paginate(all, pageParams(ctx.params));
      return ok({
        notification_list: page.data.map((n) => notificationView(n, ctx.origin)),
        page_info: page.page_info,
        total_unread: all.filter((n) => n.read !== 1).length,
      });
    },
  },

  MT_ReadNotification: {
    handler(ctx) {
      const n = ctx.state.data.notifications.find((x) => x.id === str(ctx.params, 'id'));
      if (!n) return refuse(RC.notFound, 'unknown notification');
      n.read = 1;
      return ok();
    },
  },

  MT_ReadAllNotifications: {
    handler(ctx) {
      let updated = 0;
      for (const n of ctx.state.data.notifications) {
        if (n.read !== 1) updated += 1;
        n.read = 1;
      }
      return ok({ updated });
    },
  },
};
