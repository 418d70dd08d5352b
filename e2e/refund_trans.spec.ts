/*
 * These tests exercise the screen that creates a refund: choosing full or partial, entering an
 * amount and reason, reviewing, confirming and returning to the payment's detail. Helpers pick a
 * suitable payment from the backend, open it by a simulated message tap and enter the refund
 * screen with an empty log. The tests then separate three kinds of outcome: a clear refusal or no
 * network, which keeps the entries; a success or an unknown result, which ends in the processing
 * dialog; and an expired sign-in, which leads back to the login. Because a refund moves money,
 * they check how many refund requests were logged.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { APIRequestContext, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogDetailPage } from './pages/translog_detail_page';
import { RefundTransPage } from './pages/refund_trans_page';
import { expectAccessible } from './a11y';
import { PASSWORD, PHONE, backend, managerToken } from './backend';

const SHOTS = 'test-results/screens';
const FAILED = 'Có lỗi xảy ra trong quá trình xử lý!';

/**
 * The members of a backend list row that these tests read; the rows are cast to this shape without
 * being checked.
 */
interface Payment {
  trans_id: string;
  app_id: string;
  amount: number;
  total_refund_amount: number;
}

/** Money as the app writes it: "150.000đ". */
const money = (n: number) => `${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}đ`;

/** A successful payment without refunds that may be refunded, in part or only in full. */
async function refundablePayment(request: APIRequestContext, partial: boolean): Promise<Payment> {
  const token = await managerToken(request);
  // Only the first page of up to 100 rows is searched, so a suitable payment has to be among them.
  const list = await backend(
    request,
    'MT_ListTransLogsDepartment',
    { trans_log_type: '3', trans_status: '2', kp_system: '3', page_index: '1', page_size: '100' },
    token,
  );
  for (const p of list.data as Payment[]) {
    // The lower limit leaves room for the partial amounts typed below. With 15000 typed, a payment
    // of at least 20000 keeps the entry under its cap; a payment of 10000 would turn it into
    // "10.000đ".
    if (p.total_refund_amount !== 0 || p.amount < 20000) continue;
    // The list row does not say whether a refund is allowed, so each remaining candidate is asked
    // about in turn until one fits.
    const state = await backend(request, 'MT_ListRefundTransDetail', { trans_id: p.trans_id }, token);
    // The comparisons are strict: a missing member or the string "true" does not count. Passing
    // false for partial therefore finds payments that can be refunded in full only, not just any
    // refundable one.
    if (state.can_refund === true && state.can_refund_partial === partial && state.has_refund === false)
      return p;
  }
  // Failing here names the missing test data, where an undefined payment would fail later in a
  // less obvious place.
  throw new Error('no refundable payment in the demo data');
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  await new HomePage(page).waitShown();
}

/** Opens the payment's detail as a tapped payment message does. */
async function tapPaymentMessage(page: Page, transId: string): Promise<TranslogDetailPage> {
  // The callback runs in the browser and cannot see this function's variables, so the id is passed
  // as an argument.
  await page.evaluate(
    (id) =>
      (window as unknown as { __kxPush: { tap(d: Record<string, unknown>): void } }).__kxPush.tap({
        notify_type: 1,
        TRANS_ID: id,
      }),
    transId,
  );
  const detail = new TranslogDetailPage(page);
  await detail.waitLoaded();
  return detail;
}

/** Signs in, opens the payment's detail as a tapped payment message does, then its refund screen. */
async function openRefund(page: Page, sandbox: Sandbox, payment: Payment) {
  await signIn(page);
  const detail = await tapPaymentMessage(page, payment.trans_id);
  await expect(detail.refundInfo).toHaveCount(0);
  // This is cleared after the detail has loaded and before the refund screen opens, so refundCalls
  // counts from the start of this visit.
  await sandbox.clearLog();
  await detail.refundButton.click();
  const refund = new RefundTransPage(page);
  await refund.waitShown();
  return { detail, refund };
}

async function refundCalls(sandbox: Sandbox) {
  // Keeps the parameters in log order, so callers can check the number of requests and their
  // contents in one comparison.
  return (await sandbox.log()).filter((e) => e.methodName === 'MT_RefundTrans').map((e) => e.params);
}

