// Staff screens bench: signs the manager in on the local flavour against a sandbox switched to its
// crowd scenario (5,000 stores, 10,000 staff accounts answered 5,000 to a page) and, at the phone
// viewport, measures
//   the staff list: opened from the dashboard's menu, its first page of 5,000 accounts
//     tapToDrawnMs:        from the tap on the menu entry to the 5,000 loaded and their cards drawn,
//     replyToDrawnMs:      from that page's reply to its cards drawn,
//     overlayAfterReplyMs: from the reply the loading overlay waits for (the stored branches and
//                          stores) to the overlay gone,
//     loadLongestTaskMs:   the longest main-thread task from the tap until the list has settled
//                          (its badges measured a second after the reply),
//     scrollLongestTaskMs: the longest while scrolling 300 frames of 500 pixels down (about
//                          1,000 cards) and back up;
//   the access picker: the stores screen of an account, all 50 branches chosen, its store picker
//     opened over the 5,000 stores
//     tapToDrawnMs:        from the tap on the store selector to the picker's options drawn,
//     openLongestTaskMs:   the longest task from the tap until the picker has settled,
//     scrollLongestTaskMs: the longest while scrolling its options top → end → top;
// at 1x and at 4x CPU throttling. "Own" figures leave out the crash reporter's tracing task.
// Task lengths come from the browser's trace.
import * as kit from './bench_common.mjs';

const LIST_SCROLLER = '[data-testid="user-management"] [data-testid="refresh-scroller"]';
const LIST_ROWS = '[data-testid="staff-list-rows"]';
const PICKER_SCROLLER = '[data-testid="kx-select"] [data-testid="select-list"]';
const PAGE_ROWS = '5000';
/** Scroll steps per frame: cards are about 150 pixels high, options 45. */
const LIST_STEP = 500;
const PICKER_STEP = 1500;
/** Frames of the list's scroll down: 300 steps of 500 pixels cross about 1,000 cards. */
const LIST_FRAMES = 300;
/** The newest account of the crowd: two stores of one branch. */
const NEWEST = '10001';

/**
 * Sets, in the page, `window[name]` to a promise of the time the frame after the element of
 * `selector` is first in the page (or, with `present` false, first gone from it after it was
 * there) starts being drawn: read when that frame's callbacks run. The frame's own timestamp is
 * not used: it is the time the frame was asked for, which, while the page runs task after task,
 * can lie long before the element came.
 */
