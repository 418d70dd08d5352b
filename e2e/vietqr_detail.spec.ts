/*
 * Opens the detail of a failed VietQR transfer from a log row, a dashboard row, a tapped push
 * message and a notification row, and checks what it requests and shows. The lists and the detail
 * call the same backend method, so requests are told apart by their parameters, and the request
 * log is emptied before the step whose requests are counted. Closing the detail is checked, for
 * the log and the dashboard, through the request that reloads the list behind it. The push tests
 * call a hook on the page's window instead of clicking.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { APIRequestContext, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogPage } from './pages/translog_page';
import { VietqrDetailPage } from './pages/vietqr_detail_page';
import { NotifyPage } from './pages/notify_page';
import { PASSWORD, PHONE, backend, managerToken } from './backend';

const SHOTS = 'test-results/screens';
/**
 * Compared in full with the note of a transfer whose revert_status is VRS_FAILED, so a change of
 * wording in the app has to be repeated here.
 */
const PENDING =
  'VudizEze đang chờ đối soát với ngân hàng và sẽ hoàn tiền lại cho khách hàng trong vòng 3-5 ngày làm việc.';

/**
 * Tells the compiler about a global that the page has to provide; if it is absent at run time, the
 * evaluate call that uses it rejects.
 */
type PushWindow = Window & { __kxPush: { tap(data: Record<string, unknown>): void } };
type Transfer = { bc_trans_id: string; amount: number; revert_status: string; revert_time: number };

async function calls(sandbox: Sandbox, method: string) {
  return (await sandbox.log()).filter((e) => e.methodName === method);
}

/** The failed transfers of the demo merchant, newest first, as the backend lists them. */
async function transfers(request: APIRequestContext): Promise<Transfer[]> {
  // Asks the backend directly, not through the page, and reads one page of at most 200 transfers,
  // so a test can only pick from those.
  const token = await managerToken(request);
  const reply = await backend(
    request,
    'MT_ListTransLogsBC',
    { page_index: '1', page_size: '200', show_summary: '0' },
    token,
  );
  // The cast checks nothing at run time; a reply of another shape shows up only when a test reads
  // a field.
  return reply.data as Transfer[];
}

async function signIn(page: Page, sandbox: Sandbox): Promise<HomePage> {
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  const home = new HomePage(page);
  await home.waitShown();
  await expect(home.recentRows.first()).toBeVisible();
  await sandbox.clearLog();
  return home;
}

/** The one detail request of a transfer, with its exact parameters. */
async function expectOneDetailRequest(sandbox: Sandbox, bcTransId: string): Promise<void> {
  // Page size '20' picks out the detail's request, so one with another size, such as the '200'
  // above, is ignored. The log is read once without retries, so callers wait for the detail to be
  // shown first.
  const asked = (await calls(sandbox, 'MT_ListTransLogsBC')).filter((c) => c.params.page_size === '20');
  expect(asked.map((c) => c.params)).toEqual([
    { page_index: '1', page_size: '20', show_summary: '0', bc_trans_id: bcTransId },
  ]);
}

