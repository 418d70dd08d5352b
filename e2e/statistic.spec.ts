/*
 * Drives the statistics screen and its filter, and compares what they draw with the requests the
 * sandbox logged. The tests reach the screen through a manager's sign-in and the dashboard, and
 * the log is cleared just before the step under test so that what follows can be counted from
 * zero. Expected dates are computed in the app's time zone, whatever zone the tests run in, and
 * are used both as request parameters and as shown text. Periods include both their ends, so a
 * span of n days back to today has n + 1 bars.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Locator, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogPage } from './pages/translog_page';
import { DashboardFilterPage, StatisticPage } from './pages/statistic_page';
import { expectAccessible } from './a11y';

const PHONE = '0901234567';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';
/**
 * One day in milliseconds. Vietnam has no daylight saving time, so stepping back by this amount
 * lands on the same clock time of an earlier day there.
 */
const DAY = 86400000;

/** "dd-MM-yyyy" and "dd/MM/yyyy" of a moment in the app's time zone. */
function vn(d: Date): { param: string; shown: string } {
  // The en-GB format with these options gives day, month and year split by slashes, so
  // "05/03/2025" is the shown form and "05-03-2025" the request form.
  const shown = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(d);
  return { param: shown.replaceAll('/', '-'), shown };
}

/** A local calendar day of the app's time zone, `back` days before today, as a Date of its parts. */
function dayBack(back: number): Date {
  // "05/03/2025" splits into 5, 3 and 2025; months count from 0 in Date, hence mm - 1. The result
  // is midnight in the zone of the test process, not in the app's, which matters when it is
  // formatted again.
  const [dd, mm, yyyy] = vn(new Date(Date.now() - back * DAY))
    .shown.split('/')
    .map(Number);
  return new Date(yyyy, mm - 1, dd);
}

/**
 * Entries keep the log's order, so destructuring the first one gives the earliest call since the
 * last clearLog.
 */
async function calls(sandbox: Sandbox, method: string) {
  return (await sandbox.log()).filter((e) => e.methodName === method);
}

/** Signs the manager in and opens the statistics from the dashboard's menu entry. */
async function openStatistic(page: Page, sandbox: Sandbox): Promise<StatisticPage> {
  await page.goto('/');
  await new LoginPage(page).signInManager(PHONE, PASSWORD);
  const home = new HomePage(page);
  await home.waitShown();
  await home.waitFigures();
  // Cleared only after the dashboard's figures have come, so that its own summary request is not
  // taken for the one the statistics screen sends.
  await sandbox.clearLog();
  await home.menu.getByTestId('menu-statistic').click();
  const stats = new StatisticPage(page);
  await stats.waitShown();
  await stats.waitLoaded();
  return stats;
}

