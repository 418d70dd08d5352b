/*
 * Tests the failed VietQR transfer's detail: how its model fetches and copies, and the pure rules
 * it leans on. The open helper builds a model over fake services that record requests, toasts and
 * notifications, and each test supplies the record and the reply. Replies are promises, so a test
 * must flush, or await the action, before it checks the result. The last group calls the rule
 * functions directly, without a model.
 */
import { describe, expect, it } from 'vitest';
import type { KxContext } from '../../widget/kx_context';
import { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import { recordMap } from '../../model/record_map';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { StrMap } from '../../utils/extension/map_ex';
import { _TranslogEmvcoFailModel } from './translog_emvco_fail_model';
import type { TranslogEmvcoFailDeps } from './translog_emvco_fail_model';
import { customerBankName, mergeTransferRow, revertNoteOf } from './translog_emvco_fail_logic';

type Detail = CallOutcome<StrMap | null>;
/**
 * Success and failure carry the same res here, so the tests tell outcomes apart by kind and record
 * alone.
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
 * A zero timer fires after the pending promise callbacks have run, so replies that are already
 * settled have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A promise settled from outside, to deliver a reply when the test says. */
function later<T>() {
  // The no-op only satisfies the compiler. The Promise constructor runs its callback at once, so
  // the real resolver is in place before later returns.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Carries app_id 2001, the one id the fake appName knows, so a resolved name shows that the row
 * reached the record.
 */
const ROW = recordMap({ bc_trans_id: 'FT1', amount: 120000, app_id: '2001', revert_status: 'VRS_FAILED' });

/**
 * No load is called here: the tests expect the request to follow from creating the model. Detail
 * requests and clipboard writes share the sent list, which lets a test check their order.
 */
function open(record: TransLogEMVCOInfo, reply: Promise<Detail>, clipboard: 'ok' | 'refused' = 'ok') {
  const sent: string[] = [];
  const toasts: Array<[boolean, string]> = [];
  let notified = 0;
  const deps: TranslogEmvcoFailDeps = {
    getTransLogBCDetail: (id) => {
      sent.push(`detail ${id}`);
      return reply;
    },
    appName: (id) => (id === '2001' ? 'Bán tại quầy' : ''),
    placeName: () => '',
    writeClipboard: (text) => {
      sent.push(`copy ${text}`);
      return clipboard === 'refused' ? Promise.reject(new Error('denied')) : Promise.resolve();
    },
    toast: (_c, good, message) => toasts.push([good, message]),
  };
  const model = new _TranslogEmvcoFailModel(deps, record);
  model.contextGetter = () => ({}) as KxContext;
  // Counting starts after construction, so a notification raised inside the constructor would not
  // be counted. The count is returned as a function because a plain number would stay at 0.
  model.addListener(() => notified++);
  return { model, sent, toasts, notified: () => notified };
}

describe('failed VietQR detail: the fetch', () => {
  // The note is absent from ROW and must survive the merge, while the amount and status are filled
  // in. The identity check matters because the opener keeps using the same record.
  it('asks once by the bank transaction id and merges the row into the opener record', async () => {
    const record = new TransLogEMVCOInfo({ bc_trans_id: 'FT1', note: 'kept' });
    const { model, sent, notified } = open(record, Promise.resolve(ok(ROW)));
    await flush();
    expect(sent).toEqual(['detail FT1']);
    expect(model.info).toBe(record);
    expect([record.amount, record.revertStatus, record.map.note, model.appName()]).toEqual([
      120000,
      'VRS_FAILED',
      'kept',
      'Bán tại quầy',
    ]);
    expect(notified()).toBe(1);
  });

  const failed = 'Có lỗi xảy ra trong quá trình xử lý!';
  // Each outcome leaves the amount at 0 and sets missing. Only the expired sign-in stays silent; a
  // successful reply with no row, or with a row whose id is not FT1, counts as a failure.
  it.each<[string, Detail, string[]]>([
    ['a refusal', REFUSED, [failed]],
    ['no network', OFFLINE, [failed]],
    ['an expired sign-in', DROPPED, []],
    ['an empty list', ok(null), [failed]],
    ['a row of another transfer', ok(recordMap({ bc_trans_id: 'FT2', amount: 5 })), [failed]],
    ['a row without an id', ok(recordMap({ amount: 5 })), [failed]],
  ])('opened by its id alone, %s shows no figures', async (_name, reply, toasts) => {
    const record = TransLogEMVCOInfo.fromId('FT1');
    const { model, toasts: shown } = open(record, Promise.resolve(reply));
    await flush();
    expect([record.amount, model.missing, shown.map(([, t]) => t)]).toEqual([0, true, toasts]);
  });

  // This record already has an amount of 7000, so an empty reply is no reason to blank the screen:
  // no toast, no notification.
  it('a list row keeps what it shows when its reply has no row for it', async () => {
    const record = new TransLogEMVCOInfo({ bc_trans_id: 'FT1', amount: 7000 });
    const { model, toasts, notified } = open(record, Promise.resolve(ok(null)));
    await flush();
    expect([record.amount, model.missing, toasts, notified()]).toEqual([7000, false, [], 0]);
  });

  it("the failure toast waits for the screen's first frame", async () => {
    const record = TransLogEMVCOInfo.fromId('FT1');
    const { model, toasts } = open(record, Promise.resolve(ok(null)));
    // Removing the getter now is early enough, since the reply's callbacks cannot run until the
    // test awaits. The toast is then held back, not lost, and appears when the waiters run.
    model.contextGetter = null;
    await flush();
    expect(toasts).toEqual([]);
    model.contextGetter = () => ({}) as KxContext;
    model.runContextWaiters();
    expect(toasts).toEqual([[false, failed]]);
  });

  // ROW is ready to be served, so an amount still at 0 shows that it was never asked for.
  it('an empty id sends nothing and shows no figures', async () => {
    const record = TransLogEMVCOInfo.fromId('');
    const { model, sent } = open(record, Promise.resolve(ok(ROW)));
    await flush();
    expect([sent, record.amount, model.missing]).toEqual([[], 0, true]);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const reply = later<Detail>();
    const record = TransLogEMVCOInfo.fromId('FT1');
    const { model } = open(record, reply.promise);
    // Disposing comes before the reply is released. The record belongs to the opener and outlives
    // the screen, so a late merge would alter it unseen.
    model.dispose();
    reply.resolve(ok(ROW));
    await flush();
    expect(record.amount).toBe(0);
  });
});

describe('failed VietQR detail: copy', () => {
  // A good row is served, so the only possible toast is the copy's own. The refused case also
  // shows that a rejected write does not reject copyBcTransId.
  it.each<['ok' | 'refused', Array<[boolean, string]>]>([
    ['ok', [[true, 'Sao chép mã GD VudizEze thành công']]],
    ['refused', [[false, 'Có lỗi xảy ra trong quá trình xử lý!']]],
  ])('a %s clipboard write shows its toast only after the write', async (clipboard, toasts) => {
    const opened = open(TransLogEMVCOInfo.fromId('FT1'), Promise.resolve(ok(ROW)), clipboard);
    const copying = opened.model.copyBcTransId();
    expect(opened.toasts).toEqual([]);
    await copying;
    expect(opened.sent).toEqual(['detail FT1', 'copy FT1']);
    expect(opened.toasts).toEqual(toasts);
  });

  // The write has already begun when the model is disposed, so the check for a closed screen has
  // to come after the wait.
  it('a write that ends after the screen closed shows no toast', async () => {
    const opened = open(TransLogEMVCOInfo.fromId('FT1'), Promise.resolve(ok(ROW)));
    const copying = opened.model.copyBcTransId();
    opened.model.dispose();
    await copying;
    expect(opened.toasts).toEqual([]);
  });
});

describe('failed VietQR detail: rules', () => {
  // A failed revert still reads as pending, because the money is yet to be returned. Matching is
  // case-sensitive: vrs_success gives null, as does an empty status.
  it.each<[string, ReturnType<typeof revertNoteOf>]>([
    ['VRS_UNSPECIFIED', 'pending'],
    ['VRS_FAILED', 'pending'],
    ['VRS_SUCCESS', 'done'],
    ['', null],
    ['vrs_success', null],
  ])('revert status %j: %s', (status, note) => {
    expect(revertNoteOf(status)).toBe(note);
  });

  // KPPVCB loses its KP and finds PVCB; PVCBKP does too, so the KP need not lead. KPZZZ leaves an
  // unknown ZZZ, and the full code comes back with its KP.
  it.each([
    ['KPPVCB', 'PVcomBank'],
    ['PVCB', 'PVcomBank'],
    ['PVCBKP', 'PVcomBank'],
    ['KPZZZ', 'KPZZZ'],
    ['KP', 'KP'],
  ])('bank code %s: %s', (code, name) => {
    expect(customerBankName(code)).toBe(name);
  });

  // The record starts at amount 0, so a 5 afterwards can only come from the merged row.
  it.each<[string, StrMap | null, boolean]>([
    ['the row asked for', recordMap({ bc_trans_id: 'FT1', amount: 5 }), true],
    ['a row of another transfer', recordMap({ bc_trans_id: 'FT2', amount: 5 }), false],
    ['no row', null, false],
  ])('merge: %s', (_name, row, merged) => {
    const record = TransLogEMVCOInfo.fromId('FT1');
    expect(mergeTransferRow(record, 'FT1', row)).toBe(merged);
    expect(record.amount).toBe(merged ? 5 : 0);
  });
});
