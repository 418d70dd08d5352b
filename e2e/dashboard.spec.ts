/*
 * Tests the home dashboard and the personal tab for a manager and an employee, from displayed
 * figures to the calls behind them. Expected figures are not fixed numbers: the first test asks
 * the sandbox backend for the same day over a separate request and formats the reply itself. Other
 * tests switch the sandbox to another data set before signing in, or clear its log after the
 * dashboard has settled and then compare the calls that one action causes. Sign-in comes first in
 * each test, because both tabs lie behind it.
 */
import { SANDBOX, expect, test } from './support';
import type { Sandbox } from './support';
import type { APIRequestContext, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage, PersonalTab } from './pages/home_page';
import { expectAccessible } from './a11y';

const PHONE = '0901234567';
const EMPLOYEE = 'nhanvien01';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';

/**
 * Starts from the login form each time, so a test that signs in twice has to sign out in between.
 */
async function signIn(page: Page, who: 'manager' | 'employee' = 'manager'): Promise<HomePage> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  if (who === 'manager') await login.signInManager(PHONE, PASSWORD);
  else await login.signInEmployee(EMPLOYEE, PASSWORD);
  await home.waitShown();
  return home;
}

/** Asks the sandbox backend directly, as the manager, and gives the reply's data. */
async function backend(
  request: APIRequestContext,
  methodName: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  // The reply is JSON whose response field is itself a JSON string, hence the two parsing steps.
  // Without a token no authorization header is sent, which is how the login call goes out.
  const send = async (m: string, p: Record<string, string>, token = '') => {
    const r = await request.post(`${SANDBOX}/v3/merchant-app/send-request`, {
      data: { methodName: m, params: p },
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return JSON.parse(((await r.json()) as { response: string }).response) as Record<string, unknown>;
  };
  // The login reply supplies the token for the real call, so each use of this helper makes two
  // requests outside the page.
  const login = await send('MT_Login', { phone_number: PHONE, password: PASSWORD });
  return send(methodName, params, String(login.token));
}

/** Today in the app's time zone, as the backend takes dates. */
function today(): string {
  // The parts are picked by type and joined by hand, so the order and separators of the locale do
  // not matter: 5 March 2024 becomes 05-03-2024. Fixing the time zone keeps the day independent of
  // the machine that runs the tests.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date());
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${get('day')}-${get('month')}-${get('year')}`;
}

/** Groups of three digits separated by ".". */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * MT_GetAppData is left out so that the exact call lists compared below do not depend on when it
 * is sent.
 */
const methodsOf = async (sandbox: Sandbox) =>
  (await sandbox.log()).map((e) => e.methodName).filter((m) => m !== 'MT_GetAppData');

test.describe('the dashboard', () => {
  test("the manager sees today's figures of the backend in their formats, the payout and every entry", async ({
    page,
    request,
    sandbox,
  }) => {
    const home = await signIn(page);
    // The figures must have arrived before they are compared with the backend's reply.
    await home.waitFigures();
    const day = today();
    const summary = await backend(request, 'MT_Transaction_Dashboard', {
      from_date: day,
      to_date: day,
      app_id_list: '2001,2002,2003',
    });
    const amount = Number(summary.amount);
    // A zero amount would let the comparison below pass without showing that grouping works. With
    // a real amount such as 1234567 the expected text is 1.234.567.
    expect(amount).toBeGreaterThan(0);
    // The amount and its "đ" are two pieces of text.
    await expect(home.amount.locator('span').first()).toHaveText(grouped(amount));
    await expect(home.amount.locator('span').nth(1)).toHaveText('đ');
    await expect(home.success).toHaveText(grouped(Number(summary.success)));
    await expect(home.refunded).toHaveText(`${grouped(Number(summary.refunded))}đ`);
    // The backend takes dates with dashes while the title shows slashes, so 05-03-2024 is expected
    // as 05/03/2024.
    await expect(home.summaryTitle).toHaveText(`Tổng tiền giao dịch hôm nay - ${day.replaceAll('-', '/')}`);
    await expect(home.greeting).toHaveText('Xin chào, Sương Sớm Coffee');
    await expect(home.filterLink).toHaveAttribute('data-active', 'false');

    const payouts = await backend(request, 'MT_ListPayout', {
      page_index: '1',
      page_size: '1',
      show_summary: '1',
      app_id_list: '2001,2002,2003',
      trans_from_date: await page.evaluate(() => {
        // Yesterday, 86400000 ms back, worked out inside the browser and so in the page's time
        // zone. getMonth counts from 0, hence the + 1, and padStart turns 5 into 05.
        const d = new Date(Date.now() - 86400000);
        return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
      }),
      trans_to_date: day,
    });
    // With a page size of 1 the array holds the latest payout or nothing. An empty array gives
    // undefined here and leads to the branch for a payout still being processed.
    const latest = (payouts.data as Array<Record<string, number>>)[0];
    if (latest) {
      await expect(home.payoutValue).toHaveText(`${grouped(latest.total_settle_amount)}đ`);
      await expect(home.payoutHelp).toHaveText('Khi nào tiền được chuyển về tài khoản?');
    } else {
      await expect(home.payoutValue).toHaveText('Hệ thống đang xử lý');
    }
    // toEqual on the array fixes the order of the entries as well as which ones are shown.
    expect(await home.menuEntries()).toEqual([
      'transLog',
      'statistic',
      'settlementPayout',
      'staff',
      'qrCode',
    ]);
    await expect(home.recentRows.first()).toBeVisible();
    expect(await home.recentRows.count()).toBeLessThanOrEqual(5);
    // Naming the fixture in the parameters makes Playwright set it up for this test; void marks
    // the otherwise unused variable as used.
    void sandbox;
  });

  test('the employee sees only the entries of the rights, and no payout strip', async ({ page, sandbox }) => {
    void sandbox;
    const home = await signIn(page, 'employee');
    await home.waitFigures();
    expect(await home.menuEntries()).toEqual(['transLog', 'statistic', 'qrCode']);
    await expect(home.payoutStrip).toHaveAttribute('data-kind', 'plain');
    await expect(home.payoutHelp).toHaveCount(0);
    await expect(home.summary).toBeVisible();
  });

  test('a merchant with one application has no filter link; a day without payments shows zeros and the empty block', async ({
    page,
    sandbox,
  }) => {
    // The data set is chosen before sign-in, so the dashboard's first fetch already reads it. The
    // same order is kept for the second data set further down.
    await sandbox.reset('single_app');
    let home = await signIn(page);
    await home.waitFigures();
    await expect(home.filterLink).toHaveCount(0);
    await home.signOut();
    await new LoginPage(page).waitShown();

    await sandbox.reset('empty');
    home = await signIn(page);
    await home.waitFigures();
    await expect(home.amount).toHaveText('0đ');
    await expect(home.success).toHaveText('0');
    await expect(home.refunded).toHaveText('0đ');
    await expect(home.payoutValue).toHaveText('Hệ thống đang xử lý');
    // The help line has another wording when no payout is there yet, compared with the text next
    // to a real payout in the first test.
    await expect(home.payoutHelp).toHaveText('Khi nào tiền chờ về tài khoản được hiển thị?');
    await expect(home.recentEmpty).toContainText('Hiện tại chưa có giao dịch nào');
  });

  test('a pull sends the fetch again', async ({ page, sandbox }) => {
    const home = await signIn(page);
    await home.waitFigures();
    // Start-up made the same calls, so the log is cleared once they are done; what follows belongs
    // to the pull.
    await sandbox.clearLog();
    await home.pullToRefresh();
    // Polls until the list matches exactly: one call of each of the three methods, in this order,
    // and no others.
    await expect
      .poll(() => methodsOf(sandbox))
      .toEqual(['MT_Transaction_Dashboard', 'MT_ListTransLogsDepartment', 'MT_ListPayout']);
    const log = await sandbox.log();
    expect(log.find((e) => e.methodName === 'MT_Transaction_Dashboard')?.params).toEqual({
      from_date: today(),
      to_date: today(),
      app_id_list: '2001,2002,2003',
    });
  });

  test('a push message lights the bell at once and reloads the dashboard 2000 ms later', async ({
    page,
    sandbox,
  }) => {
    const home = await signIn(page);
    await home.waitFigures();
    await expect(home.bell).toHaveAttribute('data-unread', 'false');
    await sandbox.clearLog();
    await page.evaluate(() =>
      (window as unknown as { __kxPush: { foreground(d?: object): void } }).__kxPush.foreground({}),
    );
    await expect(home.bell).toHaveAttribute('data-unread', 'true');
    // 1200 ms is well inside the 2000 ms delay, so no call may have been logged yet. The poll
    // after it allows 3000 ms more, enough for the remaining 800 ms and the request.
    await page.waitForTimeout(1200);
    expect(await methodsOf(sandbox)).toEqual([]);
    await expect.poll(() => methodsOf(sandbox), { timeout: 3000 }).toContain('MT_Transaction_Dashboard');
  });

  test('the help line opens its card, which a tap outside leaves open and its button closes', async ({
    page,
    sandbox,
  }) => {
    await sandbox.reset('empty');
    const home = await signIn(page);
    await home.waitFigures();
    await home.payoutHelp.click();
    const card = page.getByTestId('settlement-support-1');
    await expect(card).toBeVisible();
    await expect(card).toContainText('8:00 sáng đến 13:00 chiều');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/dashboard-support-card.png` });
    await expectAccessible(page, 'the help card over an empty day');
    // The point near the top left corner lies outside the card. The pause after it matters because
    // toBeVisible passes at once, even if the card had just begun to close.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    await expect(card).toBeVisible();
    await page.getByTestId('modal-primary').click();
    await expect(card).toHaveCount(0);
  });

  test('the kind pill switches the recent list to refunds', async ({ page, sandbox }) => {
    const home = await signIn(page);
    await home.waitFigures();
    await sandbox.clearLog();
    await home.recentKind.click();
    // The pill or another element may carry the same text, so the last match in the document is
    // taken.
    await page.getByText('Giao dịch hoàn tiền', { exact: true }).last().click();
    await expect(home.recentKind).toHaveText('Giao dịch hoàn tiền');
    // One call in the whole log: switching the kind fetches the refunds and leaves the figures and
    // the payout alone.
    expect(await methodsOf(sandbox)).toEqual(['MT_ListRefundTransLogs']);
  });
});

