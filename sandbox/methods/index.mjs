// Every backend method that the sandbox serves, by name.

import { authMethods } from './auth.mjs';
import { dashboardMethods } from './dashboard.mjs';
import { departmentMethods } from './department.mjs';
import { globalMethods } from './global.mjs';
import { notificationMethods } from './notification.mjs';
import { payoutMethods } from './payout.mjs';
import { refundMethods } from './refund.mjs';
import { translogMethods } from './translog.mjs';
import { userMethods } from './users.mjs';

/** @type {Readonly<Record<string, import('./common.mjs').MethodDef>>} */
export const METHODS = Object.freeze({
  ...authMethods,
  ...globalMethods,
  ...dashboardMethods,
  ...departmentMethods,
  ...translogMethods,
  ...refundMethods,
  ...payoutMethods,
  ...notificationMethods,
  ...userMethods,
});

/** Looks a method up by its name; names like "toString" are not methods. */
export function findMethod(name) {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(METHODS, name)
    ? METHODS[name]
    : null;
}
