// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './test_client.mjs';

/**
 * One sandbox serves the whole suite, while the token is replaced before each test.
 */
let t;
let token;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.close());
// Some tests leave faults without a count in place, and a later one expects the fault list to end
// empty, so each test starts from a reset. Signing in comes before the test sets its own faults,
// so it uses up none of their counts.
beforeEach(async () => {
  await t.control('POST', '/__control/reset', { scenario: 'default' });
  token = await t.signIn();
});

const fault = (body) => t.control('POST', '/__control/faults', body);
/**
 * Reads the count through a method other than the one under a fault, so it shows the stored state
 * undisturbed.
 */
const unread = async () => (await t.ok('MT_ListNotifications', {}, token)).total_unread;

describe('fault switches', () => {
  it('delays the reply by delayMs', async () => {
    await fault({ delayMs: 300, count: 1 });
    const started = Date.now();
    expect((await t.call('MT_GetAppData')).payload.return_code).toBe(1);
    // The 10 ms of slack allows for the timer and Date.now not agreeing to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers with the given HTTP status and the method’s own body', async () => {
    // A status switch alone does not stop the method: it runs, and only the HTTP status is
    // replaced afterwards, so return_code stays 1.
    await fault({ status: 500, methods: ['MT_GetAppData'] });
    const r = await t.call('MT_GetAppData');
    expect(r.status).toBe(500);
    expect(r.payload.return_code).toBe(1);
  });

  it('answers a body that is not JSON when malformed', async () => {
    await fault({ malformed: true, count: 1 });
    const r = await t.call('MT_GetAppData');
    expect(r.status).toBe(200);
    // The raw text is parsed here because the status stays 200 and gives no sign of the damage.
    expect(() => JSON.parse(r.text)).toThrow();
  });

  it('drops page_info from a list reply and keeps its rows and summary', async () => {
    await fault({ dropPageInfo: true, methods: ['MT_ListTransLogsDepartment'], count: 1 });
    // Page 2 at 20 rows a page covers records 21 to 40, so a total above 40 guarantees a full page
    // of 20.
    const params = { trans_log_type: '3', show_summary: '1', page_index: '2', page_size: '20' };
    const dropped = await t.ok('MT_ListTransLogsDepartment', params, token);
    expect(dropped.page_info).toBeUndefined();
    expect(dropped.data).toHaveLength(20);
    expect(dropped.summary.total_records).toBeGreaterThan(40);
    // The count of 1 is used up, so the same request gets its paging record back.
    const next = await t.ok('MT_ListTransLogsDepartment', params, token);
    expect(next.page_info.page_number).toBe(2);
  });

  it('drops members from the rows of a list reply, once, and leaves the stored records whole', async () => {
    await fault({ dropRowMembers: ['amount'], methods: ['MT_ListTransLogsDepartment'], count: 1 });
    const params = { trans_log_type: '3', page_index: '1', page_size: '5' };
    const damaged = await t.ok('MT_ListTransLogsDepartment', params, token);
    expect(damaged.data).toHaveLength(5);
    // Checking trans_id as well shows that only the named member went missing, not the rest of the
    // row.
    expect(damaged.data.every((row) => !('amount' in row) && typeof row.trans_id === 'string')).toBe(true);
    // dispatch deletes members from copies of the rows. If it changed the rows themselves, stored
    // records could lose their amount, and this second read would show it.
    const next = await t.ok('MT_ListTransLogsDepartment', params, token);
    expect(next.data.every((row) => Number.isInteger(row.amount))).toBe(true);
  });

  it('forces a return code in place of the method, which does not run', async () => {
    await fault({ returnCode: 7, methods: ['MT_ReadAllNotifications'], count: 1 });
    expect((await t.call('MT_ReadAllNotifications', {}, token)).payload.return_code).toBe(7);
    // The notifications are still unread, which shows that the forced code replaced the method
    // instead of being put over its result.
    expect(await unread()).toBe(15);
    const log = (await t.control('GET', '/__control/log')).json;
    // The log entry is written after the payload is settled, so it holds the forced code.
    expect(log.find((e) => e.methodName === 'MT_ReadAllNotifications').returnCode).toBe(7);
  });

  it('forces -2 without ending the token', async () => {
    // -2 is also what runMethod answers when no session is found. Here it comes from the switch
    // alone, so the same token succeeds on the next call.
    await fault({ returnCode: -2, methods: ['MT_GetUserData'], count: 1 });
    expect((await t.call('MT_GetUserData', {}, token)).payload.return_code).toBe(-2);
    expect((await t.call('MT_GetUserData', {}, token)).payload.return_code).toBe(1);
  });

  it('gives members of a successful reply other values, and the method still runs', async () => {
    // Both values have a deliberately unusual type or form: a text where the method sends a
    // boolean, and a fraction.
    await fault({
      members: { can_refund: 'true', refund_partial_amount: 1.5 },
      methods: ['MT_ListRefundTransDetail'],
      count: 1,
    });
    // The sandbox's state is reachable from the test, so an existing payment's id is taken from it
    // directly.
    const payment = t.sandbox.state.data.payments.find((p) => p.trans_status === 2);
    const asked = { trans_id: payment.trans_id };
    const faulted = await t.ok('MT_ListRefundTransDetail', asked, token);
    expect([faulted.can_refund, faulted.refund_partial_amount]).toEqual(['true', 1.5]);
    // This member is not in the fault, so its boolean must come from the method itself.
    expect(typeof faulted.can_refund_partial).toBe('boolean');
    expect(typeof (await t.ok('MT_ListRefundTransDetail', asked, token)).can_refund).toBe('boolean');
  });

  it('leaves the members of a refusal as they are', async () => {
    await fault({ members: { can_refund: 'true' }, methods: ['MT_ListRefundTransDetail'] });
    // Members are laid only over a payload whose return_code is success. The unknown id gives 6,
    // so can_refund is never added.
    const r = await t.call('MT_ListRefundTransDetail', { trans_id: 'nope' }, token);
    expect(r.payload.return_code).toBe(6);
    expect(r.payload.can_refund).toBeUndefined();
  });

  it('applies only to the listed methods', async () => {
    await fault({ status: 503, methods: ['MT_ListUsers'] });
    expect((await t.call('MT_GetAppData')).status).toBe(200);
    expect((await t.call('MT_ListUsers', {}, token)).status).toBe(503);
  });

  it('applies to the next count requests, then stops', async () => {
    await fault({ status: 502, count: 2 });
    const statuses = [];
    // remaining goes from 2 to 0 over the first two calls and the fault is then removed, so the
    // third answers 200 and the list is empty.
    for (let i = 0; i < 3; i++) statuses.push((await t.call('MT_GetAppData')).status);
    expect(statuses).toEqual([502, 502, 200]);
    expect((await t.control('GET', '/__control/faults')).json).toEqual([]);
  });

  it('stays until cleared when no count is given', async () => {
    await fault({ status: 500 });
    // Without a count, remaining stays null and is never lowered, so only the clear call ends the
    // fault.
    for (let i = 0; i < 3; i++) expect((await t.call('MT_GetAppData')).status).toBe(500);
    expect((await t.control('POST', '/__control/faults/clear')).json).toEqual({ ok: true });
    expect((await t.call('MT_GetAppData')).status).toBe(200);
  });

  it('combines the effects of several faults on one call', async () => {
    // The two faults merge into one effect: the status comes from the first and the cut body from
    // the second. The payload is null because half the text cannot be parsed.
    await fault({ status: 500, methods: ['MT_GetAppData'] });
    await fault({ malformed: true, methods: ['MT_GetAppData'], count: 1 });
    const r = await t.call('MT_GetAppData');
    expect(r.status).toBe(500);
    expect(r.payload).toBeNull();
  });

  // The rows testing methods and count also carry a valid status of 500. Without it, a bad list or
  // count that slipped through would still be refused for having no effect, and the test would
  // pass for the wrong reason.
  it.each([
    ['no effect at all', { count: 1 }],
    ['a negative delay', { delayMs: -1 }],
    ['a status without a body', { status: 204 }],
    ['a status out of range', { status: 99 }],
    ['a fractional return code', { returnCode: 1.5 }],
    ['methods that are no list', { status: 500, methods: 'MT_Login' }],
    ['an empty method list', { status: 500, methods: [] }],
    ['a zero count', { status: 500, count: 0 }],
    ['members that are no object', { members: ['can_refund'] }],
    ['no members', { members: {} }],
    ['a member return_code', { members: { return_code: 1 } }],
    ['row members that are no list', { dropRowMembers: 'amount' }],
    ['no row members', { dropRowMembers: [] }],
  ])('refuses a fault with %s', async (_, body) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(res.json.ok).toBe(false);
  });
});
