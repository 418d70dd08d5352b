// Start-up bench: builds the store flavour and a bare React page the same way, opens each in
// Chromium at the phone viewport with 4x CPU throttling, alternating, and prints JSON.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { benchPicker } from './bench_picker.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const THROTTLE = 4;

function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      let file = path.join(dir, decodeURIComponent(url.pathname));
      if (!file.startsWith(dir)) return res.writeHead(403).end();
      if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.css')
          ? 'text/css'
          : file.endsWith('.svg')
            ? 'image/svg+xml'
            : file.endsWith('.html')
              ? 'text/html'
              : 'application/octet-stream';
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function measure(browser, base, dir) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  // Nothing leaves this machine: every request outside the local server is refused.
  await context.route(
    (url) => !url.href.startsWith(base),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(base + '/', { waitUntil: 'commit' });
  const wanted = ['splash-shown', 'first-screen'];
  const marks = await page
    .waitForFunction(
      (names) => {
        const got = {};
        for (const n of names) {
          const m = performance.getEntriesByName(n, 'mark')[0];
          if (m) got[n] = m.startTime;
        }
        return got['splash-shown'] !== undefined && (names.length === 1 || got['first-screen'] !== undefined)
          ? got
          : null;
      },
      dir.endsWith('dist') ? wanted : ['splash-shown'],
      { timeout: 30_000, polling: 10 },
    )
    .then((h) => h.jsonValue());
  const startupDone = await page.evaluate(
    () => performance.getEntriesByName('startup-done', 'mark')[0]?.startTime ?? null,
  );
  const info = await page.evaluate((firstScreen) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js') && r.startTime <= firstScreen)
      .map((r) => new URL(r.name).pathname);
    return { fcp, scripts };
  }, marks['first-screen'] ?? marks['splash-shown']);
  await context.close();
  let gzip = 0;
  for (const p of new Set(info.scripts))
    gzip += gzipSync(readFileSync(path.join(dir, p)), { level: 9 }).length;
  return {
    fcp: info.fcp,
    splash: marks['splash-shown'],
    startupDone,
    firstScreen: marks['first-screen'] ?? null,
    gzip,
  };
}

const median = (xs) => {
  const s = [...xs].filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (!s.length) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => (x === null ? null : Math.round(x * 10) / 10);

async function main() {
  const quiet = { logLevel: 'silent' };
  await build({ root, mode: 'store', ...quiet });
  await build({ root, mode: 'sandbox', ...quiet });
  await build({
    root: path.join(root, 'bench/bare'),
    configFile: false,
    plugins: [react()],
    base: '/',
    build: { outDir: path.join(root, 'dist-bare'), emptyOutDir: true, target: 'es2022' },
    ...quiet,
  });
  const appDir = path.join(root, 'dist');
  const bareDir = path.join(root, 'dist-bare');
  const localDir = path.join(root, 'dist-local');
  const localServer = await serve(localDir);
  const localBase = `http://127.0.0.1:${localServer.address().port}`;
  const appServer = await serve(appDir);
  const bareServer = await serve(bareDir);
  const appBase = `http://127.0.0.1:${appServer.address().port}`;
  const bareBase = `http://127.0.0.1:${bareServer.address().port}`;
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const app = [];
  const bare = [];
  let picker;
  try {
    picker = await benchPicker(browser, localBase);
    await measure(browser, appBase, appDir); // warm-up, not counted
    await measure(browser, bareBase, bareDir);
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, appBase, appDir));
      bare.push(await measure(browser, bareBase, bareDir));
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    localServer.close();
  }
  const a = {
    initialJsGzipBytes: app[0].gzip,
    fcpMs: round(median(app.map((r) => r.fcp))),
    firstScreenMs: round(median(app.map((r) => r.splash))),
    startupDoneMs: round(median(app.map((r) => r.startupDone))),
    loginScreenMs: round(median(app.map((r) => r.firstScreen))),
  };
  const b = {
    initialJsGzipBytes: bare[0].gzip,
    fcpMs: round(median(bare.map((r) => r.fcp))),
    firstScreenMs: round(median(bare.map((r) => r.splash))),
  };
  const ratio = (x, y) => (x && y ? Math.round((x / y) * 100) / 100 : null);
  const result = {
    runs: RUNS,
    cpuThrottling: THROTTLE,
    viewport: '375x812',
    app: a,
    bare: b,
    dateRangePickerOpen: picker,
    ratios: {
      initialJs: ratio(a.initialJsGzipBytes, b.initialJsGzipBytes),
      fcp: ratio(a.fcpMs, b.fcpMs),
      firstScreen: ratio(a.firstScreenMs, b.firstScreenMs),
    },
    budgets: {
      initialJsGzipMaxBytes: 150 * 1024,
      initialJsWithin: a.initialJsGzipBytes <= 150 * 1024,
      firstScreenMaxRatio: 1.3,
      firstScreenWithin:
        ratio(a.firstScreenMs, b.firstScreenMs) !== null && ratio(a.firstScreenMs, b.firstScreenMs) <= 1.3,
      coldStartToLoginAimMs: 1000,
    },
  };
  console.log(JSON.stringify(result, null, 2));
  if (!result.budgets.initialJsWithin || !result.budgets.firstScreenWithin) process.exitCode = 1;
}

await main();