test.describe('the failed VietQR detail', () => {
  test('a row of the log opens its detail; the copy confirms; the list reloads on return', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const home = await signIn(page, sandbox);
    await home.menu.getByTestId('menu-transLog').click();
    const log = new TranslogPage(page);
    await log.waitShown();
    await log.waitLoaded();
    await log.showList('Giao dịch VietQR lỗi');
    await log.waitLoaded();
    // Switching lists loads again, and a list request left in the log could be taken for the
    // detail's at index 0 below, where it would give no bc_trans_id.
    await sandbox.clearLog();
    const row = log.rows.first().getByTestId('vietqr-item');
    const rowAmount = ((await row.getByTestId('card-amount').textContent()) ?? '').trim();
    await row.click();
    const detail = new VietqrDetailPage(page);
    await detail.waitShown();
    // The id comes from the request itself, so the next check pins the count and the other
    // parameters; the id and amount on screen then tie that request to the tapped row.
    const bcTransId = (await calls(sandbox, 'MT_ListTransLogsBC'))[0].params.bc_trans_id;
    await expectOneDetailRequest(sandbox, bcTransId);
    await expect(detail.bcTransId).toContainText(bcTransId);
    await expect(detail.amount).toHaveText(rowAmount);
    await expect(detail.status).toContainText('Thất bại');
    await page.screenshot({ path: `${SHOTS}/vietqr-detail.png` });

    await detail.copy.click();
    await expect(detail.toast).toContainText('Sao chép mã GD VudizEze thành công');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(bcTransId);
    await page.screenshot({ path: `${SHOTS}/vietqr-detail-copied.png` });

    await sandbox.clearLog();
    await detail.back.click();
    await expect(detail.root).toHaveCount(0);
    // The reload may go out after the detail has left the page, so the count is polled. The
    // missing bc_trans_id then shows that a list was asked for, not a detail.
    await expect.poll(async () => (await calls(sandbox, 'MT_ListTransLogsBC')).length).toBe(1);
    expect((await calls(sandbox, 'MT_ListTransLogsBC'))[0].params.bc_trans_id).toBeUndefined();
  });

  test('a failed VietQR row of the dashboard opens its detail', async ({ page, sandbox }) => {
    const home = await signIn(page, sandbox);
    await home.recentKind.click();
    // The same words can stand in several places, and Playwright refuses to click a locator with
    // more than one match; the exact match drops longer texts and the last one in document order
    // is taken.
    await page.getByText('Giao dịch VietQR lỗi', { exact: true }).last().click();
    await expect(home.recentKind).toHaveText('Giao dịch VietQR lỗi');
    await expect(home.recentRows.first()).toBeVisible();
    await sandbox.clearLog();
    await home.recentRows.first().click();
    const detail = new VietqrDetailPage(page);
    await detail.waitShown();
    const bcTransId = (await calls(sandbox, 'MT_ListTransLogsBC'))[0].params.bc_trans_id;
    await expectOneDetailRequest(sandbox, bcTransId);
    await sandbox.clearLog();
    await detail.back.click();
    await expect(detail.root).toHaveCount(0);
    // The dashboard's failed-VietQR rows reload when the detail closes.
    await expect.poll(async () => (await calls(sandbox, 'MT_ListTransLogsBC')).length).toBe(1);
  });

  test('a tapped type-7 message opens the detail filled in from its id, with the revert text', async ({
    page,
    request,
    sandbox,
  }) => {
    // Fetched before signing in, so that the clearing at the end of signIn comes after this direct
    // call to the same method.
    const all = await transfers(request);
    // The demo data must hold at least one transfer in each state; the assertions only quiet the
    // compiler, and reading the id of a missing one would throw.
    const pending = all.find((t) => t.revert_status === 'VRS_FAILED')!;
    const done = all.find((t) => t.revert_status === 'VRS_SUCCESS')!;
    await signIn(page, sandbox);
    const detail = new VietqrDetailPage(page);
    // The function runs inside the page and cannot see the test's variables, so the id is handed
    // over as an argument.
    const tap = (id: string) =>
      page.evaluate(
        (bc) => (window as unknown as PushWindow).__kxPush.tap({ notify_type: 7, BC_TRANS_ID: bc }),
        id,
      );

    await tap(pending.bc_trans_id);
    await detail.waitShown();
    await expectOneDetailRequest(sandbox, pending.bc_trans_id);
    // German formatting groups thousands with dots, so an amount of 1250000 is expected as
    // 1.250.000đ.
    await expect(detail.amount).toHaveText(`${pending.amount.toLocaleString('de-DE')}đ`);
    await expect(detail.note).toHaveText(PENDING);
    await detail.back.click();
    await expect(detail.root).toHaveCount(0);

    // The log still holds the first transfer's request, so repeating the one-request check here
    // would need a clearLog first.
    await tap(done.bc_trans_id);
    await detail.waitShown();
    await expect(detail.note).toContainText('VudizEze đã hoàn tiền cho khách hàng vào ');
    // Checks the form of the time, not its value: the hour may have one digit, so both 9:05:00 and
    // 14:05:00 fit, and the anchors allow nothing else in the bold text.
    await expect(detail.note.locator('b')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}:\d{2}$/);
    await page.screenshot({ path: `${SHOTS}/vietqr-detail-refunded.png` });
  });

  test('a failed VietQR row of the notification list opens its detail', async ({ page, sandbox }) => {
    const home = await signIn(page, sandbox);
    await home.bell.click();
    const list = new NotifyPage(page);
    await list.waitLoaded();
    const row = list.rows.and(page.locator('[data-type="7"]')).first();
    // Scrolls one visible height at a time, at most ten times, pausing 100 ms for rows to be
    // drawn, and stops once a type-7 row exists. If none turns up, the click below times out.
    for (let i = 0; i < 10 && (await row.count()) === 0; i++) {
      await list.scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
      await page.waitForTimeout(100);
    }
    await sandbox.clearLog();
    await row.click();
    const detail = new VietqrDetailPage(page);
    await detail.waitShown();
    const bcTransId = (await calls(sandbox, 'MT_ListTransLogsBC'))[0].params.bc_trans_id;
    await expectOneDetailRequest(sandbox, bcTransId);
    await expect(detail.bcTransId).toContainText(bcTransId);
  });

  test('a tapped type-7 message without an id sends nothing and shows the failure, with no figures', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await page.evaluate(() =>
      (window as unknown as PushWindow).__kxPush.tap({ notify_type: 7, BC_TRANS_ID: '' }),
    );
    const detail = new VietqrDetailPage(page);
    await expect(detail.root).toBeVisible();
    await expect(page.getByTestId('toast')).toContainText('Có lỗi xảy ra');
    await expect(detail.root).toHaveAttribute('data-missing', 'true');
    await expect(detail.amount).toHaveCount(0);
    await expect(detail.root).not.toContainText('0đ');
    await expect(detail.note).toHaveCount(0);
    // Counted last, once the failure is on screen, so that a request sent on the way there would
    // already be in the log that signIn emptied.
    expect(await calls(sandbox, 'MT_ListTransLogsBC')).toHaveLength(0);
  });
});
