/*
 * Tests the notification list model and the look of its rows against a fake backend whose replies
 * wait for the test. `open()` builds a model over recording callbacks. By the time it returns, the
 * first page has been requested and waits as `lists[0]`. A test then answers the queued requests
 * in the order it chooses, calls `flush()` so the model can react, and checks the rows, the
 * requests sent and the recorded calls. Requests must be answered explicitly, because an
 * unanswered one stays pending.
 */
import type { KxContext } from '../../widget/kx_context';
import { describe, expect, it } from 'vitest';
import { NotificationInfo } from '../../model/notification_info';
import { KxColors } from '../../res/kx_colors';
import { ResInfo } from '../../service/rest_api/model/res_info';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import type { NotificationPage } from '../../service/rest_api/public/extra/notification';
import { _NotifyModel, notifyStyle } from './notify_model';
import type { NotifyDeps } from './notify_model';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of awaits on
 * already answered requests is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const OK_RES = new ResInfo({ success: true, statusCode: 200, returnCode: 1 });
const OFFLINE = { kind: 'offline', res: ResInfo.transportFailure } as const;

type Answer<T> = (outcome: CallOutcome<T>) => void;

/** A backend of `total` notifications, of which the first `unread` are unread; replies wait for the test. */
function open(total = 50, unread = 15) {
  // The fake backend's read state. Pages are built from it, so a page answered after a confirmed
  // mark-read shows the change.
  const readIds = new Set<string>();
  let allRead = false;
  // Requests in the order they were sent: index 0 is the opening load, and the array's length
  // tells whether another request went out.
  const lists: { pageIndex: number; answer: (o?: CallOutcome<NotificationPage>) => void }[] = [];
  const reads: { id: string; answer: Answer<undefined> }[] = [];
  const readAlls: Answer<undefined>[] = [];
  const events: string[] = [];
  const delivered: NotificationInfo[] = [];
  const unreadWrites: boolean[] = [];
  const page = (index: number): CallOutcome<NotificationPage> => {
    const rows = [];
    // Pages count from 1: with 50 rows, page 3 runs from N40 to N49 and page 4 would be empty.
    for (let i = (index - 1) * 20; i < Math.min(total, index * 20); i++) {
      const id = `N${i}`;
      // With the default of 15, N0 to N14 start unread and N15 onwards read.
      rows.push(
        new NotificationInfo({ id, notify_type: 1, read: allRead || readIds.has(id) || i >= unread ? 1 : 0 }),
      );
    }
    return {
      kind: 'ok',
      record: { pageInfo: { page_number: index, page_size: 20, total_records: total }, rows },
      res: OK_RES,
    };
  };
  const deps: NotifyDeps = {
    // The default page is built when the test answers, not when the model asks, so it reflects
    // read state changed in between.
    getListNotifications: (pageIndex) =>
      new Promise((resolve) => lists.push({ pageIndex, answer: (o) => resolve(o ?? page(pageIndex)) })),
    markReadNotification: (id) =>
      new Promise((resolve) =>
        reads.push({
          id,
          // Only an accepted mark-read changes the backend's state; a refusal or an offline
          // outcome leaves the row unread in later pages too.
          answer: (o) => {
            if (o.kind === 'ok') readIds.add(id);
            resolve(o);
          },
        }),
      ),
    markAllAsReadNotification: () =>
      new Promise((resolve) =>
        readAlls.push((o) => {
          if (o.kind === 'ok') allRead = true;
          resolve(o);
        }),
      ),
    setUnread: (v) => unreadWrites.push(v),
    deliver: (info) => delivered.push(info),
    logAction: (id, kind) => events.push(`${id} ${kind}`),
    loadFailed: () => failures++,
  };
  // Must be initialised before the model can report a failure, since `loadFailed` closes over it.
  let failures = 0;
  const model = new _NotifyModel(deps);
  model.contextGetter = () => ({}) as KxContext;
  // `failures` is handed out as a function because a plain number would stay at its value on
  // return.
  return { model, lists, reads, readAlls, events, delivered, unreadWrites, failures: () => failures };
}

const ok: CallOutcome<undefined> = { kind: 'ok', record: undefined, res: OK_RES };
const unreadCount = (m: _NotifyModel) => m.data.items.filter((r) => !r.isRead).length;

describe('notification list: opening', () => {
  it('clears the unread flag before the first page arrives, also when that load fails', async () => {
    const { model, lists, unreadWrites, failures } = open();
    // Checked while `lists[0]` is still unanswered, so the write cannot depend on the reply.
    expect(unreadWrites).toEqual([false]);
    expect(model.data.loaded).toBe(false);
    lists[0].answer(OFFLINE);
    await flush();
    expect(model.data.loaded).toBe(true);
    expect(model.data.items).toEqual([]);
    expect(unreadWrites).toEqual([false]);
    // A failed load is not an empty list: the failure message, and no "no data".
    expect([model.data.failed, failures()]).toEqual([true, 1]);
  });

  it('pages in 20 at a time to the end', async () => {
    const { model, lists } = open();
    lists[0].answer();
    await flush();
    // The opening page gives 20 rows, page 2 makes 40 and page 3 adds the last 10. `loadMore()`
    // has to send its request synchronously, as the queue is read without a flush.
    for (const expected of [2, 3]) {
      void model.data.loadMore();
      expect(lists.at(-1)!.pageIndex).toBe(expected);
      lists.at(-1)!.answer();
      await flush();
    }
    expect(model.data.items).toHaveLength(50);
    expect(model.data.shouldLoadMore).toBe(false);
  });
});

