/*
 * Exercises the payment detail model and its pure rules against stubbed dependencies. `open`
 * builds a model whose detail and refund-state requests wait on promises that the test resolves,
 * so replies can arrive in any chosen order. The stubs record requests, toasts, overlay counts and
 * pushed screens for the assertions. Nothing is requested until `onReady`, and a `flush` after
 * each reply lets the model finish handling it.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { KxContext } from '../../widget/kx_context';
import { TransLogInfo } from '../../model/trans_log_info';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { StrMap } from '../../utils/extension/map_ex';
import { recordMap } from '../../model/record_map';
import { _TranslogDetailModel } from './translog_detail_model';
import type { TranslogDetailDeps } from './translog_detail_model';
import { mergeDetailRow, paymentSourceOf, refundFlagsOf } from './translog_detail_logic';

type Outcome<T> = CallOutcome<T>;
/**
 * Success and failure outcomes here share the same `res`, so it is `kind` that tells them apart.
 */
const ok = <T>(record: T): Outcome<T> => ({ kind: 'ok', record, res: ResInfo.transportFailure });
/**
 * Typed with `never`, so the one constant fits both the detail and the refund-state reply.
 */
const REFUSED: Outcome<never> = {
  kind: 'refused',
  returnCode: 7,
  readable: true,
  res: ResInfo.transportFailure,
};
const OFFLINE: Outcome<never> = { kind: 'offline', res: ResInfo.transportFailure };
/**
 * Carries no `res`. Unlike a refusal or a lost network, it must leave the user without a toast, as
 * the table of replies below checks.
 */
const DROPPED: Outcome<never> = { kind: 'dropped' };
/**
 * The timer fires after the queued promise callbacks, so a settled reply has been handled through
 * its whole chain by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A promise settled from outside, to deliver replies in a chosen order. */
