/*
 * Exercises the refund detail model against in-memory dependencies: which id it asks by, how a
 * reply is merged or rejected, and how a cancellation runs from tap to reload. Each model test
 * goes through open, whose fakes record requests, toasts and alerts in arrays and counters that
 * the test then compares. The model starts its first load in its constructor, so one detail
 * request is already recorded when open returns, and flush lets its reply be handled.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { KxContext } from '../../widget/kx_context';
import { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { recordMap } from '../../model/record_map';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import { heldWrites } from '../../test/outcomes';
import type { StrMap } from '../../utils/extension/map_ex';
import { colorRefundStatusString, strRefundStatusString } from '../../config/extend_config';
import { KxColors } from '../../res/kx_colors';
import { _RefundDetailModel, refundDetailQuery } from './refund_detail_model';
import type { RefundDetailDeps } from './refund_detail_model';

/**
 * The model looks only at kind and record, so the res given here has no effect on a success.
 */
const ok = <T>(record: T): CallOutcome<T> => ({ kind: 'ok', record, res: ResInfo.transportFailure });
/**
 * Typed with never so that the one constant fits replies of every record type.
 */
const REFUSED: CallOutcome<never> = {
  kind: 'refused',
  returnCode: 7,
  readable: true,
  res: ResInfo.transportFailure,
};
const OFFLINE: CallOutcome<never> = { kind: 'offline', res: ResInfo.transportFailure };
/**
 * A timer callback runs after the promise continuations already queued, so replies that resolve at
 * once have been handled when this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a model over fakes and returns it with its records. By default the alert is confirmed,
 * the deletion succeeds and detail replies carry no row.
 */
function open(
  record: RefundTransLogInfo,
  options: { deleteReply?: () => Promise<CallOutcome<undefined>>; confirm?: boolean; rows?: StrMap[] } = {},
) {
  // Holds detail and delete requests together, in call order, so one comparison checks both
  // content and sequence.
  const sent: string[] = [];
  const toasts: Array<[boolean, string]> = [];
  const rows = options.rows ?? [];
  const { held, whileWriting } = heldWrites();
  const alerts = { count: 0 };
  const deps: RefundDetailDeps = {
    getRefundDetail: async (transId, refundId) => {
      sent.push(`detail trans_id=${transId} refund_id=${refundId}`);
      // Each detail request uses up one row, so the first belongs to the constructor's load and
      // the second to the reload. Once they run out, the reply is a success with null.
      const row = rows.shift();
      return ok(row ?? null);
    },
    deleteRefund: (id, transId) => {
      // The suffix appears only if the request is made inside whileWriting, which proves that the
      // hold begins before the deletion is sent.
      sent.push(`delete id=${id} trans_id=${transId}${held.now ? ' (screen held)' : ''}`);
      return options.deleteReply ? options.deleteReply() : Promise.resolve(ok(undefined));
    },
    getGeneralConfig: async () => REFUSED,
    writeClipboard: async () => undefined,
    logAction: () => undefined,
    toast: (_c, good, message) => toasts.push([good, message]),
    confirmCancel: async () => {
      alerts.count++;
      return options.confirm ?? true;
    },
    whileWriting,
    showRefundTimeInfo: () => undefined,
    push: async () => undefined,
    openWebview: () => ({}) as ReactElement,
  };
  const model = new _RefundDetailModel(deps, record);
  // Set after construction yet still in time: the constructor's load is waiting for its reply, and
  // a context is first needed when that reply is handled.
  model.contextGetter = () => ({}) as KxContext;
  return { model, sent, toasts, held, alerts };
}

