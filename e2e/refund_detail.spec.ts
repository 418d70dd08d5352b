/*
 * These browser tests drive the detail screen of a refund, opened from the refund list or by a
 * simulated tap on a push message, and the payment detail opened by such a tap. The refund tests
 * first create a refund through the backend, then sign in, act on the page and compare what it
 * shows with the calls the sandbox has logged. The sandbox's log and its injected faults are
 * shared state. A test therefore clears the log once the navigation it does not want to count is
 * over, and sets a fault just before the action that should meet it.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { APIRequestContext, Page } from '@playwright/test';
import { PASSWORD, PHONE, refundAPayment } from './backend';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogPage } from './pages/translog_page';
import { RefundDetailPage } from './pages/refund_detail_page';
import { expectAccessible } from './a11y';

const SHOTS = 'test-results/screens';

/** Issues a full refund of a refundable payment through the backend; its refund id. */
async function refundTodaysPayment(request: APIRequestContext): Promise<string> {
  return (await refundAPayment(request)).refundId;
}

/**
 * Signs in through the login form and returns with the refund list loaded and an empty log, so
 * callers can count calls from the opening of a row onwards.
 */
async function openRefundList(page: Page, sandbox: Sandbox): Promise<TranslogPage> {
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  const home = new HomePage(page);
  await home.waitShown();
  await home.menu.getByTestId('menu-transLog').click();
  const log = new TranslogPage(page);
  await log.waitShown();
  await log.waitLoaded();
  await log.showList('Giao dịch hoàn tiền');
  // The list is waited for a second time because the wait above covered only the log's first load.
  // Clearing before the refund list has loaded could leave its requests in the log that callers
  // compare exactly.
  await log.waitLoaded();
  await sandbox.clearLog();
  return log;
}

/** A refund made today, opened from its row of the refund list, with its cancel button shown. */
async function openCancellableRefund(
  page: Page,
  request: APIRequestContext,
  sandbox: Sandbox,
): Promise<RefundDetailPage> {
  // The refund is made before the list is opened, so the list has a row to click.
  await refundTodaysPayment(request);
  const log = await openRefundList(page, sandbox);
  await log.rows.first().getByTestId('refund-item').click();
  const detail = new RefundDetailPage(page);
  await detail.waitShown();
  await expect(detail.cancel).toBeVisible();
  return detail;
}

