/*
 * Checks the transaction log screen: its three lists, status chips, paging, pull to refresh,
 * filters, and the failed and empty states. The tests enter through openLog, which signs in, lets
 * the dashboard settle, clears the sandbox log and opens the screen, so that request counts start
 * at the screen's first request. Faults set on the sandbox delay, fail or alter a limited number
 * of replies, and must be set before the action whose request they are meant for. Claims that
 * nothing more is requested are checked after a short fixed wait, since there is no event to wait
 * for.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { expectAccessible } from './a11y';
import { TranslogPage } from './pages/translog_page';
import { RefundFilterPage, TranslogFilterPage, VietqrFilterPage } from './pages/filter_form_page';

const PHONE = '0901234567';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';
const FAILURE = 'Có lỗi xảy ra trong quá trình xử lý!';

/** "dd-MM-yyyy" and "dd/MM/yyyy" of today in the app's time zone. */
function today(): { param: string; shown: string } {
  // One formatted date serves both forms, so the request and the screen are compared with the same
  // day.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
  return { param: parts.replaceAll('/', '-'), shown: parts };
}

/**
 * Signs the manager in and opens the log from the dashboard's menu entry (or its see-all link).
 * With a fault, the log's own first requests meet it and the log is not awaited as loaded.
 */
async function openLog(
  page: Page,
  sandbox: Sandbox,
  from: 'menu' | 'seeAll' = 'menu',
  fault?: Record<string, unknown>,
): Promise<TranslogPage> {
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  const home = new HomePage(page);
  await home.waitShown();
  await home.waitFigures();
  // The recent list has to settle, with rows or with its empty state, before the log is cleared; a
  // dashboard request still under way could otherwise be logged afterwards and be counted as the
  // log's own.
  await expect(home.recentRows.first().or(home.recentEmpty)).toBeVisible();
  // From here on the sandbox log holds the log's own requests only.
  await sandbox.clearLog();
  // Set between the dashboard's loading and the click, so a fault with count 1 is not used up by a
  // dashboard request.
  if (fault) await sandbox.faults(fault);
  if (from === 'menu') await home.menu.getByTestId('menu-transLog').click();
  else await home.seeAll.click();
  const log = new TranslogPage(page);
  await log.waitShown();
  // With a fault the first load may never reach the loaded state, so waiting for it is left out
  // and the caller checks the outcome.
  if (!fault) await log.waitLoaded();
  return log;
}

async function listCalls(sandbox: Sandbox, method: string) {
  // The log is read anew on each call, so a result held from before an action does not show the
  // requests that follow it.
  return (await sandbox.log()).filter((e) => e.methodName === method);
}

