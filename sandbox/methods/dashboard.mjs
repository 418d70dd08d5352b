// The day's summary of the dashboard and statistics screens, and the statistics points.

import { REFUND_STATES, RIGHTS, TRANS_STATUS } from '../seed.mjs';
import { DAY_MS, fmtDate, parseDate } from '../vn_time.mjs';
import { RC, dayRange, inRange, inScope, ok, refuse, scopeOf, selectedApps, str } from './common.mjs';

/** Longest period the statistics answer, in days (a little more than ten years). */
export const MAX_STATISTIC_DAYS = 3700;

/**
 * Passes on the result shape of dayRange, so callers test for "error" first. With `required`, a
 * missing period becomes an error; otherwise its null range would make inRange accept every
 * record.
 */
function periodOf(ctx, required) {
  const r = dayRange(ctx.params, 'from_date', 'to_date');
  if ('error' in r) return r;
  if (r.range === null && required) return { error: 'from_date and to_date are required' };
  return r;
}

/** Payments and finished, successful refunds of the chosen applications in the period. */
function activity(ctx, range) {
  const scope = scopeOf(ctx.session);
  // Ids the user may not see drop out here, and an empty app_id_list selects all visible
  // applications.
  const appIds = new Set(
    selectedApps(ctx.state, ctx.session, str(ctx.params, 'app_id_list')).map((a) => a.id),
  );
  // The application set says nothing about stores, so inScope adds the store limit of a staff
  // account.
  const mine = (r) => appIds.has(r.app_id) && inScope(r, scope);
  const payments = ctx.state.data.payments.filter((p) => mine(p) && inRange(p.create_time, range));
  // A refund is placed by its own begin time, so one begun in the period counts even if its
  // payment is older. A state missing from REFUND_STATES is left out.
  const refunds = ctx.state.data.refunds.filter((r) => {
    const st = REFUND_STATES[r.$state];
    return st && st.done && st.counts && mine(r) && inRange(r.refund_begin_time, range);
  });
  return { payments, refunds };
}

/** The summary members: revenue of successful payments, counts and the refunded amount. */
function summarize(payments, refunds) {
  // Payments of any other status count only in total_transactions. A success of 50000, a failure
  // of 20000 and a third status give amount 50000, total 3, success 1, failure 1. Refunds are
  // reported beside the amount and not subtracted from it.
  let amount = 0;
  let success = 0;
  let failure = 0;
  for (const p of payments) {
    if (p.trans_status === TRANS_STATUS.success) {
      amount += p.amount;
      success += 1;
    } else if (p.trans_status === TRANS_STATUS.failure) failure += 1;
  }
  let refunded = 0;
  for (const r of refunds) refunded += r.refund_amount;
  return { amount, total_transactions: payments.length, success, failure, refunded };
}

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const dashboardMethods = {
  MT_Transaction_Dashboard: {
    right: RIGHTS.dashboard,
    handler(ctx) {
      const period = periodOf(ctx, true);
      if ('error' in period) return refuse(RC.invalidParams, period.error);
      const { payments, refunds } = activity(ctx, period.range);
      return ok(summarize(payments, refunds));
    },
  },

  MT_Transaction_Statistic: {
    right: RIGHTS.dashboard,
    handler(ctx) {
      const period = periodOf(ctx, true);
      if ('error' in period) return refuse(RC.invalidParams, period.error);
      // Both texts parse here, since periodOf has already refused absent or unreadable dates.
      const fromMs = parseDate(str(ctx.params, 'from_date'));
      const toMs = parseDate(str(ctx.params, 'to_date'));
      // Both end days count: 01-03 to 03-03 is 2 days apart and gives 3 points.
      const days = Math.round((toMs - fromMs) / DAY_MS) + 1;
      // Checked before the loop below, which creates one point per day.
      if (days > MAX_STATISTIC_DAYS)
        return refuse(RC.invalidParams, `the period is longer than ${MAX_STATISTIC_DAYS} days`);
      const { payments, refunds } = activity(ctx, period.range);
      /** @type {Map<string, { date: string, amount: number, transactions: number, failure: number, total_transactions: number }>} */
      const points = new Map();
      // Every day gets a point, so days without payments appear as zeros. The map keeps insertion
      // order, which makes statistic_list run from the oldest day to the newest.
      for (let i = 0; i < days; i++) {
        const date = fmtDate(fromMs + i * DAY_MS);
        points.set(date, { date, amount: 0, transactions: 0, failure: 0, total_transactions: 0 });
      }
      for (const p of payments) {
        // create_time is in seconds while fmtDate is given milliseconds. The key must come from
        // the same fmtDate as above, or the payment would find no point.
        const point = points.get(fmtDate(p.create_time * 1000));
        if (!point) continue;
        point.total_transactions += 1;
        // In a point, `transactions` counts successes only, while total_transactions counts every
        // payment of the day.
        if (p.trans_status === TRANS_STATUS.success) {
          point.amount += p.amount;
          point.transactions += 1;
        } else if (p.trans_status === TRANS_STATUS.failure) point.failure += 1;
      }
      // Refunds enter only the summary; the daily points hold payments alone.
      return ok({
        from_date: str(ctx.params, 'from_date'),
        to_date: str(ctx.params, 'to_date'),
        ...summarize(payments, refunds),
        statistic_list: [...points.values()],
      });
    },
  },
};
