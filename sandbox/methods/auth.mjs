// Sign-in, sign-out, the required user data and the own password.

import {
  DEMO_SIGN_INS,
  FIXED_LOCKOUT_SECONDS,
  FIXED_REFUSAL,
  LOCKOUT_SECONDS,
  MAX_SIGN_IN_ATTEMPTS,
  publicView,
  rightRecords,
} from '../seed.mjs';
import { issueToken } from '../sessions.mjs';
import { RC, ok, refuse, str, validPassword, visibleApps } from './common.mjs';

/** "84xxxxxxxxx" and "0xxxxxxxxx" name the same phone. */
function samePhone(a, b) {
  // Rewrites 84 plus nine digits to the form with a leading 0, so 84900000001 becomes 0900000001;
  // other text is compared exactly as it stands.
  const norm = (p) => (/^84\d{9}$/.test(p) ? `0${p.slice(2)}` : p);
  // An absent parameter is read as "", which must not match an account whose stored number is
  // empty.
  return a !== '' && norm(a) === norm(b);
}

/**
 * Counts refused passwords per account: after MAX_SIGN_IN_ATTEMPTS refusals in a row the
 * account is locked out for LOCKOUT_SECONDS; a correct password resets the count.
 */
function attemptSignIn(ctx, key, passwordOk, onSuccess) {
  // The counts live in the sandbox state, outside the session. Callers prefix the key with
  // "manager:" or "staff:", so equal ids of the two kinds keep separate counts.
  const attempts = ctx.state.attempts;
  // A fresh record is not stored here; it enters the map only once a password is refused.
  const rec = attempts.get(key) ?? { failures: 0, lockedUntil: 0 };
  // The lock is tested before the password result, so even a correct password is refused until the
  // time has passed.
  if (rec.lockedUntil > ctx.nowMs) {
    // The wait is rounded up, so 1 ms left is reported as 1 second and never as 0.
    return refuse(RC.lockedOut, 'too many refused passwords', {
      remain_times: 0,
      waiting_time_sec: Math.ceil((rec.lockedUntil - ctx.nowMs) / 1000),
    });
  }
  // A non-zero time that gets this far has expired, so the account starts again with the full
  // number of attempts.
  if (rec.lockedUntil !== 0) {
    rec.failures = 0;
    rec.lockedUntil = 0;
  }
  if (passwordOk) {
    // Dropping the record resets the count. The token is issued inside onSuccess, so none exists
    // unless the lock and password checks have both passed.
    attempts.delete(key);
    return onSuccess();
  }
  rec.failures += 1;
  attempts.set(key, rec);
  // The refusal that reaches the limit already answers as a lockout. A wrongCredentials reply from
  // here therefore has at least 1 in remain_times.
  if (rec.failures >= MAX_SIGN_IN_ATTEMPTS) {
    rec.failures = 0;
    rec.lockedUntil = ctx.nowMs + LOCKOUT_SECONDS * 1000;
    return refuse(RC.lockedOut, 'too many refused passwords', {
      remain_times: 0,
      waiting_time_sec: LOCKOUT_SECONDS,
    });
  }
  return refuse(RC.wrongCredentials, 'wrong password', { remain_times: MAX_SIGN_IN_ATTEMPTS - rec.failures });
}

/**
 * Gives the demo names their set answers without reading or changing the attempt counts; null
 * tells the handler to go on with the normal sign-in.
 */