function later<T>() {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so `resolve` is already the real one when `later` returns.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Its `trans_id` equals the id `open` uses by default, so this row is merged; the amount 150000
 * also meets the refund button's condition.
 */
const FULL_ROW = recordMap({ trans_id: 'T1', app_name: 'Cà phê', amount: 150000, total_refund_amount: 0 });

/**
 * Builds the model and hands back everything a test steers or inspects. Without options, the
 * record knows only its id, the refund right is granted, the clipboard works and no refund history
 * is available.
 */
function open(
  options: {
    record?: TransLogInfo;
    refundRight?: boolean;
    clipboard?: 'ok' | 'refused';
    history?: TranslogDetailDeps['openRefundHistory'];
    /**
     * Settles when the pushed screen should count as closed; left out, a pushed screen closes at
     * once.
     */
    closed?: Promise<unknown>;
  } = {},
) {
  // There is one promise per kind of request, shared by all calls. A reload therefore gets the
  // reply that was already resolved and needs no second one.
  const detail = later<Outcome<StrMap | null>>();
  const state = later<Outcome<StrMap>>();
  // Requests and clipboard writes share this list, so its order is the order of the calls.
  const sent: string[] = [];
  const toasts: Array<[boolean, string]> = [];
  const overlay = { shown: 0, closed: 0 };
  const pushed: ReactElement[] = [];
  const deps: TranslogDetailDeps = {
    getTransLogDetail: (id) => {
      sent.push(`detail ${id}`);
      return detail.promise;
    },
    getRefundState: (id) => {
      sent.push(`state ${id}`);
      return state.promise;
    },
    getGeneralConfig: async () =>
      ok({ helpCenterUrl: 'https://help.example.com/', instructionsUsingAppUrl: '' }),
    // `??` replaces only a missing option, so an explicit false stays false.
    canRefundTransaction: () => options.refundRight ?? true,
    canViewTransactionRefund: () => true,
    placeName: () => '',
    writeClipboard: (text) => {
      sent.push(`copy ${text}`);
      return options.clipboard === 'refused' ? Promise.reject(new Error('denied')) : Promise.resolve();
    },
    logAction: () => undefined,
    withLoading: (_context, task) => {
      overlay.shown++;
      // Counted in `finally`, so the overlay also closes when the task fails. The task starts at
      // once, which is why the requests are already recorded when `onReady` returns.
      void task().finally(() => overlay.closed++);
    },
    toast: (_context, good, message) => toasts.push([good, message]),
    // Resolves only after `closed` does, just as a real push waits for the screen to be left.
    push: async (_context, screen) => {
      pushed.push(screen);
      await options.closed;
    },
    openRefundHistory: options.history ?? null,
    openRefund: null,
    openWebview: () => ({}) as ReactElement,
  };
  const record = options.record ?? TransLogInfo.fromId('T1');
  const model = new _TranslogDetailModel(deps, record);
  // The stubs ignore the context they are given, so an empty object is enough.
  model.contextGetter = () => ({}) as KxContext;
  return { model, record, detail, state, sent, toasts, overlay, pushed };
}

describe('payment detail: the overlay over both requests', () => {
  it.each<[string, Outcome<StrMap | null>, Outcome<StrMap>]>([
    ['both succeed', ok(FULL_ROW), ok(recordMap({ can_refund: true, has_refund: false }))],
    ['the detail is refused', REFUSED, ok(recordMap({ can_refund: true, has_refund: false }))],
    ['the refund state is offline', ok(FULL_ROW), OFFLINE],
    ['the sign-in expired (-2) on both', DROPPED, DROPPED],
    ['an empty list and an unreadable state', ok(null), ok(recordMap({ can_refund: 'yes' }))],
  ])('%s: the overlay closes only once both replies are handled', async (_name, detailReply, stateReply) => {
    const { model, detail, state, sent, overlay } = open();
    model.onReady();
    // Both requests leave together, before either reply; neither waits for the other.
    expect(sent).toEqual(['detail T1', 'state T1']);
    expect(overlay).toEqual({ shown: 1, closed: 0 });
    state.resolve(stateReply);
    await flush();
    // One handled reply must not close the overlay. The state is resolved first, so closing on the
    // first arrival would show up here.
    expect(overlay.closed).toBe(0);
    detail.resolve(detailReply);
    await flush();
    // Exactly one close for two replies, whichever mix of success and failure they bring.
    expect(overlay).toEqual({ shown: 1, closed: 1 });
  });

  it('merges the first row into the opener record and sets the flags, each on arrival', async () => {
    const { model, record, detail, state } = open({
      record: new TransLogInfo({ trans_id: 'T1', note: 'kept' }),
    });
    model.onReady();
    state.resolve(ok(recordMap({ can_refund: true, has_refund: true })));
    await flush();
    // The flags are set while the amount is still 0, which shows that the refund state does not
    // wait for the detail.
    expect([model.canRefund, model.hasRefund, record.amount]).toEqual([true, true, 0]);
    detail.resolve(ok(FULL_ROW));
    await flush();
    // The same object, not an equal copy: the opener's list holds this record and sees the merge
    // through it.
    expect(model.translog).toBe(record);
    // `note` is absent from the reply yet survives, so a merge adds and overwrites keys but
    // removes none.
    expect([record.amount, record.appName, record.map.note]).toEqual([150000, 'Cà phê', 'kept']);
  });

  it('an empty id sends nothing, shows no figures and closes the overlay', async () => {
    const { model, sent, overlay, toasts } = open({ record: TransLogInfo.fromId('') });
    model.onReady();
    await flush();
    // No reply is resolved in this test, because with no request sent the overlay must close by
    // itself.
    expect(sent).toEqual([]);
    expect(overlay).toEqual({ shown: 1, closed: 1 });
    expect([model.missing, toasts]).toEqual([true, [[false, 'Có lỗi xảy ra trong quá trình xử lý!']]]);
  });

  const failed = 'Có lỗi xảy ra trong quá trình xử lý!';
  // Each case gives the detail reply, whether the figures are missing, and the toasts. A row for
  // 'T2' counts as no row, since the payment asked for is 'T1'. The expired sign-in is the one
  // failure that stays silent.
  it.each<[string, Outcome<StrMap | null>, boolean, string[]]>([
    ['its row', ok(FULL_ROW), false, []],
    ['a refusal', REFUSED, true, [failed]],
    ['no network', OFFLINE, true, [failed]],
    ['an expired sign-in', DROPPED, true, []],
    ['no row', ok(null), true, [failed]],
    ['a row of another payment', ok(recordMap({ trans_id: 'T2', amount: 5 })), true, [failed]],
  ])('opened by its id alone, a reply with %s: no figures %s', async (_name, reply, missing, toasts) => {
    const { model, detail, state, toasts: shown } = open();
    model.onReady();
    // The refund state fails in every case, yet the case with its own row expects no toast, so
    // this failure alone is never announced.
    state.resolve(OFFLINE);
    detail.resolve(reply);
    await flush();
    expect([model.missing, shown.map(([, t]) => t)]).toEqual([missing, toasts]);
  });

  // Contrasts with the table above: the record already has an amount of 7000, so an empty reply
  // leaves it on display and raises no error.
  it('a list row keeps what it shows when its reply has no row for it', async () => {
    const record = new TransLogInfo({ trans_id: 'T1', amount: 7000 });
    const { model, detail, state, toasts } = open({ record });
    model.onReady();
    state.resolve(OFFLINE);
    detail.resolve(ok(null));
    await flush();
    expect([record.amount, model.missing, toasts]).toEqual([7000, false, []]);
  });

  it('late replies after the screen closed change nothing', async () => {
    const { model, record, detail, state, overlay } = open();
    model.onReady();
    // Disposed while both requests are still waiting, so the replies reach a closed model.
    model.dispose();
    detail.resolve(ok(FULL_ROW));
    state.resolve(ok(recordMap({ can_refund: true, has_refund: true })));
    await flush();
    expect([record.amount, model.canRefund, model.hasRefund]).toEqual([0, false, false]);
    // The overlay still has to close after disposal, or it would stay over the screen below.
    expect(overlay.closed).toBe(1);
  });
});

describe('payment detail: rules', () => {
  // Only real booleans pass. The text 'true' and the number 1 are not converted; they make the
  // whole reply null, even when the other flag is valid.
  it.each<[string, Record<string, unknown>, ReturnType<typeof refundFlagsOf>]>([
    ['both booleans', { can_refund: true, has_refund: false }, { canRefund: true, hasRefund: false }],
    ['has_refund missing', { can_refund: true }, null],
    ['can_refund a text', { can_refund: 'true', has_refund: true }, null],
    ['can_refund a number', { can_refund: 1, has_refund: false }, null],
  ])('refund flags: %s', (_name, reply, flags) => {
    expect(refundFlagsOf(recordMap(reply))).toEqual(flags);
  });

  it.each<[string, StrMap | null, boolean]>([
    ['the row asked for', recordMap({ trans_id: 'T1', amount: 5 }), true],
    ['a row of another payment', recordMap({ trans_id: 'T2', amount: 5 }), false],
    ['a row without an id', recordMap({ amount: 5 }), false],
    ['no row', null, false],
  ])('merge: %s', (_name, row, merged) => {
    const record = TransLogInfo.fromId('T1');
    expect(mergeDetailRow(record, 'T1', row)).toBe(merged);
    // A rejected row leaves the amount at 0 even though it carried 5, so nothing is copied before
    // the id check.
    expect(record.amount).toBe(merged ? 5 : 0);
  });

  // The order of precedence: `kp_type` 1 wins although a bank code is present, a known code beats
  // `external_source`, and the unknown 'ZZZ' falls through to it.
  it.each<[string, Record<string, unknown>, string]>([
    ['the brand wallet', { kp_type: 1, tpe_bank_code: 'VCB', external_source: 'x' }, 'VudizEze'],
    ['a known bank', { kp_type: 2, tpe_bank_code: 'PVCB', external_source: 'x' }, 'PVcomBank'],
    ['an unknown bank', { kp_type: 2, tpe_bank_code: 'ZZZ', external_source: 'Ví khác' }, 'Ví khác'],
    ['nothing', {}, ''],
  ])('payment source: %s', (_name, map, source) => {
    expect(paymentSourceOf(new TransLogInfo(map))).toBe(source);
  });

  // The button needs both the backend's flag and the user's refund right; either one alone is not
  // enough.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('can_refund %s with the refund right %s: button %s', async (canRefund, right, shown) => {
    const { model, detail, state } = open({ refundRight: right });
    model.onReady();
    state.resolve(ok(recordMap({ can_refund: canRefund, has_refund: false })));
    // The detail has to arrive too, because the button also depends on the payment's amount.
    detail.resolve(ok(FULL_ROW));
    await flush();
    expect(model.showRefundButton).toBe(shown);
  });

  // The amount must be a number above 0: 1 shows the button, while 0, -150000 and the text
  // '150000' do not, even with the flag and the right both granted.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no amount', { trans_id: 'T1' }, false],
    ['the amount as a text', { trans_id: 'T1', amount: '150000' }, false],
    ['an amount of 0', { trans_id: 'T1', amount: 0 }, false],
    ['a negative amount', { trans_id: 'T1', amount: -150000 }, false],
    ['an amount of 1', { trans_id: 'T1', amount: 1 }, true],
  ])('a payment record with %s: refund button %s', async (_name, row, shown) => {
    const { model, detail, state } = open({ refundRight: true });
    model.onReady();
    state.resolve(ok(recordMap({ can_refund: true, has_refund: false })));
    detail.resolve(ok(recordMap(row)));
    await flush();
    expect(model.showRefundButton).toBe(shown);
  });
});

