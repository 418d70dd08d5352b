// Start-up bench. Builds the store flavour (with a crash-report DSN set, as a release has it),
// a bare React page and the start-up floor page (bench/floor) with the same Vite, and the local
// flavour (for the date range picker's gallery), then opens them in Chromium at the phone
// viewport, side by side in the same run, alternating and in rotated order, and prints JSON:
// medians and spreads (min–max) of every figure, each time also as a ratio to the bare page's
// first contentful paint of the same run. It exits non-zero when a budget is missed and prints
// which.
//
// The floor page does only what the start-up rules leave to do on this platform (the splash at
// once; the local store opened and read; on a stored start the stored sign-in read and
// decrypted; 200 ms; then the app's own first screen, and for a stored start the dashboard's
// own first requests). Its login screen, home screen and dashboard figures are the floors the
// app's same figures are held to. It is served from the app's own origin (under /floor/), so
// that its stored start finds the sign-in the app stored.
//
// What is measured is what the user waits for:
//   - the login screen is usable when its inputs are enabled, it lies fully on screen, and no
//     animation runs on it or on any element around it (the page transition has finished);
//   - the home screen is drawn when its root lies fully on screen with no animation around it;
//   - the dashboard shows today's figures when an element matches DASHBOARD_READY;
// each counted from the start of the frame after the one on which it is found (so the time
// includes drawing that frame); the floor page's figures are read by the same probe. The page
// reports what it reached (and its first contentful paint)
// through a binding; nothing polls it or runs in it while it starts, so that the waiting does not
// take the page's own time, the bare page's or the app's.
//
// The transaction log is measured on the local flavour against the same sandbox: 2,000 payment
// rows loaded by scrolling, then a scroll to the end and back, at 1x and 4x (scripts/bench_translog.mjs).
// The statistics screen likewise: a 400-day period chosen through its filter, the time from the
// statistics reply to both charts drawn, and the bars scrolled end to end (scripts/bench_statistic.mjs).
// The payout list likewise: its first page drawn after its reply, then 200 rows (ten pages) loaded
// by scrolling and a scroll to the end and back, over the sandbox's long payout history
// (scripts/bench_payouts.mjs).
// The sign-in on a slow network likewise, under Slow 3G emulation: the time from the tap to
// MT_Login leaving and to the loading overlay drawn (scripts/bench_slow_sign_in.mjs).
//
// Environment: BENCH_RUNS (default 31, at least 11 for a report), BENCH_PICKER_RUNS (default 7),
// BENCH_LIST_RUNS (default 3); BENCH_ONLY=start measures the start-up alone (no picker, lists or
// charts; their budgets are then not checked), for quick rounds while working on the start;
// BENCH_ONLY=slow-sign-in measures the sign-in on a slow network alone (BENCH_SLOW_RUNS, default 7).
// Every server listens on a free loopback port, so parallel runs never collide; nothing is
// fetched from outside this machine.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { benchPicker } from './bench_picker.mjs';
import { benchTranslog } from './bench_translog.mjs';
import { benchStatistic } from './bench_statistic.mjs';
import { benchPayouts } from './bench_payouts.mjs';
import { benchStaff } from './bench_staff.mjs';
import { medians } from './bench_common.mjs';
import { benchSlowSignIn, slowSignInFigures } from './bench_slow_sign_in.mjs';
import { createSandbox } from '../sandbox/app.mjs';
import { compileEagerly } from '../build/early_chunks.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 31));
const PICKER_RUNS = Math.max(1, Number(process.env.BENCH_PICKER_RUNS ?? 7));
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 3));
const START_ONLY = process.env.BENCH_ONLY === 'start';
const SLOW_SIGN_IN_ONLY = process.env.BENCH_ONLY === 'slow-sign-in';
const SLOW_SIGN_IN_RUNS = Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 7));
const SLOW = 4;
/** A crash-report address that nothing answers (every request outside loopback is refused). */
const CRASH_DSN = 'https://0123456789abcdef0123456789abcdef@crash.invalid/11';
/** Marked by the dashboard once today's figures are drawn. */
const DASHBOARD_READY = '[data-testid="summary-card"][data-figures="today"]';
const SIGN_IN = { phone: '0901234567', password: 'Demo@1234' };
const OUT = {
  app: 'dist-bench',
  bare: 'dist-bench-bare',
  floor: 'dist-bench-floor',
  local: 'dist-bench-local',
};
/** The floor page's chunk of the app's screens and services, which it runs after its steps. */
const FLOOR_SCREENS = '/bench/floor/screens.tsx';
/** Where the floor page is served, on the app's origin. */
const FLOOR_PATH = '/floor/';

