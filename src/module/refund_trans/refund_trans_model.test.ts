/*
 * Runs `_RefundTransModel` against fake dependencies, from the eligibility check through amount,
 * review and confirmation to the reply of the refund request. `open` builds the model and the logs
 * its fakes write to; `ready` also starts the check and lets it settle, which the refund tests
 * need before they tap. Overlay, dialogs, held writes and waits share the one `shown` list, so its
 * order is the order of the steps. Waits run on no clock: a test ends one by calling its entry in
 * `delays`.
 */
import { describe, expect, it } from 'vitest';
import type { KxContext } from '../../widget/kx_context';
import { TransLogInfo } from '../../model/trans_log_info';
import { SelectInfo } from '../../model/select_info';
import { recordMap } from '../../model/record_map';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { CreateRefundInput } from '../../service/rest_api/public/rest_api';
import { heldWrites, unreadReply } from '../../test/outcomes';
import type { StrMap } from '../../utils/extension/map_ex';
import { _RefundTransModel, CLOSE_AFTER_REFUSAL_MS } from './refund_trans_model';
import type { RefundTransDeps } from './refund_trans_model';
import { _RefundType } from './refund_trans_logic';

/**
 * `ok`, `REFUSED` and `OFFLINE` all carry the same `res`, so it cannot tell them apart; `kind`
 * does.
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
 * A timer callback runs after the promise callbacks already queued, so a chain of settled promises
 * has finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A promise settled from outside, to answer at a chosen moment. */
