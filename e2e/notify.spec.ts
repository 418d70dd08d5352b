/*
 * Follows notifications through the app as a manager: a message arriving in the foreground lights
 * the bell, the list marks rows read and loads further pages, and a tapped payout message opens
 * the payout list. Messages are injected through a hook on the window. The first test is one long
 * chain in which each count depends on the steps before it, so its steps cannot be reordered. The
 * sandbox log is cleared before each action whose requests are compared.
 */
import { expect, test } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { NotifyPage } from './pages/notify_page';
import { SettlementPayoutPage } from './pages/settlement_payout_page';
import { boxValue } from './pages/device_store';
import { expectAccessible } from './a11y';

const SHOTS = 'test-results/screens';

type PushWindow = Window & {
  __kxPush: { tap(data: Record<string, unknown>): void; foreground(data?: Record<string, unknown>): void };
};

/**
 * Returns once home is shown, which may be before its figures are in; a test that compares the log
 * exactly has to wait for those itself.
 */
async function signIn(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await page.goto('/');
  await new LoginPage(page).signInManager('0901234567', 'Demo@1234');
  await home.waitShown();
  return home;
}

/**
 * Computed styles give the weight as a number in text, so bold reads '700' and normal '400'.
 */
const subjectWeight = (row: ReturnType<NotifyPage['row']>) =>
  row.getByTestId('notify-subject').evaluate((el) => getComputedStyle(el).fontWeight);

test.describe('notifications', () => {
  test('the list shows unread rows bold, a tap marks one read and opens it, read-all marks all; the bell clears', async ({
    page,
    sandbox,
  }) => {
    const home = await signIn(page);
    // The sign-in's own dashboard requests must be over before the log is cleared, or they would
    // mix with the reload awaited below.
    await home.waitFigures();
    await sandbox.clearLog();
    await page.evaluate(() => (window as unknown as PushWindow).__kxPush.foreground({}));
    await expect(home.bell).toHaveAttribute('data-unread', 'true');
    // The message also reloads the dashboard 2 s later: its requests are awaited here, so that
    // none of them is taken for a request of the list below.
    await expect
      .poll(async () => (await sandbox.log()).map((e) => e.methodName).sort(), { timeout: 10_000 })
      .toEqual(['MT_ListPayout', 'MT_ListTransLogsDepartment', 'MT_Transaction_Dashboard']);

    await home.bell.click();
    const list = new NotifyPage(page);
    await list.waitLoaded();
    // Opening the list must also clear the stored flag, not just the bell's look. It is polled
    // because the stored value may change a moment after the list is shown.
    await expect.poll(() => boxValue(page, '_global', 'has_notification_unread')).toBe(false);
    await expect(list.list).toHaveAttribute('data-count', '20');
    // The sandbox's newest 15 are unread.
    await expect(list.unreadRows).toHaveCount(15);
    const firstUnread = list.unreadRows.first();
    expect(await subjectWeight(firstUnread)).toBe('700');
    await list.waitStill();
    await expectAccessible(page, 'the notification list');
    await page.screenshot({ path: `${SHOTS}/notifications.png` });

    // A payout row opens the payout list and turns read once the backend has it.
    const payoutRow = list.unreadRows.and(page.locator('[data-type="3"]')).first();
    await expect(payoutRow).toHaveCount(1);
    // The subject is kept because payoutRow matches unread rows only: once this row is read, that
    // locator no longer finds it, and list.row(subject) does.
    const subject = (await payoutRow.getByTestId('notify-subject').textContent()) ?? '';
    await sandbox.clearLog();
    await payoutRow.click();
    const payouts = new SettlementPayoutPage(page);
    await payouts.waitLoaded();
    // Read after the payout list has loaded, so the one read request must have been sent by then.
    const read = (await sandbox.log()).filter((e) => e.methodName === 'MT_ReadNotification');
    expect(read).toHaveLength(1);
    await payouts.back.click();
    await expect(payouts.root).toHaveCount(0);
    await expect(list.row(subject)).toHaveAttribute('data-read', 'true');
    expect(await subjectWeight(list.row(subject))).toBe('400');
    // One of the 15 unread rows was opened, which leaves 14.
    await expect(list.unreadRows).toHaveCount(14);

    // The rest come as the list scrolls.
    await list.scrollToEnd();
    // Pages hold 20 rows, so the count goes 20, 40, 50. The last page brings just 10, and the
    // loading mark at the end must then disappear.
    await expect(list.list).toHaveAttribute('data-count', '40');
    await list.scrollToEnd();
    await expect(list.list).toHaveAttribute('data-count', '50');
    await expect(page.getByTestId('notify-more')).toHaveCount(0);

    // Read all, scrolled to the end: page 1 comes again, every row read, and stays page 1 while
    // the list falls back to its new end; the paging goes on when the user pulls on.
    await sandbox.clearLog();
    await list.readAll.click();
    await expect(list.list).toHaveAttribute('data-count', '20');
    await expect(list.rows.first()).toHaveAttribute('data-read', 'true');
    await expect(list.unreadRows).toHaveCount(0);
    // Read-all carries no page index, hence undefined. Comparing the full list of calls also shows
    // that the jump back to 20 rows did not ask for page 2 by itself.
    const calls = (await sandbox.log()).map((e) => [e.methodName, e.params.page_index]);
    expect(calls).toEqual([
      ['MT_ReadAllNotifications', undefined],
      ['MT_ListNotifications', '1'],
    ]);
    // Paging must still work after the reset: a pull by the user brings the second page, from 20
    // to 40 rows.
    await list.pullPastEnd();
    await expect(list.list).toHaveAttribute('data-count', '40');

    await list.back.click();
    await expect(home.bell).toHaveAttribute('data-unread', 'false');
  });

  test('a tapped payout push message opens the payout list without a filter', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.clearLog();
    // The type is sent as the text '3' here, and must open the same screen as a number would.
    await page.evaluate(() => (window as unknown as PushWindow).__kxPush.tap({ notify_type: '3' }));
    const payouts = new SettlementPayoutPage(page);
    await payouts.waitLoaded();
    const asked = (await sandbox.log()).filter((e) => e.methodName === 'MT_ListPayout');
    // The last payout request is the one looked at, since home may have asked for payouts as well.
    // An empty app_id_list means no app filter was sent.
    expect(asked.at(-1)!.params.app_id_list).toBe('');
    await expect(payouts.dates).not.toContainText('Hôm nay');
  });
});
