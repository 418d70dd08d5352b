/*
 * Checks how the model records read the maps they are given: which default stands in for a missing
 * or unsuitable value, whether a map is copied or kept, and whether fill merges into the old
 * entries or replaces them. The tests start with the defaults shared by all the records, then go
 * through the groups that differ: plain records, list summaries, notifications, and records with
 * listeners. Maps are written with the backend's key names, while results are read through the
 * records' members, so each test also fixes which key a member reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardInfo } from './dashboard_info';
import { MaintenanceInfo } from './maintenance_info';
import { NotificationInfo } from './notification_info';
import { RefundTransLogInfo } from './refund_trans_log_info';
import { RefundTransLogSummaryInfo } from './refund_trans_log_summary_info';
import { SelectInfo } from './select_info';
import { SettlementPayoutDetailInfo } from './settlement_payout_detail_info';
import { SettlementPayoutDetailSummaryInfo } from './settlement_payout_detail_summary_info';
import { StatisticInfo } from './statistic_info';
import { StatisticSummaryInfo } from './statistic_summary_info';
import { TransLogEMVCOInfo } from './trans_log_emvco_info';
import { TransLogInfo } from './trans_log_info';
import { TransLogSummaryInfo } from './trans_log_summary_info';
import { UserApps } from './user_apps';
import { UserManagementInfo } from './user_management_info';
import { UserStore } from './user_store';

/** Reads every listed getter of a record. */
function read(record: object, names: readonly string[]): Record<string, unknown> {
  // Members are read by name, which also reaches accessors defined on a class's prototype;
  // Object.entries would pass over those.
  const r = record as Record<string, unknown>;
  return Object.fromEntries(names.map((n) => [n, r[n]]));
}

describe('defaults of an empty map', () => {
  // Each row gives a record built from nothing and the values its members must then have. Numbers
  // do not all default to 0: kpType, refundStatus and transChargeStatus give 3. Missing store ids
  // are an empty list in UserManagementInfo but null in UserStore, so callers of the latter have
  // to handle null.
  it.each<[string, object, Record<string, unknown>]>([
    [
      'TransLogInfo',
      new TransLogInfo({}),
      {
        transId: '',
        amount: 0,
        userChargeAmount: 0,
        totalRefundAmount: 0,
        appName: '',
        branchId: '',
        storeId: '',
        cashierId: '',
        createTime: 0,
        kpType: 3,
        description: '',
        transStatus: 0,
        externalSource: '',
        tpeBankCode: '',
        createRefundTime: 0,
        discountAmount: 0,
        pmcName: '',
      },
    ],
    [
      'RefundTransLogInfo',
      new RefundTransLogInfo({}),
      {
        id: '',
        transId: '',
        transTime: 0,
        userChargeAmount: 0,
        appName: '',
        kpType: 3,
        refundStatusString: '',
        refundBeginTime: 0,
        refundAmount: 0,
        refundStatus: 3,
        isAction: false,
        refundReason: '',
        refundCaller: '',
        refundResponse: '',
        transChargeStatus: 3,
      },
    ],
    [
      'TransLogEMVCOInfo',
      new TransLogEMVCOInfo({}),
      {
        bcTransId: '',
        amount: 0,
        appId: '',
        bankCode: '',
        branchId: '',
        storeId: '',
        cashierId: '',
        revertStatus: '',
        revertTime: 0,
        transTime: 0,
      },
    ],
    [
      'NotificationInfo',
      new NotificationInfo({}),
      {
        id: '',
        title: '',
        link: '',
        transId: '',
        bcTransId: '',
        refundId: '',
        notifyType: 0,
        createTime: 0,
        read: 0,
        subject: '',
        isRead: false,
      },
    ],
    [
      'DashboardInfo',
      new DashboardInfo(),
      { amount: 0, totalTransactions: 0, success: 0, failure: 0, refunded: 0 },
    ],
    ['StatisticInfo', new StatisticInfo({}), { date: '', amount: 0, transactions: 0, dateFn: '' }],
    [
      'SettlementPayoutDetailInfo',
      new SettlementPayoutDetailInfo({}),
      {
        startCycleTime: 0,
        endCycleTime: 0,
        totalPaymentAmount: 0,
        totalRefundAmount: 0,
        totalMerchantCommission: 0,
        deductAmount: 0,
        advanceAmount: 0,
        totalSettleAmount: 0,
      },
    ],
    [
      'MaintenanceInfo',
      new MaintenanceInfo({}, () => 'vi'),
      { enable: 0, isEnabled: false, title: '', description: '' },
    ],
    ['TransLogSummaryInfo', new TransLogSummaryInfo(), { amount: 0 }],
    ['RefundTransLogSummaryInfo', new RefundTransLogSummaryInfo(), { totalRefundAmount: 0 }],
    ['SettlementPayoutDetailSummaryInfo', new SettlementPayoutDetailSummaryInfo(), { totalPaymentAmount: 0 }],
    ['SelectInfo', new SelectInfo(), { label: '', value: '' }],
    [
      'UserManagementInfo',
      new UserManagementInfo(),
      { userId: '', status: 0, roles: [], apps: [], storeIds: [] },
    ],
    ['UserStore', new UserStore(), { userId: '', storeIds: null }],
    ['UserApps', new UserApps(), { id: '' }],
  ])('%s', (_name, record, expected) => {
    // The keys of the expected object decide which members are read, so a member left out of a row
    // is not checked. Add new members to the row as well.
    expect(read(record, Object.keys(expected))).toEqual(expected);
  });

  it('reads values of another type as the defaults, and never converts', () => {
    // Three values have the wrong type and one is right: the text "5000" gives 0 and not 5000, the
    // fraction 1.5 gives the default 3, the number 12 gives an empty text, and the integer
    // create_time is read as it is.
    const t = new TransLogInfo({ amount: '5000', kp_type: 1.5, trans_id: 12, create_time: 1709600000 });
    expect([t.amount, t.kpType, t.transId, t.createTime]).toEqual([0, 3, '', 1709600000]);
    // The same strictness holds for flags and states: 1 does not count as true, and the text "1"
    // gives the default 3 instead of 1.
    const r = new RefundTransLogInfo({ is_action: 1, refund_status: '1' });
    expect([r.isAction, r.refundStatus]).toEqual([false, 3]);
  });
});