test.describe('the transaction log', () => {
  test('opened from the dashboard it lists today’s payments, with the total and the all chip', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox);
    const d = today();
    await expect(log.typeLabel).toHaveText('Giao dịch thanh toán');
    await expect(log.dates).toHaveText(` Hôm nay - ${d.shown}`);
    await expect(log.filterDot).toHaveCount(0);
    await expect(log.chip('Tất cả')).toHaveAttribute('aria-pressed', 'true');
    const [first] = await listCalls(sandbox, 'MT_ListTransLogsDepartment');
    // toMatchObject ignores parameters not named here. Status 3 goes with the all chip; the chip
    // tests below see 1 for failed and 2 for successful payments.
    expect(first.params).toMatchObject({
      show_summary: '1',
      page_index: '1',
      page_size: '20',
      trans_log_type: '3',
      from_date: d.param,
      to_date: d.param,
      trans_status: '3',
      kp_system: '3',
    });
    // One full page of 20, while the total checked below is larger: the count comes from the
    // reply's summary, not from the rows loaded. It also keeps the check on every row's time from
    // passing on an empty list.
    await log.expectRowCount(20);
    const times = await log.rows.getByTestId('card-time').allTextContents();
    expect(times.every((t) => t.startsWith(d.shown))).toBe(true);
    expect(Number(await log.summaryCount.textContent())).toBeGreaterThan(20);
    await page.screenshot({ path: `${SHOTS}/translog-payments.png` });
    await expectAccessible(page, 'the payment list');
  });

  test('the dashboard’s see-all link opens the last seven days, and back returns to the dashboard', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox, 'seeAll');
    const d = today();
    await expect(log.dates).not.toContainText('Hôm nay');
    await expect(log.dates).toContainText(` - ${d.shown}`);
    // The last call is taken, so an earlier request of the same method would not be mistaken for
    // the one that carries the seven days.
    const [first] = await listCalls(sandbox, 'MT_ListTransLogsDepartment').then((c) => c.slice(-1));
    expect(first.params.to_date).toBe(d.param);
    expect(first.params.from_date).not.toBe(d.param);
    expect(Number(await log.summaryCount.textContent())).toBeGreaterThan(100);
    await log.back.click();
    await expect(log.root).toHaveCount(0);
    await new HomePage(page).waitShown();
  });

  test('scrolling to the end loads page 2 and the spinner row shows only while that page is asked for', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox);
    const total = Number(await log.summaryCount.textContent());
    expect(total).toBeGreaterThan(20);
    // Between 21 and 40 payments means that page 2 exists and is the last one. With 41 a third
    // page would be due, and the two calls expected below would be wrong.
    expect(total).toBeLessThanOrEqual(40);
    await expect(log.moreSpinner).toHaveCount(0);
    // The delay of 1.5 seconds keeps the spinner row on screen long enough to be seen. Page 1 is
    // already loaded, so the single use falls to page 2.
    await sandbox.faults({ methods: ['MT_ListTransLogsDepartment'], delayMs: 1500, count: 1 });
    await log.scrollToEnd();
    await expect(log.moreSpinner).toBeVisible();
    await log.expectRowCount(total);
    await expect(log.moreSpinner).toHaveCount(0);
    const calls = await listCalls(sandbox, 'MT_ListTransLogsDepartment');
    // The summary is asked for with page 1 only; page 2 sends show_summary 0, and the total stays
    // the one first received.
    expect(calls.map((c) => [c.params.page_index, c.params.show_summary])).toEqual([
      ['1', '1'],
      ['2', '0'],
    ]);
    await log.scrollToEnd();
    // aria-posinset equal to the total shows that the end really was reached before the check that
    // no third page is requested.
    await expect(log.rows.last()).toHaveAttribute('aria-posinset', String(total));
    await page.waitForTimeout(300);
    expect(await listCalls(sandbox, 'MT_ListTransLogsDepartment')).toHaveLength(2);
  });

  test('a next page without page_info ends the paging: the spinner row goes and no page is asked twice', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox);
    // Only the next reply loses its page_info. Page 1 came with it, which is what lets the scroll
    // ask for page 2 at all.
    await sandbox.faults({ dropPageInfo: true, methods: ['MT_ListTransLogsDepartment'], count: 1 });
    await log.scrollToEnd();
    // A count other than 20 shows that page 2 has been received and added. Without this wait, the
    // spinner could be found missing merely because the request had not started.
    await expect(log.list).not.toHaveAttribute('data-count', '20');
    await expect(log.moreSpinner).toHaveCount(0);
    await log.scrollToEnd();
    await page.waitForTimeout(300);
    expect(await listCalls(sandbox, 'MT_ListTransLogsDepartment')).toHaveLength(2);
  });

  test('a status chip highlights and reloads the list with that status', async ({ page, sandbox }) => {
    const log = await openLog(page, sandbox);
    // The first load is dropped from the log, so the one call expected below is the chip's.
    await sandbox.clearLog();
    await log.chip('Thất bại').click();
    await expect(log.chip('Thất bại')).toHaveAttribute('aria-pressed', 'true');
    await expect(log.chip('Tất cả')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await listCalls(sandbox, 'MT_ListTransLogsDepartment')).length).toBe(1);
    const [call] = await listCalls(sandbox, 'MT_ListTransLogsDepartment');
    expect(call.params).toMatchObject({ trans_status: '1', page_index: '1' });
    await log.waitLoaded();
    const statuses = await log.rows.getByTestId('card-status').allTextContents();
    // Today may have no failed payment at all. In that case both sets are empty and the test still
    // holds; with rows, each must carry the failed status.
    expect(new Set(statuses)).toEqual(new Set(statuses.length > 0 ? ['Thất bại'] : []));
  });

  test('pulling the list down from its top reloads page 1', async ({ page, sandbox }) => {
    const log = await openLog(page, sandbox);
    await sandbox.clearLog();
    // The 600 ms delay holds the refreshing state long enough to be observed before the indicator
    // goes.
    await sandbox.faults({ delayMs: 600, methods: ['MT_ListTransLogsDepartment'], count: 1 });
    await log.pullToRefresh();
    await expect(log.refreshIndicator).toHaveAttribute('data-refreshing', 'true');
    await expect(log.refreshIndicator).toHaveCount(0);
    const calls = await listCalls(sandbox, 'MT_ListTransLogsDepartment');
    // A single entry means the pull asked for page 1 once and did not go on to page 2.
    expect(calls.map((c) => c.params.page_index)).toEqual(['1']);
    await log.expectRowCount(20);
  });

  test('a first load that fails shows the failure toast and neither rows, nor the empty text, nor a zero; a pull tries again', async ({
    page,
    sandbox,
  }) => {
    // The fault is handed to openLog because it must meet the very first list request, which the
    // menu click sends.
    const log = await openLog(page, sandbox, 'menu', {
      status: 500,
      methods: ['MT_ListTransLogsDepartment'],
      count: 1,
    });
    await expect(log.toast).toContainText(FAILURE);
    await expect(log.failed).toBeVisible();
    await expect(log.rows).toHaveCount(0);
    await expect(log.empty).toHaveCount(0);
    await expect(log.root).not.toContainText('Hiện bạn chưa có giao dịch nào');
    // An empty text and not "0": after a failed load the total is unknown, and a zero would claim
    // that there were no payments.
    await expect(log.summaryAmount).toHaveText('');
    await expect(log.summaryCount).toHaveText('');
    await page.screenshot({ path: `${SHOTS}/translog-failed.png` });
    await expectAccessible(page, 'a payment list whose load failed');
    // The toast has to go before the pull, so that the old message is not lying over the screen
    // during the gesture.
    await expect(log.toast).toHaveCount(0);
    // The fault had count 1 and was spent on the first load, so this request gets a normal reply.
    await log.pullToRefresh();
    await log.expectRowCount(20);
    expect(Number(await log.summaryCount.textContent())).toBeGreaterThan(20);
    await expect(log.summaryAmount).toHaveText(/đ$/);
  });

  test('a chip whose page-1 reload fails leaves no row of the old filter, and a scroll appends nothing until a reload succeeds', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox);
    // More than one page exists under the old filter. Without that, the later check that scrolling
    // requests nothing would prove little.
    expect(Number(await log.summaryCount.textContent())).toBeGreaterThan(20);
    await sandbox.faults({ status: 500, methods: ['MT_ListTransLogsDepartment'], count: 1 });
    await sandbox.clearLog();
    await log.chip('Thành công').click();
    await expect(log.toast).toContainText(FAILURE);
    await expect(log.chip('Thành công')).toHaveAttribute('aria-pressed', 'true');
    // The whole list element is gone, so rows of the old filter cannot be read as results of the
    // chip now highlighted.
    await expect(log.list).toHaveCount(0);
    await expect(log.failed).toBeVisible();
    await expect(log.empty).toHaveCount(0);
    await expect(log.summaryCount).toHaveText('');
    await expect(log.summaryAmount).toHaveText('');
    await expect(log.toast).toHaveCount(0);
    // Scrolling on towards the end asks for no next page.
    await log.scroller.hover();
    await page.mouse.wheel(0, 600);
    await log.scrollToEnd();
    await page.waitForTimeout(300);
    const failed = await listCalls(sandbox, 'MT_ListTransLogsDepartment');
    // Just the failed page-1 call: scrolling after a failure must neither ask for page 2 nor
    // repeat page 1.
    expect(failed.map((c) => [c.params.page_index, c.params.trans_status])).toEqual([['1', '2']]);
    await log.pullToRefresh();
    await log.waitLoaded();
    const statuses = await log.rows.getByTestId('card-status').allTextContents();
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set(['Thành công']));
    const calls = await listCalls(sandbox, 'MT_ListTransLogsDepartment');
    // The pull repeats page 1 with status 2, so the chip chosen before the failure is kept for the
    // retry.
    expect(calls.map((c) => [c.params.page_index, c.params.trans_status])).toEqual([
      ['1', '2'],
      ['1', '2'],
    ]);
    expect(Number(await log.summaryCount.textContent())).toBeGreaterThan(0);
  });

  test('the payment filter narrows the list to a store, lights the red dot and keeps the opener’s list', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox);
    await log.openFilter();
    const filter = new TranslogFilterPage(page);
    await filter.waitShown();
    await expect(filter.chip('1 Ngày')).toHaveAttribute('aria-pressed', 'true');
    // The period is widened from one day to three months so that a single store has more than a
    // page of payments, as the total above 20 checks below.
    await filter.chip('3 Tháng').click();
    await filter.pickRecord('branch', 'Chi nhánh Quận 1');
    await page.screenshot({ path: `${SHOTS}/translog-filter.png` });
    await expectAccessible(page, 'the payment filter');
    // The store is picked after its branch, and the request carries both codes: CN01 for the
    // branch and CN01_CH01 for the store.
    await filter.pickRecord('store', 'Sương Sớm Lê Lợi');
    await sandbox.clearLog();
    await filter.apply.click();
    await expect(filter.root).toHaveCount(0);
    await expect(log.filterDot).toBeVisible();
    await expect.poll(async () => (await listCalls(sandbox, 'MT_ListTransLogsDepartment')).length).toBe(1);
    const [call] = await listCalls(sandbox, 'MT_ListTransLogsDepartment');
    expect(call.params.store).toBe('CN01_CH01');
    expect(call.params.branch).toBe('CN01');
    await log.waitLoaded();
    expect(Number(await log.summaryCount.textContent())).toBeGreaterThan(20);

    // Closing the filter without applying changes nothing.
    await log.openFilter();
    await filter.waitShown();
    await filter.close.click();
    await expect(filter.root).toHaveCount(0);
    await page.waitForTimeout(300);
    // Still the one call from applying: opening the filter again and closing it must not reload
    // the list.
    expect(await listCalls(sandbox, 'MT_ListTransLogsDepartment')).toHaveLength(1);
  });

  test('the refunds list shows its rows, and its filter narrows them by payment source', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox);
    await log.showList('Giao dịch hoàn tiền');
    await expect(log.typeLabel).toHaveText('Giao dịch hoàn tiền');
    await log.openFilter();
    const filter = new RefundFilterPage(page);
    await filter.waitShown();
    await filter.chip('3 Tháng').click();
    await sandbox.clearLog();
    await filter.apply.click();
    await log.waitLoaded();
    await expect(log.rows.first()).toBeVisible();
    await expect(log.rows.first().getByTestId('card-title')).toHaveText('Hoàn tiền');
    await page.screenshot({ path: `${SHOTS}/translog-refunds.png` });
    await expectAccessible(page, 'the refund list');
    // The total over three months with no source chosen, kept to show below that the second filter
    // gives fewer.
    const all = Number(await log.summaryCount.textContent());

    await log.openFilter();
    await filter.waitShown();
    await filter.pickCode('filter-source', 'Ứng dụng VudizEze');
    await expect(filter.root.getByTestId('filter-refund-status')).toContainText('Đang xử lý');
    await page.screenshot({ path: `${SHOTS}/refund-filter.png` });
    await expectAccessible(page, 'the refund filter');
    await filter.apply.click();
    await log.waitLoaded();
    // The log was not cleared between the two applies, so it holds both requests and the last one
    // is that of the source filter.
    const [call] = (await listCalls(sandbox, 'MT_ListRefundTransLogs')).slice(-1);
    expect(call.params.kp_type).toBe('1');
    // The filter form shows a refund status, yet the request must leave refund_status out
    // altogether.
    expect(call.params.refund_status).toBeUndefined();
    expect(Number(await log.summaryCount.textContent())).toBeLessThan(all);
  });

  test('the failed VietQR list shows its rows, and a bank code narrows it to one', async ({
    page,
    sandbox,
  }) => {
    const log = await openLog(page, sandbox);
    await log.showList('Giao dịch VietQR lỗi');
    await log.openFilter();
    const filter = new VietqrFilterPage(page);
    await filter.waitShown();
    await filter.chip('3 Tháng').click();
    // The wait is set up before the click, or a quick reply could be missed. Requests are told
    // apart by their body, and postData is null for those without one, hence the comparison with
    // true.
    const reply = page.waitForResponse(
      (r) => r.request().postData()?.includes('MT_ListTransLogsBC') === true,
    );
    await filter.apply.click();
    const body = (await (await reply).json()) as { response: string };
    // The reply is JSON within JSON: the response field is a string that has to be parsed a second
    // time. The first row's code becomes the search term, so the test needs no fixed code.
    const code = (JSON.parse(body.response) as { data: { bc_trans_id: string }[] }).data[0].bc_trans_id;
    await log.waitLoaded();
    // More than one row to begin with, so the single row after the code search shows a real
    // narrowing.
    expect(await log.rowCount()).toBeGreaterThan(1);
    await page.screenshot({ path: `${SHOTS}/translog-vietqr.png` });
    await expectAccessible(page, 'the failed VietQR list');

    await log.openFilter();
    await filter.waitShown();
    await filter.codeTab.click();
    await expect(filter.bankCode).toBeFocused();
    await filter.bankCode.fill(code);
    await page.screenshot({ path: `${SHOTS}/vietqr-filter.png` });
    await expectAccessible(page, 'the failed-VietQR filter, code tab');
    await sandbox.clearLog();
    await filter.apply.click();
    await expect(log.filterDot).toBeVisible();
    await log.expectRowCount(1);
    const [call] = await listCalls(sandbox, 'MT_ListTransLogsBC');
    expect(call.params).toMatchObject({ bc_trans_id: code, page_index: '1', show_summary: '1' });
    // Searching by code keeps the three-month period in the request; equal dates would mean that
    // it had fallen back to a single day.
    expect(call.params.from_date).not.toBe(call.params.to_date);
  });

  test('a quiet day shows the empty state', async ({ page, sandbox }) => {
    // The data set is changed before sign-in, so the dashboard is empty too; openLog allows for
    // that by accepting the empty state of the recent list.
    await sandbox.reset('empty');
    const log = await openLog(page, sandbox);
    // The loaded mark tells an empty result from a list still waiting for its reply.
    await expect(log.empty).toHaveAttribute('data-loaded', 'true');
    await expect(log.empty).toContainText('Hiện bạn chưa có giao dịch nào');
    await expect(log.moreSpinner).toHaveCount(0);
    await expectAccessible(page, 'an empty payment list');
  });
});
