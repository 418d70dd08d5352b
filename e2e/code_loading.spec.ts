import { expect, test } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';

async function signInManager(page: Page): Promise<HomePage> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  await login.signInManager('0901234567', 'Demo@1234');
  await home.waitShown();
  return home;
}

/**
 * Waits until the page has fetched a screen's script and its styles (files whose names start
 * with name): the screen opens offline only once both are there.
 */
async function fetched(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((n) => {
          const files = performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname.split('/').pop()!)
            .filter((f) => f.startsWith(n));
          return ['.js', '.css'].every((ext) => files.some((f) => f.endsWith(ext)));
        }, name),
      { timeout: 15_000 },
    )
    .toBe(true);
}

test.describe('loading code', () => {
  test("the app's own code failing to load shows the start-up error; its retry starts the app", async ({
    page,
  }) => {
    let block = true;
    await page.route(/\/assets\/app_public-[^/]*\.js$/, (route) =>
      block ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('startup-failure')).toBeVisible();
    await expect(page.getByTestId('startup-failure')).toContainText('Có lỗi xảy ra');
    block = false;
    await page.getByTestId('startup-retry').click();
    await new LoginPage(page).waitShown();
    await expect(page.getByTestId('startup-failure')).toHaveCount(0);
  });

  test("React's own code failing to load shows the start-up error drawn without it; its retry starts the app", async ({
    page,
  }) => {
    let block = true;
    await page.route(/\/assets\/main_root-[^/]*\.js$/, (route) => (block ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(page.getByTestId('startup-failure')).toBeVisible();
    await expect(page.getByTestId('startup-failure')).toContainText('Có lỗi xảy ra');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/startup-failure-plain.png' });
    block = false;
    await page.getByTestId('startup-retry').click();
    await new LoginPage(page).waitShown();
    await expect(page.getByTestId('startup-failure')).toHaveCount(0);
  });

  test('the screens come in idle time after the first screen, so one opened offline still opens', async ({
    page,
    context,
  }) => {
    const home = await signInManager(page);
    await fetched(page, 'introduce_public-');
    await fetched(page, 'update_password_public-');
    // The no-network strip covers the bottom tabs while offline, as it lies over every page:
    // the personal tab is opened first, then the network goes.
    await home.personal.open();
    await context.setOffline(true);
    await home.personal.about.click();
    await expect(page.getByTestId('introduce')).toBeVisible();
    await context.setOffline(false);
  });

  test('a screen whose code cannot load shows the failure toast, and opens once it can; no page error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let block = true;
    await page.route(/\/assets\/introduce_public-[^/]*\.js$/, (route) =>
      block ? route.abort() : route.continue(),
    );
    const home = await signInManager(page);
    await home.openAbout();
    await expect(page.getByTestId('toast')).toContainText('Có lỗi xảy ra');
    await expect(page.getByTestId('introduce')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
    block = false;
    await home.personal.about.click();
    await expect(page.getByTestId('introduce')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('on a slow network the sign-in goes first: no code is fetched ahead of need while its requests are in flight', async ({
    page,
    context,
  }) => {
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    // The developer tools' Slow 3G preset: every reply comes 2 s late, 50 kB a second.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2000,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    const events: string[] = [];
    const isCode = (url: string) => /\/assets\/[^/]+\.js$/.test(url);
    const isBackend = (r: { method(): string; postData(): string | null }) =>
      r.method() === 'POST' && (r.postData() ?? '').includes('"methodName"');
    const method = (r: { postData(): string | null }) => /"methodName":"(\w+)"/.exec(r.postData() ?? '')?.[1];
    // Code fetched ahead of need is asked for at low priority; the home screen's code that the
    // sign-in itself waits for is not.
    cdp.on('Network.requestWillBeSent', (e) => {
      if (isCode(e.request.url) && ['Low', 'VeryLow'].includes(e.request.initialPriority))
        events.push(`code ${e.request.url.split('/').pop()}`);
    });
    page.on('request', (r) => {
      if (isBackend(r)) events.push(`sent ${method(r)}`);
    });
    page.on('requestfinished', (r) => {
      if (isBackend(r)) events.push(`answered ${method(r)}`);
    });
    // Tapped before the prefetch's start: the prefetch's time comes while MT_Login is in flight.
    await login.signInManager('0901234567', 'Demo@1234');
    await expect(login.loading).toBeVisible();
    await new HomePage(page).waitShown();
    // Once the user's requests have all been answered, the screens' code comes after all.
    await expect.poll(() => events.some((e) => e.startsWith('code ')), { timeout: 30_000 }).toBe(true);
    const firstCode = events.findIndex((e) => e.startsWith('code '));
    const before = events.slice(0, firstCode);
    expect(before[0]).toBe('sent MT_Login');
    // No request was in flight when the first prefetched file was asked for.
    const inFlight = new Map<string, number>();
    for (const e of before) {
      const [what, name] = e.split(' ');
      inFlight.set(name, (inFlight.get(name) ?? 0) + (what === 'sent' ? 1 : -1));
    }
    expect([...inFlight].filter(([, n]) => n > 0)).toEqual([]);
  });

  test("the screens' code comes ahead of need one file at a time, at low priority, each fetched once", async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const sent = new Map<string, { path: string; priority: string }>();
    const events: Array<['sent' | 'done', string]> = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      const path = new URL(e.request.url).pathname;
      if (!path.endsWith('.js')) return;
      sent.set(e.requestId, { path, priority: e.request.initialPriority });
      events.push(['sent', path]);
    });
    const done = (e: { requestId: string }) => {
      const r = sent.get(e.requestId);
      if (r) events.push(['done', r.path]);
    };
    cdp.on('Network.loadingFinished', done);
    cdp.on('Network.loadingFailed', done);
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    // The login screen waits for input: the home screen's code comes meanwhile.
    await expect
      .poll(() => events.some(([k, p]) => k === 'done' && p.includes('/home_public-')), { timeout: 15_000 })
      .toBe(true);
    await login.signInManager('0901234567', 'Demo@1234');
    await new HomePage(page).waitShown();
    const list = async (id: string) =>
      JSON.parse((await page.locator(id).textContent({ timeout: 1_000 })) ?? '');
    const screens: Record<'login' | 'home', string[]> = await list('#first-screen-files');
    // The login screen's own code came with the start, not ahead of need.
    const listed: string[] = [...(await list('#prefetch-files')), ...screens.home].filter(
      (f) => !screens.login.includes(f),
    );
    expect(listed.length).toBeGreaterThan(10);
    // The home screen's code, not shown at this start, comes ahead of need like the others.
    expect(listed.some((f) => f.includes('/home_public-'))).toBe(true);
    await expect
      .poll(() => listed.every((f) => events.some(([k, p]) => k === 'done' && p === f)), { timeout: 30_000 })
      .toBe(true);
    // Never two listed files in flight at once, each asked for once, none at more than low priority.
    let inFlight = 0;
    let most = 0;
    for (const [kind, path] of events) {
      if (!listed.includes(path)) continue;
      inFlight += kind === 'sent' ? 1 : -1;
      most = Math.max(most, inFlight);
    }
    expect(most).toBe(1);
    const asks = [...sent.values()].filter((r) => listed.includes(r.path));
    expect(asks.map((r) => r.path).sort()).toEqual([...listed].sort());
    expect(asks.filter((r) => !['Low', 'VeryLow'].includes(r.priority))).toEqual([]);
  });
});
