/*
 * Browser tests of the app's outer shell: a maintenance cover that the backend switches on and
 * off, and a strip shown while the browser is offline. The maintenance tests change the backend's
 * answer through the sandbox and then control how old the page's stored copy is, because that age
 * decides whether the page asks again. The strip tests cut and restore the network of the browser
 * context and also measure boxes on screen, so layout is checked along with state.
 */
import { expect, test } from './support';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';

/**
 * Matches whichever of the two first screens stands. toBeVisible needs a single match, so the two
 * must not be in the page together.
 */
const firstScreen = (page: import('@playwright/test').Page) =>
  page.getByTestId('login-pending').or(page.getByTestId('login'));

test.describe('maintenance gate and connectivity strip', () => {
  test('maintenance switched on covers the page at the first loop turn; off uncovers it at the next asking turn', async ({
    page,
    sandbox,
  }) => {
    await sandbox.maintenance({
      enable: 1,
      title: 'Hệ thống đang bảo trì',
      title_en: 'Under maintenance',
      description: 'Vui lòng quay lại sau.',
    });
    // Installed before the page loads, so that the page's own dates and timers run on the clock
    // the test moves.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('maintenance')).toBeVisible();
    await expect(page.getByText('Hệ thống đang bảo trì')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/maintenance.png' });
    await sandbox.maintenance({ enable: 0 });
    // The stored answer is fresh for five minutes; the first turn after that asks again.
    await page.clock.fastForward(240_000);
    await expect(page.getByTestId('maintenance')).toBeVisible();
    // After 240 s the answer was 4 minutes old and still held; 70 s more make 310 s, just past the
    // limit of 300 s, so the page asks and learns of the switch-off.
    await page.clock.fastForward(70_000);
    await expect(page.getByTestId('maintenance')).toBeHidden();
    await expect(firstScreen(page)).toBeVisible();
  });

  test('a maintenance stored by an earlier run shows from the first frame after a reload', async ({
    page,
    sandbox,
  }) => {
    await sandbox.maintenance({ enable: 1, title: 'Bảo trì' });
    await page.goto('/');
    await expect(page.getByTestId('maintenance')).toBeVisible();
    await sandbox.maintenance({ enable: 0 });
    // The reload stays in the same browser context, so what the page has stored survives it.
    await page.reload();
    // The stored answer is less than five minutes old: no new request, the gate stays closed.
    await expect(page.getByTestId('maintenance')).toBeVisible();
  });

  test('going offline shows the no-network strip and back online hides it', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    await expect(firstScreen(page)).toBeVisible();
    const strip = page.getByTestId('no-network-strip');
    await expect(strip).toHaveAttribute('data-shown', 'false');
    await context.setOffline(true);
    await expect(strip).toHaveAttribute('data-shown', 'true');
    await expect(strip).toHaveText('Không có kết nối mạng!');
    // The height below is read once, without retrying, so the strip needs time to unfold first.
    await page.waitForTimeout(250);
    expect((await strip.boundingBox())?.height).toBe(40);
    await page.screenshot({ path: 'test-results/screens/no-network.png' });
    await context.setOffline(false);
    await expect(strip).toHaveAttribute('data-shown', 'false');
  });

  test('offline, the tab bar stands above the strip: both tabs and the sign-out take their taps', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    await new LoginPage(page).signInManager('0901234567', 'Demo@1234');
    const home = new HomePage(page);
    await home.waitShown();
    const strip = page.getByTestId('no-network-strip');
    const tabBottom = async () => {
      const box = (await home.tabPersonal.boundingBox())!;
      return box.y + box.height;
    };
    const screenBottom = page.viewportSize()!.height;
    await context.setOffline(true);
    await expect(strip).toHaveAttribute('data-shown', 'true');
    // Once the strip has unfolded, the tab bar ends where the strip begins.
    await expect.poll(async () => (await strip.boundingBox())?.height).toBe(40);
    // On a screen 800 high, for example, the bar must end at 760 or above.
    await expect.poll(tabBottom).toBeLessThanOrEqual(screenBottom - 40);
    await page.screenshot({ path: 'test-results/screens/no-network-tabs.png' });
    await home.tabPersonal.click();
    await expect(home.personal.root).toBeVisible();
    await expect(home.personal.logout).toBeVisible();
    // A trial click checks that the button can take a tap and that nothing covers it, but does not
    // press it, so the session lasts for the steps below.
    await home.personal.logout.click({ trial: true });
    await home.tabHome.click();
    await expect(home.summary).toBeVisible();
    await context.setOffline(false);
    await expect(strip).toHaveAttribute('data-shown', 'false');
    // With the strip folded away the bar must return exactly to the screen's edge, not merely near
    // it.
    await expect.poll(tabBottom).toBe(screenBottom);
  });
});
