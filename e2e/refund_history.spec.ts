/*
 * These tests cover the list of refunds belonging to one payment, and the cancelling of a refund
 * from its card. A refund is created through the backend, the payment's detail is opened by a
 * simulated message tap, and the history is entered from there. The tests then compare cards,
 * total and count with the sandbox's log, which they clear before each step whose requests they
 * count. They cover a cancellation that succeeds, one that is refused, and one whose following
 * reload returns an empty list.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { APIRequestContext, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogDetailPage } from './pages/translog_detail_page';
import { RefundHistoryPage } from './pages/refund_history_page';
import { expectAccessible } from './a11y';
import { PASSWORD, PHONE, refundAPayment } from './backend';

const SHOTS = 'test-results/screens';
const CANCEL_TEXT = 'Tôi đã kiểm tra kỹ càng và xác nhận đồng ý thực hiện huỷ hoàn tiền ?';

type PushWindow = Window & { __kxPush: { tap(data: Record<string, unknown>): void } };

/**
 * Returns the logged calls of one method in log order, counted from the last time the test cleared
 * the log.
 */
async function calls(sandbox: Sandbox, method: string) {
  return (await sandbox.log()).filter((e) => e.methodName === method);
}

/** Signs in and opens the payment's detail as a tapped payment message does. */
async function openPayment(page: Page, transId: string): Promise<TranslogDetailPage> {
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  await new HomePage(page).waitShown();
  await page.evaluate(
    (id) => (window as unknown as PushWindow).__kxPush.tap({ notify_type: 1, TRANS_ID: id }),
    transId,
  );
  const detail = new TranslogDetailPage(page);
  await detail.waitLoaded();
  // Checking the id here makes sure that the tap opened the requested payment before any caller
  // goes on to its refunds.
  await expect(detail.transId).toContainText(transId);
  return detail;
}

/** A refunded payment's history, opened from its detail. */
async function openHistory(page: Page, request: APIRequestContext) {
  // The refund has to exist before the detail is opened, because the button leading to the history
  // is used right after the detail has loaded.
  const refund = await refundAPayment(request);
  const detail = await openPayment(page, refund.transId);
  await detail.seeRefunds.click();
  const history = new RefundHistoryPage(page);
  await history.waitShown();
  return { refund, history };
}