function fixedRefusals(name, refused, lockedOut) {
  if (name === refused) return refuse(RC.wrongCredentials, 'wrong password', { ...FIXED_REFUSAL });
  if (name === lockedOut) {
    return refuse(RC.lockedOut, 'too many refused passwords', {
      remain_times: 0,
      waiting_time_sec: FIXED_LOCKOUT_SECONDS,
    });
  }
  return null;
}

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const authMethods = {
  MT_Login: {
    public: true,
    handler(ctx) {
      const phone = str(ctx.params, 'phone_number');
      // Runs before the account lookup and compares the text as sent, without the 84/0 conversion
      // of samePhone.
      const fixed = fixedRefusals(phone, DEMO_SIGN_INS.refusedPhone, DEMO_SIGN_INS.lockedOutPhone);
      if (fixed) return fixed;
      const manager = ctx.state.data.manager;
      // No account matched, so nothing is counted and the reply has no remain_times.
      if (!samePhone(phone, manager.phone_number)) return refuse(RC.wrongCredentials, 'unknown phone number');
      return attemptSignIn(
        ctx,
        `manager:${manager.user_id}`,
        str(ctx.params, 'password') === manager.$password,
        () =>
          ok({
            token: issueToken(ctx.state, 'manager', manager.user_id),
            user_id: manager.user_id,
            phone_number: manager.phone_number,
            email: manager.email,
            display_name: manager.display_name,
            username: manager.username,
            merchant_id: ctx.state.data.merchant.merchant_id,
            merchant_short_name: ctx.state.data.merchant.merchant_short_name,
            login_type: 'manager',
          }),
      );
    },
  },

  MT_Staff_Login: {
    public: true,
    handler(ctx) {
      const name = str(ctx.params, 'user_name');
      const fixed = fixedRefusals(name, DEMO_SIGN_INS.refusedUsername, DEMO_SIGN_INS.lockedOutUsername);
      if (fixed) return fixed;
      // User names match regardless of case; the test for "" keeps an absent user_name from
      // matching a record with an empty one.
      const staff = ctx.state.data.staff.find(
        (s) => s.username.toLowerCase() === name.toLowerCase() && name !== '',
      );
      if (!staff) return refuse(RC.wrongCredentials, 'unknown user name');
      // Comes before attemptSignIn, so tries on a deactivated account neither raise its count nor
      // lock it.
      if (staff.status !== 1) return refuse(RC.deactivated, 'the account is locked');
      return attemptSignIn(
        ctx,
        `staff:${staff.user_id}`,
        str(ctx.params, 'password') === staff.$password,
        () =>
          ok({
            token: issueToken(ctx.state, 'employee', staff.user_id),
            user_id: staff.user_id,
            username: staff.username,
            display_name: staff.display_name,
            phone_number: staff.phone_number,
            email: staff.email,
            merchant_id: ctx.state.data.merchant.merchant_id,
            merchant_short_name: ctx.state.data.merchant.merchant_short_name,
            login_type: 'employee',
          }),
      );
    },
  },

  MT_Logout: {
    handler(ctx) {
      // Removes just this session's token; other tokens of the same account stay in the state.
      ctx.state.tokens.delete(ctx.session.token);
      return ok();
    },
  },

  MT_GetUserData: {
    handler(ctx) {
      const { session, state } = ctx;
      const apps = visibleApps(state, session).map((a) => publicView(a));
      const merchant = publicView(state.data.merchant);
      // Each bank account entry is copied, so the reply does not share these objects with the
      // state.
      merchant.bank_account = state.data.merchant.bank_account.map((b) => ({ ...b }));
      return ok({
        user_function_list: rightRecords([...session.rights]),
        app_info_list: apps,
        app_list: apps.map((a) => ({ ...a })),
        visibility: { trans_log_bc: session.kind === 'manager' },
        merchant_profile: merchant,
      });
    },
  },

  MT_ChangePassword: {
    handler(ctx) {
      const account = ctx.session.account;
      // The old password is tested first, so a request wrong in both gets wrongCredentials. Misses
      // here do not add to the sign-in count.
      if (str(ctx.params, 'old_password') !== account.$password)
        return refuse(RC.wrongCredentials, 'the old password is wrong');
      const next = str(ctx.params, 'new_password');
      if (!validPassword(next))
        return refuse(RC.invalidParams, 'the new password does not follow the password rule');
      account.$password = next;
      return ok();
    },
  },
};