export const BUDGETS = {
  initialJsGzipMaxBytes: 150 * 1024,
  initialJsMaxRatio: 2.2,
  /** The app's start-up figures at 4x, each at most this far above the floor page's (medians). */
  aboveFloorMaxPct: 5,
  /** The fewest rounds whose medians the start-up budgets are checked on. */
  minRuns: 11,
  listLongestTask1xMaxMs: 50,
  statisticLongestTask1xMaxMs: 50,
};

// ---- serving ----------------------------------------------------------------------------------

const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.html': 'text/html' };

/** Serves `dir`; each of `mounts` (a path prefix and a folder) serves its folder under it. */
function serve(dir, mounts = {}) {
  return new Promise((resolve) => {
    /** The folder a path is served from, and the file it names there. */
    const fileOf = (pathname) => {
      const mount = Object.keys(mounts).find((prefix) => pathname.startsWith(prefix));
      const from = mount ? mounts[mount] : dir;
      return { from, file: path.join(from, mount ? pathname.slice(mount.length) : pathname) };
    };
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const found = fileOf(decodeURIComponent(url.pathname));
      const from = found.from;
      let file = found.file;
      if (!file.startsWith(from)) return res.writeHead(403).end();
      if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(from, 'index.html');
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, base: `http://127.0.0.1:${server.address().port}`, dir, fileOf }),
    );
  });
}

// ---- in the page ------------------------------------------------------------------------------

/**
 * Installed before any of the page's code: records long tasks and, on every frame, whether the
 * watched screen is usable; the first frame on which it is gets its time.
 */
function pageProbe() {
  const w = window;
  w.__bench = { longTasks: [], reached: {}, watch: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing: the counts stay empty.
  }
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.left >= -0.5 &&
      r.top >= -0.5 &&
      r.right <= innerWidth + 0.5 &&
      r.bottom <= innerHeight + 0.5
    );
  };
  const still = (el) =>
    !document.getAnimations().some((a) => {
      const t = a.effect && a.effect.target;
      return a.playState === 'running' && t && (t === el || t.contains(el));
    });
  const check = {
    login() {
      const el = document.querySelector('[data-testid="login"]');
      if (!el) return false;
      const inputs = [...el.querySelectorAll('input')].filter((i) => i.type !== 'hidden');
      return (
        inputs.length > 0 && inputs.every((i) => !i.disabled && onScreen(i)) && still(el) && onScreen(el)
      );
    },
    home() {
      const el = document.querySelector('[data-testid="home"]');
      return !!el && onScreen(el) && still(el);
    },
    dashboard() {
      const el = document.querySelector(w.__benchDashboard);
      return !!el && still(el);
    },
  };
  // A screen found usable at the start of a frame is on the glass once that frame has been
  // drawn: its time is the start of the next frame (style, layout and paint of the first one
  // included).
  const seen = {};
  const frame = (now) => {
    for (const name of w.__bench.watch) {
      if (w.__bench.reached[name] !== undefined) continue;
      if (seen[name]) {
        w.__bench.reached[name] = now;
        w.__benchReport?.(name, now);
      } else if (check[name]()) seen[name] = true;
    }
    requestAnimationFrame(frame);
  };
  w.__bench.watch = ['login', 'home', 'dashboard'];
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'first-contentful-paint') w.__benchReport?.('fcp', e.startTime);
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing: the first contentful paint is read from the page afterwards.
  }
}

async function newContext(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  // Nothing leaves this machine: every request outside loopback is refused (the crash DSN too).
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await context.addInitScript(`window.__benchDashboard = ${JSON.stringify(DASHBOARD_READY)};`);
  await context.addInitScript(pageProbe);
  // The page tells what it reached through a binding: waiting for it runs nothing in the page, so
  // the waiting itself neither takes the page's time nor delays its paints.
  await context.exposeBinding('__benchReport', (source, name, time) =>
    reportOf(source.page).arrived(name, time),
  );
  void base;
  return context;
}

