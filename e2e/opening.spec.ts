/*
 * Drives the signed-in app in a browser and counts what appears: a control activated twice must
 * open its screen once, and nothing may open over the alert for an expired sign-in. Each test
 * signs in through the login page, acts, then checks element counts and, in some cases, how often
 * the sandbox logged a method. Faults that delay replies or return -2 are set only after sign-in,
 * so they don't disturb it. Counts are read again after a pause, because a first match says
 * nothing about a late duplicate.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Locator, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogDetailPage } from './pages/translog_detail_page';
import { UserManagementPage } from './pages/user_management_page';
import { NotifyPage } from './pages/notify_page';
import { SettlementPayoutPage } from './pages/settlement_payout_page';
import { PASSWORD, PHONE, managerToken, refundablePayment } from './backend';

type PushWindow = Window & {
  __kxPush: { tap(data: Record<string, unknown>): void; foreground(data?: Record<string, unknown>): void };
};

/**
 * The callback runs in the browser and can't close over test variables, so data travels as
 * evaluate's serialised argument.
 */
const tap = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((d) => (window as unknown as PushWindow).__kxPush.tap(d), data);

async function signIn(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  await home.waitShown();
  // Without this wait the first dashboard load could still be running when a test sets its fault,
  // and a fault with count 1 could be spent on that load.
  await home.waitFigures();
  return home;
}

/** Two activations of the control within one task: two clicks in the same instant. */
const clickTwiceAtOnce = (control: Locator) =>
  control.evaluate((el: HTMLElement) => {
    // Both clicks run in one script call, so no promise callback, timer or redraw comes between
    // them. A guard that takes effect only at the next render would let the second through.
    // Playwright's dblclick sends separate input events and doesn't test this.
    el.click();
    el.click();
  });

const calls = async (sandbox: Sandbox, method: string) =>
  (await sandbox.log()).filter((e) => e.methodName === method).length;

/** The payment detail of a refundable payment, opened by its notification. */
async function refundableDetail(page: Page, sandbox: Sandbox): Promise<TranslogDetailPage> {
  const payment = await refundablePayment(page.request, await managerToken(page.request));
  await tap(page, { notify_type: 1, TRANS_ID: payment.trans_id });
  const detail = new TranslogDetailPage(page);
  await detail.waitLoaded();
  await expect(detail.refundButton).toBeVisible();
  // Cleared last, so that later counts leave out the calls made by signing in and loading the
  // detail.
  await sandbox.clearLog();
  return detail;
}

