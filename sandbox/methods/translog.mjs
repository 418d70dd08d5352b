// The payment list (also the payment detail) and the failed VietQR transfers.

import { RIGHTS, publicView } from '../seed.mjs';
import {
  RC,
  dayRange,
  inRange,
  inScope,
  intParam,
  newestFirst,
  ok,
  pageParams,
  paginate,
  refuse,
  scopeOf,
  str,
  sum,
} from './common.mjs';

/** An exact-match filter on a text key, when the parameter is not empty. */
function textFilter(params, paramKey, recordKey) {
  const v = str(params, paramKey);
  // Null stands for "no filter" and must be dropped by the caller before the filters are run. The
  // comparison is strict, so the record's field has to be text as well.
  return v === '' ? null : (r) => r[recordKey] === v;
}

/** An exact-match filter on a number key; `allValue` (and an absent parameter) means all. */
function codeFilter(params, paramKey, recordKey, allValue) {
  const v = intParam(params, paramKey, allValue);
  // Returns either `error` or `filter`, so callers test for `error` before they use the filter.
  if (Number.isNaN(v)) return { error: `${paramKey} must be a whole number` };
  return { filter: v === allValue ? null : (r) => r[recordKey] === v };
}

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const translogMethods = {
  MT_ListTransLogsDepartment: {
    right: RIGHTS.transactionBranch,
    handler(ctx) {
      const { params } = ctx;
      // A missing or empty type means 3, the search by dates and places.
      const type = str(params, 'trans_log_type') || '3';
      if (!['1', '2', '3'].includes(type))
        return refuse(RC.invalidParams, 'trans_log_type must be 1, 2 or 3');
      const filters = [];
      // These two filters are built before the type is looked at, so they also narrow a search by
      // code: a matching code with another status gives an empty list. For both of them 3 means
      // all.
      const status = codeFilter(params, 'trans_status', 'trans_status', 3);
      const source = codeFilter(params, 'kp_system', 'kp_type', 3);
      for (const f of [status, source]) {
        if ('error' in f) return refuse(RC.invalidParams, f.error);
        filters.push(f.filter);
      }
      if (type === '1') {
        // A search by code matches the code exactly and ignores dates and places.
        const id = str(params, 'trans_id');
        filters.push((p) => p.trans_id === id);
      } else if (type === '2') {
        const id = str(params, 'app_trans_id');
        // Unlike `textFilter`, an empty code is not skipped; it is compared like any other, so it
        // does not open the whole list.
        filters.push((p) => p.app_trans_id === id);
      } else {
        const period = dayRange(params, 'from_date', 'to_date');
        if ('error' in period) return refuse(RC.invalidParams, period.error);
        filters.push((p) => inRange(p.create_time, period.range));
        // Here 0 is the value for all, not 3 as for the status and the source.
        const method = codeFilter(params, 'pmc_id', 'pmc_id', 0);
        if ('error' in method) return refuse(RC.invalidParams, method.error);
        filters.push(method.filter);
        filters.push(textFilter(params, 'app_id', 'app_id'));
        filters.push(textFilter(params, 'branch', 'branch_id'));
        filters.push(textFilter(params, 'store', 'store_id'));
        filters.push(textFilter(params, 'cashier', 'cashier_id'));
      }
      // Unused filters are null, and calling one in `every` below would throw.
      const active = filters.filter((f) => f !== null);
      const scope = scopeOf(ctx.session);
      // The session's scope holds for the three search types alike, including an exact code.
      const rows = newestFirst(
        ctx.state.data.payments.filter((p) => inScope(p, scope) && active.every((f) => f(p))),
        'create_time',
        'trans_id',
      );
      const page = paginate(rows, pageParams(params));
      const reply = { data: page.data.map((p) => publicView(p)), page_info: page.page_info };
      if (str(params, 'show_summary') === '1') {
        // Counted over all matching payments, not just the returned page: 45 matches at 20 a page
        // still report 45 records.
        reply.summary = { amount: sum(rows, 'amount'), total_records: rows.length };
      }
      return ok(reply);
    },
  },

  MT_ListTransLogsBC: {
    right: RIGHTS.transactionBranch,
    handler(ctx) {
      const { params } = ctx;
      const period = dayRange(params, 'from_date', 'to_date');
      if ('error' in period) return refuse(RC.invalidParams, period.error);
      // The period must have been checked for an error first, since this filter reads
      // `period.range`. Parameters left empty give null and are removed at the end. The
      // application's key is `appid` here, while the payment list reads `app_id`.
      const filters = [
        (v) => inRange(v.trans_time, period.range),
        textFilter(params, 'appid', 'app_id'),
        textFilter(params, 'branch', 'branch_id'),
        textFilter(params, 'store', 'store_id'),
        textFilter(params, 'cashier', 'cashier_id'),
        // The bank transaction code narrows the other filters instead of replacing them.
        textFilter(params, 'bc_trans_id', 'bc_trans_id'),
      ].filter((f) => f !== null);
      const scope = scopeOf(ctx.session);
      // Sorting comes before paging, so that consecutive pages continue one order from newest to
      // oldest.
      const rows = newestFirst(
        ctx.state.data.vietqr.filter((v) => inScope(v, scope) && filters.every((f) => f(v))),
        'trans_time',
        'bc_trans_id',
      );
      const page = paginate(rows, pageParams(params));
      const reply = { data: page.data.map((v) => publicView(v)), page_info: page.page_info };
      // As in the payment list, the sum and the count cover the matches on all pages.
      if (str(params, 'show_summary') === '1')
        reply.summary = { amount: sum(rows, 'amount'), total_records: rows.length };
      return ok(reply);
    },
  },
};
