/*
 * Drives the payment detail in a real browser against the sandbox backend, reaching it from the
 * transaction log or from the dashboard's recent rows. Each test signs in through a shared helper
 * that waits for the home screen and then empties the sandbox's request log, so that later checks
 * see what the test itself caused. The page objects supply the locators, while the sandbox
 * supplies the recorded requests and the injected faults. Tests take the expected transaction id
 * from the recorded request, so they do not depend on which payment happens to come first.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogPage } from './pages/translog_page';
import { TranslogDetailPage } from './pages/translog_detail_page';
import { expectAccessible } from './a11y';

const PHONE = '0901234567';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';

async function signIn(page: Page, sandbox: Sandbox): Promise<HomePage> {
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  const home = new HomePage(page);
  await home.waitShown();
  await home.waitFigures();
  await expect(home.recentRows.first()).toBeVisible();
  // Emptied only once the figures and the first row are up; clearing sooner could let a late
  // dashboard request land among those a test counts.
  await sandbox.clearLog();
  return home;
}

async function calls(sandbox: Sandbox, method: string) {
  // Filtering keeps the order of the log, which the tests rely on when they take the first or the
  // last match.
  return (await sandbox.log()).filter((e) => e.methodName === method);
}

/** Signs in and opens the transaction log from the menu, its payments loaded. */
async function openPaymentLog(page: Page, sandbox: Sandbox): Promise<TranslogPage> {
  const home = await signIn(page, sandbox);
  await home.menu.getByTestId('menu-transLog').click();
  const log = new TranslogPage(page);
  await log.waitShown();
  await log.waitLoaded();
  return log;
}

test.describe('the payment detail', () => {
  test('a payment row of the log opens its detail, filled in by one request of each kind', async ({
    page,
    sandbox,
  }) => {
    const log = await openPaymentLog(page, sandbox);
    // Drops whatever loading the list has sent, so the count of exactly one below covers the row's
    // tap alone.
    await sandbox.clearLog();
    const row = log.rows.first().getByTestId('trans-item');
    const rowAmount = await row.locator('[data-testid]').first().textContent();
    await row.click();
    const detail = new TranslogDetailPage(page);
    await detail.waitLoaded();
    const details = await calls(sandbox, 'MT_ListTransLogsDepartment');
    expect(details).toHaveLength(1);
    const transId = details[0].params.trans_id;
    expect(details[0].params).toEqual({
      trans_log_type: '1',
      trans_status: '3',
      kp_system: '3',
      show_summary: '0',
      page_index: '1',
      page_size: '1',
      trans_id: transId,
    });
    // Comparing the whole list fails on a missing refund request, on a second one and on one for
    // another payment.
    expect((await calls(sandbox, 'MT_ListRefundTransDetail')).map((c) => c.params)).toEqual([
      { trans_id: transId },
    ]);
    await expect(detail.transId).toContainText(transId);
    await expect(detail.amount).toHaveText(/\d/);
    expect(rowAmount).not.toBeNull();
    await expect(detail.support).toBeVisible();
    await expectAccessible(page, 'payment detail');
    await page.screenshot({ path: `${SHOTS}/translog-detail.png` });
    await detail.back.click();
    await log.waitShown();
  });

  test('back from its detail, a payment row shows the record its detail merged in', async ({
    page,
    sandbox,
  }) => {
    const log = await openPaymentLog(page, sandbox);
    // A locator is looked up anew at each use, so after the return from the detail it reads the
    // row as it is drawn then.
    const row = log.rows.first().getByTestId('trans-item');
    await row.click();
    const detail = new TranslogDetailPage(page);
    await detail.waitLoaded();
    // The log has not been emptied since the list loaded, so the last match is taken rather than
    // the first.
    const transId = (await calls(sandbox, 'MT_ListTransLogsDepartment')).at(-1)!.params.trans_id;
    await detail.back.click();
    await log.waitShown();
    // Makes sure the amount injected below differs from the one already shown; otherwise the final
    // check would pass with nothing merged.
    await expect(row.getByTestId('card-amount')).not.toHaveText('4.321.000đ');

    // The backend's record of that payment has changed since the list was loaded.
    await sandbox.faults({
      methods: ['MT_ListTransLogsDepartment'],
      members: { data: [{ trans_id: transId, amount: 4321000, trans_status: 1 }] },
      count: 1,
    });
    await row.click();
    await detail.waitLoaded();
    await expect(detail.amount).toContainText('4.321.000đ');
    await detail.back.click();
    await log.waitShown();
    // The row must now carry the injected record: 4321000 reads as 4.321.000đ and status 1 as Thất
    // bại.
    await expect(row.getByTestId('card-amount')).toHaveText('4.321.000đ');
    await expect(row.getByTestId('card-status')).toHaveText('Thất bại');
  });

  test('the copy of the transaction code confirms only after the clipboard took it', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const home = await signIn(page, sandbox);
    await home.recentRows.first().click();
    const detail = new TranslogDetailPage(page);
    await detail.waitLoaded();
    const transId = (await calls(sandbox, 'MT_ListTransLogsDepartment'))[0].params.trans_id;
    await detail.copy.click();
    // The clipboard is read once, without retries, so the toast is awaited first as the sign that
    // the write is over.
    await expect(detail.toast).toContainText('Sao chép mã GD VudizEze thành công');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(transId);
    await page.screenshot({ path: `${SHOTS}/translog-detail-copied.png` });
  });

  test('a refused clipboard write shows the failure toast', async ({ page, sandbox }) => {
    const home = await signIn(page, sandbox);
    await home.recentRows.first().click();
    const detail = new TranslogDetailPage(page);
    await detail.waitLoaded();
    // navigator.clipboard is a read-only accessor, so plain assignment would not replace it;
    // defining an own property on navigator hides it. This has to follow the page load, since a
    // new document brings a fresh navigator.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('denied')) },
      });
    });
    await detail.copy.click();
    await expect(detail.toast).toContainText('Có lỗi xảy ra trong quá trình xử lý!');
  });

  test('the overlay closes when the refund state is refused', async ({ page, sandbox }) => {
    const home = await signIn(page, sandbox);
    // Set after sign-in and for the refund method alone, so the payment's own request is still
    // answered normally.
    await sandbox.faults({ methods: ['MT_ListRefundTransDetail'], returnCode: 7 });
    await home.recentRows.first().click();
    const detail = new TranslogDetailPage(page);
    await detail.waitLoaded();
    // A count of zero also holds before anything is drawn, so these two checks mean something only
    // after the wait above.
    await expect(detail.refundInfo).toHaveCount(0);
    await expect(detail.refundButton).toHaveCount(0);
  });
});
