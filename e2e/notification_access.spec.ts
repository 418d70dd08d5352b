/*
 * Checks that a tapped push notification respects who is signed in: nobody, an employee without
 * the payout right, or an employee whose stores do not include the payment. Taps go through a hook
 * on the page's window, and the outcome is read from two sides, the screens present and the
 * requests in the sandbox log. Because most checks here are about something not happening, a test
 * waits a fixed time after the tap before it looks. The log is cleared after the starting screen
 * is ready where the start's own requests would blur the result.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { PASSWORD, backend, managerToken } from './backend';

type PushWindow = Window & { __kxPush: { tap(data: Record<string, unknown>): void } };

/**
 * The callback runs inside the browser and cannot see this file's variables, so the data is passed
 * as an argument and must be serializable.
 */
const tap = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((d) => (window as unknown as PushWindow).__kxPush.tap(d), data);

/** What the app asked the backend, but the start-up's application data. */
const asked = async (sandbox: Sandbox) =>
  (await sandbox.log()).map((e) => e.methodName).filter((m) => m !== 'MT_GetAppData');

/** The screens a notification can open. */
const SCREENS = ['translog-detail', 'refund-detail', 'payout', 'vietqr-detail', 'webview'];

/**
 * A count of 0 holds at once if a screen has not opened yet, so callers must first give it time to
 * open.
 */
async function nothingOpened(page: Page): Promise<void> {
  for (const id of SCREENS) await expect(page.getByTestId(id)).toHaveCount(0);
}

/** A payment of the merchant in none of the employee's stores (CN01_CH01, CN01_CH02). */
async function paymentOutsideTheEmployeesStores(page: Page): Promise<string> {
  // Asked with the manager's token, whose list reaches beyond the employee's stores. One page of
  // up to 100 rows is searched.
  const list = await backend(
    page.request,
    'MT_ListTransLogsDepartment',
    { trans_log_type: '3', trans_status: '3', kp_system: '3', page_index: '1', page_size: '100' },
    await managerToken(page.request),
  );
  const rows = list.data as Array<{ trans_id: string; store_id: string }>;
  const outside = rows.find((r) => !['CN01_CH01', 'CN01_CH02'].includes(r.store_id));
  // Stops with a clear reason when the data has no such payment, instead of tapping an undefined
  // id.
  if (!outside) throw new Error('every payment lies in the employee stores');
  return outside.trans_id;
}

async function signInEmployee(page: Page): Promise<void> {
  await page.goto('/');
  await new LoginPage(page).signInEmployee('nhanvien01', PASSWORD);
  const home = new HomePage(page);
  await home.waitShown();
  // Waiting for the figures lets the dashboard's requests finish before a test clears the log.
  await home.waitFigures();
}

test.describe('notifications and who may open them', () => {
  test('signed out, a tapped notification opens nothing and asks for nothing', async ({ page, sandbox }) => {
    await page.goto('/');
    const login = new LoginPage(page);
    await login.waitShown();
    await sandbox.clearLog();
    // One message for each notification type used here, with the fields that would name its
    // target. They are tapped one after another and share the single wait below.
    for (const data of [
      { notify_type: 1, TRANS_ID: '260101000001' },
      { notify_type: 2, TRANS_ID: '260101000001' },
      { notify_type: 3 },
      { notify_type: 4, link: 'https://example.com/news', title: 'Tin' },
      { notify_type: 7, BC_TRANS_ID: 'FT1' },
    ])
      await tap(page, data);
    await page.waitForTimeout(1000);
    await nothingOpened(page);
    await expect(login.root).toBeVisible();
    expect(await asked(sandbox)).toEqual([]);
  });

  test('signed out, a notification that launched the app opens nothing', async ({ page, sandbox }) => {
    // Must come before goto: an init script runs ahead of the page's own scripts, so the launch
    // data is already there when the app starts.
    await page.addInitScript(() => {
      (window as unknown as { __kxPushLaunch: unknown }).__kxPushLaunch = { notify_type: 3 };
    });
    await page.goto('/');
    const login = new LoginPage(page);
    await login.waitShown();
    // The launching notification is delivered 2000 ms after start-up.
    await page.waitForTimeout(3000);
    await nothingOpened(page);
    await expect(login.root).toBeVisible();
    expect(await asked(sandbox)).toEqual([]);
  });

  test('an employee without the payout right: a payout message opens nothing', async ({ page, sandbox }) => {
    await signInEmployee(page);
    await sandbox.clearLog();
    await tap(page, { notify_type: 3 });
    await page.waitForTimeout(1000);
    await nothingOpened(page);
    // Other requests are allowed here; the payout list is the one that must not be asked for.
    expect(await asked(sandbox)).not.toContain('MT_ListPayout');
  });

  test("a payment message for a payment outside the employee's stores: the failure and no figures", async ({
    page,
  }) => {
    // The payment is looked up before the employee signs in, and through its own token, so the
    // app's session plays no part.
    const transId = await paymentOutsideTheEmployeesStores(page);
    await signInEmployee(page);
    await tap(page, { notify_type: 1, TRANS_ID: transId });
    const detail = page.getByTestId('translog-detail');
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('toast')).toContainText('Có lỗi xảy ra');
    await expect(detail).toHaveAttribute('data-missing', 'true');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // A zero amount and a zero timestamp would show as these texts, so neither may stand in for
    // data that could not be loaded. The check matches part of the text, so an amount such as
    // 12.000đ would fail it too.
    await expect(detail).not.toContainText('0đ');
    await expect(detail).not.toContainText('01/01/1970');
    await expect(page.getByTestId('detail-refund')).toHaveCount(0);
    await page.waitForTimeout(350);
    await page.screenshot({ path: '/tmp/w28c-detail-missing.png' });
  });
});
