/*
 * Feeds push messages to the app through a hook on its window and checks what opens. A message can
 * arrive in the foreground, be tapped, or be the one that launched the app; the last is planted
 * before a reload. Each test signs in first, and link messages are followed into the web view's
 * frame.
 */
import { SANDBOX, expect, test } from './support';
import { LoginPage } from './pages/login_page';
import { boxValue } from './pages/device_store';
import type { Page } from '@playwright/test';

type PushWindow = Window & {
  __kxPush: { tap(data: Record<string, unknown>): void; foreground(data?: Record<string, unknown>): void };
};

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await new LoginPage(page).signInManager('0901234567', 'Demo@1234');
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * The data crosses from the test process into the page, so it must be serialisable.
 */
const tap = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((d) => (window as unknown as PushWindow).__kxPush.tap(d), data);

test.describe('push messages', () => {
  test('a message received in the foreground sets the unread flag, whatever it holds', async ({
    page,
    sandbox,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` marks the
    // otherwise unneeded value as used.
    void sandbox;
    await signIn(page);
    await page.evaluate(() => (window as unknown as PushWindow).__kxPush.foreground({}));
    // Polled, because the stored flag may change only after the call into the page has returned.
    await expect.poll(() => boxValue(page, '_global', 'has_notification_unread')).toBe(true);
  });

  test('a tapped link message opens the web view with its title, only for an http(s) link', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signIn(page);
    await tap(page, { notify_type: 4, link: 'javascript:alert(1)', title: 'Bad' });
    await tap(page, { notify_type: 4, link: '/pages/loyalty', title: 'Relative' });
    // Nothing signals that a view did not open, so the test allows a moment for one to appear
    // before it counts none.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('webview')).toHaveCount(0);

    await tap(page, { notify_type: 4, link: `${SANDBOX}/pages/loyalty`, title: 'Khách hàng thân thiết' });
    const view = page.getByTestId('webview');
    await expect(view).toBeVisible();
    await expect(view.getByText('Khách hàng thân thiết').first()).toBeVisible();
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await expect(frame.locator('h1')).toHaveText('Khách hàng thân thiết');
    // Loaded: the progress line is gone.
    await expect(page.getByTestId('webview-progress')).toHaveCount(0);
    await page.waitForTimeout(350); // the page's slide-in
    await page.screenshot({ path: 'test-results/screens/webview.png' });

    // A page outside the portal's cookie domain, over plain http, gets neither the cookie nor the token.
    const inner = page.frames().find((f) => f.url().includes('/pages/loyalty'));
    expect(inner).toBeTruthy();
    // Evaluated in the frame's own window, so it shows what the opened page could read, not what
    // the app holds.
    expect(await inner!.evaluate(() => (window as unknown as { token?: unknown }).token)).toBeUndefined();
    expect(await inner!.evaluate(() => document.cookie)).not.toContain('mc_token');
    expect(await page.evaluate(() => document.cookie)).not.toContain('mc_token');

    await page.getByTestId('webview-close').click();
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a message that started the app opens its screen 2000 ms after start-up', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signIn(page);
    // An init script runs before the page's own scripts, but only from the next navigation on. It
    // is therefore added after the sign-in and takes effect with the reload.
    await page.addInitScript((url) => {
      (window as unknown as { __kxPushLaunch: unknown }).__kxPushLaunch = {
        notify_type: 4,
        link: url,
        title: 'Ưu đãi',
      };
    }, `${SANDBOX}/pages/promo-fee`);
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible();
    const shownAt = Date.now();
    await expect(page.getByTestId('webview')).toBeVisible({ timeout: 8000 });
    // The clock starts when the test sees the home screen, some time after start-up, so the
    // measured wait is shorter than the full 2000 ms; the limit of 1000 leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThan(1000);
  });

  test('a tapped message of a type without a screen, or of another type, opens nothing', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signIn(page);
    // The link is the one that opens a view under type 4, so here the type alone must keep it
    // shut. One wait after the last tap covers all five messages.
    for (const t of [0, 6, -1, 8])
      await tap(page, { notify_type: t, link: `${SANDBOX}/pages/loyalty`, title: 'x' });
    await tap(page, {});
    await page.waitForTimeout(300);
    await expect(page.getByTestId('webview')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
