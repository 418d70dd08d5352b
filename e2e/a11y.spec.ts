/*
 * Drives the app in a browser mostly as a keyboard user would, and checks after each step where
 * the focus is and what the accessibility tree says. States worth checking, such as field errors,
 * alerts and open sheets, are also given to `expectAccessible`, which fails on serious findings.
 * Page objects supply the locators, while the `sandbox` fixture sets the maintenance state and
 * reads the log of backend calls. Most tests only name that fixture to have it set up, hence `void
 * sandbox`. Steps within a test build on each other, since each one starts from the focus the last
 * one left.
 */
import { expect, test } from './support';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { GalleryPage } from './pages/gallery_page';

const PASSWORD = 'Demo@1234';

/** The focused element's text, tag and test id, to say where the focus is. */
async function focused(page: Page): Promise<{ tag: string; text: string; inPage: boolean }> {
  // `closest` counts the element itself as well as its ancestors. With nothing focused the browser
  // reports the body, so `inPage` is then false.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      text: (el?.textContent ?? '').trim(),
      inPage: !!el?.closest('[data-testid="maintenance-page"]'),
    };
  });
}

async function expectFocused(locator: Locator): Promise<void> {
  // `toBeFocused` retries until its timeout, which allows for a screen that moves the focus only
  // after it has drawn.
  await expect(locator).toBeFocused();
}

/** Presses Tab until the locator holds the focus (at most `max` times). */
async function tabTo(page: Page, locator: Locator, max = 12): Promise<void> {
  // The key is pressed before the first check, so a locator that already has the focus is left and
  // must be reached again. The check does not retry: the focus has to move with the key press
  // itself.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await locator.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
}

