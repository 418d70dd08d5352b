/*
 * Checks how the app behaves when parts of its own JavaScript arrive late, fail to load or are
 * needed without a network. The tests steer this from outside: they abort requests for chosen
 * bundles with Playwright routes, or switch the browser context offline once the wanted bundles
 * are known to be fetched. Each failure is followed by a second attempt that must succeed.
 */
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

/** Waits until the page has fetched a script whose file name starts with name. */
async function fetched(page: Page, name: string): Promise<void> {
  // Resource timing entries are read inside the browser, so name is passed as an argument: the
  // page function cannot see variables of the test. Matching by prefix leaves the rest of the file
  // name free, and polling covers scripts requested later.
  await expect
    .poll(
      () =>
        page.evaluate(
          (n) =>
            performance
              .getEntriesByType('resource')
              .some((e) => new URL(e.name).pathname.split('/').pop()!.startsWith(n)),
          name,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

test.describe('loading code', () => {
  test("the app's own code failing to load shows the start-up error; its retry starts the app", async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so setting it to false later lets the
    // retry through without removing the route. The route itself must be registered before the
    // page is opened.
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

  test('the screens come in idle time after the first screen, so one opened offline still opens', async ({
    page,
    context,
  }) => {
    const home = await signInManager(page);
    // Going offline before these scripts have arrived would make the test depend on timing.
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
    // Attached before the first navigation, so that errors thrown during start-up are collected
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    let block = true;
    await page.route(/\/assets\/introduce_public-[^/]*\.js$/, (route) =>
      block ? route.abort() : route.continue(),
    );
    const home = await signInManager(page);
    await home.openAbout();
    await expect(page.getByTestId('toast')).toContainText('Có lỗi xảy ra');
    await expect(page.getByTestId('introduce')).toHaveCount(0);
    // The first toast has to be gone before the second attempt, which starts from the personal tab
    // that is still open.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
    block = false;
    await home.personal.about.click();
    await expect(page.getByTestId('introduce')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