describe('refund detail: the request', () => {
  it.each<[string, RefundTransLogInfo, { transId: string; refundId: string }]>([
    ['a notification with a refund id', RefundTransLogInfo.fromId('R1'), { transId: '', refundId: 'R1' }],
    ['a notification without one', RefundTransLogInfo.fromTransId('T1'), { transId: 'T1', refundId: '' }],
    ['a list row', new RefundTransLogInfo({ id: 'R1', trans_id: 'T1' }), { transId: '', refundId: 'R1' }],
  ])('%s', (_name, record, query) => {
    expect(refundDetailQuery(record)).toEqual(query);
  });

  // The record starts with T1 alone, so the first request asks by payment. Merging the row gives
  // it the id R9, and since a refund id takes precedence, the reload leaves trans_id empty.
  it('merges the first row into the opener record; later asks by the merged id', async () => {
    const record = RefundTransLogInfo.fromTransId('T1');
    const row = recordMap({ id: 'R9', trans_id: 'T1', refund_amount: 50000, is_action: true });
    const { model, sent } = open(record, { rows: [row, recordMap({ id: 'R9', is_action: false })] });
    // Without this wait the deletion would go out before the merge, with an empty id.
    await flush();
    expect(model.refundInfo).toBe(record);
    expect([record.refundAmount, record.isAction]).toEqual([50000, true]);
    await model.onDeleteRefundTouch();
    expect(sent).toEqual([
      'detail trans_id=T1 refund_id=',
      'delete id=R9 trans_id=T1 (screen held)',
      'detail trans_id= refund_id=R9',
    ]);
    expect(record.isAction).toBe(false);
  });
});

// The last column is the expected missing flag. A row is accepted only if it matches the id asked
// by: R2 in reply to R1 is rejected, so the amount stays 0 and one failure toast appears.
describe('refund detail: opened by an id alone', () => {
  const failed = 'Có lỗi xảy ra trong quá trình xử lý!';
  const byId = () => RefundTransLogInfo.fromId('R1');
  const byTrans = () => RefundTransLogInfo.fromTransId('T1');
  it.each<[string, () => RefundTransLogInfo, StrMap[], boolean]>([
    ['by refund id, its row', byId, [recordMap({ id: 'R1', refund_amount: 5 })], false],
    ['by refund id, no row', byId, [], true],
    ['by refund id, a row of another refund', byId, [recordMap({ id: 'R2', refund_amount: 5 })], true],
    ['by payment id, its row', byTrans, [recordMap({ id: 'R1', trans_id: 'T1', refund_amount: 5 })], false],
    ['by payment id, a row of another payment', byTrans, [recordMap({ id: 'R1', trans_id: 'T2' })], true],
  ])('%s', async (_name, record, rows, missing) => {
    // The record comes from a factory because the model writes into it; each case needs a fresh
    // one.
    const { model, toasts } = open(record(), { rows });
    await flush();
    expect([model.missing, model.refundInfo.refundAmount, toasts]).toEqual(
      missing ? [true, 0, [[false, failed]]] : [false, 5, []],
    );
  });

  // The counterpart of the cases above: a record that already has figures is not marked missing by
  // an empty reply, and no toast appears.
  it('a list row keeps what it shows when its reply has no row for it', async () => {
    const { model, toasts } = open(new RefundTransLogInfo({ id: 'R1', refund_amount: 7000 }));
    await flush();
    expect([model.missing, model.refundInfo.refundAmount, toasts]).toEqual([false, 7000, []]);
  });
});

