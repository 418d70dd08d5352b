/*
 * Checks the refund history model against scripted backend replies, without a screen or a network.
 * `open` builds the model over fake dependencies that record each request, toast and alert, and
 * the model starts its first load from its own constructor. A test therefore calls `flush` to let
 * that load finish, acts on the model, then compares the recorded calls and the model's state.
 * Where timing matters, `later` keeps a reply pending until the test settles it. The first group
 * covers loading and reloading, the second the cancellation of single refunds.
 */
import { describe, expect, it } from 'vitest';
import type { KxContext } from '../../widget/kx_context';
import { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { recordMap } from '../../model/record_map';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import { heldWrites } from '../../test/outcomes';
import type { ListPage } from '../../service/rest_api/model/list_page';
import { _ListRefundTransDetailModel } from './list_refund_trans_detail_model';
import type { ListRefundTransDetailDeps } from './list_refund_trans_detail_model';

type History = CallOutcome<ListPage<RefundTransLogInfo>>;
/**
 * `res` holds the transport failure value even here: the model branches on `kind` and reads only
 * `record`, so `res` has no effect on these tests.
 */
const ok = <T>(record: T): CallOutcome<T> => ({ kind: 'ok', record, res: ResInfo.transportFailure });
const REFUSED: CallOutcome<never> = {
  kind: 'refused',
  returnCode: 7,
  readable: true,
  res: ResInfo.transportFailure,
};
const OFFLINE: CallOutcome<never> = { kind: 'offline', res: ResInfo.transportFailure };
const DROPPED: CallOutcome<never> = { kind: 'dropped' };
/**
 * A zero timeout fires only after the queued promise callbacks have run, so a chain of already
 * settled replies is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const SUCCESS = 'Cập nhật thông tin thành công';
const FAILURE = 'Có lỗi xảy ra trong quá trình xử lý!';

/** A promise settled from outside, to deliver a reply when the test says. */
function later<T>() {
  // The Promise constructor runs its callback at once, so the placeholder is already replaced when
  // `later` returns.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The total is passed in, not summed from the rows, so a test can tell which reply the shown
 * figure came from.
 */
function page(total: number, rows: Array<Record<string, unknown>>): History {
  return ok({
    pageInfo: recordMap(),
    summary: recordMap({ total_refund_amount: total }),
    rows: rows.map((r) => new RefundTransLogInfo(r)),
  });
}

const R1 = { id: 'R1', trans_id: 'T1', refund_amount: 20000, is_action: true };
const R2 = { id: 'R2', trans_id: 'T1', refund_amount: 30000, is_action: true };

/** The history over replies given in turn (a function reply waits for the test to settle it). */
function open(
  replies: Array<History | (() => Promise<History>)>,
  options: { deleteReply?: () => Promise<CallOutcome<undefined>>; confirm?: boolean } = {},
) {
  // Requests in call order; reloads show up here as further `history` entries.
  const sent: string[] = [];
  const toasts: Array<[boolean, string]> = [];
  let notified = 0;
  const { held, whileWriting } = heldWrites();
  // An object, so that the caller sees later increments; `notified` is a plain number and is
  // returned through a function for the same reason.
  const alerts = { count: 0 };
  const deps: ListRefundTransDetailDeps = {
    getRefundHistory: (transId) => {
      sent.push(`history ${transId}`);
      // A load beyond the scripted replies is refused, which clears the cards and adds a failure
      // toast.
      const next = replies.shift() ?? REFUSED;
      return typeof next === 'function' ? next() : Promise.resolve(next);
    },
    deleteRefund: (id, transId) => {
      // `held.now` is read at the moment of the call, so the suffix appears only if the deletion
      // is sent from inside `whileWriting`.
      sent.push(`delete ${id} ${transId}${held.now ? ' (screen held)' : ''}`);
      return options.deleteReply ? options.deleteReply() : Promise.resolve(ok(undefined));
    },
    confirmCancel: async () => {
      alerts.count++;
      return options.confirm ?? true;
    },
    whileWriting,
    showRefundTimeInfo: () => undefined,
    toast: (_c, good, message) => toasts.push([good, message]),
  };
  // The constructor requests the history immediately, so the dependencies must be complete by now.
  // The context and listener can still be attached below, because the model uses them only after
  // awaiting the reply.
  const model = new _ListRefundTransDetailModel(deps, 'T1');
  model.contextGetter = () => ({}) as KxContext;
  model.addListener(() => notified++);
  return { model, sent, toasts, held, alerts, notified: () => notified };
}

const ids = (model: _ListRefundTransDetailModel) => model.data.map((r) => r.id);

describe('refund history: the request', () => {
  it('lists the rows of the reply with its total; the count is the rows shown', async () => {
    const { model, sent } = open([page(50000, [R1, R2])]);
    await flush();
    expect(sent).toEqual(['history T1']);
    expect(ids(model)).toEqual(['R1', 'R2']);
    expect(model.refundSummary.totalRefundAmount).toBe(50000);
  });

  // The empty reply carries 999999 so that a summary filled in without its rows would show: the
  // total must stay 50000.
  it.each<[string, History]>([
    ['an empty list', page(999999, [])],
    ['an expired sign-in', DROPPED],
  ])(
    'a reload answered with %s keeps the cards with the figures of their reply and rebuilds nothing',
    async (_name, reply) => {
      const opened = open([page(50000, [R1, R2]), reply]);
      await flush();
      // The first load has already notified, so the reload is measured against this count and not
      // against zero.
      const before = opened.notified();
      await opened.model.getInitialData();
      expect(ids(opened.model)).toEqual(['R1', 'R2']);
      expect([opened.model.answered, opened.model.refundSummary.totalRefundAmount]).toEqual([true, 50000]);
      expect(opened.notified()).toBe(before);
    },
  );

  it('a first reply without refunds shows the total and the count of that reply', async () => {
    // With no cards on screen the empty reply is accepted, so `answered` becomes true, unlike
    // after a failed load, which also ends with no rows and a total of 0.
    const { model } = open([page(0, [])]);
    await flush();
    expect([ids(model), model.answered, model.refundSummary.totalRefundAmount]).toEqual([[], true, 0]);
  });

  it.each<[string, History, boolean]>([
    ['a refused first load', REFUSED, false],
    ['a first load without a reply', OFFLINE, false],
    ['a refused reload', REFUSED, true],
    ['a reload without a reply', OFFLINE, true],
  ])('%s shows the failure toast and neither cards nor figures', async (_name, reply, reload) => {
    const opened = open(reload ? [page(50000, [R1, R2]), reply] : [reply]);
    await flush();
    if (reload) await opened.model.getInitialData();
    const m = opened.model;
    expect([ids(m), m.answered, m.refundSummary.totalRefundAmount]).toEqual([[], false, 0]);
    expect(opened.toasts).toEqual([[false, FAILURE]]);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const reply = later<History>();
    const { model } = open([() => reply.promise]);
    // Disposed while the request is pending, so the reply meets the `isAlive` check and its row
    // and total of 50000 are dropped.
    model.dispose();
    reply.resolve(page(50000, [R1]));
    await flush();
    expect([ids(model), model.refundSummary.totalRefundAmount]).toEqual([[], 0]);
  });
});

describe('refund history: cancel per card', () => {
  it('a double tap opens one alert, sends one cancellation with the card ids (the screen held), toasts, then reloads', async () => {
    const reply = later<CallOutcome<undefined>>();
    const cancelled = { ...R1, refund_status_string: 'Đã hủy', is_action: false };
    const { model, sent, toasts, held, alerts } = open(
      [page(50000, [R1, R2]), page(30000, [cancelled, R2])],
      {
        deleteReply: () => reply.promise,
      },
    );
    await flush();
    const card = model.data[0];
    const first = model.onDeleteRefundTouch(card.id, card.transId);
    // The first call marks the alert as open before its first await, so this one returns at once,
    // without an alert or a request.
    const second = model.onDeleteRefundTouch(card.id, card.transId);
    // Lets the confirmation resolve and the deletion start; its reply is still pending, so only
    // the first card counts as cancelling.
    await flush();
    expect(model.isCancelling(card)).toBe(true);
    expect(model.isCancelling(model.data[1])).toBe(false);
    reply.resolve(ok(undefined));
    await Promise.all([first, second]);
    expect(sent).toEqual(['history T1', 'delete R1 T1 (screen held)', 'history T1']);
    expect([alerts.count, held.now]).toEqual([1, false]);
    expect(toasts).toEqual([[true, SUCCESS]]);
    expect([model.data[0].isAction, model.data[1].isAction]).toEqual([false, true]);
    expect(model.isCancelling(model.data[0])).toBe(false);
  });

  it.each<[string, CallOutcome<undefined>, Array<[boolean, string]>]>([
    ['a refusal', REFUSED, [[false, FAILURE]]],
    ['no network', OFFLINE, [[false, FAILURE]]],
    ['an expired sign-in', DROPPED, []],
  ])('%s keeps the cards and reloads nothing', async (_name, outcome, expected) => {
    const { model, sent, toasts } = open([page(50000, [R1])], { deleteReply: async () => outcome });
    await flush();
    await model.onDeleteRefundTouch('R1', 'T1');
    expect(sent).toEqual(['history T1', 'delete R1 T1 (screen held)']);
    expect(toasts).toEqual(expected);
    expect(ids(model)).toEqual(['R1']);
    expect(model.isCancelling(model.data[0])).toBe(false);
  });

  it('the alert closed by its cancel button sends nothing', async () => {
    const { model, sent } = open([page(50000, [R1])], { confirm: false });
    await flush();
    await model.onDeleteRefundTouch('R1', 'T1');
    expect(sent).toEqual(['history T1']);
  });

  it('two cards cancel side by side, each once: the second while the first is in flight', async () => {
    const first = later<CallOutcome<undefined>>();
    const replies = [() => first.promise, async () => ok(undefined)];
    const { model, sent, alerts } = open([page(50000, [R1, R2])], {
      deleteReply: () => replies.shift()!(),
    });
    await flush();
    const one = model.onDeleteRefundTouch('R1', 'T1');
    // The first alert must have closed before the second tap, or that tap would be ignored. After
    // this only R1's request is pending, which does not block R2.
    await flush();
    await model.onDeleteRefundTouch('R2', 'T1');
    first.resolve(ok(undefined));
    await one;
    expect(alerts.count).toBe(2);
    // Only deletions are compared: each success also reloads, and with the single scripted page
    // used up those reloads are refused.
    expect(sent.filter((s) => s.startsWith('delete'))).toEqual([
      'delete R1 T1 (screen held)',
      'delete R2 T1 (screen held)',
    ]);
  });

  it('a cancellation answered after the screen closed shows nothing and reloads nothing', async () => {
    const reply = later<CallOutcome<undefined>>();
    const { model, sent, toasts } = open([page(50000, [R1])], { deleteReply: () => reply.promise });
    await flush();
    const cancelling = model.onDeleteRefundTouch('R1', 'T1');
    // The deletion has to be sent before the screen closes; disposing earlier would stop the model
    // right after the alert, with no request to answer.
    await flush();
    model.dispose();
    reply.resolve(ok(undefined));
    await cancelling;
    expect(sent).toEqual(['history T1', 'delete R1 T1 (screen held)']);
    expect(toasts).toEqual([]);
  });
});