describe('notification list: a row tap', () => {
  it('an unread row opens at once and turns read only when the backend confirms', async () => {
    const { model, lists, reads, delivered, events } = open();
    lists[0].answer();
    await flush();
    const row = model.data.items[0];
    model.onItemClick(row);
    expect(events).toEqual(['04.0003.001 user_click']);
    expect(delivered).toEqual([row]);
    expect(reads.map((r) => r.id)).toEqual(['N0']);
    // The target is already delivered here, but the row must wait for the reply.
    expect(row.isRead).toBe(false);
    reads[0].answer(ok);
    await flush();
    expect(row.isRead).toBe(true);
  });

  it('a refused mark-read leaves the row unread, its target already open', async () => {
    const { model, lists, reads, delivered } = open();
    lists[0].answer();
    await flush();
    const row = model.data.items[1];
    model.onItemClick(row);
    reads[0].answer({ kind: 'refused', returnCode: 6, readable: true, res: ResInfo.handlingFailure });
    await flush();
    expect(row.isRead).toBe(false);
    expect(delivered).toEqual([row]);
  });

  it('a read row opens without a mark-read request', async () => {
    const { model, lists, reads, delivered, events } = open();
    lists[0].answer();
    await flush();
    // N19, the last row of page 1, lies past the 15 unread ones and so starts read.
    const row = model.data.items[19];
    model.onItemClick(row);
    expect(reads).toEqual([]);
    expect(delivered).toEqual([row]);
    expect(events).toHaveLength(1);
  });
});

describe('notification list: read all', () => {
  it('reloads page 1 with every row read, even after scrolling through several pages', async () => {
    const { model, lists, readAlls } = open();
    lists[0].answer();
    await flush();
    void model.data.loadMore();
    lists[1].answer();
    await flush();
    expect(model.data.items).toHaveLength(40);
    // Kept and awaited later, because the read-all and the reload it triggers are both answered
    // further down.
    const done = model.markAllAsReadNotification();
    readAlls[0](ok);
    await flush();
    expect(lists[2].pageIndex).toBe(1);
    lists[2].answer();
    await done;
    await flush();
    // 20 rather than 40 or 60: the reload replaces the loaded pages instead of adding to them.
    expect(model.data.items).toHaveLength(20);
    expect(unreadCount(model)).toBe(0);
  });

  it('during a running load: the reload runs after it, and the old reply is dropped', async () => {
    const { model, lists, readAlls } = open();
    lists[0].answer();
    await flush();
    void model.data.loadMore();
    void model.markAllAsReadNotification();
    readAlls[0](ok);
    await flush();
    // Page 2 is still pending, so the confirmed read-all has not sent its reload yet.
    expect(lists).toHaveLength(2);
    lists[1].answer();
    await flush();
    expect(lists[2].pageIndex).toBe(1);
    lists[2].answer();
    await flush();
    // Had the late page 2 reply been kept alongside the reload, there would be more than 20 rows.
    expect(model.data.items).toHaveLength(20);
    expect(unreadCount(model)).toBe(0);
  });

  it('a failed read-all changes nothing; a second tap while one runs sends nothing', async () => {
    const { model, lists, readAlls } = open();
    lists[0].answer();
    await flush();
    void model.markAllAsReadNotification();
    void model.markAllAsReadNotification();
    expect(readAlls).toHaveLength(1);
    readAlls[0](OFFLINE);
    await flush();
    // Just the opening load: a failed read-all triggers no reload.
    expect(lists).toHaveLength(1);
    expect(unreadCount(model)).toBe(15);
  });
});

describe('notification row look', () => {
  // Columns are type, image name, tint and title. Types 0 and 9 expect the same look as type 4,
  // and a null tint means no colour is given.
  it.each([
    [1, 'ic_charge', KxColors.success, 'notify_translog'],
    [2, 'ic_service_mywallet_withdraw', KxColors.brand, 'notify_refund_success'],
    [3, 'ic_notify_settlement', KxColors.amber, 'recurring_payments'],
    [4, 'ic_vudizeze_circle', null, 'notify_link'],
    [5, 'ic_charge', KxColors.crimson, 'notify_translog_fail'],
    [6, 'ic_charge', KxColors.crimson, 'notify_refund_fail'],
    [7, 'ic_notify_translog', KxColors.crimson, 'notify_link'],
    [0, 'ic_vudizeze_circle', null, 'notify_link'],
    [9, 'ic_vudizeze_circle', null, 'notify_link'],
  ])('type %d: %s, tint %s, %s', (type, image, tint, title) => {
    const style = notifyStyle(type);
    expect(style.image).toBe(`assets/images/${image}.png`);
    expect(style.tint).toBe(tint);
    expect(style.title).toBe(title);
  });
});