test.describe('the personal tab', () => {
  test('shows who is signed in and a manager’s only bank account; sign-out sends one of each call however often it is tapped', async ({
    page,
    sandbox,
  }) => {
    const home = await signIn(page);
    const personal = new PersonalTab(page);
    await personal.open();
    await expect(personal.phone).toHaveText(PHONE);
    await expect(personal.merchant).toHaveText('Sương Sớm Coffee');
    await expect(personal.bank).toBeVisible();
    await expect(personal.logout.getByTestId('func-arrow')).toHaveCount(0);
    await expect(personal.about.getByTestId('func-arrow')).toHaveCount(1);
    await sandbox.clearLog();
    // The 800 ms delay holds the first sign-out call open, so the other clicks land while it is
    // still running.
    await sandbox.faults({ delayMs: 800, methods: ['MT_DeleteDeviceToken'], count: 1 });
    // Five clicks within one task.
    await personal.logout.evaluate((el: HTMLElement) => {
      for (let i = 0; i < 5; i++) el.click();
    });
    await new LoginPage(page).waitShown();
    // Five clicks give two calls, not ten, and the device token is deleted before the session is
    // ended.
    expect(await methodsOf(sandbox)).toEqual(['MT_DeleteDeviceToken', 'MT_Logout']);
    // The reload proves that no session was kept in the browser: the app starts at the login form
    // again.
    await page.reload();
    await new LoginPage(page).waitShown();
    await expect(home.root).toHaveCount(0);
  });

  test('the employee sees no bank card', async ({ page, sandbox }) => {
    void sandbox;
    await signIn(page, 'employee');
    const personal = new PersonalTab(page);
    await personal.open();
    await expect(personal.phone).toBeVisible();
    await expect(personal.bank).toHaveCount(0);
  });

  test('usage instructions and the support centre open the configured pages in the web view', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signIn(page);
    const personal = new PersonalTab(page);
    await personal.open();
    // as const types each row as a tuple, so entry stays a locator and path and title stay strings
    // when destructured; a plain array would mix the types.
    for (const [entry, path, title] of [
      [personal.instructions, '/pages/instructions', 'Hướng dẫn sử dụng'],
      [personal.supportCenter, '/pages/help-center', 'Trung tâm hỗ trợ'],
    ] as const) {
      await entry.click();
      const view = page.getByTestId('webview');
      await expect(view).toBeVisible();
      await expect(view.getByText(title).first()).toBeVisible();
      await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', `${SANDBOX}${path}`);
      // Each view is closed and gone before the next entry is tapped, since it lies over the tab.
      await page.getByTestId('webview-close').click();
      await expect(view).toHaveCount(0);
    }
  });

  test('a javascript: or data: page address from the backend opens nothing', async ({ page, sandbox }) => {
    await sandbox.reset('hostile');
    await signIn(page);
    const personal = new PersonalTab(page);
    await personal.open();
    await sandbox.clearLog();
    await personal.supportCenter.click();
    await personal.instructions.click();
    // Waits until both taps have asked the backend for their address. The 400 ms after it give a
    // web view time to appear, because a count of 0 would otherwise pass before the replies were
    // handled.
    await expect.poll(async () => (await methodsOf(sandbox)).length).toBe(2);
    await page.waitForTimeout(400);
    await expect(page.getByTestId('webview')).toHaveCount(0);
    await expect(personal.root).toBeVisible();
  });
});

test.describe('screens', () => {
  test('both tabs of the manager and of the employee', async ({ page, sandbox }) => {
    void sandbox;
    // Both accounts share one page, so each round ends with a sign-out that brings back the login
    // form for the next.
    for (const who of ['manager', 'employee'] as const) {
      const home = await signIn(page, who);
      await home.waitFigures();
      // Gives running animations time to end, as a screenshot of the page does not wait for them.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/dashboard-${who}-home.png` });
      await expectAccessible(page, `the ${who}'s home page`);
      const personal = new PersonalTab(page);
      await personal.open();
      await page.screenshot({ path: `${SHOTS}/dashboard-${who}-personal.png` });
      await expectAccessible(page, `the ${who}'s personal tab`);
      await personal.logout.click();
      await new LoginPage(page).waitShown();
    }
  });
});