test.describe('the statistics screen', () => {
  test('opened from the dashboard it shows the week and both charts from the sandbox', async ({
    page,
    sandbox,
  }) => {
    const stats = await openStatistic(page, sandbox);
    // Six days back plus today makes the seven days that the bar counts below expect.
    const from = vn(new Date(Date.now() - 6 * DAY));
    const to = vn(new Date());
    await expect(stats.periodText).toHaveText(`${from.shown} - ${to.shown}`);
    const [summary] = await calls(sandbox, 'MT_Transaction_Dashboard');
    const [statistic] = await calls(sandbox, 'MT_Transaction_Statistic');
    expect(summary.params).toEqual({
      from_date: from.param,
      to_date: to.param,
      app_id_list: '2001,2002,2003',
    });
    // Both requests must describe the same period and applications, or the tiles and the charts
    // would disagree.
    expect(statistic.params).toEqual(summary.params);
    for (const chart of [stats.amount, stats.count]) {
      await expect(chart.bars).toHaveCount(7);
      await expect(chart.tooltip).toHaveCount(0);
    }
    const days = await stats.count.days.allTextContents();
    // The label is the day alone, such as "14", except on the first of a month, where it is day
    // and month, such as "01/03".
    expect(days[6]).toBe(to.shown.startsWith('01') ? to.shown.slice(0, 5) : to.shown.slice(0, 2));
    // Every bar stands on the chart, some above the bottom.
    const heights = await stats.count.root
      .locator('[data-testid="chart-bar"] > span:first-child')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights.some((h) => h > 0)).toBe(true);
    await expect(stats.tile('success')).toHaveAttribute('data-enabled', 'true');
    await expectAccessible(page, 'the statistics screen');
    await page.screenshot({ path: `${SHOTS}/statistic-week.png` });
    await stats.count.root.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/statistic-week-count.png` });
  });

  test('a tap on a bar shows its value above it, a second tap clears it', async ({ page, sandbox }) => {
    const stats = await openStatistic(page, sandbox);
    // Index 5 is the sixth of seven bars, which stands for yesterday.
    const bar = stats.amount.bars.nth(5);
    await bar.click();
    await expect(stats.amount.tooltip).toBeVisible();
    await expect(bar).toHaveAttribute('aria-pressed', 'true');
    await expect(stats.amount.days.nth(5)).toHaveCSS('font-weight', '700');
    // The bar is read as its day, its value and the chart's unit.
    const day = (await stats.amount.days.nth(5).textContent()) ?? '';
    const value = (await stats.amount.tooltip.textContent()) ?? '';
    expect(value).not.toBe('');
    await expect(bar).toHaveAccessibleName(`${day}: ${value} (Đơn vị: VNĐ)`);
    // The other chart keeps its own selection.
    await expect(stats.count.tooltip).toHaveCount(0);
    await stats.amount.root.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/statistic-amount-selected.png` });
    await stats.count.bars.nth(2).click();
    await stats.count.root.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/statistic-count-selected.png` });
    // The amount bar is still selected although a bar of the other chart was tapped in between.
    // Had that tap cleared it, this one would select it again and the tooltip would be present.
    await bar.click();
    await expect(stats.amount.tooltip).toHaveCount(0);
    await expect(stats.amount.days.nth(5)).toHaveCSS('font-weight', '400');
  });

  test('the selected last bar shows its value whole, beside the value labels; the other days are dimmed', async ({
    page,
    sandbox,
  }) => {
    const stats = await openStatistic(page, sandbox);
    const chart = stats.amount;
    await chart.root.scrollIntoViewIfNeeded();
    await chart.bars.last().click();
    await expect(chart.tooltip).toBeVisible();
    const label = (await chart.bars.last().getAttribute('aria-label')) ?? '';
    // The value is cut out of the accessible name: "14: 1.200.000 (Đơn vị: VNĐ)" becomes
    // "1.200.000". A name of another form is left as it is and then fails the comparison.
    await expect(chart.tooltip).toHaveText(label.replace(/^[^:]*: (.*) \(Đơn vị: VNĐ\)$/, '$1'));
    const view = (await chart.scroller.boundingBox())!;
    // Polled, so that a bubble still moving into place after the tap is measured again rather than
    // failed at once.
    await expect
      .poll(async () => {
        const bubble = (await chart.tooltip.boundingBox())!;
        // Right of the pinned value labels' strip and within the chart's right edge.
        return bubble.x >= view.x + 35 && bubble.x + bubble.width <= view.x + view.width;
      })
      .toBe(true);
    // The selected day is solid black, an unselected one black at 40 percent.
    await expect(chart.days.last()).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(chart.days.first()).toHaveCSS('color', 'rgba(0, 0, 0, 0.4)');
    await page.screenshot({ path: `${SHOTS}/statistic-last-bar-selected.png` });
  });

  test('figures too long for their tiles are drawn smaller, whole on one line', async ({ page, sandbox }) => {
    // Fifteen digits, yet below 2^53 (about 9.007 × 10^15), so the number passes through JSON and
    // JavaScript without rounding.
    const big = 987654321987654;
    // The fault is set before sign-in because the dashboard has to show the same long figures
    // before the statistics screen does. For that reason openStatistic is not used here.
    await sandbox.faults({
      methods: ['MT_Transaction_Dashboard'],
      members: { amount: big, success: big, failure: big, total_transactions: big, refunded: big },
    });
    const money = '987.654.321.987.654đ';
    const count = '987.654.321.987.654';
    /** Whether a text shows whole: nothing beyond its box, no ellipsis. */
    const whole = (text: Locator) =>
      text.evaluate(
        (el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis',
      );

    await page.goto('/');
    await new LoginPage(page).signInManager(PHONE, PASSWORD);
    const home = new HomePage(page);
    await home.waitShown();
    await home.waitFigures();
    await expect(home.success).toHaveText(count);
    await expect(home.refunded).toHaveText(money);
    for (const value of [home.success, home.refunded]) expect(await whole(value)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/dashboard-large-figures.png` });

    await home.menu.getByTestId('menu-statistic').click();
    const stats = new StatisticPage(page);
    await stats.waitShown();
    await stats.waitLoaded();
    for (const [name, text] of [
      ['revenue', money],
      ['success', count],
      ['failure', count],
      ['total', count],
      ['refund', money],
    ] as const) {
      const value = stats.tile(name).getByTestId('tile-value');
      await expect(value).toHaveText(text);
      // The tile's name is given as the message, so a failure inside the loop tells which tile was
      // cut.
      expect(await whole(value), name).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/statistic-large-figures.png` });
  });

  test('the filter changes the period and the applications, and the next requests carry them', async ({
    page,
    sandbox,
  }) => {
    const stats = await openStatistic(page, sandbox);
    await stats.period.click();
    const filter = new DashboardFilterPage(page);
    await filter.waitShown();
    // Of three applications one is named and "+2" stands for the others. Clearing once gives "+1",
    // and the request below shows that 2001 was the one removed.
    await expect(filter.more).toHaveText('+2');
    await expectAccessible(page, 'the statistics filter');
    // Close without applying: nothing changes, nothing loads.
    await sandbox.clearLog();
    await filter.close.click();
    await expect(filter.root).toHaveCount(0);
    expect(await calls(sandbox, 'MT_Transaction_Dashboard')).toHaveLength(0);

    await stats.filter.click();
    await filter.waitShown();
    await filter.clear.click();
    await expect(filter.more).toHaveText('+1');
    // From 20 days back to 3 days back, both included, is 20 - 3 + 1 = 18 days, the number of bars
    // expected after applying.
    const start = dayBack(20);
    const end = dayBack(3);
    await filter.pickPeriod(start, end);
    await page.screenshot({ path: `${SHOTS}/statistic-filter.png` });
    await sandbox.clearLog();
    await filter.apply.click();
    await stats.waitLoaded(2);
    // dayBack gives midnight in the test process's zone, and 12 hours move it to noon before
    // formatting in the app's zone. With tests run at UTC+10, midnight would be 21:00 of the
    // previous day in Vietnam, while noon is 09:00 of the right one.
    const p = (d: Date) => vn(new Date(d.getTime() + 12 * 3600000)).param;
    const expected = { from_date: p(start), to_date: p(end), app_id_list: '2002,2003' };
    // Comparing the whole list also proves that applying sent one request of each kind, not
    // several.
    expect((await calls(sandbox, 'MT_Transaction_Dashboard')).map((c) => c.params)).toEqual([expected]);
    expect((await calls(sandbox, 'MT_Transaction_Statistic')).map((c) => c.params)).toEqual([expected]);
    await expect(stats.amount.bars).toHaveCount(18);

    // The tiles open the successful payments of that period, as before the filter.
    await sandbox.clearLog();
    await stats.tile('total').click();
    const log = new TranslogPage(page);
    await log.waitShown();
    await log.waitLoaded();
    const [list] = await calls(sandbox, 'MT_ListTransLogsDepartment');
    expect(list?.params).toMatchObject({ trans_status: '2' });
  });

  test('choosing no application hides the charts and sends only the summary', async ({ page, sandbox }) => {
    const stats = await openStatistic(page, sandbox);
    await stats.filter.click();
    const filter = new DashboardFilterPage(page);
    await filter.waitShown();
    // One click takes away one application, so three empty the selection.
    for (let i = 0; i < 3; i++) await filter.clear.click();
    await expect(filter.pill).toHaveCount(0);
    await sandbox.clearLog();
    await filter.apply.click();
    await expect(stats.amount.root).toHaveCount(0);
    await expect(stats.count.root).toHaveCount(0);
    // The wait for the summary comes before the check that no chart request was sent; checked at
    // once, the log could be empty simply because nothing had gone out yet.
    await expect.poll(async () => (await calls(sandbox, 'MT_Transaction_Dashboard')).length).toBe(1);
    const [summary] = await calls(sandbox, 'MT_Transaction_Dashboard');
    expect(summary.params.app_id_list).toBe('');
    expect(await calls(sandbox, 'MT_Transaction_Statistic')).toHaveLength(0);
  });

  test('a 400-day period draws, and the value axis stays in place while the bars scroll', async ({
    page,
    sandbox,
  }) => {
    const stats = await openStatistic(page, sandbox);
    await stats.filter.click();
    const filter = new DashboardFilterPage(page);
    await filter.waitShown();
    // 399 days back to today, both included, makes 400 points.
    await filter.pickPeriod(dayBack(399), dayBack(0));
    await filter.apply.click();
    await stats.waitLoaded(2);
    const chart = stats.amount;
    await expect(chart.area).toHaveAttribute('data-points', '400');
    // Only the days near the visible part are in the page; the scroll width is that of all 400 (and room for the last one's tooltip).
    await expect(chart.bars.first()).toHaveAttribute('data-index', '0');
    expect(await chart.bars.count()).toBeLessThan(40);
    // 35 pixels for each of the 400 days, 14,092 in all with the two fixed parts. The width must
    // not depend on how many bars are mounted, or the scroll range would change while scrolling.
    expect(await chart.scroller.evaluate((el) => el.scrollWidth)).toBe(52 + 400 * 35 + 40);
    const axisBefore = await chart.axisLabels.first().boundingBox();
    // The browser clamps the position to the furthest one possible, so passing the full width is
    // enough to reach the end.
    await chart.scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Found by data-index, as a position among the bars in the page would count only the mounted
    // ones.
    const lastDay = chart.root.locator('[data-testid="chart-bar"][data-index="399"]');
    await expect(lastDay).toBeInViewport();
    // The first bar has left the page and not merely the view, which shows that bars are removed
    // again while scrolling.
    await expect(chart.root.locator('[data-testid="chart-bar"][data-index="0"]')).toHaveCount(0);
    expect(await chart.axisLabels.first().boundingBox()).toEqual(axisBefore);
    await expect(lastDay.locator('[data-testid="chart-day"]')).toHaveText(
      vn(new Date()).shown.startsWith('01')
        ? vn(new Date()).shown.slice(0, 5)
        : vn(new Date()).shown.slice(0, 2),
    );
    // The last 90 days hold the seeded payments, the days before are quiet.
    await lastDay.click();
    await expect(chart.tooltip).toBeVisible();
    await chart.root.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/statistic-400-days-end.png` });
  });
});
