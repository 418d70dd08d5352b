/*
 * One long test follows a refund through the app's own screens, from the dashboard to its
 * cancellation, with no refund prepared through the backend. Each stage supplies the next: the
 * log's request helps find a suitable row, that row gives the payment id, and the refund made on
 * screen gives the card whose id is cancelled. The sandbox's log is cleared between stages, so
 * that the refund and the cancellation can each be shown to have been sent once despite double
 * clicks.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogPage } from './pages/translog_page';
import { TranslogDetailPage } from './pages/translog_detail_page';
import { RefundTransPage } from './pages/refund_trans_page';
import { RefundHistoryPage } from './pages/refund_history_page';
import { PASSWORD, PHONE, managerToken, partlyRefundableRow } from './backend';
import { expectAccessible } from './a11y';

const SHOTS = 'test-results/screens';

async function calls(sandbox: Sandbox, method: string) {
  return (await sandbox.log()).filter((e) => e.methodName === method);
}

test.describe('a refund from end to end', () => {
  test('dashboard, log, detail, partial refund, history, cancellation: each write sent once', async ({
    page,
    request,
    sandbox,
  }) => {
    await page.goto('/');
    await new LoginPage(page).signInManager(PHONE, PASSWORD);
    const home = new HomePage(page);
    await home.waitShown();
    // The log is cleared before the transaction log opens, so that the first list request found
    // below is the one that filled the visible rows.
    await sandbox.clearLog();
    await home.menu.getByTestId('menu-transLog').click();
    const log = new TranslogPage(page);
    await log.waitShown();
    await log.waitLoaded();

    // The first row of the log that may be refunded in part, found by asking as the log asked.
    const asked = (await calls(sandbox, 'MT_ListTransLogsDepartment'))[0].params;
    // Asking with the same parameters makes the returned index usable as a row position on screen.
    // With another filter or page the same index could point at a different payment.
    const { index, transId } = await partlyRefundableRow(request, asked, await managerToken(request));

    await log.rows.nth(index).getByTestId('trans-item').click();
    const detail = new TranslogDetailPage(page);
    await detail.waitLoaded();
    await expect(detail.transId).toContainText(transId);
    // The payment starts without refund details, so their appearance later must come from the
    // refund made here.
    await expect(detail.refundInfo).toHaveCount(0);

    await sandbox.clearLog();
    await detail.refundButton.click();
    const refund = new RefundTransPage(page);
    await refund.waitShown();
    await refund.partialMark.click();
    // The field is emptied and then typed into key by key, so the formatting runs on each digit as
    // it would for a user; "12000" ends up as "12.000đ".
    await refund.partialInput.fill('');
    await refund.partialInput.pressSequentially('12000');
    await expect(refund.partialInput).toHaveValue('12.000đ');
    await refund.chooseReason('Khác');
    await refund.submit.click();
    // The label and the amount are separate pieces of text, and the text of their container joins
    // them without a space.
    await expect(refund.reviewAmount).toHaveText('Bạn hoàn tiền cho khách12.000đ');
    await refund.reviewContinue.click();
    await expect(refund.confirm).toBeVisible();
    await refund.dialogPrimary.dblclick();
    await expect(refund.processing).toBeVisible();
    // Once the processing dialog shows, the double click has had its effect. The amount travels as
    // plain digits in a string, without the dots and currency sign of the field.
    const refunds = await calls(sandbox, 'MT_RefundTrans');
    expect(refunds.map((c) => [c.params.trans_id, c.params.amount, c.params.refund_api_type])).toEqual([
      [transId, '12000', 'RTA_PARTIAL'],
    ]);

    await refund.dialogPrimary.click();
    await expect(refund.root).toHaveCount(0);
    // Closing the refund screen returns to the same detail, which must now show the refund without
    // being opened again.
    await expect(detail.refundInfo).toBeVisible();
    await expect(detail.refundAmount).toContainText('12.000đ');
    await expectAccessible(page, "a refunded payment's detail");

    await sandbox.clearLog();
    await detail.seeRefunds.click();
    const history = new RefundHistoryPage(page);
    await history.waitShown();
    await expect(history.cards).toHaveCount(1);
    const card = history.cards.first();
    // The refund was made on screen, so its id is known only from the card. A missing attribute
    // becomes an empty string and fails the next check instead of being used in a locator.
    const refundId = (await card.getAttribute('data-refund-id')) ?? '';
    expect(refundId).not.toBe('');
    await expect(card.getByTestId('refund-history-amount')).toContainText('12.000đ');
    await expect(card.getByTestId('refund-history-reason')).toContainText('Khác');
    await expect(history.total).toContainText('12.000đ');

    await history.cancelOf(refundId).click();
    await page.getByTestId('alert-ok').dblclick();
    await expect(history.toast).toContainText('Cập nhật thông tin thành công');
    await expect(card.getByTestId('refund-history-status')).toContainText('Đã huỷ');
    // The button disappears from the cancelled card, so the same refund cannot be cancelled again
    // from here.
    await expect(history.cancelOf(refundId)).toHaveCount(0);
    expect((await calls(sandbox, 'MT_DeleteRefundTrans')).map((c) => c.params)).toEqual([
      { id: refundId, trans_id: transId },
    ]);
    await page.screenshot({ path: `${SHOTS}/refund-road-cancelled.png` });

    // The cancelled refund gave its amount back: the payment may be refunded again.
    await history.close.click();
    await expect(history.root).toHaveCount(0);
    await expect(detail.refundButton).toBeVisible();
  });
});
