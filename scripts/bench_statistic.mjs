// Statistics bench: signs the manager in on the local flavour against an in-process sandbox,
// opens the statistics from the dashboard and, through the filter's date range picker, chooses a
// period of 400 days ending today. Reports, at the given CPU throttling:
//   replyToChartsMs:     from the statistics reply's arrival to the frame after the one on which
//                        both charts draw their 400 days,
//   drawLongestTaskMs:   the longest main-thread task in that time,
//   scrollLongestTaskMs: the longest main-thread task while the amount chart's bars scroll from
//                        the first day to the last and back, one step a frame,
//   ...OwnTaskMs:        the same without the crash reporter's tasks (its tracing ends an idle
//                        span on a timer, which runs apart from the charts).
// Task lengths come from the browser's trace, so tasks under 50 ms are measured too.
import * as kit from './bench_common.mjs';

const DAYS = 400;
const SCROLL_STEP = 120;

/** Marks the arrival of each statistics reply (the fetch resolving with its headers). */
function replyProbe() {
  const original = window.fetch;
  window.fetch = async (input, init) => {
    const res = await original(input, init);
    if (typeof init?.body === 'string' && init.body.includes('MT_Transaction_Statistic'))
      performance.mark('statistic-reply');
    return res;
  };
}

/** A local calendar day of the app's time zone, `back` days before today: [year, month 1-12, day]. */
function dayBack(back) {
  const shown = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(Date.now() - back * 86400000));
  const [d, m, y] = shown.split('/').map(Number);
  return [y, m, d];
}

async function pickDay(page, [y, m, d], down) {
  const picker = page.getByTestId('date-range-picker');
  const month = picker.locator(`[data-testid="month-item"][data-month="${y}-${String(m).padStart(2, '0')}"]`);
  const list = picker.getByTestId('month-list');
  for (let i = 0; i < 80 && !(await month.isVisible()); i++)
    await list.evaluate((el, dn) => el.scrollBy(0, dn ? 300 : -300), down);
  await month.scrollIntoViewIfNeeded();
  await month.locator(`[data-testid="day"][data-day="${d}"]`).click();
}

async function runOnce(browser, base, sandboxBase, rate) {
  const context = await kit.phoneContext(browser, [base, sandboxBase]);
  try {
    await context.addInitScript(replyProbe);
    const page = await context.newPage();
    await kit.signInManager(page, base);
    await page.getByTestId('menu-statistic').click();
    await page.locator('[data-testid="statistic"][data-loaded="1"]').waitFor();
    await page.getByTestId('statistic-filter-button').click();
    await page.getByTestId('dashboard-filter-dates').click();
    await pickDay(page, dayBack(DAYS - 1), false);
    await pickDay(page, dayBack(0), true);
    await page.getByTestId('date-range-picker').getByTestId('range-apply').click();
    await page.getByTestId('date-range-picker').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const endTrace = await kit.startTrace(cdp);

    await page.evaluate(() => performance.clearMarks('statistic-reply'));
    await page.getByTestId('dashboard-filter-apply').click();
    const replyToChartsMs = await page.evaluate(async (days) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const drawn = () =>
        [...document.querySelectorAll('[data-testid="chart-area"]')].filter(
          (el) =>
            el.dataset.points === String(days) && el.querySelector('[data-testid="chart-bar"]') !== null,
        ).length === 2;
      for (let f = 0; !drawn() && f < 6000; f++) await frame();
      await frame();
      const at = performance.now();
      performance.mark('statistic-drawn');
      const reply = performance.getEntriesByName('statistic-reply').at(-1);
      return reply ? at - reply.startTime : NaN;
    }, DAYS);

    await page.waitForTimeout(300);
    await page.evaluate(() => performance.mark('statistic-scroll-start'));
    await kit.scrollThrough(
      page,
      '[data-testid="chart-amount"] [data-testid="chart-scroll"]',
      SCROLL_STEP,
      'horizontal',
    );
    await page.evaluate(() => performance.mark('statistic-scroll-end'));

    const events = await endTrace();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const tasks = kit.rendererTasks(events, 'statistic-drawn');
    const draw = kit.longestBetween(events, tasks, 'statistic-reply', 'statistic-drawn');
    const scroll = kit.longestBetween(events, tasks, 'statistic-scroll-start', 'statistic-scroll-end');
    return {
      days: DAYS,
      replyToChartsMs: kit.round(replyToChartsMs),
      drawLongestTaskMs: draw.all,
      scrollLongestTaskMs: scroll.all,
      drawLongestOwnTaskMs: draw.own,
      scrollLongestOwnTaskMs: scroll.own,
    };
  } finally {
    await context.close();
  }
}

/**
 * One run at the given CPU throttling rate.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl the local flavour's address, without a trailing slash
 * @param {string} sandboxUrl the sandbox the local flavour was built to reach (default scenario)
 * @param {number} rate 1 or 4
 * @returns {Promise<{ days: number, replyToChartsMs: number, drawLongestTaskMs: number, scrollLongestTaskMs: number, drawLongestOwnTaskMs: number, scrollLongestOwnTaskMs: number }>}
 */
export function benchStatistic(browser, baseUrl, sandboxUrl, rate) {
  return runOnce(browser, kit.bare(baseUrl), kit.bare(sandboxUrl), rate);
}

// `node scripts/bench_statistic.mjs [baseUrl]` runs it once at 1x and once at 4x against a served
// local build made for $SANDBOX_PORT (18787 by default), on a sandbox of its own on that port.
if (kit.isMain(import.meta.url)) await kit.runAlone(benchStatistic);