function later<T>() {
  // The promise runs its executor at once, so the real resolver has replaced this empty function
  // before `later` returns.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The first entry is the reason sent when none was picked. The fake `pickReason` answers '6',
 * which is sent as "Khác".
 */
const REASONS = [SelectInfo.of('Hết hàng/dịch vụ', '1'), SelectInfo.of('Khác', '6')];
/**
 * The expected texts are spelled out here, so a change of wording in the app has to be made here
 * too. `PROMPT` matters beyond its looks: `checkPartialAmount` counts a field that holds it as
 * empty.
 */
const CANNOT = 'Giao dịch này không thể hoàn tiền';
const FAILED = 'Có lỗi xảy ra trong quá trình xử lý!';
const PROMPT = 'Nhập số tiền';
const NO_NETWORK = 'Không có kết nối mạng. Vui lòng kiểm tra và thử lại';

/**
 * Covers only replies that allow a refund; the refusing and malformed ones are written out in
 * their cases.
 */
const eligible = (canRefundPartial: boolean, refundPartialAmount = 0) =>
  ok(
    recordMap({
      can_refund: true,
      can_refund_partial: canRefundPartial,
      refund_partial_amount: refundPartialAmount,
    }),
  );

interface Options {
  /**
   * Either form works, because `Promise.resolve` in `getEligibility` wraps a plain outcome and
   * passes a promise through. A pending promise lets a test hold the reply back.
   */
  eligibility?: Promise<CallOutcome<StrMap>> | CallOutcome<StrMap>;
  refund?: () => Promise<CallOutcome<undefined>>;
  review?: boolean;
  confirm?: boolean;
  translog?: TransLogInfo;
  offline?: boolean;
}

function open(options: Options = {}) {
  const sent: CreateRefundInput[] = [];
  const shown: string[] = [];
  const toasts: Array<[boolean, string]> = [];
  const delays: Array<() => void> = [];
  const closed = { screen: 0 };
  const asked: string[] = [];
  const deps: RefundTransDeps = {
    getEligibility: (transId) => {
      asked.push(transId);
      return Promise.resolve(options.eligibility ?? eligible(true));
    },
    createRefund: (input) => {
      sent.push(input);
      return options.refund ? options.refund() : Promise.resolve(ok(undefined));
    },
    reasons: () => REASONS,
    placeName: () => '',
    logAction: () => undefined,
    behindLoading: async (_c, task) => {
      shown.push('loading');
      // With `finally` the closing is logged even when the task throws, as an overlay must not
      // outlive its task.
      try {
        return await task();
      } finally {
        shown.push('loading closed');
      }
    },
    whileWriting: heldWrites(shown).whileWriting,
    isOffline: async () => options.offline ?? false,
    toast: (_c, good, message) => toasts.push([good, message]),
    pickReason: async () => '6',
    review: async (_c, _t, amountText) => {
      shown.push(`review ${amountText}`);
      return options.review ?? true;
    },
    confirm: async () => {
      shown.push('confirm');
      return options.confirm ?? true;
    },
    showProcessing: async () => void shown.push('processing'),
    // The promise stays pending until the test calls the stored resolver, so the delayed close can
    // be observed before and after it happens.
    delay: (ms) => {
      shown.push(`wait ${ms}`);
      return new Promise((r) => delays.push(r));
    },
  };
  // The amount and what the customer paid differ (100000 and 90000), so a test can tell which of
  // them was sent.
  const translog =
    options.translog ??
    new TransLogInfo({ trans_id: 'T1', amount: 100000, user_charge_amount: 90000, total_refund_amount: 0 });
  const model = new _RefundTransModel(deps, translog);
  // Only the route's `remove` is provided, hence the cast; `closed.screen` counts its calls, so a
  // second close would show as 2.
  const context = { route: { remove: () => closed.screen++ } } as unknown as KxContext;
  model.contextGetter = () => context;
  return { model, sent, shown, toasts, delays, closed, asked };
}

async function ready(options: Options = {}) {
  const opened = open(options);
  // A refusal waits for its delayed close, which the test releases.
  void opened.model.checkEligibility();
  await flush();
  return opened;
}

describe('refund screen: the eligibility check', () => {
  // The last three replies say yes in part but have a member missing or of the wrong type.
  // `eligibilityOf` returns null for them, for instance because '0' is a text and not a number,
  // and they end like a plain refusal.
  it.each<[string, CallOutcome<StrMap>]>([
    ['a refusal', REFUSED],
    ['no network', OFFLINE],
    [
      'can_refund false (even with can_refund_partial true)',
      ok(recordMap({ can_refund: false, can_refund_partial: true, refund_partial_amount: 0 })),
    ],
    [
      'can_refund as a text',
      ok(recordMap({ can_refund: 'true', can_refund_partial: true, refund_partial_amount: 0 })),
    ],
    [
      'can_refund true, can_refund_partial missing',
      ok(recordMap({ can_refund: true, refund_partial_amount: 0 })),
    ],
    [
      'can_refund true, refund_partial_amount as a text',
      ok(recordMap({ can_refund: true, can_refund_partial: true, refund_partial_amount: '0' })),
    ],
  ])('%s: the overlay closes, the toast says so, and the screen closes 2 s later', async (_name, reply) => {
    const { model, shown, toasts, delays, closed } = await ready({ eligibility: reply });
    // The comparison is exact: the overlay has gone before the wait begins.
    expect(shown).toEqual(['loading', 'loading closed', `wait ${CLOSE_AFTER_REFUSAL_MS}`]);
    expect(toasts).toEqual([[false, CANNOT]]);
    // The wait is still pending here, so the toast is up while the screen is open; only releasing
    // the wait closes it.
    expect(closed.screen).toBe(0);
    delays[0]();
    await flush();
    expect(closed.screen).toBe(1);
    expect(model.canRefund).toBe(false);
  });

  // Without the partial choice `refundStart` has no prefill, and the type stays full.
  it('a readable yes keeps the screen open', async () => {
    const { model, toasts, closed } = await ready({ eligibility: eligible(false) });
    expect([model.canRefund, model.canRefundPartial, model.type]).toEqual([true, false, _RefundType.full]);
    expect(toasts).toEqual([]);
    expect(closed.screen).toBe(0);
  });

  // These payments are judged from their own amount before any request, so `shown` has the wait
  // but no loading overlay.
  it.each<[string, StrMap]>([
    ['no amount', recordMap({ trans_id: 'T1' })],
    ['the amount as a text', recordMap({ trans_id: 'T1', amount: '100000' })],
    ['an amount of 0', recordMap({ trans_id: 'T1', amount: 0 })],
    ['a negative amount', recordMap({ trans_id: 'T1', amount: -5000 })],
    ['an amount that is not whole', recordMap({ trans_id: 'T1', amount: 100.5 })],
  ])(
    'a payment with %s cannot be refunded: nothing is asked, the screen says so and closes',
    async (_n, map) => {
      const { asked, shown, toasts, delays, closed } = await ready({ translog: new TransLogInfo(map) });
      expect(asked).toEqual([]);
      expect(shown).toEqual([`wait ${CLOSE_AFTER_REFUSAL_MS}`]);
      expect(toasts).toEqual([[false, CANNOT]]);
      delays[0]();
      await flush();
      expect(closed.screen).toBe(1);
    },
  );

  // No wait is logged either, so no close by this screen is pending.
  it('an expired sign-in closes the overlay and shows nothing more', async () => {
    const { shown, toasts, closed } = await ready({ eligibility: DROPPED });
    expect(shown).toEqual(['loading', 'loading closed']);
    expect([toasts, closed.screen]).toEqual([[], 0]);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const reply = later<CallOutcome<StrMap>>();
    const { model, toasts, shown } = open({ eligibility: reply.promise });
    const checking = model.checkEligibility();
    model.dispose();
    reply.resolve(REFUSED);
    // Awaiting works only because the disposed model starts no wait: nobody releases `delays`
    // here, so a wait would hang the test.
    await checking;
    expect(toasts).toEqual([]);
    expect(shown).not.toContain(`wait ${CLOSE_AFTER_REFUSAL_MS}`);
  });

  // The screen goes while the wait is already running. The wait still ends, so the model has to
  // look again after it, before it removes the route.
  it('the delayed close does nothing once the screen has gone', async () => {
    const { model, delays, closed } = await ready({ eligibility: REFUSED });
    model.dispose();
    delays[0]();
    await flush();
    expect(closed.screen).toBe(0);
  });

  // What is left is 100000 - 30000 = 70000, and what the customer paid less the refunded part is
  // also 70000. That lies within 1 and 70000, so the field starts with it and the type starts as
  // partial.
  it('after a partial refund the field holds the remainder and the full choice is locked', async () => {
    const translog = new TransLogInfo({
      trans_id: 'T1',
      amount: 100000,
      user_charge_amount: 100000,
      total_refund_amount: 30000,
    });
    const { model } = await ready({ eligibility: eligible(true, 30000), translog });
    expect([model.type, model.amountController.text]).toEqual([_RefundType.part, '70.000đ']);
    model.onRefundFullTouch();
    expect(model.type).toBe(_RefundType.part);
  });
});

describe('refund screen: amounts sent', () => {
  // Null means that nothing may be sent. With 100000 left, "0đ" reads as 0 and is below the least,
  // "100.001đ" is above the most, and "100.000đ" just fits. Dots are removed wherever they stand,
  // so "150.00đ" reads as 15000.
  it.each<[string, string, number | null]>([
    ['an empty field', '', null],
    ['the prompt left in the field', PROMPT, null],
    ['zero', '0đ', null],
    ['above what is left (a prefill past the bounds)', '100.001đ', null],
    ['the least', '1đ', 1],
    ['the whole rest', '100.000đ', 100000],
    ['dots anywhere are dropped', '150.00đ', 15000],
  ])('partial, %s', async (_name, text, amount) => {
    const { model, sent, shown } = await ready({ eligibility: eligible(true) });
    model.onRefundPartTouch();
    // Nothing was refunded in part yet, so there is no prefill and the prompt stands in the field.
    expect(model.amountController.text).toBe(PROMPT);
    model.amountController.text = text;
    await model.refund();
    expect(sent.map((s) => s.amount)).toEqual(amount === null ? [] : [amount]);
    if (amount === null) expect(shown).not.toContain(`review ${text}`);
  });

  it('a full refund sends the amount, not what the customer paid, with the reason label twice', async () => {
    const { model, sent, shown } = await ready({ eligibility: eligible(false) });
    await model.onRefundReasonTouch();
    await model.refund();
    expect(shown).toContain('review 100.000đ');
    expect(sent).toEqual([
      { transId: 'T1', amount: 100000, description: 'Khác', reason: 'Khác', refundApiType: _RefundType.full },
    ]);
  });

  it('the partial review shows the field text as it stands', async () => {
    const { model, sent, shown } = await ready({ eligibility: eligible(true) });
    model.onRefundPartTouch();
    model.amountController.text = '70.000đ';
    await model.refund();
    expect(shown).toContain('review 70.000đ');
    expect(sent).toEqual([
      {
        transId: 'T1',
        amount: 70000,
        description: 'Hết hàng/dịch vụ',
        reason: 'Hết hàng/dịch vụ',
        refundApiType: _RefundType.part,
      },
    ]);
  });

  // The two steps are cancelled one at a time while the other keeps its default yes, so each is
  // shown to stop the request by itself.
  it.each<[string, Options]>([
    ['the review is cancelled', { review: false }],
    ['the confirmation is cancelled', { confirm: false }],
  ])('nothing is sent when %s', async (_name, options) => {
    const { model, sent } = await ready({ eligibility: eligible(false), ...options });
    await model.refund();
    expect(sent).toEqual([]);
  });
});

describe('refund screen: one request per confirmation', () => {
  it('a double tap on the submit opens one review and sends once', async () => {
    const reply = later<CallOutcome<undefined>>();
    const { model, sent, shown } = await ready({ eligibility: eligible(false), refund: () => reply.promise });
    // Both calls start before anything is awaited, so the first must take its guard synchronously.
    // The third comes after the flush, with the reply still pending; it has to return at once,
    // since awaiting that reply would hang the test.
    const first = model.refund();
    const second = model.refund();
    await flush();
    await model.refund();
    reply.resolve(ok(undefined));
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(shown.filter((s) => s.startsWith('review'))).toHaveLength(1);
  });

  // The guard lasts for one attempt: if a refusal did not release it, the second call would send
  // nothing.
  it('after a refusal, a new confirmation sends again', async () => {
    const { model, sent } = await ready({ eligibility: eligible(false), refund: async () => REFUSED });
    await model.refund();
    await model.refund();
    expect(sent).toHaveLength(2);
  });
});

describe('refund screen: the outcome of the refund', () => {
  // The columns are the reply, the dialogs shown after the overlay, the toasts and the number of
  // times the screen closed. Only a refusal brings the failure toast. A lost or unreadable reply
  // leaves open whether the refund was made, so it ends like an accepted one and not as a failure.
  it.each<[string, CallOutcome<undefined>, string[], Array<[boolean, string]>, number]>([
    ['accepted: the processing dialog, then the screen closes', ok(undefined), ['processing'], [], 1],
    ['no reply (outcome unknown): the processing dialog too', OFFLINE, ['processing'], [], 1],
    ['a server error (outcome unknown): the processing dialog', unreadReply(500), ['processing'], [], 1],
    ['a reply that cannot be read: the processing dialog', unreadReply(200), ['processing'], [], 1],
    ['refused: the failure toast, the screen stays', REFUSED, [], [[false, FAILED]], 0],
    ['an expired sign-in: nothing more', DROPPED, [], [], 0],
  ])('%s', async (_name, reply, dialogs, toastsShown, screenClosed) => {
    const { model, shown, toasts, closed } = await ready({
      eligibility: eligible(true),
      refund: async () => reply,
    });
    // The amount and the reason are moved away from their defaults, so the check at the end can
    // tell kept entries from reset ones.
    model.onRefundPartTouch();
    model.amountController.text = '50.000đ';
    await model.onRefundReasonTouch();
    await model.refund();
    // The screen is held from before the overlay until the reply has closed it.
    expect(shown.slice(shown.lastIndexOf('held'))).toEqual([
      'held',
      'loading',
      'loading closed',
      'released',
      ...dialogs,
    ]);
    expect(toasts).toEqual(toastsShown);
    expect(closed.screen).toBe(screenClosed);
    if (screenClosed === 0) {
      expect([model.type, model.amountController.text, model.reasonType]).toEqual([
        _RefundType.part,
        '50.000đ',
        '6',
      ]);
    }
  });

  // Unlike the lost reply above, this is found before the write: no hold is logged and nothing was
  // sent, so the outcome is certain and the user may try again with the same entries.
  it('offline at agree: nothing is sent, the no-network failure shows and the entries stay', async () => {
    const { model, sent, shown, toasts, closed } = await ready({
      eligibility: eligible(true),
      offline: true,
    });
    model.onRefundPartTouch();
    model.amountController.text = '50.000đ';
    await model.refund();
    expect(sent).toEqual([]);
    expect(shown).not.toContain('held');
    expect(toasts).toEqual([[false, NO_NETWORK]]);
    expect([closed.screen, model.amountController.text]).toEqual([0, '50.000đ']);
  });

  it('a reply after the screen closed shows nothing', async () => {
    const reply = later<CallOutcome<undefined>>();
    const { model, shown, toasts, closed } = await ready({
      eligibility: eligible(false),
      refund: () => reply.promise,
    });
    const refunding = model.refund();
    // Lets the review and the confirmation answer, so the request is already under way when the
    // model is disposed.
    await flush();
    model.dispose();
    // A refusal would show a toast on a live screen, so the empty list proves that the disposed
    // model ignored the reply.
    reply.resolve(REFUSED);
    await refunding;
    expect(toasts).toEqual([]);
    expect(shown).not.toContain('processing');
    expect(closed.screen).toBe(0);
  });
});
