// Settlement payouts: one row per settlement cycle, summed over the chosen applications.

import { RIGHTS } from '../seed.mjs';
import { RC, dayRange, ok, pageParams, paginate, refuse, selectedApps, str, sum } from './common.mjs';

/**
 * The zeroing, adding and summing below run over this one list, so a key added here must also
 * exist in the `$perApp` figures: adding an undefined amount would turn the row's total into NaN.
 */
const AMOUNT_KEYS = [
  'total_payment_amount',
  'total_refund_amount',
  'total_merchant_commission',
  'deduct_amount',
  'advance_amount',
  'total_settle_amount',
];

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const payoutMethods = {
  MT_ListPayout: {
    right: RIGHTS.billingCycle,
    handler(ctx) {
      const { params } = ctx;
      const period = dayRange(params, 'trans_from_date', 'trans_to_date');
      if ('error' in period) return refuse(RC.invalidParams, period.error);
      const apps = selectedApps(ctx.state, ctx.session, str(params, 'app_id_list'));
      const rows = [];
      for (const cycle of ctx.state.data.payoutCycles) {
        // A cycle is listed when it overlaps the period.
        if (
          period.range &&
          (cycle.start_cycle_time > period.range.to || cycle.end_cycle_time < period.range.from)
        )
          continue;
        /** @type {Record<string, any>} */
        const row = {
          id: cycle.id,
          start_cycle_time: cycle.start_cycle_time,
          end_cycle_time: cycle.end_cycle_time,
        };
        for (const key of AMOUNT_KEYS) row[key] = 0;
        for (const app of apps) {
          const part = cycle.$perApp[app.id];
          // An application with no figures in this cycle adds nothing; two with payments of 300
          // and 200 give 500.
          if (part) for (const key of AMOUNT_KEYS) row[key] += part[key];
        }
        if (row.total_payment_amount === 0 && row.total_settle_amount === 0) continue;
        // Paid at 09:00 on the day after the cycle.
        row.settle_time = cycle.end_cycle_time + 1 + 9 * 3600;
        // Worked out on each request, not stored: a cycle ending at second 86399 settles at 86399
        // + 1 + 32400 = 118800, and from that very second on the row reads PAID.
        row.status = row.settle_time <= ctx.nowSec ? 'PAID' : 'WAITING';
        rows.push(row);
      }
      rows.sort((a, b) => b.start_cycle_time - a.start_cycle_time);
      const page = paginate(rows, pageParams(params));
      const reply = { data: page.data, page_info: page.page_info };
      if (str(params, 'show_summary') === '1') {
        // Summed over `rows`, not `page.data`, so the summary covers the whole period whichever
        // page is asked for.
        reply.summary = Object.fromEntries(AMOUNT_KEYS.map((key) => [key, sum(rows, key)]));
      }
      return ok(reply);
    },
  },
};