test.describe('the refund screen', () => {
  test('a partial refund through review and confirmation, sent once, then back on the detail', async ({
    page,
    request,
    sandbox,
  }) => {
    const payment = await refundablePayment(request, true);
    const { detail, refund } = await openRefund(page, sandbox, payment);
    await expect(refund.headAmount).toHaveText(money(payment.amount));
    await expect(refund.full).toHaveAttribute('aria-pressed', 'true');
    // The hint is the field's value, not a placeholder attribute, so toHaveValue finds it. It is
    // also why the tests empty the field before typing.
    await expect(refund.partialInput).toHaveValue('Nhập số tiền');
    await expect(refund.partialInput).toBeDisabled();
    await expect(refund.reason).toContainText('Hết hàng/dịch vụ');
    await page.screenshot({ path: `${SHOTS}/refund-trans.png` });

    await refund.partialMark.click();
    await expect(refund.partialInput).toBeEnabled();
    // Partial is chosen but no amount entered, so submitting must show the message and must not
    // open the review.
    await refund.submit.click();
    await expect(refund.partial).toContainText('Bạn chưa nhập số tiền hoàn trả');
    await expect(refund.review).toHaveCount(0);

    await refund.partialInput.fill('');
    // The entry is held between 1 and the payment's amount while typing: "0" becomes "1đ" here,
    // and 999999999 becomes the full amount further down.
    await refund.partialInput.pressSequentially('0');
    await expect(refund.partialInput).toHaveValue('1đ');
    await refund.partialInput.fill('');
    await refund.partialInput.pressSequentially('999999999');
    await expect(refund.partialInput).toHaveValue(money(payment.amount));
    await refund.partialInput.fill('');
    // This value lies inside the range, so it is only formatted and then carried through the
    // review into the request.
    await refund.partialInput.pressSequentially('15000');
    await expect(refund.partialInput).toHaveValue('15.000đ');
    await refund.reason.click();
    await expect(page.getByRole('dialog')).toContainText('Đổi/ trả hàng');
    await expectAccessible(page, 'refund reason picker');
    await page.screenshot({ path: `${SHOTS}/refund-reasons.png` });
    // Text is otherwise matched by substring, and "Khác" is also the beginning of "Khách", so the
    // exact option is asked for.
    await page.getByRole('dialog').getByText('Khác', { exact: true }).click();
    await expect(refund.reason).toContainText('Khác');
    await page.screenshot({ path: `${SHOTS}/refund-trans-partial.png` });

    await refund.submit.click();
    await expect(refund.review).toBeVisible();
    // The sheet's label and amount run together in the text, hence no space before the number.
    await expect(refund.reviewAmount).toHaveText('Bạn hoàn tiền cho khách15.000đ');
    await expectAccessible(page, 'refund review sheet');
    await page.screenshot({ path: `${SHOTS}/refund-review.png` });
    await refund.reviewContinue.click();
    await expect(refund.confirm).toBeVisible();
    await expectAccessible(page, 'refund confirmation');
    await page.screenshot({ path: `${SHOTS}/refund-confirm.png` });

    // The confirmation is double-clicked to provoke a second refund. The exact list below allows a
    // single request.
    await refund.dialogPrimary.dblclick();
    await expect(refund.processing).toBeVisible();
    await expectAccessible(page, 'refund processing dialog');
    await page.screenshot({ path: `${SHOTS}/refund-processing.png` });
    // The chosen reason is sent as both description and reason, and the amount as a string of bare
    // digits: "15.000đ" on screen is "15000" here.
    expect(await refundCalls(sandbox)).toEqual([
      {
        refund_desc: 'Khác',
        refund_reason: 'Khác',
        amount: '15000',
        refund_api_type: 'RTA_PARTIAL',
        trans_id: payment.trans_id,
      },
    ]);

    // The log is cleared before the dialog is closed, because closing it returns to the detail and
    // starts the reload that is checked below.
    await sandbox.clearLog();
    await refund.dialogPrimary.click();
    await expect(refund.root).toHaveCount(0);
    await expect(detail.refundInfo).toBeVisible();
    await expect(detail.refundAmount).toContainText('15.000đ');
    await expect(detail.refundButton).toHaveCount(0);
    // The overlay must be gone before the log is read, or one of the two reload requests might not
    // be recorded yet.
    await expect(detail.loading).toHaveCount(0);
    // The two requests may be answered in either order, so the names are sorted before they are
    // compared.
    const reloaded = (await sandbox.log()).map((e) => e.methodName).sort();
    expect(reloaded).toEqual(['MT_ListRefundTransDetail', 'MT_ListTransLogsDepartment']);
    await page.screenshot({ path: `${SHOTS}/translog-detail-refunded.png` });
  });

  test('a full refund reviews and sends the whole amount', async ({ page, request, sandbox }) => {
    // This payment can be refunded only in full, so the screen must not offer the partial choice
    // at all.
    const payment = await refundablePayment(request, false);
    const { detail, refund } = await openRefund(page, sandbox, payment);
    await expect(refund.partial).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/refund-trans-full.png` });
    await refund.submit.click();
    await expect(refund.reviewAmount).toContainText(money(payment.amount));
    await expect(page.getByTestId('review-customers-pay')).toContainText(money(payment.amount));
    await refund.reviewContinue.click();
    await refund.dialogPrimary.click();
    await expect(refund.processing).toBeVisible();
    // Nothing was chosen on the screen, so the request carries the preselected reason and the
    // payment's whole amount with the full type.
    expect(await refundCalls(sandbox)).toEqual([
      {
        refund_desc: 'Hết hàng/dịch vụ',
        refund_reason: 'Hết hàng/dịch vụ',
        amount: String(payment.amount),
        refund_api_type: 'RTA_FULL',
        trans_id: payment.trans_id,
      },
    ]);
    await refund.dialogPrimary.click();
    await expect(detail.refundAmount).toContainText(money(payment.amount));
  });

  test('a refused refund shows the failure toast and keeps the entries for another try', async ({
    page,
    request,
    sandbox,
  }) => {
    const payment = await refundablePayment(request, true);
    const { refund } = await openRefund(page, sandbox, payment);
    // With a count of 1 the fault is used up by the first attempt, which lets the second one
    // succeed without removing it.
    await sandbox.faults({ methods: ['MT_RefundTrans'], returnCode: 7, count: 1 });
    await refund.partialMark.click();
    await refund.partialInput.fill('');
    await refund.partialInput.pressSequentially('12345');
    await refund.chooseReason('Khác');
    await refund.submit.click();
    await refund.reviewContinue.click();
    await refund.dialogPrimary.click();
    await expect(refund.toast).toContainText(FAILED);
    await page.screenshot({ path: `${SHOTS}/refund-refused.png` });
    await expect(refund.processing).toHaveCount(0);
    await expect(refund.root).toBeVisible();
    // The amount and reason survive the refusal, so the second attempt below goes straight to
    // submit without typing anything.
    await expect(refund.partialInput).toHaveValue('12.345đ');
    await expect(refund.reason).toContainText('Khác');
    expect(await refundCalls(sandbox)).toHaveLength(1);

    // The first attempt's toast must disappear before the retry, so that it cannot be mistaken for
    // the result of the second.
    await expect(refund.toast).toHaveCount(0);
    await refund.submit.click();
    await refund.reviewContinue.click();
    await refund.dialogPrimary.click();
    await expect(refund.processing).toBeVisible();
    // The log was not cleared between the attempts, so it holds both, the refused one included,
    // with the same amount.
    expect((await refundCalls(sandbox)).map((p) => p.amount)).toEqual(['12345', '12345']);
  });

  test('a refund whose reply does not come in time ends with the processing dialog', async ({
    page,
    request,
    sandbox,
  }) => {
    // The reply is held for 31 seconds and the dialog may take up to 40, on top of finding a
    // payment and signing in, so the test needs a longer limit of its own.
    test.setTimeout(120_000);
    const payment = await refundablePayment(request, false);
    const { refund } = await openRefund(page, sandbox, payment);
    await sandbox.faults({ methods: ['MT_RefundTrans'], delayMs: 31_000, count: 1 });
    await refund.submit.click();
    await refund.reviewContinue.click();
    await refund.dialogPrimary.click();
    // While the app is still waiting, the overlay is shown; the next check outlasts that wait.
    await expect(refund.loading).toHaveCount(1);
    await expect(refund.processing).toBeVisible({ timeout: 40_000 });
    // Without a reply the app cannot know whether the refund was made. A failure toast would
    // invite a second refund, so the processing dialog must stand alone.
    await expect(refund.toast).toHaveCount(0);
    // The sandbox logs a call once it has answered it, a second after the app gave up waiting.
    await expect.poll(async () => (await refundCalls(sandbox)).length, { timeout: 5_000 }).toBe(1);
  });

  test('a refund answered by an expired sign-in shows the expiry alert and nothing of the refund', async ({
    page,
    request,
    sandbox,
  }) => {
    const payment = await refundablePayment(request, false);
    const { refund } = await openRefund(page, sandbox, payment);
    // This return code makes the app treat the session as expired. The expiry takes precedence, so
    // neither the refund's dialog nor its failure toast may appear beside the alert.
    await sandbox.faults({ methods: ['MT_RefundTrans'], returnCode: -2, count: 1 });
    await refund.submit.click();
    await refund.reviewContinue.click();
    await refund.dialogPrimary.click();
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(refund.processing).toHaveCount(0);
    await expect(refund.toast).toHaveCount(0);
    await page.getByTestId('alert-ok').click();
    await expect(page.getByTestId('login')).toBeVisible();
    // The refund was sent once and is not repeated on the way to the login screen.
    expect(await refundCalls(sandbox)).toHaveLength(1);
  });

  test('the review and the confirmation can be given up; nothing is sent', async ({
    page,
    request,
    sandbox,
  }) => {
    const payment = await refundablePayment(request, false);
    const { refund } = await openRefund(page, sandbox, payment);
    await refund.submit.click();
    // Giving up at the review leaves the refund screen in place, so it can be submitted again at
    // once; the second round goes one step further and stops at the confirmation.
    await refund.reviewCancel.click();
    await expect(refund.review).toHaveCount(0);
    await refund.submit.click();
    await refund.reviewContinue.click();
    await refund.dialogLater.click();
    await expect(refund.confirm).toHaveCount(0);
    await expect(refund.root).toBeVisible();
    // Only agreeing in the confirmation sends the refund, so both abandoned rounds leave the log
    // without one.
    expect(await refundCalls(sandbox)).toEqual([]);
  });

  test('an eligibility member of the wrong type reads as "cannot be refunded" and the screen closes', async ({
    page,
    request,
    sandbox,
  }) => {
    // The payment is truly refundable, so the altered member is the only reason for the screen to
    // refuse it.
    const payment = await refundablePayment(request, true);
    await signIn(page);
    const detail = await tapPaymentMessage(page, payment.trans_id);
    // The detail asks for the refund state with the same method; the button stands once that
    // reply is in, so the fault below reaches the refund screen's own request.
    await expect(detail.refundButton).toBeVisible();
    // The member arrives as the string "true" instead of a boolean, while the rest of the reply
    // stays as the backend gave it. Converting it loosely would let the refund go ahead.
    await sandbox.faults({
      methods: ['MT_ListRefundTransDetail'],
      members: { can_refund_partial: 'true' },
      count: 1,
    });
    await detail.refundButton.click();
    const refund = new RefundTransPage(page);
    // The screen closes by itself after this message, so the toast, accessibility and screenshot
    // steps have to run before the check that it is gone.
    await expect(refund.toast).toContainText('Giao dịch này không thể hoàn tiền');
    await expect(refund.loading).toHaveCount(0);
    await expectAccessible(page, 'refund screen, cannot be refunded');
    await page.screenshot({ path: `${SHOTS}/refund-cannot.png` });
    await expect(refund.root).toHaveCount(0);
    await expect(detail.root).toBeVisible();
    expect(await refundCalls(sandbox)).toEqual([]);
  });
});

test.describe('the refund request without a verdict', () => {
  // Each pair registers a test of its own: the text completes the title and the object is spread
  // into the fault. The constant assertion keeps every entry typed as a pair rather than a mixed
  // array.
  for (const [what, fault] of [
    ['an HTTP 500', { status: 500 }],
    ['a cut-off body', { malformed: true }],
  ] as const) {
    test(`a refund the backend made but answered with ${what} shows the processing dialog, sent once`, async ({
      page,
      request,
      sandbox,
    }) => {
      const payment = await refundablePayment(request, false);
      const { refund } = await openRefund(page, sandbox, payment);
      // The method runs (the refund is made); only its answer is damaged.
      await sandbox.faults({ methods: ['MT_RefundTrans'], ...fault, count: 1 });
      await refund.reviewAndConfirm();
      await refund.dialogPrimary.click();
      // A damaged answer says nothing about the refund itself, which was made. It must therefore
      // end like a lost reply, with the processing dialog, and not like a refusal.
      await expect(refund.processing).toBeVisible();
      await expect(refund.toast).toHaveCount(0);
      await refund.dialogPrimary.click();
      await expect(refund.root).toHaveCount(0);
      // The count is taken after the screen has closed, so a repeat sent in response to the bad
      // answer would be included.
      expect(await refundCalls(sandbox)).toHaveLength(1);
    });
  }

  test('offline at agree: nothing is sent, the no-network failure shows and the entries stay', async ({
    page,
    request,
    sandbox,
    context,
  }) => {
    const payment = await refundablePayment(request, true);
    const { refund } = await openRefund(page, sandbox, payment);
    await refund.partialMark.click();
    await refund.partialInput.fill('');
    await refund.partialInput.pressSequentially('12345');
    await refund.reviewAndConfirm();
    // The network is cut only once the confirmation is open, because finding the payment and
    // loading the screens before it need a connection.
    await context.setOffline(true);
    await refund.dialogPrimary.click();
    // Here the request could not leave the browser, so the app can report a definite failure. That
    // differs from a lost reply, which ends in the processing dialog.
    await expect(refund.toast).toContainText('Không có kết nối mạng. Vui lòng kiểm tra và thử lại');
    await page.screenshot({ path: `${SHOTS}/refund-offline-at-agree.png` });
    await expect(refund.processing).toHaveCount(0);
    await expect(refund.partialInput).toHaveValue('12.345đ');
    await context.setOffline(false);
    expect(await refundCalls(sandbox)).toEqual([]);
  });

  test('while the refund is in flight, Escape and the browser back close neither its overlay nor the screen', async ({
    page,
    request,
    sandbox,
  }) => {
    const payment = await refundablePayment(request, false);
    const { detail, refund } = await openRefund(page, sandbox, payment);
    // Four seconds cover the Escape key, both back steps and the half-second pause, so all of them
    // happen while the refund is still unanswered.
    await sandbox.faults({ methods: ['MT_RefundTrans'], delayMs: 4_000, count: 1 });
    await refund.reviewAndConfirm();
    await refund.dialogPrimary.click();
    await expect(refund.loading).toHaveCount(1);
    await page.keyboard.press('Escape');
    // Back is tried twice because a single step might be used up by the overlay; the second would
    // then reach the screen beneath it.
    await page.evaluate(() => window.history.back());
    await page.evaluate(() => window.history.back());
    // Nothing shows that a back was refused: give the history its turn, then look.
    await page.waitForTimeout(500);
    await expect(refund.loading).toHaveCount(1);
    await expect(refund.root).toHaveCount(1);
    // Once the reply arrives the flow ends as usual, which shows that the refused back steps did
    // not disturb it.
    await expect(refund.processing).toBeVisible({ timeout: 10_000 });
    await refund.dialogPrimary.click();
    await expect(refund.root).toHaveCount(0);
    await expect(detail.refundInfo).toBeVisible();
    expect(await refundCalls(sandbox)).toHaveLength(1);
  });
});

test('a payment whose detail reply holds no amount offers no refund, and nothing is sent', async ({
  page,
  request,
  sandbox,
}) => {
  const payment = await refundablePayment(request, true);
  await signIn(page);
  // The fault applies to one call only, so it is set after signing in and right before the tap;
  // set earlier, it could be spent on a request from another screen.
  await sandbox.faults({ methods: ['MT_ListTransLogsDepartment'], dropRowMembers: ['amount'], count: 1 });
  await sandbox.clearLog();
  const detail = await tapPaymentMessage(page, payment.trans_id);
  await expect(detail.transId).toContainText(payment.trans_id);
  // The backend says the payment may be refunded; its record has no amount to refund. The
  // sandbox logs a call once it has answered, so the refund state's reply is awaited first.
  const states = async () =>
    (await sandbox.log()).filter((e) => e.methodName === 'MT_ListRefundTransDetail').length;
  await expect.poll(states).toBe(1);
  // The button's absence proves something only after the refund state has been answered; before
  // that it could simply not have been drawn yet.
  await expect(detail.refundButton).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/translog-detail-no-amount.png` });
  expect(await refundCalls(sandbox)).toEqual([]);
});