// The number is the count of detail requests: 1 is the constructor's load alone, 2 adds the reload
// that follows a success.
describe('refund detail: cancellation', () => {
  it.each<[string, CallOutcome<undefined>, Array<[boolean, string]>, number]>([
    ['a success toasts and reloads', ok(undefined), [[true, 'Cập nhật thông tin thành công']], 2],
    ['a refusal toasts the failure', REFUSED, [[false, 'Có lỗi xảy ra trong quá trình xử lý!']], 1],
    ['no network toasts the failure', OFFLINE, [[false, 'Có lỗi xảy ra trong quá trình xử lý!']], 1],
    ['an expired sign-in shows nothing more', { kind: 'dropped' }, [], 1],
  ])('%s', async (_name, reply, toasts, details) => {
    const {
      model,
      sent,
      toasts: shown,
    } = open(new RefundTransLogInfo({ id: 'R1', trans_id: 'T1' }), {
      deleteReply: async () => reply,
    });
    await model.onDeleteRefundTouch();
    expect(shown).toEqual(toasts);
    expect(sent.filter((s) => s.startsWith('detail'))).toHaveLength(details);
  });

  // The second alert shows that declining also clears the flag that blocks repeated taps.
  it('a cancelled alert sends nothing, and the button opens it again', async () => {
    const { model, sent, alerts } = open(new RefundTransLogInfo({ id: 'R1', trans_id: 'T1' }), {
      confirm: false,
    });
    await model.onDeleteRefundTouch();
    await model.onDeleteRefundTouch();
    expect(sent.filter((s) => s.startsWith('delete'))).toEqual([]);
    expect(alerts.count).toBe(2);
  });

  // The flag is set before the first await, so the second call returns while the first is still
  // waiting for the alert.
  it('two taps in one go open one alert and send one cancellation, the screen held meanwhile', async () => {
    let answer: (o: CallOutcome<undefined>) => void = () => {};
    const { model, sent, held, alerts } = open(new RefundTransLogInfo({ id: 'R1', trans_id: 'T1' }), {
      deleteReply: () => new Promise((r) => (answer = r)),
    });
    const first = model.onDeleteRefundTouch();
    const second = model.onDeleteRefundTouch();
    // Lets the alert resolve and the deletion start, which is when answer receives the real
    // resolver; called earlier, it would do nothing and the first tap would never finish.
    await flush();
    expect([alerts.count, held.now]).toEqual([1, true]);
    answer(ok(undefined));
    await Promise.all([first, second]);
    expect(sent.filter((s) => s.startsWith('delete'))).toEqual(['delete id=R1 trans_id=T1 (screen held)']);
    expect(held.now).toBe(false);
    // Once it has ended, the button works again.
    void model.onDeleteRefundTouch();
    // This last deletion is never answered; only its alert matters here.
    await flush();
    expect(alerts.count).toBe(2);
  });

  // Here the second tap comes after the alert has closed, with the request already running.
  it('a second tap while the request runs sends nothing', async () => {
    let answer: (o: CallOutcome<undefined>) => void = () => {};
    const { model, sent } = open(new RefundTransLogInfo({ id: 'R1', trans_id: 'T1' }), {
      deleteReply: () => new Promise((r) => (answer = r)),
    });
    const first = model.onDeleteRefundTouch();
    await flush();
    expect(model.cancelling).toBe(true);
    await model.onDeleteRefundTouch();
    answer(ok(undefined));
    await first;
    expect(sent.filter((s) => s.startsWith('delete'))).toEqual(['delete id=R1 trans_id=T1 (screen held)']);
    expect(model.cancelling).toBe(false);
  });

  // Disposing the model while the deletion is pending makes it return before any toast once the
  // reply arrives.
  it('a reply after the screen closed shows nothing', async () => {
    let answer: (o: CallOutcome<undefined>) => void = () => {};
    const { model, toasts } = open(new RefundTransLogInfo({ id: 'R1', trans_id: 'T1' }), {
      deleteReply: () => new Promise((r) => (answer = r)),
    });
    const cancelling = model.onDeleteRefundTouch();
    await flush();
    model.dispose();
    answer(ok(undefined));
    // Waits for the method to end, so that the empty list is not merely a toast still to come.
    await cancelling;
    expect(toasts).toEqual([]);
  });
});

// The first two phrases differ only in which letter carries the tone mark, yet they are different
// strings and get different colours: grey and brand. An empty phrase is coloured like the second.
describe('refund detail: status phrases', () => {
  it.each<[string, string, number]>([
    ['Đã hủy', 'canceled', KxColors.grey],
    ['Đã huỷ', 'processing', KxColors.brand],
    ['', 'processing', KxColors.brand],
  ])('"%s" reads as %s', (phrase, _kind, colour) => {
    expect(colorRefundStatusString(phrase)).toBe(colour);
    // Even an empty phrase must yield a label to show.
    expect(strRefundStatusString(phrase)).not.toBe('');
  });
});
