/*
 * Opens the app in a browser and checks what is shown, requested and reported between the first
 * paint and the first screen. Init scripts added before navigation record frames or raise errors
 * inside the page, and the startup-done performance entry tells when the start-up steps ended. The
 * crash tests throw in the page and then poll the sandbox until the report has arrived. Watchers,
 * the store failure and request listeners must be in place before the page is opened, since what
 * they act on happens during loading.
 */
import { expect, installStoreFailure, test } from './support';
import { LoginPage } from './pages/login_page';

test.describe('start-up', () => {
  test('the splash covers the whole start-up sequence plus 200 ms, then the first screen shows', async ({
    page,
    sandbox,
  }) => {
    // What each drawn frame shows, from the page's first frame on: the splash, the first screen.
    await page.addInitScript(() => {
      // The array is shared through window because the recorder runs in the page, while the
      // assertions run in the test process and fetch it later with evaluate.
      const frames: Array<{ at: number; splash: boolean; first: boolean; drawn: boolean }> = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const look = (at: number): void => {
        const root = document.getElementById('root');
        frames.push({
          at,
          drawn: !!root && root.childElementCount > 0,
          splash: !!document.querySelector('[data-testid="splash"]'),
          first: !!document.querySelector('[data-testid="login-pending"], [data-testid="login"]'),
        });
        // Recording ends with the first frame that holds a first-screen element, so that frame is
        // the last entry and the array stops growing before it is read.
        if (!frames[frames.length - 1].first) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByTestId('login-pending').or(page.getByTestId('login'))).toBeVisible();
    // Frame timestamps and performance entries count from the same time origin, so they can be
    // subtracted from each other. A missing startup-done entry becomes null and fails on its own
    // line instead of giving NaN below.
    const { frames, done } = await page.evaluate(() => ({
      frames: (
        window as unknown as {
          __frames: Array<{ at: number; splash: boolean; first: boolean; drawn: boolean }>;
        }
      ).__frames,
      done: performance.getEntriesByName('startup-done')[0]?.startTime ?? null,
    }));
    expect(done).not.toBeNull();
    const shown = frames.filter((f) => f.drawn);
    const firstScreen = shown.findIndex((f) => f.first);
    // Above 0 rules out two cases: -1, where no first screen was recorded, and 0, where it came
    // without a splash frame before it.
    expect(firstScreen).toBeGreaterThan(0);
    // The first frame that shows anything shows the splash, and every frame after it shows the
    // splash until the first screen comes: no empty page, nothing of the app before.
    expect(shown.slice(0, firstScreen).every((f) => f.splash && !f.first)).toBe(true);
    // The first screen is drawn no earlier than 200 ms after the sequence's last step.
    expect(shown[firstScreen].at - done!).toBeGreaterThanOrEqual(199);
    // The splash stays below the application.
    await expect(page.getByTestId('splash')).toBeAttached();
    // Playwright sets up the fixtures a test names in its parameters, so sandbox has to stay
    // listed there; void merely counts as a use of the variable.
    void sandbox;
  });

  test('the page itself draws the splash, where the app then keeps its own', async ({
    page,
    browser,
    sandbox,
  }) => {
    void sandbox;
    const logo = '[data-testid="splash"] [role="img"]';
    // Without any script: what the page's first paint shows.
    const bare = await browser.newContext({
      baseURL: test.info().project.use.baseURL,
      javaScriptEnabled: false,
      viewport: { width: 375, height: 812 },
    });
    const still = await bare.newPage();
    await still.goto('/');
    await expect(still.locator(logo)).toBeVisible();
    // The box is measured before the context closes, as the locator is of no use afterwards.
    const before = await still.locator(logo).boundingBox();
    await still.screenshot({ path: 'test-results/screens/static-splash.png' });
    await bare.close();
    // The app's splash, kept under the first screen, stands exactly there: no shift.
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/');
    await expect(page.getByTestId('login-pending').or(page.getByTestId('login'))).toBeVisible();
    // Exactly one splash means the app did not add a second one beside the page's own.
    await expect(page.getByTestId('splash')).toHaveCount(1);
    expect(await page.locator(logo).boundingBox()).toEqual(before);
  });

  test('a failing start-up step shows the error over the splash, and the retry starts the app', async ({
    page,
  }) => {
    await installStoreFailure(page);
    await page.goto('/');
    await expect(page.getByTestId('startup-failure')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/startup-failure.png' });
    // The switch is turned off in the running page, without a reload, so the retry has to recover
    // from the very state that showed the error.
    await page.evaluate(() => ((window as unknown as { __failStore: boolean }).__failStore = false));
    await page.getByTestId('startup-retry').click();
    await expect(page.getByTestId('startup-failure')).toBeHidden();
    await expect(page.getByTestId('login-pending').or(page.getByTestId('login'))).toBeVisible();
  });

  test('an uncaught error reaches the crash-report log of the sandbox', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-pending').or(page.getByTestId('login'))).toBeVisible();
    await page.evaluate(() => {
      // Thrown directly, the error would reject the evaluate call and fail the test; from a timer
      // it becomes an uncaught error of the page.
      setTimeout(() => {
        throw new Error('crash-probe-42');
      }, 0);
    });
    await expect
      .poll(async () => (await sandbox.crashes()).some((c) => c.body.includes('crash-probe-42')), {
        timeout: 15_000,
      })
      .toBe(true);
  });

  test('the first screen appears over the splash without sliding in', async ({ page, sandbox }) => {
    await page.goto('/');
    // Watched on every frame from the first one on which the login screen exists.
    const running = await page
      .waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="login"]');
          if (!el) return null;
          // An animation counts when its target is the login element or one of its ancestors,
          // since contains is also true for the element itself. Animations on elements inside the
          // login screen are left out.
          const running = document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect)
            .filter((a) => (a.effect as KeyframeEffect).target?.contains(el));
          // The count is wrapped in an object because waitForFunction goes on polling while the
          // result is falsy: a bare 0, the wanted result, would never end the wait.
          return { running: running.length };
        },
        undefined,
        { polling: 'raf' },
      )
      .then((h) => h.jsonValue());
    expect(running).toEqual({ running: 0 });
    void sandbox;
  });

  test('an error raised during start-up, before the crash reporter has loaded, still reaches the crash log', async ({
    page,
    sandbox,
  }) => {
    // Thrown as soon as the splash is drawn: long before the first screen starts the reporter.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash"]')) return;
        // Disconnecting first keeps later DOM changes from scheduling the error again; the test
        // expects exactly one report.
        watch.disconnect();
        setTimeout(() => {
          throw new Error('early-crash-probe-7');
        }, 0);
      });
      // An init script can run before the page has any elements, so the document itself is
      // observed.
      watch.observe(document, { childList: true, subtree: true });
    });
    const reporterLoads: string[] = [];
    page.on('request', (r) => {
      if (/crash_report_sdk/.test(r.url())) reporterLoads.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('login')).toBeVisible();
    await expect
      .poll(
        async () => (await sandbox.crashes()).filter((c) => c.body.includes('early-crash-probe-7')).length,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    // One request for the reporter's script, although an error was already waiting when it loaded.
    expect(reporterLoads).toHaveLength(1);
  });

  test('the page carries the app icon', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.svg');
    const icon = await page.request.get(href!);
    expect(icon.ok()).toBe(true);
    // The pattern is open at its end, so a charset parameter after the type is accepted.
    expect(icon.headers()['content-type']).toMatch(/^image\/svg\+xml/);
    await page.setViewportSize({ width: 128, height: 128 });
    await page.goto('/favicon.svg');
    await page.screenshot({ path: 'test-results/screens/favicon.png' });
  });

  test("the root's code and React's are fetched once the steps have ended, not while they run", async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    await new LoginPage(page).waitShown();
    // The page hints none of the root's files, so they do not arrive beside the steps.
    const html = await (await page.request.get('/')).text();
    // This is the HTML as served, fetched apart from the page, so tags that scripts add at run
    // time cannot appear in it.
    expect(html).not.toMatch(/app_public-|main_root-|react-dom-/);
    const { done, fetched } = await page.evaluate(() => ({
      done: performance.getEntriesByName('startup-done')[0].startTime,
      fetched: performance
        .getEntriesByType('resource')
        .filter((r) => /\/(app_public|main_root|react-dom)-[^/]*\.js$/.test(new URL(r.name).pathname))
        .map((r) => [new URL(r.name).pathname.split('/').pop()!.split('-')[0], r.startTime] as const),
    }));
    // The exact list also keeps the loop below from passing on nothing: a file that was not
    // fetched, or was fetched twice, fails here.
    expect(fetched.map(([name]) => name).sort()).toEqual(['app_public', 'main_root', 'react']);
    for (const [, at] of fetched) expect(at).toBeGreaterThanOrEqual(done);
  });
});
