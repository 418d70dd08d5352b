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
import { pathToFileURL } from 'node:url';
import { createSandbox } from '../sandbox/app.mjs';

const DAYS = 400;
const SCROLL_STEP = 120;

const round = (x) => Math.round(x * 10) / 10;

function rendererTasks(events, markName) {
  const mark = events.find((e) => e.name === markName);
  if (!mark) return [];
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  return events.filter(
    (e) =>
      e.pid === mark.pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  );
}

/** Whether a task runs the crash reporter's own code (its tracing ends a span on a timer). */
function isCrashReporterTask(events, task) {
  return events.some(
    (e) =>
      e.name === 'FunctionCall' &&
      e.pid === task.pid &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts <= task.ts + task.dur &&
      String(e.args?.data?.url ?? '').includes('crash_report_sdk'),
  );
}

/** The longest task overlapping the window between two marks: of all, and of the app's own. */
function longestBetween(events, tasks, from, to) {
  const a = events.find((e) => e.name === from)?.ts;
  const b = events.find((e) => e.name === to)?.ts;
  if (a === undefined || b === undefined) return { all: NaN, own: NaN };
  const inside = tasks.filter((t) => t.ts + t.dur >= a && t.ts <= b);
  const longest = (ts) => round(ts.reduce((m, t) => Math.max(m, t.dur / 1000), 0));
  return { all: longest(inside), own: longest(inside.filter((t) => !isCrashReporterTask(events, t))) };
}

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
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  try {
    // Nothing leaves this machine: only the app's server and the sandbox are reached.
    await context.route(
      (url) => !url.href.startsWith(base) && !url.href.startsWith(sandboxBase),
      (route) => route.abort(),
    );
    await context.addInitScript(replyProbe);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.getByTestId('login-tab-manager').click();
    await page.getByTestId('login-phone').locator('input').fill('0901234567');
    await page.getByTestId('login-password').locator('input').fill('Demo@1234');
    await page.getByTestId('login-submit').click();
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
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,blink.user_timing',
      transferMode: 'ReportEvents',
    });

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
    await page.evaluate(async (step) => {
      const scroller = document.querySelector('[data-testid="chart-amount"] [data-testid="chart-scroll"]');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      scroller.scrollLeft = 0;
      await frame();
      while (scroller.scrollLeft + scroller.clientWidth < scroller.scrollWidth - 1) {
        scroller.scrollLeft += step;
        await frame();
      }
      while (scroller.scrollLeft > 0) {
        scroller.scrollLeft -= step;
        await frame();
      }
    }, SCROLL_STEP);
    await page.evaluate(() => performance.mark('statistic-scroll-end'));

    await cdp.send('Tracing.end');
    await traced;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const tasks = rendererTasks(events, 'statistic-drawn');
    const draw = longestBetween(events, tasks, 'statistic-reply', 'statistic-drawn');
    const scroll = longestBetween(events, tasks, 'statistic-scroll-start', 'statistic-scroll-end');
    return {
      days: DAYS,
      replyToChartsMs: round(replyToChartsMs),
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
  return runOnce(browser, baseUrl.replace(/\/+$/, ''), sandboxUrl.replace(/\/+$/, ''), rate);
}

// `node scripts/bench_statistic.mjs [baseUrl]` runs it once at 1x and once at 4x against a served
// local build made for $SANDBOX_PORT (18787 by default), on a sandbox of its own on that port.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./find_chromium.mjs');
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const sandbox = createSandbox({ scenario: 'default' });
  const { url } = await sandbox.listen(Number(process.env.SANDBOX_PORT ?? 18787), '127.0.0.1');
  try {
    const base = process.argv[2] ?? `http://127.0.0.1:${process.env.APP_PORT ?? 18173}`;
    const x1 = await benchStatistic(browser, base, url, 1);
    const x4 = await benchStatistic(browser, base, url, 4);
    console.log(JSON.stringify({ x1, x4 }, null, 2));
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
