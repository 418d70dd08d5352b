// Application data (the maintenance notice), the general configuration and push tokens.

import { RC, ok, refuse, str } from './common.mjs';

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const globalMethods = {
  MT_GetAppData: {
    // The application asks for it whether or not anybody is signed in.
    public: true,
    handler(ctx) {
      return ok({ maintenance_info: { ...ctx.state.maintenance }, server_time: ctx.nowSec });
    },
  },

  MT_GetGeneralConfig: {
    handler(ctx) {
      // The odd-records scenario points both pages at addresses the app must never open.
      if (ctx.state.data.scenario === 'hostile')
        return ok({
          help_center_url: 'javascript:alert(document.cookie)',
          instructions_using_app_url: 'data:text/html,<h1>not a page</h1>',
          hotline: '1900 0000',
        });
      return ok({
        help_center_url: `${ctx.origin}/pages/help-center`,
        instructions_using_app_url: `${ctx.origin}/pages/instructions`,
        hotline: '1900 0000',
      });
    },
  },

  MT_UpdateDeviceToken: {
    handler(ctx) {
      const token = str(ctx.params, 'token');
      if (token === '') return refuse(RC.invalidParams, 'token is empty');
      ctx.state.deviceTokens.set(token, {
        token,
        platform: str(ctx.params, 'platform'),
        kind: ctx.session.kind,
        userId: ctx.session.account.user_id,
        time: ctx.nowMs,
      });
      return ok();
    },
  },

  MT_DeleteDeviceToken: {
    handler(ctx) {
      ctx.state.deviceTokens.delete(str(ctx.params, 'token'));
      return ok();
    },
  },
};