test.describe('the refund detail', () => {
  test('a refund row opens its detail; its cancellation is sent once and the button goes', async ({
    page,
    request,
    sandbox,
  }) => {
    const refundId = await refundTodaysPayment(request);
    const log = await openRefundList(page, sandbox);
    await log.rows.first().getByTestId('refund-item').click();
    const detail = new RefundDetailPage(page);
    await detail.waitShown();
    await expect(detail.refundId).toContainText(refundId);
    // Opening the row is all that happened since the log was cleared, so the exact list below also
    // proves that the detail asks once, by refund id and with an empty trans_id.
    const asked = (await sandbox.log()).filter((e) => e.methodName === 'MT_ListRefundTransLogs');
    expect(asked.map((e) => e.params)).toEqual([
      { refund_status: '2', show_summary: '0', page_index: '1', trans_id: '', refund_id: refundId },
    ]);
    await expect(detail.cancel).toBeVisible();
    await expectAccessible(page, 'refund detail');
    await page.screenshot({ path: `${SHOTS}/refund-detail.png` });

    await detail.timeRow.click();
    await expect(page.getByTestId('refund-time-info')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/refund-detail-time-info.png` });
    await page.getByTestId('modal-primary').click();
    // The dialog has to be gone before the cancel button behind it is clicked.
    await expect(page.getByTestId('refund-time-info')).toHaveCount(0);

    await detail.cancel.click();
    await expect(detail.alert).toContainText(
      'Tôi đã kiểm tra kỹ càng và xác nhận đồng ý thực hiện huỷ hoàn tiền ?',
    );
    await page.screenshot({ path: `${SHOTS}/refund-detail-cancel-alert.png` });
    // The double click tries to send the cancellation twice; the length check on the logged
    // deletes shows that only one went out.
    await page.getByTestId('alert-ok').dblclick();
    await expect(detail.toast).toContainText('Cập nhật thông tin thành công');
    await expect(detail.cancel).toHaveCount(0);
    // The log is read after the toast and the button's removal, when the cancellation has been
    // answered.
    const deletes = (await sandbox.log()).filter((e) => e.methodName === 'MT_DeleteRefundTrans');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].params.id).toBe(refundId);
    await expect(detail.status).toContainText('Đã huỷ');
  });

  test('a refused cancellation shows the failure toast and keeps the button', async ({
    page,
    request,
    sandbox,
  }) => {
    const detail = await openCancellableRefund(page, request, sandbox);
    // The fault names only the cancel method, so the detail keeps working and the refusal alone
    // decides the outcome.
    await sandbox.faults({ methods: ['MT_DeleteRefundTrans'], returnCode: 7 });
    await detail.cancel.click();
    await page.getByTestId('alert-ok').click();
    await expect(detail.toast).toContainText('Có lỗi xảy ra trong quá trình xử lý!');
    await expect(detail.cancel).toBeVisible();
  });

  test('two clicks on the cancel button in one go open one alert and send one cancellation', async ({
    page,
    request,
    sandbox,
  }) => {
    const detail = await openCancellableRefund(page, request, sandbox);
    // Three seconds leave room for the extra click, the Escape key and the 300 ms pause below
    // while the reply is still outstanding.
    await sandbox.faults({ methods: ['MT_DeleteRefundTrans'], delayMs: 3_000, count: 1 });
    // Both clicks run in one turn of the page's script. Two Playwright clicks would each wait for
    // the button to be clickable, and the alert opened by the first could already cover it.
    await detail.cancel.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(detail.alert).toHaveCount(1);
    await page.getByTestId('alert-ok').click();
    await expect(detail.alert).toHaveCount(0);
    // While the cancellation is in flight, neither the button nor back does anything.
    await detail.cancel.evaluate((button: HTMLElement) => button.click());
    await page.keyboard.press('Escape');
    // The expected result is that nothing opens, which gives no event to wait for. Without the
    // pause the zero count would pass at once, before a late alert could appear.
    await page.waitForTimeout(300);
    await expect(detail.alert).toHaveCount(0);
    await expect(detail.root).toBeVisible();
    await expect(detail.toast).toContainText('Cập nhật thông tin thành công', { timeout: 10_000 });
    const deletes = (await sandbox.log()).filter((e) => e.methodName === 'MT_DeleteRefundTrans');
    expect(deletes).toHaveLength(1);
  });
});

/**
 * Being a type, this can be named inside callbacks that run in the browser. Values of this module
 * cannot, which is why the ids are handed to evaluate as arguments.
 */
type PushWindow = Window & { __kxPush: { tap(data: Record<string, unknown>): void } };

test.describe('tapped transaction messages', () => {
  test('a refund message opens the refund detail, by refund id or else by payment id', async ({
    page,
    request,
    sandbox,
  }) => {
    const refundId = await refundTodaysPayment(request);
    await page.goto('/');
    await new LoginPage(page).signInManager(PHONE, PASSWORD);
    await new HomePage(page).waitShown();
    await sandbox.clearLog();
    await page.evaluate(
      (id) => (window as unknown as PushWindow).__kxPush.tap({ notify_type: 2, TRANS_ID: '', RefundID: id }),
      refundId,
    );
    const detail = new RefundDetailPage(page);
    await detail.waitShown();
    await expect(detail.refundId).toContainText(refundId);
    // The second span of the row holds the id. It is trimmed because it is sent back in the next
    // tap and compared exactly with the logged parameter.
    const transId = ((await detail.transId.locator('span').nth(1).textContent()) ?? '').trim();
    await detail.back.click();
    // The first detail must be gone, or the wait after the second tap would be satisfied by the
    // old screen.
    await expect(detail.root).toHaveCount(0);
    await page.evaluate(
      (id) => (window as unknown as PushWindow).__kxPush.tap({ notify_type: 2, TRANS_ID: id }),
      transId,
    );
    await detail.waitShown();
    await expect(detail.refundId).toContainText(refundId);
    const asked = (await sandbox.log()).filter((e) => e.methodName === 'MT_ListRefundTransLogs');
    // The pairs follow the order of the taps: the first looks up by refund id with an empty
    // payment id, the second the other way round.
    expect(asked.map((e) => [e.params.trans_id, e.params.refund_id])).toEqual([
      ['', refundId],
      [transId, ''],
    ]);
  });

  test('a payment message opens the payment detail filled in from its id', async ({ page, sandbox }) => {
    await page.goto('/');
    await new LoginPage(page).signInManager(PHONE, PASSWORD);
    const home = new HomePage(page);
    await home.waitShown();
    await expect(home.recentRows.first()).toBeVisible();
    await home.recentRows.first().click();
    // The detail's requests have gone out once its loading overlay has closed.
    await expect(page.getByTestId('translog-detail')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The log is not cleared in this test, so the last call is taken: the one made for the opened
    // detail, after any sent by earlier screens.
    const transId = (await sandbox.log()).filter((e) => e.methodName === 'MT_ListTransLogsDepartment').at(-1)
      ?.params.trans_id as string;
    await page.getByTestId('translog-detail-back').click();
    await page.evaluate(
      (id) => (window as unknown as PushWindow).__kxPush.tap({ notify_type: 5, TRANS_ID: id }),
      transId,
    );
    await expect(page.getByTestId('translog-detail')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(page.getByTestId('detail-trans-id')).toContainText(transId);
    // The tap carried only a type and an id, so an amount other than zero must have come from the
    // backend's reply.
    await expect(page.getByTestId('detail-amount')).not.toHaveText('0đ');
  });
});