test.describe('the refund history', () => {
  test('lists the refunds of the payment; a card cancels once, then shows it cancelled', async ({
    page,
    request,
    sandbox,
  }) => {
    const refund = await refundAPayment(request);
    const detail = await openPayment(page, refund.transId);
    await expect(detail.refundInfo).toBeVisible();
    // The detail has finished loading, so clearing here leaves only the history's own requests to
    // be compared.
    await sandbox.clearLog();
    await detail.seeRefunds.click();
    const history = new RefundHistoryPage(page);
    await history.waitShown();
    // The history asks by payment and requests the summary, which feeds the total and the count.
    // Exact equality also rules out a second request or an additional parameter.
    expect((await calls(sandbox, 'MT_ListRefundTransLogs')).map((c) => c.params)).toEqual([
      { refund_status: '2', show_summary: '1', page_index: '1', trans_id: refund.transId },
    ]);
    const card = history.card(refund.refundId);
    // German formatting groups thousands with dots, as the app does: 150000 becomes "150.000đ".
    const money = `${refund.amount.toLocaleString('de-DE')}đ`;
    await expect(card.getByTestId('refund-history-amount')).toContainText(money);
    await expect(card.getByTestId('refund-history-status')).toContainText('Đang xử lý');
    await expect(card.getByTestId('refund-history-caller')).toContainText(PHONE);
    await expect(card.getByTestId('refund-history-reason')).toContainText('Khách đổi ý');
    // cards.count() reads the page once without retrying. That is enough here because the card's
    // contents have already been found, so the list is on the page.
    await expect(history.count).toHaveText(String(await history.cards.count()));
    await expect(history.total).toContainText(money);
    await page.screenshot({ path: `${SHOTS}/refund-history.png` });

    await card.getByTestId('refund-history-time-info').click();
    await expect(page.getByTestId('refund-time-info')).toBeVisible();
    await expectAccessible(page, 'the refund-time dialog over the history');
    await page.screenshot({ path: `${SHOTS}/refund-history-time-info.png` });
    await page.getByTestId('modal-primary').click();
    await expect(page.getByTestId('refund-time-info')).toHaveCount(0);

    // Clearing now separates the first load of the history from the reload after the cancellation,
    // so the reload can be expected exactly once.
    await sandbox.clearLog();
    await history.cancelOf(refund.refundId).click();
    await expect(history.alert).toContainText(CANCEL_TEXT);
    await expectAccessible(page, 'the cancellation alert over the history');
    await page.screenshot({ path: `${SHOTS}/refund-history-cancel-alert.png` });
    // The second click of the pair must not produce a second delete, which the exact list of calls
    // below would reveal.
    await page.getByTestId('alert-ok').dblclick();
    await expect(history.toast).toContainText('Cập nhật thông tin thành công');
    await expect(card.getByTestId('refund-history-status')).toContainText('Đã huỷ');
    await expect(history.cancelOf(refund.refundId)).toHaveCount(0);
    const deletes = await calls(sandbox, 'MT_DeleteRefundTrans');
    // From the history the cancellation carries the refund's id together with its payment's id.
    expect(deletes.map((c) => c.params)).toEqual([{ id: refund.refundId, trans_id: refund.transId }]);
    expect(await calls(sandbox, 'MT_ListRefundTransLogs')).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/refund-history-cancelled.png` });

    // Back on the payment: it reloads without its loading overlay.
    await sandbox.clearLog();
    await history.close.click();
    await expect(history.root).toHaveCount(0);
    await expect(detail.root).toBeVisible();
    await expect(detail.loading).toHaveCount(0);
    // With no overlay to wait for, the log is polled until the reload's reply has been recorded.
    await expect.poll(async () => (await calls(sandbox, 'MT_ListRefundTransDetail')).length).toBe(1);
    expect(await calls(sandbox, 'MT_ListTransLogsDepartment')).toHaveLength(1);
  });

  test('a refused cancellation shows the failure toast and keeps the card as it was', async ({
    page,
    request,
    sandbox,
  }) => {
    const { refund, history } = await openHistory(page, request);
    await sandbox.faults({ methods: ['MT_DeleteRefundTrans'], returnCode: 7 });
    // Starting from an empty log lets the test prove both that the cancellation was sent once and
    // that its refusal caused no reload.
    await sandbox.clearLog();
    await history.cancelOf(refund.refundId).click();
    await page.getByTestId('alert-ok').click();
    await expect(history.toast).toContainText('Có lỗi xảy ra trong quá trình xử lý!');
    await expect(history.cancelOf(refund.refundId)).toBeVisible();
    expect(await calls(sandbox, 'MT_DeleteRefundTrans')).toHaveLength(1);
    // A refused cancellation changes nothing on the backend, so the list is not asked for again
    // and the card keeps its button.
    expect(await calls(sandbox, 'MT_ListRefundTransLogs')).toHaveLength(0);
  });

  test('after a cancellation whose reload comes back empty, the cards stay under the total and count of one reply', async ({
    page,
    request,
    sandbox,
  }) => {
    const { refund, history } = await openHistory(page, request);
    const money = `${refund.amount.toLocaleString('de-DE')}đ`;
    // The total and count are pinned before the fault is set, so the same values can be demanded
    // afterwards. A string given to toHaveText must match the whole text, so extra digits would
    // fail.
    await expect(history.total).toHaveText(money);
    await expect(history.count).toHaveText('1');
    // The reply contradicts itself on purpose: no rows, a count of 0 and a total of 999999. If the
    // screen took any part of it while keeping its card, one of the last three checks would fail.
    await sandbox.faults({
      methods: ['MT_ListRefundTransLogs'],
      members: { data: [], summary: { total_refund_amount: 999999, total_records: 0 } },
      count: 1,
    });
    await sandbox.clearLog();
    const cancel = history.cancelOf(refund.refundId);
    await cancel.click();
    await page.getByTestId('alert-ok').click();
    await expect(history.toast).toContainText('Cập nhật thông tin thành công');
    // The cancellation ends once its reload has been answered.
    await expect.poll(async () => (await calls(sandbox, 'MT_ListRefundTransLogs')).length).toBe(1);
    // The button is marked busy while its cancellation runs. Waiting for that to end means the
    // checks below see the screen after the empty reply was handled, not before.
    await expect(cancel).not.toHaveAttribute('aria-busy', 'true');
    await expect(history.cards).toHaveCount(1);
    await expect(history.total).toHaveText(money);
    await expect(history.count).toHaveText('1');
  });
});
