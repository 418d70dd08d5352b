// Opening bench of the date range picker: opens the development gallery (local flavour,
// `${baseUrl}/#gallery`) at the phone viewport with 4x CPU throttling, opens the picker on a past
// range and reports
//   longestTaskMs: the longest main-thread task from the tap until the page has settled,
//   openMs:        from the tap (the click event's time) to the picker's first frame.
// Task lengths come from the browser's trace, so tasks under 50 ms are measured too.
import { bare, isMain, phoneContext, rendererTasks, round, startTrace } from './bench_common.mjs';

const THROTTLE = 4;
const SETTLE_MS = 1000;

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl the local flavour's address, without a trailing slash
 * @returns {Promise<{ longestTaskMs: number, openMs: number }>}
 */
export async function benchPicker(browser, baseUrl) {
  const base = bare(baseUrl);
  // Every request outside the app's own server is refused.
  const context = await phoneContext(browser, [base]);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/#gallery`);
    await page.getByTestId('gallery').waitFor();
    const opener = page.getByTestId('open-range-past');
    await opener.scrollIntoViewIfNeeded();
    // Let the gallery's own start (its fixture lists, its timers) settle first.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__benchTap = null;
      document.addEventListener('click', (e) => (w.__benchTap ??= e.timeStamp), {
        capture: true,
        once: true,
      });
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const endTrace = await startTrace(cdp);

    await opener.click();
    await page.locator('[data-testid="month-list"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);

    const times = await page.evaluate(() => ({
      tap: /** @type {any} */ (window).__benchTap,
      shown: performance.getEntriesByName('date-range-picker-shown').at(-1)?.startTime ?? null,
    }));
    const events = await endTrace();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The renderer that drew the picker is the one whose trace holds its mark.
    const tasks = rendererTasks(events, 'date-range-picker-shown');
    const mark = events.find((e) => e.name === 'date-range-picker-shown');
    // From the tap's task on (the click task starts a little before the event's time).
    const fromTs =
      mark && times.shown !== null && times.tap !== null
        ? mark.ts - (times.shown - times.tap) * 1000 - 5000
        : 0;
    const longest = tasks
      .filter((t) => t.ts + t.dur >= fromTs)
      .reduce((m, t) => Math.max(m, t.dur / 1000), 0);
    return {
      longestTaskMs: round(longest),
      openMs: times.shown !== null && times.tap !== null ? round(times.shown - times.tap) : NaN,
    };
  } finally {
    await context.close();
  }
}

// `node scripts/bench_picker.mjs [baseUrl]` runs it once against a served local build.
if (isMain(import.meta.url)) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./find_chromium.mjs');
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  try {
    console.log(JSON.stringify(await benchPicker(browser, process.argv[2] ?? 'http://127.0.0.1:18173')));
  } finally {
    await browser.close();
  }
}
