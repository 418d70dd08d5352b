// Staff accounts: the list with store assignments, creation, profile, password, lock and
// the assignment of stores and applications.

import { DEMO_SIGN_INS, RIGHTS } from '../seed.mjs';
import { revokeAccountTokens } from '../sessions.mjs';
import {
  RC,
  jsonIdList,
  newestFirst,
  ok,
  pageParams,
  paginate,
  refuse,
  str,
  validPassword,
  validPhone,
} from './common.mjs';

/**
 * Staff records store no role; staffView gives every row a copy of this one, so an edit here shows
 * on all accounts of the list.
 */
const STAFF_ROLE = Object.freeze({ id: 'R02', code: 'MC_STAFF', name: 'Nhân viên' });

/**
 * Names each field it sends, so "$password", "$stores" and the other "$" keys of the record stay
 * out of the reply. Store assignments travel beside it, in the "user_stores" list of MT_ListUsers.
 */
function staffView(state, s) {
  const appNames = new Map(state.data.apps.map((a) => [a.id, a.name]));
  return {
    user_id: s.user_id,
    username: s.username,
    display_name: s.display_name,
    phone_number: s.phone_number,
    email: s.email,
    status: s.status,
    create_time: s.create_time,
    apps: s.$apps.map((id) => ({ id, name: appNames.get(id) ?? '' })),
    roles: [{ ...STAFF_ROLE }],
  };
}

/**
 * Searches staff accounts only. The manager is kept apart in state.data.manager, so the handlers
 * that start here answer "unknown staff account" for the manager's id.
 */
function findStaff(state, userId) {
  return state.data.staff.find((s) => s.user_id === userId) ?? null;
}

/** User names are compared without regard to case; the demo sign-in names are taken. */
function nameTaken(state, username, exceptUserId) {
  const name = username.toLowerCase();
  // The two reserved names belong to no stored account, so the scan below would miss them. They
  // are written in lower case in DEMO_SIGN_INS and need no conversion.
  if (name === DEMO_SIGN_INS.refusedUsername || name === DEMO_SIGN_INS.lockedOutUsername) return true;
  if (name === state.data.manager.username.toLowerCase()) return true;
  // With null as exceptUserId every account is compared; an update passes the account's own id, so
  // keeping a name or changing only its case is no clash.
  return state.data.staff.some((s) => s.user_id !== exceptUserId && s.username.toLowerCase() === name);
}

/**
 * Returns the reason as text, or null for a usable name. "nv lan" has six characters, so it passes
 * the length test and is stopped by the space test.
 */
function usernameProblem(username) {
  if (username.length < 6 || username.length > 48) return 'username must have 6 to 48 characters';
  if (/\s/.test(username)) return 'username must not contain spaces';
  return null;
}

/**
 * Reads "app_ids", "store_ids" and "is_reset_store_ids". `true` resets the stores to all
 * branches (an empty list); otherwise the given stores are kept, ["-1"] meaning none.
 * @returns {{ apps: string[], stores: string[] } | { error: string }}
 */