test.describe('a control opens its screen once', () => {
  test('two clicks in the same instant on the refund button open one refund screen, which asks once', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const detail = await refundableDetail(page, sandbox);
    // The refund screen's eligibility reply is held back: both clicks land before any reply.
    await sandbox.faults({ delayMs: 1500, methods: ['MT_ListRefundTransDetail'] });
    await clickTwiceAtOnce(detail.refundButton);
    await expect(page.getByTestId('refund-trans')).toHaveCount(1);
    // The sandbox logs a call once it has answered it, 1.5 s after it came.
    await expect.poll(() => calls(sandbox, 'MT_ListRefundTransDetail'), { timeout: 5000 }).toBe(1);
    await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 5000 });
    // The checks above pass at the first screen and the first logged call. This pause gives a
    // second one time to show before both counts are read again.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('refund-trans')).toHaveCount(1);
    expect(await calls(sandbox, 'MT_ListRefundTransDetail')).toBe(1);
  });

  test('two quick taps on the support row, while the configuration is on its way, ask once and open one support page', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const detail = await refundableDetail(page, sandbox);
    await sandbox.faults({ delayMs: 1000, methods: ['MT_GetGeneralConfig'] });
    await detail.support.dblclick();
    await expect(page.getByTestId('webview')).toHaveCount(1, { timeout: 5000 });
    // Longer than the 1 s delay: even a second request sent when the first reply came, at about 1
    // s, would be answered by 2 s, before this wait ends at about 2.5 s.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('webview')).toHaveCount(1);
    expect(await calls(sandbox, 'MT_GetGeneralConfig')).toBe(1);
    await page.getByTestId('webview-close').click();
    // One close must leave none; a second page stacked beneath would still be counted.
    await expect(page.getByTestId('webview')).toHaveCount(0);
    await expect(detail.root).toBeVisible();
  });

  test('two clicks in the same instant on a notification row open one screen', async ({ page }) => {
    const home = await signIn(page);
    await home.bell.click();
    const list = new NotifyPage(page);
    await list.waitLoaded();
    // Keeps only elements that are both a list row and of type 3, the type expected to lead to the
    // payout screen.
    const payoutRow = list.rows.and(page.locator('[data-type="3"]')).first();
    await clickTwiceAtOnce(payoutRow);
    await new SettlementPayoutPage(page).waitLoaded();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('payout')).toHaveCount(1);
  });

  test("a quick double tap on a staff card's more icon or on the create button leaves its sheet open", async ({
    page,
  }) => {
    const home = await signIn(page);
    await home.menu.getByTestId('menu-staff').click();
    const list = new UserManagementPage(page);
    await list.waitShown();

    const more = list.cards.first().getByTestId('staff-more');
    // The second click may land outside the sheet that the first one opened, which is the gesture
    // that closes it.
    await more.dblclick();
    await page.waitForTimeout(600);
    await expect(list.sheet).toHaveCount(1);
    await expect(list.sheet).toBeVisible();
    await list.tapOutside();
    await expect(list.sheet).toHaveCount(0);
    // Two clicks in the same instant open one sheet.
    await clickTwiceAtOnce(more);
    await expect(list.sheet).toHaveCount(1);
    await page.waitForTimeout(400);
    await list.tapOutside();
    await expect(list.sheet).toHaveCount(0);

    await list.create.dblclick();
    await page.waitForTimeout(600);
    await expect(list.guide).toHaveCount(1);
    await expect(list.guide).toBeVisible();
  });
});

test.describe('nothing opens over the expired-sign-in alert', () => {
  test('a menu entry whose screen comes after the dashboard met the expiry opens nothing', async ({
    page,
    sandbox,
  }) => {
    // The transaction log's code is held back until the alert is up.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before sign-in, so the file is held even if the app fetches it ahead of the menu
    // click.
    await page.route(/\/assets\/translog_public-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const home = await signIn(page);
    // A message in the foreground reloads the dashboard 2 s later; its reply says the sign-in expired.
    await sandbox.faults({ returnCode: -2, delayMs: 500, methods: ['MT_Transaction_Dashboard'], count: 1 });
    await page.evaluate(() => (window as unknown as PushWindow).__kxPush.foreground({}));
    await home.menu.getByTestId('menu-transLog').click();
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    release();
    // Waits until the browser has recorded the held file as fetched. Otherwise the transaction log
    // could be absent merely because its code had not arrived, and the test would prove nothing.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /translog_public-[^/]*\.js$/.test(e.name)),
        ),
      )
      .toBe(true);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('translog')).toHaveCount(0);
    await expect(alert).toBeVisible();
    await page.getByTestId('alert-ok').click();
    await new LoginPage(page).waitShown();
    // Checked again after the alert closes, in case the pending opening was only postponed.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('translog')).toHaveCount(0);
  });

  test('a notification tapped while the alert is up opens nothing, before or after the login screen', async ({
    page,
    sandbox,
  }) => {
    const home = await signIn(page);
    await sandbox.faults({ returnCode: -2, methods: ['MT_ListTransLogsDepartment'], count: 1 });
    await home.menu.getByTestId('menu-transLog').click();
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    // The log starts empty here, so the final count covers only what the two taps and the return
    // to login cause.
    await sandbox.clearLog();
    await tap(page, { notify_type: 3 });
    await tap(page, { notify_type: 4, link: 'https://example.com/news', title: 'Tin' });
    await page.waitForTimeout(800);
    await expect(page.getByTestId('payout')).toHaveCount(0);
    await expect(page.getByTestId('webview')).toHaveCount(0);
    await expect(alert).toBeVisible();
    await page.getByTestId('alert-ok').click();
    await new LoginPage(page).waitShown();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('payout')).toHaveCount(0);
    // Catches a payout request that was sent even though no payout screen was seen.
    expect(await calls(sandbox, 'MT_ListPayout')).toBe(0);
  });
});