function frameWhen(page, name, selector, present = true) {
  return page.evaluate(
    ([key, sel, wanted]) => {
      const w = /** @type {any} */ (window);
      w[key] = new Promise((resolve) => {
        let seen = wanted;
        const watch = new MutationObserver(() => {
          const there = document.querySelector(sel) !== null;
          if (!seen) return void (seen = there);
          if (there !== wanted) return;
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        watch.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    },
    [name, selector, present],
  );
}

/** Scrolls an element down by `step` a frame for `frames` frames (or to its end), then back up. */
function scrollFor(page, selector, step, frames) {
  return page.evaluate(
    async ([sel, by, n]) => {
      const scroller = document.querySelector(sel);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      scroller.scrollTop = 0;
      await frame();
      for (let i = 0; i < n && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; i++) {
        scroller.scrollTop += by;
        await frame();
      }
      while (scroller.scrollTop > 0) {
        scroller.scrollTop -= by;
        await frame();
      }
    },
    [selector, step, frames],
  );
}

/** The click event's time in the page, for the next click. */
function stampNextTap(page, name) {
  return page.evaluate((key) => {
    const w = /** @type {any} */ (window);
    w[key] = null;
    document.addEventListener('click', (e) => (w[key] ??= e.timeStamp), { capture: true, once: true });
  }, name);
}

/** When a method's reply had been read, on the page's clock. */
async function replyEnd(page, response) {
  await response.finished();
  const t = response.request().timing();
  const origin = await page.evaluate(() => performance.timeOrigin);
  return t.startTime + t.responseEnd - origin;
}

const isCall = (method) => (r) =>
  r.url().includes('send-request') && (r.request().postData() ?? '').includes(`"${method}"`);

async function runOnce(browser, base, sandboxBase, rate) {
  const context = await kit.phoneContext(browser, [base, sandboxBase]);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await kit.signInManager(page, base);
    await page.getByTestId('menu-staff').waitFor();
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // One trace per phase, so that each stays small: the longest task between its two marks.
    const phase = async (name, run) => {
      const endTrace = await kit.startTrace(cdp);
      await page.evaluate((n) => performance.mark(`${n}-start`), name);
      const value = await run();
      await page.evaluate((n) => performance.mark(`${n}-end`), name);
      const events = await endTrace();
      const tasks = kit.rendererTasks(events, `${name}-start`);
      return { value, longest: kit.longestBetween(events, tasks, `${name}-start`, `${name}-end`) };
    };

    // The staff list and its first page of 5,000.
    await frameWhen(
      page,
      '__staffDrawn',
      `${LIST_ROWS}[data-count="${PAGE_ROWS}"] [data-testid="staff-card"]`,
    );
    await frameWhen(page, '__overlayGone', '[data-testid="loading"]', false);
    await stampNextTap(page, '__staffTap');
    const listReply = page.waitForResponse(isCall('MT_ListUsers'));
    const placesReply = page.waitForResponse(isCall('MT_GetAllDepartment'));
    const load = await phase('staff-load', async () => {
      await page.getByTestId('menu-staff').click();
      await page.locator(`${LIST_ROWS}[data-count="${PAGE_ROWS}"]`).waitFor();
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      // The badges are measured a second after the reply.
      await page.waitForTimeout(1500);
    });
    const listReplyAt = await replyEnd(page, await listReply);
    const placesReplyAt = await replyEnd(page, await placesReply);
    const list = await page.evaluate(async () => {
      const w = /** @type {any} */ (window);
      return { tap: w.__staffTap, drawn: await w.__staffDrawn, overlayGone: await w.__overlayGone };
    });
    const scroll = await phase('staff-scroll', () => scrollFor(page, LIST_SCROLLER, LIST_STEP, LIST_FRAMES));
    const rows = await page.locator(LIST_ROWS).evaluate((el) => Number(el.dataset.count));

    // The store picker over all 5,000 stores.
    await page
      .locator(`[data-testid="staff-card"][data-user-id="${NEWEST}"]`)
      .getByTestId('staff-more')
      .click();
    await page.getByTestId('staff-action-choseStores').click();
    await page.getByTestId('access-branches').getByTestId('dropdown-multi').click();
    await page.getByTestId('kx-select').getByTestId('select-all').click();
    await page.getByTestId('kx-select').getByTestId('select-apply').click();
    await page.getByTestId('kx-select').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await frameWhen(page, '__pickerDrawn', '[data-testid="kx-select"] [data-testid="select-option"]');
    await stampNextTap(page, '__pickerTap');
    const open = await phase('picker-open', async () => {
      await page.getByTestId('access-stores').getByTestId('dropdown-multi').click();
      await page.getByTestId('kx-select').getByTestId('select-option').first().waitFor();
      await page.waitForTimeout(1000);
    });
    const options = await page
      .getByTestId('kx-select')
      .getByTestId('select-option')
      .first()
      .getAttribute('aria-setsize');
    const picker = await page.evaluate(async () => {
      const w = /** @type {any} */ (window);
      return { tap: w.__pickerTap, drawn: await w.__pickerDrawn };
    });
    const pickerScroll = await phase('picker-scroll', () =>
      kit.scrollThrough(page, PICKER_SCROLLER, PICKER_STEP),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      staffList: {
        rows,
        tapToDrawnMs: kit.round(list.drawn - list.tap),
        replyToDrawnMs: kit.round(Math.max(0, list.drawn - listReplyAt)),
        overlayAfterReplyMs: kit.round(Math.max(0, list.overlayGone - placesReplyAt)),
        loadLongestTaskMs: load.longest.all,
        scrollLongestTaskMs: scroll.longest.all,
        loadLongestOwnTaskMs: load.longest.own,
        scrollLongestOwnTaskMs: scroll.longest.own,
      },
      storePicker: {
        options: Number(options),
        tapToDrawnMs: kit.round(picker.drawn - picker.tap),
        openLongestTaskMs: open.longest.all,
        scrollLongestTaskMs: pickerScroll.longest.all,
        openLongestOwnTaskMs: open.longest.own,
        scrollLongestOwnTaskMs: pickerScroll.longest.own,
      },
    };
  } finally {
    await context.close();
  }
}

/**
 * One run at the given CPU throttling rate, on the sandbox at sandboxUrl switched to its crowd
 * scenario (and back to the default data afterwards).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl the local flavour's address, without a trailing slash
 * @param {string} sandboxUrl the sandbox the local flavour was built to reach
 * @param {number} rate 1 or 4
 */
export function benchStaff(browser, baseUrl, sandboxUrl, rate) {
  return kit.onScenario(sandboxUrl, 'crowd', async (sandbox) => {
    const figures = await runOnce(browser, kit.bare(baseUrl), sandbox, rate);
    if (process.env.BENCH_TRACE) console.error(`${rate}x`, JSON.stringify(figures));
    return figures;
  });
}

// `node scripts/bench_staff.mjs [baseUrl]` runs it $BENCH_LIST_RUNS times (3 by default) at 1x
// and at 4x against a served local build made for $SANDBOX_PORT, on a sandbox of its own on that
// port, and prints the medians.
if (kit.isMain(import.meta.url)) await kit.runAlone(benchStaff, Number(process.env.BENCH_LIST_RUNS ?? 3));