function readAssignment(state, params) {
  const apps = jsonIdList(str(params, 'app_ids'));
  const stores = jsonIdList(str(params, 'store_ids'));
  const reset = str(params, 'is_reset_store_ids');
  if (apps === null) return { error: 'app_ids must be a JSON array of ids' };
  if (stores === null) return { error: 'store_ids must be a JSON array of ids' };
  // The flag is compared as text, so a value other than these two exact words is refused instead
  // of being read as false.
  if (reset !== 'true' && reset !== 'false') return { error: 'is_reset_store_ids must be true or false' };
  const appIds = new Set(state.data.apps.map((a) => a.id));
  if (apps.some((id) => !appIds.has(id))) return { error: 'app_ids holds an unknown application' };
  const storeIds = new Set(state.data.stores.map((s) => s.id));
  // "-1" is a marker only when it stands alone. In ["-1", "CN01_CH01"] it is looked up like a
  // store id, and the whole list is refused.
  const none = stores.length === 1 && stores[0] === '-1';
  if (!none && stores.some((id) => !storeIds.has(id))) return { error: 'store_ids holds an unknown store' };
  // Duplicates are dropped in first-seen order. ["CN01_CH01", "CN01_CH01"] gives one store with
  // "false" and an empty list with "true"; the ids must be known in both cases.
  return { apps: [...new Set(apps)], stores: reset === 'true' ? [] : none ? ['-1'] : [...new Set(stores)] };
}

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const userMethods = {
  MT_ListUsers: {
    right: RIGHTS.user,
    handler(ctx) {
      const { state } = ctx;
      const rows = newestFirst(state.data.staff, 'create_time', 'user_id');
      const asked = pageParams(ctx.params);
      // A backend of its own page size answers pages of that size whatever is asked.
      const pageSize = state.data.staffPageSize ?? asked.pageSize;
      // pageSize follows the spread so that it replaces the size asked: in the crowd scenario a
      // request for 20 rows gets up to 5,000.
      const page = paginate(rows, { ...asked, pageSize });
      // Both lists cover the same page of accounts. One marked $noUserStores is in "users" but
      // absent from "user_stores", and $rawStoreIds, when present, is sent in place of $stores.
      return ok({
        users: page.data.map((s) => staffView(state, s)),
        user_stores: page.data
          .filter((s) => !s.$noUserStores)
          .map((s) => ({ user_id: s.user_id, store_ids: (s.$rawStoreIds ?? s.$stores).slice() })),
        page_info: page.page_info,
      });
    },
  },

  MT_CheckUsernameExist: {
    right: RIGHTS.user,
    handler(ctx) {
      const username = str(ctx.params, 'username');
      if (username === '') return refuse(RC.invalidParams, 'username is empty');
      return ok({ exist: nameTaken(ctx.state, username, null) });
    },
  },

  MT_CreateCompleteUser: {
    right: RIGHTS.user,
    // Every check comes before the id is taken and the record stored, so a refused request uses up
    // no id and leaves no trace. The first failed check decides the message.
    handler(ctx) {
      const { params, state } = ctx;
      const username = str(params, 'username');
      const problem = usernameProblem(username);
      if (problem) return refuse(RC.invalidParams, problem);
      if (nameTaken(state, username, null)) return refuse(RC.duplicate, 'the user name is taken');
      const password = str(params, 'password');
      if (!validPassword(password))
        return refuse(RC.invalidParams, 'the password does not follow the password rule');
      const displayName = str(params, 'display_name');
      if (displayName.trim() === '') return refuse(RC.invalidParams, 'display_name is empty');
      const phone = str(params, 'phone_number');
      if (!validPhone(phone)) return refuse(RC.invalidParams, 'phone_number is not a phone number');
      const email = str(params, 'email');
      // The address may be left empty. Otherwise it needs one "@" with text on both sides and no
      // white space, so "a@b" passes.
      if (email !== '' && !/^[^@\s]+@[^@\s]+$/.test(email))
        return refuse(RC.invalidParams, 'email is not an e-mail address');
      const assignment = readAssignment(state, params);
      if ('error' in assignment) return refuse(RC.invalidParams, assignment.error);
      // The counter is read, then raised: 10100 gives the id "10100" and leaves 10101. Ids are
      // kept as text because findStaff compares them strictly.
      const staff = {
        user_id: String(state.data.nextUserId++),
        username,
        display_name: displayName,
        phone_number: phone,
        email,
        status: 1,
        create_time: ctx.nowSec,
        $password: password,
        $apps: assignment.apps,
        $stores: assignment.stores,
      };
      state.data.staff.unshift(staff);
      return ok({ user_id: staff.user_id });
    },
  },

  MT_UpdateUser: {
    right: RIGHTS.user,
    handler(ctx) {
      const { params, state } = ctx;
      const staff = findStaff(state, str(params, 'user_id'));
      if (!staff) return refuse(RC.notFound, 'unknown staff account');
      const username = str(params, 'username');
      const problem = usernameProblem(username);
      if (problem) return refuse(RC.invalidParams, problem);
      if (nameTaken(state, username, staff.user_id)) return refuse(RC.duplicate, 'the user name is taken');
      const displayName = str(params, 'display_name');
      const phone = str(params, 'phone_number');
      if (displayName === '' || phone === '')
        return refuse(RC.invalidParams, 'display_name and phone_number must not be empty');
      // Written only after all checks, so a refusal leaves the account as it was. The id, status,
      // password and assignments are not touched.
      staff.username = username;
      staff.display_name = displayName;
      staff.phone_number = phone;
      return ok();
    },
  },

  MT_ChangePasswordStaff: {
    right: RIGHTS.user,
    handler(ctx) {
      const { params, state } = ctx;
      const staff = findStaff(state, str(params, 'user_id'));
      if (!staff) return refuse(RC.notFound, 'unknown staff account');
      const password = str(params, 'password');
      if (!validPassword(password))
        return refuse(RC.invalidParams, 'the password does not follow the password rule');
      staff.$password = password;
      // A password set by the manager ends the staff member's open sessions.
      revokeAccountTokens(state, 'employee', staff.user_id);
      return ok();
    },
  },

  MT_DeactivateAccount: {
    right: RIGHTS.user,
    handler(ctx) {
      const { params, state } = ctx;
      const staff = findStaff(state, str(params, 'user_id'));
      if (!staff) return refuse(RC.notFound, 'unknown staff account');
      const status = str(params, 'status');
      if (status !== '1' && status !== '2')
        return refuse(RC.invalidParams, 'status must be 1 (active) or 2 (locked)');
      // Kept as a number, since the next line and the seeded records use numeric statuses. Locking
      // ends the open sessions; unlocking revokes nothing.
      staff.status = Number(status);
      if (staff.status === 2) revokeAccountTokens(state, 'employee', staff.user_id);
      return ok({ user_id: staff.user_id, status: staff.status });
    },
  },

  MT_UpdateStoreAndApp: {
    right: RIGHTS.user,
    handler(ctx) {
      const { params, state } = ctx;
      const staff = findStaff(state, str(params, 'user_id'));
      if (!staff) return refuse(RC.notFound, 'unknown staff account');
      const assignment = readAssignment(state, params);
      if ('error' in assignment) return refuse(RC.invalidParams, assignment.error);
      // The new lists replace the old ones; nothing is merged.
      staff.$apps = assignment.apps;
      staff.$stores = assignment.stores;
      // Both marks outrank $stores in MT_ListUsers, so the new assignment would stay invisible
      // there if they were left on the record.
      delete staff.$noUserStores;
      delete staff.$rawStoreIds;
      return ok();
    },
  },
};