async function throttled(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** What each page has reported reaching, and who waits for what. */
const reports = new WeakMap();
function reportOf(page) {
  let r = reports.get(page);
  if (!r) {
    const times = new Map();
    const waiting = new Map();
    r = {
      arrived(name, time) {
        if (times.has(name)) return;
        times.set(name, time);
        for (const resolve of waiting.get(name) ?? []) resolve(time);
        waiting.delete(name);
      },
      wait(name, timeout) {
        if (times.has(name)) return Promise.resolve(times.get(name));
        return new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`${name} not reached in ${timeout} ms`)), timeout);
          const list = waiting.get(name) ?? [];
          list.push((t) => {
            clearTimeout(timer);
            resolve(t);
          });
          waiting.set(name, list);
        });
      },
    };
    reports.set(page, r);
  }
  return r;
}

const waitReached = (page, name, timeout = 30_000) => reportOf(page).wait(name, timeout);

/** Long tasks of the page between two of its times: count and longest. */
async function longTasks(page, from, to) {
  const all = await page.evaluate(() => window.__bench.longTasks);
  const inside = all.filter(([start, dur]) => start + dur > from && start < to);
  return { count: inside.length, longestMs: inside.reduce((m, [, d]) => Math.max(m, d), 0) };
}

/** The gzip size of the scripts whose requests started before `until`. */
async function scriptsBefore(page, site, until) {
  const paths = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime <= t)
        .map((r) => new URL(r.name).pathname),
    until,
  );
  let gzip = 0;
  for (const p of new Set(paths)) gzip += gzipSync(readFileSync(site.fileOf(p).file), { level: 9 }).length;
  return { gzip, files: [...new Set(paths)].map((p) => path.basename(p)) };
}

/** The app's own start-up marks: the splash, the end of each start-up step, the sequence's end. */
const startupMarks = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter(
          (m) => m.name === 'splash-shown' || m.name.startsWith('startup-') || m.name.startsWith('floor-'),
        )
        .map((m) => [m.name, m.startTime]),
    ),
  );

const fcpOf = (page) => reportOf(page).wait('fcp', 30_000);

// ---- the measurements -------------------------------------------------------------------------

/** The bare page: its first contentful paint and its JavaScript. */
async function measureBare(browser, site, rate) {
  const context = await newContext(browser, site.base);
  try {
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.goto(site.base + '/', { waitUntil: 'commit' });
    const fcp = await fcpOf(page);
    await page.waitForLoadState('load');
    const js = await scriptsBefore(page, site, Number.MAX_SAFE_INTEGER);
    return { fcp, jsGzip: js.gzip };
  } finally {
    await context.close();
  }
}

/** A first start without a stored sign-in (of the page at `at`), until the login screen is usable. */
async function measureLogin(browser, site, rate, at = '/') {
  const context = await newContext(browser, site.base);
  try {
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.goto(site.base + at, { waitUntil: 'commit' });
    const usable = await waitReached(page, 'login');
    const fcp = await fcpOf(page);
    const js = await scriptsBefore(page, site, usable);
    const tasks = await longTasks(page, 0, usable);
    const marks = await startupMarks(page);
    return { usable, fcp, jsGzip: js.gzip, jsFiles: js.files, longTasks: tasks, marks };
  } finally {
    await context.close();
  }
}

/**
 * A sign-in at 4x from a usable login screen to the home screen drawn (long tasks, JS heap
 * after it), then the page at `storedAt` (the app, or the floor page on its origin) opened in
 * the same browser profile: the stored sign-in, until the home screen is drawn and shows
 * today's figures.
 */
async function measureSignIn(browser, site, rate, storedAt = '/') {
  const context = await newContext(browser, site.base);
  try {
    const page = await context.newPage();
    const cdp = await throttled(context, page, rate);
    await page.goto(site.base + '/', { waitUntil: 'commit' });
    await waitReached(page, 'login');
    await page.getByTestId('login-tab-manager').click();
    await page.getByTestId('login-phone').locator('input').fill(SIGN_IN.phone);
    await page.getByTestId('login-password').locator('input').fill(SIGN_IN.password);
    const tap = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    const home = await waitReached(page, 'home');
    const signInTasks = await longTasks(page, tap, home);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await page.close();

    const again = await context.newPage();
    await throttled(context, again, rate);
    await again.goto(site.base + storedAt, { waitUntil: 'commit' });
    const storedHome = await waitReached(again, 'home');
    // Nothing is asked of the page until its figures are reported: a locator or an evaluation
    // here would run in its main thread while it draws them.
    const dashboard = await waitReached(again, 'dashboard', 15_000).catch(() => null);
    const fcp = await fcpOf(again);
    const startTasks = await longTasks(again, 0, storedHome);
    const storedMarks = await startupMarks(again);
    return {
      signInMs: home - tap,
      signInLongTasks: signInTasks,
      heapAfterSignInBytes: heap.usedSize,
      storedHome,
      storedDashboard: dashboard,
      storedFcp: fcp,
      storedLongTasks: startTasks,
      storedSequenceDone: storedMarks['startup-done'] ?? storedMarks['floor-steps-done'] ?? null,
      storedMarks,
    };
  } finally {
    await context.close();
  }
}

