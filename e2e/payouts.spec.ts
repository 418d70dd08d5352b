/*
 * Compares the payout list and its filter, as drawn in the browser, with what the sandbox answers
 * to the same query sent directly. The expected totals are not written down: `payouts` signs in
 * over HTTP and asks for them, so they follow the data of the day. The sandbox's request log is
 * the second source, cleared before an action and read after it to see what the screen asked for.
 * Since `payouts` posts the same method to the same sandbox, the direct query goes before the
 * clearing where requests are then counted.
 */
import { SANDBOX, expect, test } from './support';
import type { APIRequestContext, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { SettlementPayoutFilterPage, SettlementPayoutPage } from './pages/settlement_payout_page';
import { expectAccessible } from './a11y';
import { vnDay } from './backend';

const PHONE = '0901234567';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';

async function signIn(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  await home.waitShown();
  return home;
}

/** Asks the sandbox for the payouts directly, as the manager. */
async function payouts(request: APIRequestContext, params: Record<string, string>) {
  // Without a token no authorization header is sent, which is how the login call goes out; the
  // list call then carries the token from its reply.
  const send = async (m: string, p: Record<string, string>, token = '') => {
    const r = await request.post(`${SANDBOX}/v3/merchant-app/send-request`, {
      data: { methodName: m, params: p },
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    // The body is parsed twice: the outer JSON holds `response`, a string that is itself JSON.
    return JSON.parse(((await r.json()) as { response: string }).response) as Record<string, never>;
  };
  const login = await send('MT_Login', { phone_number: PHONE, password: PASSWORD });
  // The caller's params are spread last, so they win over these defaults: the one-application
  // query below replaces `app_id_list` this way.
  const reply = await send(
    'MT_ListPayout',
    { show_summary: '1', page_index: '1', page_size: '20', app_id_list: '', ...params },
    String(login.token),
  );
  // `total` counts the records of the whole range, not of the page asked for: it can exceed the
  // page size of 20.
  return {
    total: (reply.page_info as { total_records: number }).total_records,
    amount: (reply.summary as { total_payment_amount: number }).total_payment_amount,
  };
}

/**
 * Takes the month counted from 1 and pads it, so 2026 and 3 give "2026-03", the form `pickRange`
 * looks up in `data-month`.
 */
const ym = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`;
/**
 * Puts a dot wherever a multiple of three digits is left to the end: 1234567 gives "1.234.567đ".
 * The `\B` keeps a dot from the very front, so 123456 gives "123.456đ".
 */
const grouped = (n: number) => `${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}đ`;

test.describe('settlement payouts', () => {
  test("opened from the dashboard's strip: its range, the summary of page 1 and the bank card", async ({
    page,
    sandbox,
    request,
  }) => {
    const home = await signIn(page);
    await home.waitFigures();
    const yesterday = vnDay(-1);
    const today = vnDay();
    const backend = await payouts(request, { trans_from_date: yesterday.dash, trans_to_date: today.dash });
    test.skip(
      backend.total === 0,
      "the last payout cycle is still open (the weekend's, all Sunday): the strip has no amount to open",
    );
    // Cleared right before the tap, so the single request expected below is the one the tap
    // caused.
    await sandbox.clearLog();
    await home.payoutValue.click();
    const list = new SettlementPayoutPage(page);
    await list.waitLoaded();
    // `toHaveText` normalizes white space when given a string, so the leading space does not
    // count.
    await expect(list.dates).toHaveText(` ${yesterday.slash} - ${today.slash}`);
    const asked = (await sandbox.log()).filter((e) => e.methodName === 'MT_ListPayout');
    expect(asked).toHaveLength(1);
    expect(asked[0].params).toMatchObject({
      show_summary: '1',
      page_index: '1',
      page_size: '20',
      trans_from_date: yesterday.dash,
      trans_to_date: today.dash,
    });
    await expect(list.summaryAmount).toHaveText(grouped(backend.amount));
    await expect(list.summaryCount).toHaveText(String(backend.total));
    // The manager has exactly one bank account: its card is shown.
    await expect(list.bank).toBeVisible();
    await expectAccessible(page, 'the payout list');
    await page.screenshot({ path: `${SHOTS}/payout-list-strip.png` });
  });

  test("pages in as it scrolls with the first page's summary; the filter narrows it and returns to the top", async ({
    page,
    sandbox,
    request,
  }) => {
    const home = await signIn(page);
    await page.getByTestId('menu-settlementPayout').click();
    const list = new SettlementPayoutPage(page);
    await list.waitLoaded();
    const today = vnDay();
    const weekAgo = vnDay(-6);
    await expect(list.dates).toHaveText(` ${weekAgo.slash} - ${today.slash}`);
    await page.waitForTimeout(350); // the page's slide-in
    await page.screenshot({ path: `${SHOTS}/payout-list.png` });

    // Two months back to today.
    const from = new Date(today.year, today.month - 3, 1);
    // `today.month` counts from 1 and the Date constructor's month from 0, so minus 3 is two
    // months back: October gives 7, the first of August. January gives -2, which rolls over to
    // November of the year before; the year is therefore read back from `from` too.
    const fromYm = ym(from.getFullYear(), from.getMonth() + 1);
    await list.filter.click();
    const filter = new SettlementPayoutFilterPage(page);
    await expect(filter.root).toBeVisible();
    await expectAccessible(page, 'the payout filter');
    await page.screenshot({ path: `${SHOTS}/payout-filter.png` });
    await filter.pickRange(fromYm, ym(today.year, today.month), today.day);
    // The request params write days with dashes and the screen with slashes, so this one string
    // serves both: "01-08-2026" is sent, "01/08/2026" is looked for.
    const fromDash = `01-${String(from.getMonth() + 1).padStart(2, '0')}-${from.getFullYear()}`;
    await expect(filter.dates).toContainText(fromDash.replace(/-/g, '/'));
    const wide = await payouts(request, { trans_from_date: fromDash, trans_to_date: today.dash });
    // From here the log is left alone until the paging has ended, so it collects the request for
    // page 1 and those of the scrolling, which are compared as one list below.
    await sandbox.clearLog();
    await filter.apply.click();
    await expect(filter.root).toHaveCount(0);
    // More than 40 payouts means at least three pages, so the loop below runs at least once after
    // page 2.
    expect(wide.total).toBeGreaterThan(40);
    await expect(list.dates).toHaveText(` ${fromDash.replace(/-/g, '/')} - ${today.slash}`);
    await list.expectRowCount(20);
    await expect(list.summaryAmount).toHaveText(grouped(wide.amount));
    await expect(list.summaryCount).toHaveText(String(wide.total));
    await expect(list.moreSpinner).toHaveCount(0);
    // The spinner row stands while the next page is asked for (the first one held back).
    await sandbox.faults({ methods: ['MT_ListPayout'], delayMs: 1500, count: 1 });
    // The delay is set after page 1 has been drawn and counts for one request, so it falls on page
    // 2 and leaves the spinner up long enough to be seen.
    await list.scrollToEnd();
    await expect(list.moreSpinner).toBeVisible();
    let loaded = 40;
    await list.expectRowCount(loaded);
    // Each round waits for the new count before it scrolls again, so the next scroll goes to the
    // end of the longer list. With 47 payouts `loaded` goes from 40 to min(47, 60) = 47 and the
    // loop ends.
    while (loaded < wide.total) {
      await list.scrollToEnd();
      loaded = Math.min(wide.total, loaded + 20);
      await list.expectRowCount(loaded);
    }
    await expect(list.moreSpinner).toHaveCount(0);
    await expect(list.summaryAmount).toHaveText(grouped(wide.amount));
    const pages = (await sandbox.log())
      .filter((e) => e.methodName === 'MT_ListPayout')
      .map((e) => [e.params.page_index, e.params.show_summary]);
    // Equality of the whole list also rules out a page asked twice, skipped or out of order. 47
    // payouts need ceil(47 / 20) = 3 pages: ["1", "1"], ["2", "0"], ["3", "0"], the summary being
    // asked for with page 1 alone.
    expect(pages).toEqual(
      Array.from({ length: Math.ceil(wide.total / 20) }, (_, i) => [String(i + 1), i === 0 ? '1' : '0']),
    );
    // Without this the later check for 0 would prove nothing: the list has to be away from its top
    // before the filter is applied.
    expect(await list.scrollTop()).toBeGreaterThan(0);

    // One application only: fewer payouts, from the top again.
    await list.filter.click();
    await filter.chooseApps(['Sương Sớm - Bán tại quầy']);
    await expect(filter.apps).toHaveAttribute('data-count', '1');
    await filter.apply.click();
    const apps = (await sandbox.log()).filter((e) => e.methodName === 'MT_ListPayout').at(-1)!.params;
    const narrow = await payouts(request, {
      trans_from_date: fromDash,
      trans_to_date: today.dash,
      app_id_list: apps.app_id_list,
    });
    // This assertion retries until the narrowed reply is drawn, while `scrollTop` is read just
    // once, so the amount has to come first.
    await expect(list.summaryAmount).toHaveText(grouped(narrow.amount));
    expect(await list.scrollTop()).toBe(0);
    // The narrowed result may not fill a page: 13 payouts give 13 rows, 50 give 20.
    await list.expectRowCount(Math.min(20, narrow.total));

    // Closing the filter changes nothing.
    await sandbox.clearLog();
    await list.filter.click();
    await filter.close.click();
    // The filter has to be gone before the log is read, or an empty log could just mean that the
    // closing had not happened yet.
    await expect(filter.root).toHaveCount(0);
    expect((await sandbox.log()).filter((e) => e.methodName === 'MT_ListPayout')).toEqual([]);
    void home;
  });
});
