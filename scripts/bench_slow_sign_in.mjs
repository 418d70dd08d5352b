// Sign-in on a slow network: the built local flavour under the browser's Slow 3G emulation
// (Network.emulateNetworkConditions with the developer tools' preset: 2,000 ms of latency and
// 50,000 bytes a second each way) from the first request of the page on. The manager's
// credentials are typed as soon as the login screen is usable and the sign-in is tapped
// TAP_AFTER_MS later, when the other screens' code would be fetched ahead of need. Reported per
// run:
//   loginLeavesMs:  from the tap (the click event's time) to MT_Login reaching the sandbox;
//   overlayMs:      from the tap to the start of the frame that draws the loading overlay;
//   overlayFrames:  which frame after the tap that is (1: the first one);
//   frameMs:        the display's beat (the median time between frames);
//   chunksBeforeLogin: code files requested between the tap and MT_Login leaving.
// The emulated latency is added to each reply, so a request reaches the sandbox as it leaves.
import { bare, isMain, phoneContext, round } from './bench_common.mjs';

/** The developer tools' Slow 3G preset. */
export const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};
const TAP_AFTER_MS = 1600;
const OVERLAY = '[data-testid="loading"]';
const SUBMIT = '[data-testid="login-submit"]';

/**
 * In the page before its code: the time of the tap on sign-in, the frames' start times and, on
 * each, whether the overlay stands.
 */
function frameProbe([overlay, button]) {
  const w = /** @type {any} */ (window);
  w.__slow = { tap: null, frames: [] };
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest(button))
        w.__slow.tap ??= performance.timeOrigin + e.timeStamp;
    },
    { capture: true },
  );
  const frame = (now) => {
    const frames = w.__slow.frames;
    frames.push([performance.timeOrigin + now, document.querySelector(overlay) !== null]);
    if (frames.length > 240) frames.shift();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What the sandbox received, with its clock's times. */
async function sandboxLog(sandboxUrl) {
  const res = await fetch(`${bare(sandboxUrl)}/__control/log`);
  return /** @type {{ time: number, methodName: string }[]} */ (await res.json());
}

/**
 * One sign-in on the slow network.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl the local flavour's address, built for sandboxUrl
 * @param {string} sandboxUrl
 */
export async function benchSlowSignIn(browser, baseUrl, sandboxUrl) {
  const base = bare(baseUrl);
  await fetch(`${bare(sandboxUrl)}/__control/reset`, { method: 'POST', body: '{}' });
  const context = await phoneContext(browser, [base, bare(sandboxUrl)]);
  try {
    const page = await context.newPage();
    await page.addInitScript(frameProbe, [OVERLAY, SUBMIT]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    /** @type {[number, string][]} */
    const chunks = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (/\/assets\/.*\.js$/.test(e.request.url)) chunks.push([e.wallTime * 1000, e.request.url]);
    });
    await page.goto(`${base}/`, { timeout: 120_000 });
    await page.getByTestId('login-tab-manager').click({ timeout: 120_000 });
    await page.getByTestId('login-phone').locator('input').fill('0901234567');
    await page.getByTestId('login-password').locator('input').fill('Demo@1234');
    await page.waitForTimeout(TAP_AFTER_MS);
    await page.getByTestId('login-submit').click();
    await page.locator(OVERLAY).waitFor();
    await page.waitForFunction(() => /** @type {any} */ (window).__slow.frames.at(-1)[1], null, {
      polling: 100,
    });
    const { tap, frames } = await page.evaluate(() => /** @type {any} */ (window).__slow);
    let login;
    for (let waited = 0; !login && waited < 60_000; waited += 100) {
      login = (await sandboxLog(sandboxUrl)).find((e) => e.methodName === 'MT_Login');
      if (!login) await page.waitForTimeout(100);
    }
    if (!login) throw new Error('MT_Login never reached the sandbox');
    /** @type {[number, boolean][]} */
    const after = frames.filter(([t]) => t > tap);
    const drawn = after.findIndex(([, shown]) => shown);
    const gaps = frames
      .slice(1)
      .map(([t], i) => t - frames[i][0])
      .sort((a, b) => a - b);
    return {
      loginLeavesMs: round(login.time - tap),
      overlayMs: drawn < 0 ? NaN : round(after[drawn][0] - tap),
      overlayFrames: drawn + 1,
      frameMs: round(gaps[Math.floor(gaps.length / 2)]),
      chunksBeforeLogin: chunks.filter(([t]) => t >= tap && t <= login.time).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Medians of the runs, and whether they keep the budgets: MT_Login leaves within 100 ms of the
 * tap, and the loading overlay is drawn by the first frame after it.
 * @param {Awaited<ReturnType<typeof benchSlowSignIn>>[]} runs
 */
export function slowSignInFigures(runs) {
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = Math.floor(s.length / 2);
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  };
  const of = (key) => round(median(runs.map((r) => r[key])));
  const figures = {
    runs: runs.length,
    loginLeavesMs: { median: of('loginLeavesMs'), budget: 100 },
    overlayMs: { median: of('overlayMs'), budget: of('frameMs') },
    overlayFrames: { median: of('overlayFrames'), budget: 1 },
    chunksBeforeLogin: { max: Math.max(...runs.map((r) => r.chunksBeforeLogin)) },
    each: runs,
  };
  const missed = [];
  if (!(figures.loginLeavesMs.median <= 100))
    missed.push(
      `sign-in on Slow 3G: MT_Login leaves ${figures.loginLeavesMs.median} ms after the tap (budget 100 ms)`,
    );
  if (!(figures.overlayFrames.median <= 1))
    missed.push(
      `sign-in on Slow 3G: the loading overlay is drawn by frame ${figures.overlayFrames.median} after the tap (budget: the first)`,
    );
  return { figures, missed };
}

if (isMain(import.meta.url)) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./find_chromium.mjs');
  const { createSandbox } = await import('../sandbox/app.mjs');
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const sandbox = createSandbox();
  const { url } = await sandbox.listen(Number(process.env.SANDBOX_PORT ?? 18787), '127.0.0.1');
  try {
    const base = process.argv[2] ?? `http://127.0.0.1:${process.env.APP_PORT ?? 18173}`;
    const runs = [];
    for (let i = 0; i < Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 7)); i++)
      runs.push(await benchSlowSignIn(browser, base, url));
    console.log(JSON.stringify(slowSignInFigures(runs), null, 2));
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