// ---- statistics -------------------------------------------------------------------------------

const round = (x, d = 1) =>
  x === null || x === undefined || Number.isNaN(x) ? null : Math.round(x * 10 ** d) / 10 ** d;

function stats(xs, d = 1) {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  return { median: round(median, d), min: round(s[0], d), max: round(s[s.length - 1], d), n: s.length };
}

/** Rotates the list by `by` places. */
const rotate = (xs, by) => xs.map((_, i) => xs[(i + by) % xs.length]);

// ---- the run ----------------------------------------------------------------------------------

async function buildAll(sandboxUrl) {
  const quiet = { logLevel: 'silent' };
  // The store flavour as a release is built (crash reports on), talking to the sandbox.
  const settings = { VITE_CRASH_DSN: CRASH_DSN, VITE_HOST_PRODUCTION: sandboxUrl };
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  try {
    Object.assign(process.env, settings);
    await build({ root, mode: 'store', build: { outDir: OUT.app, emptyOutDir: true }, ...quiet });
    // The floor page with the same settings, the app's own configuration and its own root.
    await build({
      root: path.join(root, 'bench/floor'),
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'store',
      base: FLOOR_PATH,
      // Its screens' chunk loads as the app's root chunk does: fetched once the steps have ended,
      // compiled eagerly.
      plugins: [compileEagerly(FLOOR_SCREENS)],
      // One chunk of the app's screens and services, run after its steps: the app's own chunk of
      // what its start-up sequence needs (vite.config.ts) is the app's way to its steps, not the
      // floor page's, whose steps are its own code.
      build: {
        outDir: path.join(root, OUT.floor),
        emptyOutDir: true,
        rolldownOptions: { output: { codeSplitting: true } },
      },
      ...quiet,
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  // The local flavour reaches the bench's own sandbox (the transaction log's rows come from it).
  const local = {
    VITE_HOST_LOCAL: sandboxUrl,
    VITE_CRASH_DSN: `http://0123456789abcdef0123456789abcdef@${new URL(sandboxUrl).host}/11`,
  };
  const savedLocal = Object.fromEntries(Object.keys(local).map((k) => [k, process.env[k]]));
  try {
    Object.assign(process.env, local);
    await build({ root, mode: 'sandbox', build: { outDir: OUT.local, emptyOutDir: true }, ...quiet });
  } finally {
    for (const [k, v] of Object.entries(savedLocal)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  await build({
    root: path.join(root, 'bench/bare'),
    configFile: false,
    plugins: [react()],
    base: '/',
    build: { outDir: path.join(root, OUT.bare), emptyOutDir: true, target: 'es2022' },
    ...quiet,
  });
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Runs of the sign-in on a slow network against the served local flavour. */
async function slowSignIns(browser, localBase, sandboxUrl) {
  const runs = [];
  for (let i = 0; i < SLOW_SIGN_IN_RUNS; i++)
    runs.push(await benchSlowSignIn(browser, localBase, sandboxUrl));
  return slowSignInFigures(runs);
}

/** BENCH_ONLY=slow-sign-in: the local flavour alone, signed in on a slow network. */
async function slowSignInAlone() {
  const sandbox = createSandbox();
  const { url: sandboxUrl } = await sandbox.listen(0, '127.0.0.1');
  await buildAll(sandboxUrl);
  const local = await serve(path.join(root, OUT.local));
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: BROWSER_ARGS });
  try {
    const { figures, missed } = await slowSignIns(browser, local.base, sandboxUrl);
    console.log(JSON.stringify({ slowSignIn: figures, missed }, null, 2));
    if (missed.length) process.exitCode = 1;
  } finally {
    await browser.close();
    local.server.close();
    await sandbox.close();
  }
}

async function main() {
  const sandbox = createSandbox();
  const { url: sandboxUrl } = await sandbox.listen(0, '127.0.0.1');
  await buildAll(sandboxUrl);
  const app = await serve(path.join(root, OUT.app), { [FLOOR_PATH]: path.join(root, OUT.floor) });
  const bare = await serve(path.join(root, OUT.bare));
  const local = await serve(path.join(root, OUT.local));
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath: exe, args: BROWSER_ARGS });

  /** The app, the bare page and the floor page, so that each app figure has its yardsticks beside it. */
  const kinds = [
    ['bare4', () => measureBare(browser, bare, SLOW)],
    ['login4', () => measureLogin(browser, app, SLOW)],
    ['bare1', () => measureBare(browser, bare, 1)],
    ['login1', () => measureLogin(browser, app, 1)],
    ['signIn4', () => measureSignIn(browser, app, SLOW)],
    ['floorLogin4', () => measureLogin(browser, app, SLOW, FLOOR_PATH)],
    ['floorSignIn4', () => measureSignIn(browser, app, SLOW, FLOOR_PATH)],
  ];
  const runs = [];
  const picker = [];
  const lists = [];
  const statistics = [];
  const payoutLists = [];
  const staffRuns = [];
  let slowSignIn = null;
  try {
    // Warm-up, not counted: the first launch of each page pays for disk caches.
    for (const [, run] of kinds) await run();
    for (let i = 0; i < RUNS; i++) {
      const order = rotate(kinds, i % kinds.length);
      if (i % 2) order.reverse();
      const r = {};
      for (const [name, run] of order) r[name] = await run();
      runs.push(r);
    }
    if (!START_ONLY) {
      for (let i = 0; i < PICKER_RUNS; i++) picker.push(await benchPicker(browser, local.base));
      for (let i = 0; i < LIST_RUNS; i++)
        lists.push({
          x1: await benchTranslog(browser, local.base, sandboxUrl, 1),
          x4: await benchTranslog(browser, local.base, sandboxUrl, SLOW),
        });
      for (let i = 0; i < LIST_RUNS; i++)
        statistics.push({
          x1: await benchStatistic(browser, local.base, sandboxUrl, 1),
          x4: await benchStatistic(browser, local.base, sandboxUrl, SLOW),
        });
      for (let i = 0; i < LIST_RUNS; i++)
        payoutLists.push({
          x1: await benchPayouts(browser, local.base, sandboxUrl, 1),
          x4: await benchPayouts(browser, local.base, sandboxUrl, SLOW),
        });
      for (let i = 0; i < LIST_RUNS; i++)
        staffRuns.push({
          x1: await benchStaff(browser, local.base, sandboxUrl, 1),
          x4: await benchStaff(browser, local.base, sandboxUrl, SLOW),
        });
      slowSignIn = await slowSignIns(browser, local.base, sandboxUrl);
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    local.server.close();
    await sandbox.close();
  }

  const ratioOf = (get, yard) =>
    stats(
      runs.map((r) => get(r) / yard(r)),
      2,
    );
  const bareFcp4 = (r) => r.bare4.fcp;
  /**
   * The floor page's same figure in the same rounds, and the app's distance above it: of the
   * medians (the budget's figure) and round by round.
   */
  const floorOf = (floor, figure) => {
    const f = stats(runs.map(floor));
    const a = stats(runs.map(figure));
    return {
      ms: f,
      ratio: ratioOf(floor, bareFcp4),
      mediansAbovePct: f && a ? round((a.median / f.median - 1) * 100, 1) : null,
      roundsAbovePct: stats(
        runs.map((r) => (figure(r) / floor(r) - 1) * 100),
        1,
      ),
      // Round by round, the app's figure and the floor page's.
      rounds: runs.map((r) => [round(figure(r)), round(floor(r))]),
    };
  };
  /** Each start-up step's time, from the end of the one before it (the first step's end is 0). */
  const stepsOf = (marksOf) =>
    Object.fromEntries(
      ['log', 'cache', 'rest', 'language', 'db', 'push', 'user'].map((name, i, all) => [
        name,
        stats(
          runs.map((r) => {
            const m = marksOf(r);
            return i === 0 ? 0 : m[`startup-step-${name}`] - m[`startup-step-${all[i - 1]}`];
          }),
        ),
      ]),
    );
  const bareFcp1 = (r) => r.bare1.fcp;
  const appJs = Math.max(...runs.map((r) => r.login4.jsGzip));
  const bareJs = Math.max(...runs.map((r) => r.bare4.jsGzip));

  const figures = {
    initialJs: {
      appGzipBytes: appJs,
      bareGzipBytes: bareJs,
      ratio: round(appJs / bareJs, 2),
      appFiles: runs[0].login4.jsFiles,
    },
    bareFcpMs: { x1: stats(runs.map(bareFcp1)), x4: stats(runs.map(bareFcp4)) },
    loginUsable: {
      x1: { ms: stats(runs.map((r) => r.login1.usable)), ratio: ratioOf((r) => r.login1.usable, bareFcp1) },
      x4: {
        ms: stats(runs.map((r) => r.login4.usable)),
        ratio: ratioOf((r) => r.login4.usable, bareFcp4),
        floor: floorOf(
          (r) => r.floorLogin4.usable,
          (r) => r.login4.usable,
        ),
      },
      appFcpMs4x: stats(runs.map((r) => r.login4.fcp)),
    },
    storedSignIn4x: {
      homeDrawn: {
        ms: stats(runs.map((r) => r.signIn4.storedHome)),
        ratio: ratioOf((r) => r.signIn4.storedHome, bareFcp4),
        floor: floorOf(
          (r) => r.floorSignIn4.storedHome,
          (r) => r.signIn4.storedHome,
        ),
      },
      dashboardToday: {
        ms: stats(runs.map((r) => r.signIn4.storedDashboard ?? NaN)),
        ratio: ratioOf((r) => r.signIn4.storedDashboard ?? NaN, bareFcp4),
        floor: floorOf(
          (r) => r.floorSignIn4.storedDashboard ?? NaN,
          (r) => r.signIn4.storedDashboard ?? NaN,
        ),
      },
    },
    startUp4x: {
      splashShownMs: stats(runs.map((r) => r.login4.marks['splash-shown'])),
      sequenceDoneMs: stats(runs.map((r) => r.login4.marks['startup-done'])),
      stepsMs: stepsOf((r) => r.login4.marks),
      storedStepsMs: stepsOf((r) => r.signIn4.storedMarks),
      // From the first step's start (the log step takes no time) to the last one's end.
      sequenceMs: stats(runs.map((r) => r.login4.marks['startup-done'] - r.login4.marks['startup-step-log'])),
      storedSequenceMs: stats(
        runs.map((r) => r.signIn4.storedMarks['startup-done'] - r.signIn4.storedMarks['startup-step-log']),
      ),
      storedSequenceDoneMs: stats(runs.map((r) => r.signIn4.storedSequenceDone ?? NaN)),
      // The floor page's own: its splash, and the end of its steps (the local store read; on a
      // stored start the sign-in read and decrypted too), after which it waits its 200 ms.
      floorPage: {
        splashShownMs: stats(runs.map((r) => r.floorLogin4.marks['splash-shown'])),
        stepsDoneMs: stats(runs.map((r) => r.floorLogin4.marks['floor-steps-done'])),
        storedStepsDoneMs: stats(runs.map((r) => r.floorSignIn4.storedSequenceDone ?? NaN)),
        stepsMs: stats(
          runs.map((r) => r.floorLogin4.marks['floor-steps-done'] - r.floorLogin4.marks['floor-steps-start']),
        ),
        storedStepsMs: stats(
          runs.map(
            (r) =>
              r.floorSignIn4.storedMarks['floor-steps-done'] -
              r.floorSignIn4.storedMarks['floor-steps-start'],
          ),
        ),
      },
    },
    longTasks4x: {
      startToLogin: {
        count: stats(
          runs.map((r) => r.login4.longTasks.count),
          0,
        ),
        longestMs: stats(runs.map((r) => r.login4.longTasks.longestMs)),
      },
      storedStartToHome: {
        count: stats(
          runs.map((r) => r.signIn4.storedLongTasks.count),
          0,
        ),
        longestMs: stats(runs.map((r) => r.signIn4.storedLongTasks.longestMs)),
      },
      signIn: {
        count: stats(
          runs.map((r) => r.signIn4.signInLongTasks.count),
          0,
        ),
        longestMs: stats(runs.map((r) => r.signIn4.signInLongTasks.longestMs)),
      },
    },
    signIn4x: {
      tapToHomeMs: stats(runs.map((r) => r.signIn4.signInMs)),
      jsHeapAfterSignInBytes: stats(
        runs.map((r) => r.signIn4.heapAfterSignInBytes),
        0,
      ),
    },
    dateRangePickerOpen4x: {
      openMs: stats(picker.map((p) => p.openMs)),
      longestTaskMs: stats(picker.map((p) => p.longestTaskMs)),
    },
    transactionLog2000Rows: {
      rows: stats(
        lists.map((l) => l.x1.rows),
        0,
      ),
      x1: {
        loadLongestTaskMs: stats(lists.map((l) => l.x1.loadLongestTaskMs)),
        scrollLongestTaskMs: stats(lists.map((l) => l.x1.scrollLongestTaskMs)),
        loadLongestOwnTaskMs: stats(lists.map((l) => l.x1.loadLongestOwnTaskMs)),
        scrollLongestOwnTaskMs: stats(lists.map((l) => l.x1.scrollLongestOwnTaskMs)),
      },
      x4: {
        loadLongestTaskMs: stats(lists.map((l) => l.x4.loadLongestTaskMs)),
        scrollLongestTaskMs: stats(lists.map((l) => l.x4.scrollLongestTaskMs)),
        loadLongestOwnTaskMs: stats(lists.map((l) => l.x4.loadLongestOwnTaskMs)),
        scrollLongestOwnTaskMs: stats(lists.map((l) => l.x4.scrollLongestOwnTaskMs)),
      },
      jsHeapAfterMb: stats(lists.map((l) => l.x1.heapMb)),
      note: 'rows drawn by an own windowed list (only those near the visible part); 100 pages loaded by scrolling to the end; "Own" leaves out the crash reporter\'s tracing task (an idle span ended on a timer), which runs apart from the list',
    },
    statistic400Days: {
      x1: {
        replyToChartsMs: stats(statistics.map((r) => r.x1.replyToChartsMs)),
        drawLongestTaskMs: stats(statistics.map((r) => r.x1.drawLongestTaskMs)),
        scrollLongestTaskMs: stats(statistics.map((r) => r.x1.scrollLongestTaskMs)),
        scrollLongestOwnTaskMs: stats(statistics.map((r) => r.x1.scrollLongestOwnTaskMs)),
      },
      x4: {
        replyToChartsMs: stats(statistics.map((r) => r.x4.replyToChartsMs)),
        drawLongestTaskMs: stats(statistics.map((r) => r.x4.drawLongestTaskMs)),
        scrollLongestTaskMs: stats(statistics.map((r) => r.x4.scrollLongestTaskMs)),
        scrollLongestOwnTaskMs: stats(statistics.map((r) => r.x4.scrollLongestOwnTaskMs)),
      },
      note: 'both charts of a 400-day period, drawn by the app itself: only the days near the visible part of each scroller are in the page; "Own" leaves out the crash reporter\'s tracing task',
    },
  };

  const payoutFigures = (x) => ({
    firstPageDrawnMs: stats(payoutLists.map((l) => l[x].firstPageDrawnMs)),
    loadLongestTaskMs: stats(payoutLists.map((l) => l[x].loadLongestTaskMs)),
    scrollLongestTaskMs: stats(payoutLists.map((l) => l[x].scrollLongestTaskMs)),
    loadLongestOwnTaskMs: stats(payoutLists.map((l) => l[x].loadLongestOwnTaskMs)),
    scrollLongestOwnTaskMs: stats(payoutLists.map((l) => l[x].scrollLongestOwnTaskMs)),
  });
  figures.settlementPayout200Rows = {
    rows: stats(
      payoutLists.map((l) => l.x1.rows),
      0,
    ),
    x1: payoutFigures('x1'),
    x4: payoutFigures('x4'),
    note: "firstPageDrawnMs: from the first page's reply to its 20 cards drawn; then ten pages loaded by scrolling to the end, and a scroll to the end and back",
  };

  const aboveFloor = (figure) => figure.floor.mediansAbovePct;
  figures.staff5000 = {
    ...medians(staffRuns),
    note: 'the crowd scenario: the staff list with a first page of 5,000 accounts (cards drawn near the visible part only), scrolled across 1,000 of them and back; the store picker of an account over 5,000 stores, opened and scrolled end to end; medians',
  };

  const checks = [
    ['initial JavaScript (gzip, crash reports on)', appJs, BUDGETS.initialJsGzipMaxBytes, 'bytes'],
    ['initial JavaScript against the bare page', figures.initialJs.ratio, BUDGETS.initialJsMaxRatio, 'x'],
    [
      "login screen usable at 4x, above the floor page's",
      aboveFloor(figures.loginUsable.x4),
      BUDGETS.aboveFloorMaxPct,
      '%',
    ],
    [
      "stored sign-in to the home screen drawn at 4x, above the floor page's",
      aboveFloor(figures.storedSignIn4x.homeDrawn),
      BUDGETS.aboveFloorMaxPct,
      '%',
    ],
    [
      "stored sign-in to the dashboard with today's figures at 4x, above the floor page's",
      aboveFloor(figures.storedSignIn4x.dashboardToday),
      BUDGETS.aboveFloorMaxPct,
      '%',
    ],
    ['rounds the start-up medians are taken over', RUNS, BUDGETS.minRuns, 'rounds', 'min'],
  ];
  if (!START_ONLY) {
    const listLongest = Math.max(
      ...lists.map((l) => Math.max(l.x1.loadLongestOwnTaskMs, l.x1.scrollLongestOwnTaskMs)),
    );
    checks.push([
      "transaction log, 2,000 rows: longest task loading and scrolling at 1x (the crash reporter's apart)",
      listLongest,
      BUDGETS.listLongestTask1xMaxMs,
      'ms',
    ]);
    checks.push([
      'statistics, 400 days: longest task drawing both charts and scrolling the bars at 1x',
      Math.max(...statistics.map((r) => Math.max(r.x1.drawLongestTaskMs, r.x1.scrollLongestTaskMs))),
      BUDGETS.statisticLongestTask1xMaxMs,
      'ms',
    ]);
    checks.push([
      "staff list, a page of 5,000 accounts: longest task loading and scrolling at 1x (the crash reporter's apart)",
      Math.max(
        ...staffRuns.map((r) =>
          Math.max(r.x1.staffList.loadLongestOwnTaskMs, r.x1.staffList.scrollLongestOwnTaskMs),
        ),
      ),
      BUDGETS.listLongestTask1xMaxMs,
      'ms',
    ]);
    checks.push([
      "store picker, 5,000 stores: longest task opening and scrolling at 1x (the crash reporter's apart)",
      Math.max(
        ...staffRuns.map((r) =>
          Math.max(r.x1.storePicker.openLongestOwnTaskMs, r.x1.storePicker.scrollLongestOwnTaskMs),
        ),
      ),
      BUDGETS.listLongestTask1xMaxMs,
      'ms',
    ]);
    checks.push([
      "payout list, 200 rows: longest task loading and scrolling at 1x (the crash reporter's apart)",
      Math.max(...payoutLists.map((l) => Math.max(l.x1.loadLongestOwnTaskMs, l.x1.scrollLongestOwnTaskMs))),
      BUDGETS.listLongestTask1xMaxMs,
      'ms',
    ]);
  }
  const met = (value, bound, kind) =>
    typeof value === 'number' && (kind === 'min' ? value >= bound : value <= bound);
  const missed = checks
    .filter(([, value, bound, , kind]) => !met(value, bound, kind))
    .map(
      ([what, value, bound, unit, kind]) =>
        `${what}: ${value ?? 'not measured'} ${unit} (budget ${kind === 'min' ? 'at least' : 'at most'} ${bound} ${unit})`,
    );
  if (slowSignIn) {
    figures.slowSignIn = slowSignIn.figures;
    missed.push(...slowSignIn.missed);
  }

  const result = {
    runs: RUNS,
    pickerRuns: PICKER_RUNS,
    listRuns: LIST_RUNS,
    viewport: '375x812',
    order: 'alternating the app, the bare page and the floor page, rotated every run',
    note: 'times in ms from navigation start; ratios are per-run ratios to the bare page FCP at the same throttling',
    figures,
    budgets: BUDGETS,
    missed,
  };
  console.log(JSON.stringify(result, null, 2));
  if (missed.length) {
    console.error(`Budgets missed:\n  ${missed.join('\n  ')}`);
    process.exitCode = 1;
  }
}

await (SLOW_SIGN_IN_ONLY ? slowSignInAlone() : main());