test.describe('keyboard, focus and screen readers', () => {
  test('the login screen passes the checker on both tabs, with field errors, a refusal and a lock-out', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The clock is installed before the page loads, so that the countdown's timers are the ones
    // `runFor` moves on below.
    await page.clock.install();
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    await expectFocused(page.getByRole('heading', { level: 1, name: 'Đăng nhập' }));
    await expectAccessible(page, 'login, manager tab');

    await expect(login.tab('manager')).toHaveAttribute('aria-pressed', 'true');
    await login.tab('employee').click();
    await expect(login.tab('employee')).toHaveAttribute('aria-pressed', 'true');
    await expect(login.tab('manager')).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page, 'login, employee tab');

    // An empty sign-in: the first invalid field takes the focus and is described by its message.
    await login.submit.click();
    await expectFocused(login.userName);
    await expect(login.userName).toHaveAttribute('aria-invalid', 'true');
    await expect(login.userName).toHaveAccessibleDescription('Bạn chưa nhập tên đăng nhập');
    await expectAccessible(page, 'login, field errors');

    // The password is equally wrong in both sign-ins; the phone number decides which refusal comes
    // back, attempts left here and a lock-out for the next one.
    await login.signInManager('0900000002', 'Sai@12345');
    await expect(login.errorLine).toHaveText('Mật khẩu không chính xác, bạn còn 2 lần thử');
    await expect(page.getByTestId('announcer')).toHaveText('Mật khẩu không chính xác, bạn còn 2 lần thử');
    await expectAccessible(page, 'login, attempts left');

    await login.signInManager('0900000003', 'Sai@12345');
    // The sentence holds the countdown's starting value, so it matches the visible line only until
    // the first tick. The space in "01: 30" is part of the text and has to match.
    const sentence =
      'Tài khoản của bạn đang tạm khoá do nhập sai mật khẩu quá 5 lần. Vui lòng thử lại sau 01: 30 phút';
    await expect(login.countdown).toHaveText(sentence);
    await expect(page.getByTestId('announcer')).toHaveText(sentence);
    await expectAccessible(page, 'login, lock-out');
    // The countdown goes on, but what was announced stays its first sentence.
    await page.clock.runFor(5_000);
    // Five seconds on, the line has moved down from 01: 30, while the announcer must not follow
    // it, or a screen reader could be given a new sentence at every tick.
    await expect(login.countdown).not.toHaveText(sentence);
    await expect(page.getByTestId('announcer')).toHaveText(sentence);
  });

  test('the password eye is a named toggle reached with Tab', async ({ page, sandbox }) => {
    void sandbox;
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    // The locator is looked up by this name again at each use, so the checks below also require
    // the name to stay the same when the toggle is pressed. Only `aria-pressed` tells the state.
    const eye = page.getByRole('button', { name: 'Hiện mật khẩu' });
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await login.password.fill('abc123');
    // Filling the password left the focus in that field, so the Tab presses start from there.
    await tabTo(page, eye);
    await page.keyboard.press('Enter');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(login.password).toHaveAttribute('type', 'text');
    await expect(login.phone).toHaveAttribute('autocomplete', 'username');
    await expect(login.password).toHaveAttribute('autocomplete', 'current-password');
    // The key's label says what Enter does in each field: "go" on the password, where it signs in,
    // and "next" on the phone, where it moves on.
    await expect(login.password).toHaveAttribute('enterkeyhint', 'go');
    await login.phone.focus();
    await expect(login.phone).toHaveAttribute('enterkeyhint', 'next');
  });

  test('a sign-in with the keyboard alone reaches the home screen, whose title takes the focus', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const login = new LoginPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await login.waitShown();
    await tabTo(page, login.phone);
    await page.keyboard.type('0901234567');
    // Enter moves on to the password; Enter there signs in.
    await page.keyboard.press('Enter');
    await expectFocused(login.password);
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await home.waitShown();
    await expectFocused(page.getByRole('heading', { level: 1 }));
    await expect(page.getByRole('main')).toHaveCount(1);
    await expectAccessible(page, 'home');

    // The own-password screen: its title takes the focus; Escape closes it like the back gesture,
    // and the focus goes back to the button that opened it.
    await home.tabPersonal.click();
    await expect(home.personal.root).toBeVisible();
    await expectAccessible(page, 'home, personal tab');
    await home.personal.changePassword.click();
    const title = page.getByRole('heading', { level: 1, name: 'Đổi mật khẩu' });
    await expectFocused(title);
    // Role queries skip what is hidden from the accessibility tree, so a count of one means the
    // home screen's landmark is not exposed beside this screen's.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();
    await expectAccessible(page, 'own password');
    await page.getByTestId('update-password-apply').click();
    // The test id is on the field's box, and the focus belongs to the input inside it. Applying
    // the empty form has to bring it to the first field.
    await expectFocused(page.getByTestId('update-password-old').locator('input'));
    await expectAccessible(page, 'own password, field errors');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('update-password')).toHaveCount(0);
    await expectFocused(home.personal.changePassword);

    await home.personal.about.click();
    await expectFocused(page.getByRole('heading', { level: 1, name: 'Thông tin ứng dụng' }));
    await expectAccessible(page, 'About');
    await page.keyboard.press('Escape');
    await expectFocused(home.personal.about);
  });

  test('a title that takes the focus as its screen opens draws no focus ring, even before any tap', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const home = new HomePage(page);
    await page.goto('/');
    await new LoginPage(page).signInManager('0901234567', PASSWORD);
    await home.waitShown();
    // The stored sign-in: the app opens on the home screen with no tap or key pressed yet, when
    // the browser would ring whatever the app focuses.
    await page.reload();
    await home.waitShown();
    const title = page.getByRole('heading', { level: 1 });
    await expectFocused(title);
    // The first value keeps the check honest: the title does match `:focus-visible`, so a missing
    // outline comes from the styles and not from the browser choosing to draw no ring.
    expect(
      await title.evaluate((el) => [el.matches(':focus-visible'), getComputedStyle(el).outlineStyle]),
    ).toEqual([true, 'none']);
  });

  test('an alert takes the focus to its title, never to its buttons', async ({ page, context, sandbox }) => {
    void sandbox;
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    // The network goes only after the login screen is up, since the page itself has to load first.
    // The sign-in then fails for want of a connection and raises the alert.
    await context.setOffline(true);
    await login.signInManager('0901234567', PASSWORD);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expectFocused(alert.getByRole('heading', { level: 2 }));
    await expectAccessible(page, 'the no-network alert');
    await context.setOffline(false);
    // Escape closes the alert as the back gesture does; the focus goes back to the sign-in button.
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expectFocused(login.submit);
  });

  test('with the maintenance screen showing, Tab and Enter reach nothing of the page below', async ({
    page,
    sandbox,
  }) => {
    // Set before the page opens, so that the app meets maintenance at its start.
    await sandbox.maintenance({
      enable: 1,
      title: 'Hệ thống đang bảo trì',
      description: 'Vui lòng quay lại sau.',
    });
    await page.goto('/');
    await expect(page.getByTestId('maintenance')).toBeVisible();
    await expectFocused(page.getByRole('heading', { level: 1, name: 'Hệ thống đang bảo trì' }));
    await expectAccessible(page, 'maintenance');
    await expect(page.getByRole('textbox')).toHaveCount(0);
    // Forgets the calls made while opening, so the log read at the end holds only what the keys
    // below could have caused.
    await sandbox.clearLog();
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inPage).toBe(false);
      await page.keyboard.press('Enter');
    }
    // Typed blind: were a login field below still able to take the focus, this number and Enter
    // would go to it.
    await page.keyboard.type('0901234567');
    await page.keyboard.press('Enter');
    // That no call was made cannot be waited for, so a fixed pause gives a stray sign-in time to
    // reach the log before it is read.
    await page.waitForTimeout(500);
    expect((await sandbox.log()).map((e) => e.methodName)).not.toContain('MT_Login');
    await expect(page.getByTestId('home')).toHaveCount(0);
  });

  test('the no-network strip is read when it shows and hidden from screen readers when folded', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    const strip = page.getByTestId('no-network-strip');
    // The snapshot is taken from the accessibility tree, so it shows what a screen reader is
    // given, whatever the markup holds.
    await expect(strip).toMatchAriaSnapshot('- status');
    await context.setOffline(true);
    await expect(strip).toHaveAttribute('data-shown', 'true');
    await expect(strip).toMatchAriaSnapshot('- status: Không có kết nối mạng!');
    await expectAccessible(page, 'login, offline');
    await context.setOffline(false);
  });

  test('the gallery and its sheets and picker pass the checker', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    await expectAccessible(page, 'gallery');
    await g.section('select').scrollIntoViewIfNeeded();
    await page.getByTestId('dropdown-multi').first().click();
    await expect(g.sheet()).toBeVisible();
    await expectAccessible(page, 'gallery, multiple-choice sheet');
    // Both kinds of sheet are found by the same `g.sheet()` locator, so this one is closed before
    // the next opens. They are closed in different ways, by the button here and by Escape below.
    await g.sheet().getByTestId('select-close').click();
    await page.getByTestId('dropdown-single').first().click();
    await expect(g.sheet()).toBeVisible();
    await expectAccessible(page, 'gallery, single-choice sheet');
    await page.keyboard.press('Escape');
    await expect(g.sheet()).toHaveCount(0);
    await g.section('date-range').scrollIntoViewIfNeeded();
    await g.openPastRange();
    await expectAccessible(page, 'gallery, date range picker');
  });

  test("the date picker's days are one Tab stop per month; the arrows move a day and a week", async ({
    page,
  }) => {
    const g = new GalleryPage(page);
    await g.open();
    await g.section('date-range').scrollIntoViewIfNeeded();
    await g.openPastRange();
    const months = page.getByTestId('month-item');
    const stops = page.locator('[data-testid="day"][tabindex="0"]');
    // One stop for each month drawn: three months must give three days with `tabindex="0"`. The
    // month count is read once, while the count of stops is retried until it agrees.
    await expect(stops).toHaveCount(await months.count());
    // One month, found by its own name: the list draws other months as it scrolls.
    const name = (await months.last().getAttribute('data-month')) ?? '';
    const month = page.locator(`[data-testid="month-item"][data-month="${name}"]`);
    await month.locator('[data-testid="day"][tabindex="0"]').focus();
    // Looked up anew at each check, so it follows the focus from day to day. Inside this test it
    // hides the `focused` helper above.
    const focused = page.locator(':focus');
    // Home gives a known start whichever day was the stop: day 1, then right to 2, then down a
    // week to 9, which exists in every month.
    await page.keyboard.press('Home');
    await expect(focused).toHaveAttribute('data-day', '1');
    await page.keyboard.press('ArrowRight');
    await expect(focused).toHaveAttribute('data-day', '2');
    await page.keyboard.press('ArrowDown');
    await expect(focused).toHaveAttribute('data-day', '9');
    // The day moved to is the month's one stop now.
    await expect(month.locator('[data-testid="day"][tabindex="0"]')).toHaveAttribute('data-day', '9');
    // The focus must still be within the same month after the moves, on a single element.
    await expect(month.locator(':focus')).toHaveCount(1);
  });
});
