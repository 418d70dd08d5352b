// Refund lists, a payment's refund state, new refunds and their cancellation.

import {
  REFUND_STATES,
  REFUND_WINDOW_DAYS,
  RIGHTS,
  TRANS_STATUS,
  applyRefundTotals,
  publicView,
  refundOfPayment,
} from '../seed.mjs';
import { ymdCompact } from '../vn_time.mjs';
import {
  RC,
  dayRange,
  hasKey,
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

/** A refund as the caller sees it: the cancel action only for users who may refund. */
function refundView(refund, session) {
  const view = publicView(refund);
  // The stored flag says whether the refund's state allows cancelling, and the session's right is
  // added per caller: a true flag reads as false for a user without the refund right. A record
  // whose flag is not a boolean keeps whatever `publicView` gave.
  if (typeof refund.is_action === 'boolean')
    view.is_action = refund.is_action && session.rights.has(RIGHTS.refund);
  return view;
}

/**
 * Copies the codes, the phrase and the cancel flag from one entry of REFUND_STATES, so that they
 * always agree with `$state`. The name must be a key of that table, otherwise reading `st` throws.
 * The payment's totals are not touched here; callers run `applyRefundTotals` afterwards.
 */
function setRefundState(refund, stateName) {
  const st = REFUND_STATES[stateName];
  refund.$state = stateName;
  refund.refund_status = st.refund_status;
  refund.refund_status_string = st.phrase;
  refund.gateway_status = st.gateway_status;
  refund.trans_charge_status = st.trans_charge_status;
  refund.is_action = st.is_action;
}

/**
 * A payment outside the session's scope gives null just like an unknown id, so callers answer both
 * with the same "not found".
 */
function paymentInScope(ctx, transId) {
  const scope = scopeOf(ctx.session);
  return ctx.state.data.payments.find((p) => p.trans_id === transId && inScope(p, scope)) ?? null;
}

/**
 * Whether and how a payment may still be refunded: a successful payment of the last
 * REFUND_WINDOW_DAYS days with money left to refund and no refund in progress; in part
 * only when its application allows partial refunds.
 */
export function refundEligibility(state, payment, nowSec) {
  const refunds = state.data.refunds.filter((r) => r.trans_id === payment.trans_id);
  const app = state.data.apps.find((a) => a.id === payment.app_id);
  // A refund whose state is missing from REFUND_STATES does not count as in progress and so does
  // not block a new one.
  const inProgress = refunds.some((r) => REFUND_STATES[r.$state] && !REFUND_STATES[r.$state].done);
  // Relies on `total_refund_amount` being brought up to date after each change of a refund: 500000
  // paid with 200000 refunded leaves 300000.
  const remaining = payment.amount - payment.total_refund_amount;
  // The window is measured in seconds from the payment's creation, not in calendar days, and its
  // last second still counts.
  const canRefund =
    payment.trans_status === TRANS_STATUS.success &&
    nowSec - payment.create_time <= REFUND_WINDOW_DAYS * 86400 &&
    remaining > 0 &&
    !inProgress;
  // Kept apart from the payment's total because MT_RefundTrans uses it to refuse a full refund
  // after a partial one. Partial refunds in a state without `counts` are left out.
  let partialAmount = 0;
  for (const r of refunds)
    if (r.refund_api_type === 'RTA_PARTIAL' && REFUND_STATES[r.$state]?.counts)
      partialAmount += r.refund_amount;
  // `can_refund` looks only at the payment and its refunds, not at the caller's rights. Partial
  // refunds need both `can_refund` and a known application that allows them.
  return {
    can_refund: canRefund,
    has_refund: refunds.length > 0,
    can_refund_partial: canRefund && Boolean(app?.$partial),
    refund_partial_amount: partialAmount,
    total_refund_amount: payment.total_refund_amount,
    remaining_amount: remaining,
  };
}

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const refundMethods = {
  MT_ListRefundTransLogs: {
    right: RIGHTS.transactionRefund,
    handler(ctx) {
      const { params } = ctx;
      const filters = [];
      if (hasKey(params, 'trans_id') || hasKey(params, 'app_trans_id') || hasKey(params, 'refund_id')) {
        // A search by id matches the given ids exactly and ignores every other filter.
        const ids = [
          ['refund_id', 'id'],
          ['trans_id', 'trans_id'],
          ['app_trans_id', 'app_trans_id'],
        ].filter(([key]) => str(params, key) !== '');
        // An id key was sent but its text is empty: the search must find nothing, rather than fall
        // through to an unfiltered list.
        if (ids.length === 0) filters.push(() => false);
        // With several ids given, a refund has to match them all.
        for (const [key, recordKey] of ids) {
          const v = str(params, key);
          filters.push((r) => r[recordKey] === v);
        }
      } else {
        const period = dayRange(params, 'start_date', 'end_date');
        if ('error' in period) return refuse(RC.invalidParams, period.error);
        filters.push((r) => inRange(r.refund_begin_time, period.range));
        // The defaults mean "no filter": 4 or 0 for the refund status, 0 for the gateway status
        // and 3 for the source. A refund status of 0 can therefore not be searched for by itself.
        const status = intParam(params, 'refund_status', 4);
        const gateway = intParam(params, 'gateway_status', 0);
        const source = intParam(params, 'kp_type', 3);
        if ([status, gateway, source].some(Number.isNaN))
          return refuse(RC.invalidParams, 'status codes must be whole numbers');
        if (status !== 4 && status !== 0) filters.push((r) => r.refund_status === status);
        if (gateway !== 0) filters.push((r) => r.gateway_status === gateway);
        if (source !== 3) filters.push((r) => r.kp_type === source);
        const app = str(params, 'refund_app');
        if (app !== '') filters.push((r) => r.app_id === app);
      }
      const scope = scopeOf(ctx.session);
      // The scope is applied to searches by id too, so knowing an id does not reveal a refund
      // outside it.
      const rows = newestFirst(
        ctx.state.data.refunds.filter((r) => inScope(r, scope) && filters.every((f) => f(r))),
        'refund_begin_time',
        'id',
      );
      const page = paginate(rows, pageParams(params));
      const reply = { data: page.data.map((r) => refundView(r, ctx.session)), page_info: page.page_info };
      if (str(params, 'show_summary') === '1') {
        // Totals are taken from all matching refunds before paging, so they stay the same from
        // page to page.
        reply.summary = { total_refund_amount: sum(rows, 'refund_amount'), total_records: rows.length };
      }
      return ok(reply);
    },
  },

  MT_ListRefundTransDetail: {
    right: RIGHTS.transactionBranch,
    handler(ctx) {
      const payment = paymentInScope(ctx, str(ctx.params, 'trans_id'));
      if (!payment) return refuse(RC.notFound, 'unknown transaction');
      return ok(refundEligibility(ctx.state, payment, ctx.nowSec));
    },
  },

  MT_RefundTrans: {
    right: RIGHTS.refund,
    handler(ctx) {
      const { params, state } = ctx;
      const payment = paymentInScope(ctx, str(params, 'trans_id'));
      if (!payment) return refuse(RC.notFound, 'unknown transaction');
      const kind = str(params, 'refund_api_type');
      if (kind !== 'RTA_FULL' && kind !== 'RTA_PARTIAL')
        return refuse(RC.invalidParams, 'refund_api_type must be RTA_FULL or RTA_PARTIAL');
      const amountText = str(params, 'amount');
      // The pattern lets only digits through, so "-5", "1.5" and "" are refused, and the second
      // test refuses "0".
      if (!/^\d+$/.test(amountText) || Number(amountText) < 1)
        return refuse(RC.invalidParams, 'amount must be a whole number of VND, at least 1');
      const amount = Number(amountText);
      // Eligibility is worked out again at this moment, since the payment may have changed after
      // the caller last read its refund state.
      const elig = refundEligibility(state, payment, ctx.nowSec);
      if (!elig.can_refund) return refuse(RC.notAllowed, 'the transaction cannot be refunded');
      if (kind === 'RTA_FULL') {
        // Once part of the money has gone back, the rest can only be returned by further partial
        // refunds.
        if (elig.refund_partial_amount > 0)
          return refuse(RC.notAllowed, 'a partly refunded transaction cannot be refunded in full');
        // Compared with the paid amount, not the remainder: a payment of 500000 accepts exactly
        // 500000.
        if (amount !== payment.amount)
          return refuse(RC.invalidParams, 'a full refund is of the whole amount');
      } else {
        if (!elig.can_refund_partial)
          return refuse(RC.notAllowed, 'the application does not allow partial refunds');
        // With 300000 left, 300000 is accepted and 300001 is refused.
        if (amount > elig.remaining_amount)
          return refuse(RC.invalidParams, 'the amount is more than what is left to refund');
      }
      const account = ctx.session.account;
      // The sequence number is taken only after the checks have passed, so a refused request uses
      // none. It is padded to four digits: 7 becomes 0007, while 12345 keeps its five. The keys
      // after the spread override any of the same name from `refundOfPayment`, and the zero
      // statuses are placeholders until `setRefundState` runs.
      const refund = {
        id: `RF${ymdCompact(ctx.nowMs)}${String(state.data.nextRefundSeq++).padStart(4, '0')}`,
        ...refundOfPayment(payment),
        refund_amount: amount,
        refund_api_type: kind,
        refund_status: 0,
        refund_status_string: '',
        gateway_status: 0,
        trans_charge_status: 0,
        is_action: false,
        refund_begin_time: ctx.nowSec,
        refund_reason: str(params, 'refund_reason'),
        refund_desc: str(params, 'refund_desc'),
        refund_caller: ctx.session.kind === 'manager' ? account.phone_number : account.username,
        refund_response: '',
        $state: 'created',
      };
      setRefundState(refund, 'created');
      state.data.refunds.unshift(refund);
      // The totals are derived from the refund list, so the new refund has to be in it, with its
      // state set, before this call.
      applyRefundTotals(payment, state.data.refunds);
      return ok({
        refund_id: refund.id,
        trans_id: payment.trans_id,
        refund_status: refund.refund_status,
        refund_status_string: refund.refund_status_string,
      });
    },
  },

  MT_DeleteRefundTrans: {
    right: RIGHTS.refund,
    handler(ctx) {
      const { params, state } = ctx;
      const scope = scopeOf(ctx.session);
      const refund = state.data.refunds.find((r) => r.id === str(params, 'id') && inScope(r, scope));
      // Both ids must belong together: a refund id sent with another payment's id is answered like
      // an unknown refund.
      if (!refund || refund.trans_id !== str(params, 'trans_id'))
        return refuse(RC.notFound, 'unknown refund');
      // Tests the stored flag that `setRefundState` wrote for the current state; a missing flag
      // also refuses.
      if (refund.is_action !== true) return refuse(RC.notAllowed, 'the refund can no longer be cancelled');
      setRefundState(refund, 'cancelled');
      // The refund stays in the list in its cancelled state, and the payment's totals are then
      // recalculated from the list. The payment is looked up without a scope test because the
      // refund's own scope was checked above.
      applyRefundTotals(
        state.data.payments.find((p) => p.trans_id === refund.trans_id),
        state.data.refunds,
      );
      return ok({
        id: refund.id,
        refund_status: refund.refund_status,
        refund_status_string: refund.refund_status_string,
      });
    },
  },
};