describe('plain records', () => {
  it('keep a copy of the map they were built from', () => {
    const src: Record<string, unknown> = { trans_id: 'T1', amount: 100 };
    const t = new TransLogInfo(src);
    // The source is changed after the record was built; a record sharing the map would now answer
    // 999.
    src.amount = 999;
    expect(t.amount).toBe(100);
    // Without a prototype the map holds only the keys put into it, so looking up a name such as
    // "constructor" cannot find an inherited member.
    expect(Object.getPrototypeOf(t.map)).toBeNull();
  });

  it('fill merges a detail row: its keys replace, others stay', () => {
    const t = new TransLogInfo({ trans_id: 'T1', amount: 100, app_name: 'Shop' });
    t.fill({ amount: 250, description: 'Cà phê' });
    // amount goes from 100 to 250 and description is added, while trans_id and app_name survive
    // because the detail row does not mention them.
    expect(t.map).toEqual({ trans_id: 'T1', amount: 250, app_name: 'Shop', description: 'Cà phê' });
    const r = RefundTransLogInfo.fromId('R1');
    r.fill({ trans_id: 'T1', refund_amount: 5 });
    // The id set by fromId is still there after a detail row that has no id of its own.
    expect([r.id, r.transId, r.refundAmount]).toEqual(['R1', 'T1', 5]);
    const e = TransLogEMVCOInfo.fromId('B1');
    e.fill({ amount: 7 });
    expect([e.bcTransId, e.amount]).toEqual(['B1', 7]);
  });

  it('builds the one-key records of a notification', () => {
    expect(TransLogInfo.fromId('T1').map).toEqual({ trans_id: 'T1' });
    // The two factories of RefundTransLogInfo store their argument under different keys,
    // "trans_id" and "id", so they are not interchangeable even though both take a single text.
    expect(RefundTransLogInfo.fromTransId('T1').map).toEqual({ trans_id: 'T1' });
    expect(RefundTransLogInfo.fromId('R1').map).toEqual({ id: 'R1' });
    expect(TransLogEMVCOInfo.fromId('B1').map).toEqual({ bc_trans_id: 'B1' });
    expect(TransLogInfo.fromId('T1').toString()).toBe('{"trans_id":"T1"}');
  });

  it('keeps "__proto__" and "constructor" as keys', () => {
    // JSON.parse makes "__proto__" an ordinary own key. In an object literal the same notation
    // would set the prototype instead, and the case would not be tested.
    const src = JSON.parse('{"__proto__": {"amount": 1}, "constructor": "c"}') as Record<string, unknown>;
    const t = new TransLogInfo(src);
    t.fill(JSON.parse('{"__proto__": 5}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(t.map)).toBeNull();
    // The value is 5, from the later fill, which shows that merging also treats the name as a
    // plain key and replaces its entry.
    expect(t.map.__proto__).toBe(5);
    expect(t.map.constructor).toBe('c');
    // The amount of 1 sits inside the value stored under "__proto__". It must not show up as the
    // record's own amount.
    expect(t.amount).toBe(0);
  });
});

describe('list summaries', () => {
  it('keep the map given and are refilled in place', () => {
    const map = Object.create(null) as Record<string, unknown>;
    const s = new RefundTransLogSummaryInfo(map);
    s.fill({ total_refund_amount: 3000, other: 1 });
    // The summary works on the caller's own map, unlike the plain records above, so whoever passed
    // it in sees every refill.
    expect(s.map).toBe(map);
    expect(s.totalRefundAmount).toBe(3000);
    // Filling with an empty map clears the total: a summary's fill replaces all entries, where a
    // plain record's fill would have kept 3000.
    s.fill({});
    expect(s.totalRefundAmount).toBe(0);
    const t = new TransLogSummaryInfo();
    t.fill({ amount: 12 });
    expect(t.amount).toBe(12);
  });
});

describe('NotificationInfo', () => {
  it('adds the entries of "data" over its own', () => {
    // "data" holds JSON text whose entries are laid over the notification's own. notify_type
    // exists in both places, so the text "5" replaces 1 and is read as 5, while id appears only
    // outside and stays.
    const n = new NotificationInfo({
      id: 'n1',
      title: 'old',
      notify_type: 1,
      data: JSON.stringify({ TITLE: 'Giao dịch mới', notify_type: '5' }),
    });
    expect([n.id, n.title, n.notifyType]).toEqual(['n1', 'Giao dịch mới', 5]);
    // The new title arrives under "TITLE", a different key, so the old "title" entry is still in
    // the map. The member prefers the upper case key.
    expect(n.map.title).toBe('old');
  });

  // Unlike the numbers of TransLogInfo, notify_type may be a text: " 7 " is read as 7. A text that
  // is no integer, or a fraction such as 2.5, gives 0.
  it.each([
    ['a text of letters', 'abc', 0],
    ['an integer', 4, 4],
    ['a text of digits with blanks', ' 7 ', 7],
    ['a real number', 2.5, 0],
    ['missing', undefined, 0],
  ])('reads a notify_type that is %s', (_n, v, expected) => {
    // For the missing case the key is left out altogether, not set to undefined.
    expect(new NotificationInfo(v === undefined ? {} : { notify_type: v }).notifyType).toBe(expected);
  });

  // The upper case key wins only when its value is a text. The number 5 under TRANS_ID is passed
  // over, and the lower case key answers.
  it.each([
    ['both upper and lower case', { TRANS_ID: 'UP', trans_id: 'low' }, 'UP'],
    ['only lower case', { trans_id: 'low' }, 'low'],
    ['upper case that is no text', { TRANS_ID: 5, trans_id: 'low' }, 'low'],
  ])('transId with %s', (_n, map, expected) => {
    expect(new NotificationInfo(map).transId).toBe(expected);
  });

  // Only a text holding a JSON object is merged. Lists and numbers are valid JSON but have no
  // named entries to add, and an object given directly is not unpacked.
  it.each([
    ['missing', {}],
    ['empty', { data: '' }],
    ['not JSON', { data: '{oops' }],
    ['the text of a list', { data: '[1,2]' }],
    ['the text of a number', { data: '5' }],
    ['an object, not a text', { data: { TITLE: 'x' } }],
  ])('adds nothing when "data" is %s', (_n, map) => {
    const n = new NotificationInfo({ id: 'n1', ...map });
    expect(n.title).toBe('');
    // Comparing the sorted key lists shows that nothing was added and also that the "data" entry
    // itself stays in the map.
    expect(Object.keys(n.map).sort()).toEqual(Object.keys({ id: 'n1', ...map }).sort());
  });

  it('reads the routing keys and marks itself read without a request', () => {
    // The spelling of the keys varies by entry: upper case for the link, mixed case in "RefundID",
    // lower case for subject and create_time. Each member has to find its own form.
    const n = new NotificationInfo({
      read: 0,
      data: JSON.stringify({
        LINK: 'https://x.vn',
        BC_TRANS_ID: 'B1',
        RefundID: 'R1',
        subject: 's',
        create_time: 10,
      }),
    });
    expect([n.link, n.bcTransId, n.refundId, n.subject, n.createTime]).toEqual([
      'https://x.vn',
      'B1',
      'R1',
      's',
      10,
    ]);
    n.markRead();
    // Both views of the state follow from one call: the number goes from 0 to 1, and isRead turns
    // true with it.
    expect([n.read, n.isRead]).toEqual([1, true]);
  });

  it('keeps "__proto__" from "data" as a key', () => {
    const n = new NotificationInfo({ data: '{"__proto__": {"TITLE": "evil"}, "constructor": 1}' });
    // The nested "TITLE" belongs to the value of "__proto__" and must not be found as if the map
    // inherited it.
    expect(n.title).toBe('');
    expect(Object.hasOwn(n.map, '__proto__')).toBe(true);
    expect(n.map.constructor).toBe(1);
  });
});

describe('StatisticInfo.dateFn', () => {
  // The first day of a month is shown with its month, "01-03-2024" giving "01/03", and other days
  // by the day alone. Only the first part counts: in "10-01-2024" the 01 is the month, so the
  // result is "10". Incomplete dates do not fail: "01" has no month to add and stays "01", while
  // "01-0" gives "01/0".
  it.each([
    ['01-03-2024', '01/03'],
    ['15-03-2024', '15'],
    ['10-01-2024', '10'],
    ['0', '0'],
    ['01', '01'],
    ['01-0', '01/0'],
  ])('%s gives %s', (date, expected) => {
    expect(new StatisticInfo({ date }).dateFn).toBe(expected);
  });
});

describe('MaintenanceInfo', () => {
  // There is an English title but no English description, so both languages are expected to give
  // the same description.
  const map = {
    enable: 1,
    title: 'Bảo trì hệ thống',
    title_en: 'System maintenance',
    description: 'Từ 0h đến 2h',
  };

  it.each([
    ['en', 'System maintenance'],
    ['vi', 'Bảo trì hệ thống'],
  ])('in %s the title is %s and the description the same', (lang, title) => {
    // The language is passed as a function rather than a text, so the record can ask for it
    // instead of being given a fixed value.
    const m = new MaintenanceInfo(map, () => lang);
    expect([m.title, m.description, m.isEnabled]).toEqual([title, 'Từ 0h đến 2h', true]);
  });

  it('is enabled only when enable is 1', () => {
    // Any number other than 1 leaves maintenance off, and so does the text "1", which is not
    // converted.
    expect(new MaintenanceInfo({ enable: 2 }, () => 'vi').isEnabled).toBe(false);
    expect(new MaintenanceInfo({ enable: '1' }, () => 'vi').isEnabled).toBe(false);
  });
});

describe('notifying records', () => {
  it('DashboardInfo.fill replaces the entries and notifies', () => {
    const d = new DashboardInfo();
    const l = vi.fn();
    d.addListener(l);
    d.fill({ amount: 1000, success: 3, stale: 1 });
    d.fill({ amount: 2000, total_transactions: 4 });
    // success was 3 after the first fill and is absent from the second, so it drops back to its
    // default 0. The entries are replaced, not merged.
    expect([d.amount, d.totalTransactions, d.success]).toEqual([2000, 4, 0]);
    expect(d.map).toEqual({ amount: 2000, total_transactions: 4 });
    // Each fill tells the listeners once, however many entries it changes.
    expect(l).toHaveBeenCalledTimes(2);
  });

  it('StatisticSummaryInfo.fill takes the days apart from the other members', () => {
    const s = new StatisticSummaryInfo();
    const l = vi.fn();
    s.addListener(l);
    // The days are turned into records of their own and removed from the map, so the check below
    // finds only amount there. The text "skip" is no map and is dropped without an error, leaving
    // two days out of three entries.
    s.fill({
      amount: 5,
      statistic_list: [{ date: '01-03-2024', amount: 1 }, { date: '02-03-2024', amount: 4 }, 'skip'],
    });
    expect(s.map).toEqual({ amount: 5 });
    expect(s.statisticList.map((d) => [d.dateFn, d.amount])).toEqual([
      ['01/03', 1],
      ['02', 4],
    ]);
    // A value that is not a list empties the days left by the first fill instead of keeping them,
    // and the listeners are still told, which makes the count two.
    s.fill({ statistic_list: 'none' });
    expect(s.statisticList).toEqual([]);
    expect(l).toHaveBeenCalledTimes(2);
  });

  it('UserManagementInfo.fill of an account with two roles and three apps', () => {
    // The account starts with username, display_name and phone_number, which the later fill does
    // not repeat, so that their disappearance can be checked.
    const u = new UserManagementInfo({
      user_id: 'u1',
      status: 1,
      storeInfo: 'x',
      username: 'nv1',
      display_name: 'An',
      phone_number: '09',
    });
    const l = vi.fn();
    u.addListener(l);
    u.fill({
      user_id: 'u1',
      status: 1,
      storeInfo: 'x',
      roles: [{ code: 'a' }, { code: 'b' }],
      apps: [{ id: '1' }, { id: '2' }, { id: '3' }],
    });
    // Three keys remain: the names and the phone number went because fill replaces the entries,
    // and roles and apps were moved out into their own lists.
    expect(Object.keys(u.map)).toEqual(['user_id', 'status', 'storeInfo']);
    expect(u.roles).toHaveLength(2);
    expect(u.apps.map((a) => a.id)).toEqual(['1', '2', '3']);
    // One notification covers the map, the roles and the apps together.
    expect(l).toHaveBeenCalledTimes(1);
    u.fillStoreInfo(['s1', 's2']);
    // Store ids take the place of the raw "storeInfo" entry, which is removed from the map.
    expect(Object.keys(u.map)).toEqual(['user_id', 'status']);
    expect(u.storeIds).toEqual(['s1', 's2']);
    // The count is still one, so fillStoreInfo does not notify. A caller that needs listeners to
    // see the new store ids cannot rely on this call for it.
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('UserStore reads its account and store ids', () => {
    expect(read(new UserStore({ user_id: 'u1', store_ids: ['s1'] }), ['userId', 'storeIds'])).toEqual({
      userId: 'u1',
      storeIds: ['s1'],
    });
  });

  it('SelectInfo keeps a copy of its map', () => {
    const src = { label: 'Chi nhánh 1', value: 'b1' };
    const s = new SelectInfo(src);
    // Changing the source afterwards must not reach the record, as with the plain records and
    // unlike the list summaries.
    src.label = 'changed';
    expect([s.label, s.value]).toEqual(['Chi nhánh 1', 'b1']);
    // The label comes first and the value second; both are texts, so the compiler would not notice
    // them swapped.
    expect(SelectInfo.of('A', 'a').value).toBe('a');
  });
});