describe('payment detail: the refund history', () => {
  it('opens the history of the payment and reloads both, without the overlay, when it closes', async () => {
    const closed = later<void>();
    const opened: string[] = [];
    const history = async (transId: string) => {
      opened.push(transId);
      return {} as ReactElement;
    };
    const { model, detail, state, sent, overlay, pushed } = open({ history, closed: closed.promise });
    model.onReady();
    detail.resolve(ok(FULL_ROW));
    state.resolve(ok(recordMap({ can_refund: false, has_refund: true })));
    await flush();
    // Not awaited yet: the call stays pending until the pushed history closes, so awaiting it here
    // would hang the test.
    const seeing = model.seeDetailsRefund();
    await flush();
    // Still two requests while the history is open; the reload must wait for it to close.
    expect([opened, pushed.length, sent.length]).toEqual([['T1'], 1, 2]);
    closed.resolve();
    await seeing;
    expect(sent).toEqual(['detail T1', 'state T1', 'detail T1', 'state T1']);
    // The counts are those of the first load, so the reload ran without showing the overlay again.
    expect(overlay).toEqual({ shown: 1, closed: 1 });
  });

  it('a history closed after the detail closed reloads nothing', async () => {
    const closed = later<void>();
    const { model, detail, state, sent } = open({
      history: async () => ({}) as ReactElement,
      closed: closed.promise,
    });
    model.onReady();
    detail.resolve(ok(FULL_ROW));
    state.resolve(ok(recordMap({ can_refund: false, has_refund: true })));
    await flush();
    const seeing = model.seeDetailsRefund();
    await flush();
    // Disposed between opening and closing the history, so the pending call resumes on a closed
    // model and must stop before the reload.
    model.dispose();
    closed.resolve();
    await seeing;
    expect(sent).toEqual(['detail T1', 'state T1']);
  });
});

describe('payment detail: copy', () => {
  it.each<['ok' | 'refused', Array<[boolean, string]>]>([
    ['ok', [[true, 'Sao chép mã GD VudizEze thành công']]],
    ['refused', [[false, 'Có lỗi xảy ra trong quá trình xử lý!']]],
  ])('a %s clipboard write shows its toast after the write', async (clipboard, toasts) => {
    const opened = open({ clipboard });
    const copying = opened.model.copyTransId();
    // Checked before awaiting, so a toast shown ahead of the clipboard's answer would fail here.
    expect(opened.toasts).toEqual([]);
    // Resolves in the refused case too: the model turns the rejection into the error toast instead
    // of passing it on.
    await copying;
    expect(opened.sent).toEqual(['copy T1']);
    expect(opened.toasts).toEqual(toasts);
  });
});
