/*
 * Checks how a sign-in ends and what it leaves on the device: expiry during use and at start-up, a
 * failed login, sign-out and a password change, along with the back gesture and the About screen.
 * A typical test signs in, sets a sandbox fault that delays or alters chosen replies, acts, and
 * then compares the visible screen with the backend's call log and the boxes stored on the device.
 * A fault has to be set before the action that triggers its call. Where the order or absence of
 * calls matters, the log is cleared beforehand.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { UpdatePasswordPage } from './pages/update_password_page';
import { boxKeys, boxValue, deleteBoxKey } from './pages/device_store';

const PHONE = '0901234567';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';

async function signedInManager(page: Page): Promise<HomePage> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  await login.signInManager(PHONE, PASSWORD);
  await home.waitShown();
  // The home screen shows before all data is stored, so this waits until the cashier box is
  // filled. Tests that go on to read the storage or the log would otherwise race with that
  // loading.
  await expect
    .poll(async () => (await boxKeys(page, 'cashier_infos')).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  return home;
}

/**
 * Takes the first bearer header found in the log. The caller checks it against a pattern that
 * demands a token after the prefix, so a log without one fails there.
 */
async function bearer(sandbox: Sandbox): Promise<string> {
  return (await sandbox.log()).map((e) => e.authorization ?? '').find((a) => a.startsWith('Bearer ')) ?? '';
}

test.describe('the expired sign-in', () => {
  test('twenty-one calls answered -2 at once show one alert, whose button leads to the login screen with the sign-in cleared and no backend call', async ({
    page,
    sandbox,
  }) => {
    const home = await signedInManager(page);
    // The first dashboard requests must be finished, or they would use up some of the 21 faults
    // set next.
    await home.waitFigures();
    const methods = ['MT_Transaction_Dashboard', 'MT_ListTransLogsDepartment', 'MT_ListPayout'];
    // 21 is seven reloads times three methods. The delay of 1.5 seconds keeps the requests open
    // side by side, so their expired replies arrive close together.
    await sandbox.faults({ returnCode: -2, delayMs: 1500, methods, count: 21 });
    await sandbox.clearLog();
    // Seven messages in the foreground: seven dashboard reloads of three requests each, side by side.
    for (let i = 0; i < 7; i++)
      await page.evaluate(() =>
        (window as unknown as { __kxPush: { foreground(d?: object): void } }).__kxPush.foreground({}),
      );
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await expect(alert).toContainText('Thông báo');
    // Every one of the twenty replies has arrived, and still one alert shows.
    await expect
      .poll(async () => (await sandbox.log()).filter((e) => e.returnCode === -2).length, { timeout: 10_000 })
      .toBe(21);
    // A count of 1 is already true at the first alert, so the pause gives a second one the time to
    // appear.
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(1);
    // While the alert waits for its button, the sign-in is still stored; it is cleared only after
    // the tap below.
    expect(await boxValue(page, '_global', 'user_info')).toBeDefined();

    await sandbox.clearLog();
    await page.getByTestId('alert-ok').click();
    const login = new LoginPage(page);
    await login.waitShown();
    await expect(home.root).toHaveCount(0);
    // Polled because the stored sign-in may disappear slightly later than the login screen
    // appears.
    await expect.poll(async () => boxValue(page, '_global', 'user_info')).toBeUndefined();
    expect(await boxKeys(page, 'user_functions')).toEqual([]);
    expect(await boxKeys(page, 'store_infos')).toEqual([]);
    // An absence cannot be waited for, so the test gives stray calls half a second to turn up.
    await page.waitForTimeout(500);
    // The application data call is left out of the comparison, so it may happen here without
    // failing the test.
    const after = (await sandbox.log()).map((e) => e.methodName).filter((m) => m !== 'MT_GetAppData');
    expect(after).toEqual([]);
    // A restart stays signed out.
    await page.reload();
    await login.waitShown();
  });
});

test.describe('the expired sign-in at start-up', () => {
  // The same check runs with the reply arriving at different moments of the start, since the alert
  // must appear and stay single whichever screen is up by then.
  for (const delayMs of [0, 100, 300, 1000]) {
    test(`a reply after ${delayMs} ms shows one alert and then the login screen`, async ({
      page,
      sandbox,
    }) => {
      await signedInManager(page);
      // The next start asks for the application data at once; its reply says the sign-in expired.
      await deleteBoxKey(page, '_global', 'maintenance_ts');
      // Must be set before the reload, because the call goes out during the start itself.
      await sandbox.faults({ returnCode: -2, delayMs, methods: ['MT_GetAppData'], count: 1 });
      await page.reload();
      const alert = page.getByTestId('alert');
      await expect(alert).toBeVisible({ timeout: 10_000 });
      await expect(alert).toHaveCount(1);
      await page.getByTestId('alert-ok').click();
      const login = new LoginPage(page);
      await login.waitShown();
      await expect(alert).toHaveCount(0);
      await expect.poll(async () => boxValue(page, '_global', 'user_info')).toBeUndefined();
    });
  }
});

test.describe('a sign-in reply that is no success', () => {
  test('a 500 reply that carries a token leaves the login screen after a reload', async ({
    page,
    sandbox,
  }) => {
    // Only the status is forced to 500, so an app that looked at the body alone would take the
    // login for a success.
    await sandbox.faults({ status: 500, methods: ['MT_Login'], count: 1 });
    const login = new LoginPage(page);
    await page.goto('/');
    await login.signInManager(PHONE, PASSWORD);
    await expect(login.errorLine).toBeVisible();
    // The sandbox signed in (the reply's body holds a token), but the status says otherwise.
    expect((await sandbox.log()).find((e) => e.methodName === 'MT_Login')?.returnCode).toBe(1);
    // The reload is the real test: had the token been stored despite the error, the app would now
    // start signed in.
    await page.reload();
    await login.waitShown();
    await expect(new HomePage(page).root).toHaveCount(0);
  });
});

test.describe('a new root', () => {
  test('the login screen slides in over the home screen, which stays drawn below until covered', async ({
    page,
    sandbox,
  }) => {
    // Asking for the fixture makes Playwright set the sandbox up; the void expression merely marks
    // the otherwise unused name as used.
    void sandbox;
    const home = await signedInManager(page);
    await home.personal.open();
    // Watches the whole switch: the home screen is kept below the sliding login screen.
    const keptBelow = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Runs on each batch of changes and does nothing until an element marked as leaving
          // exists. That first sighting settles the result, true if the home screen is inside it,
          // and ends the watching.
          const check = (): void => {
            const leaving = document.querySelector('[data-leaving]');
            if (!leaving) return;
            observer.disconnect();
            resolve(leaving.querySelector('[data-testid="home"]') !== null);
          };
          // The function above names this constant before it is assigned, which works because it
          // is called only later, by the observer.
          const observer = new MutationObserver(check);
          // Attributes are watched as well, since the mark may be put on an element already in the
          // document, which a watch for added nodes would miss.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
    );
    // The watcher is already running and is awaited only after this click; awaiting it earlier
    // would hang, as it ends only when the switch begins.
    await home.personal.logout.click();
    expect(await keptBelow).toBe(true);
    await new LoginPage(page).waitShown();
    // Once the slide is over, the layer kept below has to be removed and not merely covered.
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
    await expect(home.root).toHaveCount(0);
  });
});

test.describe('sign-out', () => {
  test('withdraws the push token and signs out at the backend, both with the token, and only then clears the device', async ({
    page,
    sandbox,
  }) => {
    const home = await signedInManager(page);
    // Read before the log is cleared, because the test knows the token only from the logged
    // headers.
    const token = await bearer(sandbox);
    expect(token).toMatch(/^Bearer .+/);
    await sandbox.clearLog();
    // Holding back the sign-out reply for 1.5 seconds opens a window in which the device can be
    // examined midway.
    await sandbox.faults({ delayMs: 1500, methods: ['MT_Logout'], count: 1 });
    await home.signOut();
    // While the backend sign-out is still running, the device still holds the sign-in.
    await page.waitForTimeout(700);
    // 700 ms have passed of the 1500 ms delay, so the sign-out has not been answered yet and
    // nothing may be cleared.
    expect(await boxValue(page, '_global', 'user_info')).toBeDefined();
    expect((await boxKeys(page, 'user_functions')).length).toBeGreaterThan(0);
    await expect(home.root).toBeVisible();

    await new LoginPage(page).waitShown();
    const log = await sandbox.log();
    const calls = log.map((e) => e.methodName);
    // Only the first two calls are fixed, in this order; what follows them in the log is left
    // open.
    expect(calls.slice(0, 2)).toEqual(['MT_DeleteDeviceToken', 'MT_Logout']);
    expect(log[0].params.token).toBe('local-push-token');
    // Both requests carry the header seen before the sign-out. Had the device been cleared first,
    // the token would no longer have been there to send.
    expect(log[0].authorization).toBe(token);
    expect(log[1].authorization).toBe(token);
    expect(await boxValue(page, '_global', 'user_info')).toBeUndefined();
    expect(await boxValue(page, '_global', 'MerchantProfile')).toBeUndefined();
    for (const box of ['user_functions', 'app_infos_1', 'branch_infos', 'store_infos', 'cashier_infos']) {
      expect(await boxKeys(page, box)).toEqual([]);
    }
    // The payment applications stay until the next sign-in replaces them.
    expect((await boxKeys(page, 'app_infos')).length).toBe(3);
    await page.reload();
    await new LoginPage(page).waitShown();
  });
});

test.describe('own password', () => {
  test('a refused old password shows its message; a change signs out, and only the new password signs in', async ({
    page,
    sandbox,
  }) => {
    const home = await signedInManager(page);
    await home.openChangePassword();
    const screen = new UpdatePasswordPage(page);
    await screen.waitShown();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/update-password.png` });

    // Only the confirmation is wrong here, one digit short. The new password has the required nine
    // characters, so the text expected under it is the standing rule and not a complaint.
    await screen.change('Sai@12345', 'Moi@12345', 'Moi@1234');
    await expect(screen.fieldMessage('confirm')).toHaveText('Xác nhận mật khẩu mới chưa trùng khớp');
    await expect(screen.fieldMessage('new')).toHaveText(
      'Mật khẩu tối thiểu 9 kí tự, bao gồm: Hoa, thường, số và kí tự đặc biệt',
    );
    await screen.confirm.fill('Moi@12345');
    await sandbox.clearLog();
    await screen.apply.click();
    await expect(screen.fieldMessage('old')).toHaveText('Mật khẩu cũ chưa chính xác');
    await page.screenshot({ path: `${SHOTS}/update-password-wrong.png` });
    // A refused change sends no sign-out calls: the user stays signed in on this screen.
    expect((await sandbox.log()).map((e) => e.methodName)).toEqual(['MT_ChangePassword']);

    await screen.oldPassword.fill(PASSWORD);
    // Typing in the field removes the backend's message at once, before the form is sent again.
    await expect(screen.fieldMessage('old')).toHaveCount(0);
    await sandbox.clearLog();
    await screen.apply.click();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('Đổi mật khẩu thành công');
    await expect(toast).toContainText('Vui lòng đăng nhập lại');
    await page.screenshot({ path: `${SHOTS}/update-password-success.png` });
    const login = new LoginPage(page);
    await login.waitShown();
    const calls = (await sandbox.log()).map((e) => e.methodName);
    // The change comes first and then the same two sign-out calls as in an ordinary sign-out;
    // later calls are not compared.
    expect(calls.slice(0, 3)).toEqual(['MT_ChangePassword', 'MT_DeleteDeviceToken', 'MT_Logout']);

    // Trying the old password first proves that the change took effect at the backend and not only
    // in the app.
    await login.signInManager(PHONE, PASSWORD);
    await expect(login.errorLine).toContainText('Mật khẩu không chính xác');
    await login.password.fill('Moi@12345');
    await login.submit.click();
    await home.waitShown();
  });

  test('the apply button is busy while the change is in flight', async ({ page, sandbox }) => {
    const home = await signedInManager(page);
    await home.openChangePassword();
    const screen = new UpdatePasswordPage(page);
    await screen.waitShown();
    // The delay leaves time to see the busy state, and the 500 status keeps the user on this
    // screen, so the button can afterwards be seen idle again.
    await sandbox.faults({ delayMs: 1500, status: 500, methods: ['MT_ChangePassword'], count: 1 });
    await screen.change('Demo@1234', 'Moi@12345');
    await expect(screen.apply).toHaveAttribute('aria-busy', 'true');
    await expect(screen.apply.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/update-password-busy.png` });
    // The toast marks the arrival of the reply, after which the button must no longer be busy.
    await expect(page.getByTestId('toast')).toBeVisible({ timeout: 5_000 });
    await expect(screen.apply).not.toHaveAttribute('aria-busy', 'true');
  });

  test('after a change with remembered credentials the login screen holds the new password, which signs in', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const login = new LoginPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await login.signInManager(PHONE, PASSWORD, { remember: true });
    await home.waitShown();
    await home.openChangePassword();
    const screen = new UpdatePasswordPage(page);
    await screen.waitShown();
    await screen.change(PASSWORD, 'Moi@12345');
    await login.waitShown();
    await expect(login.phone).toHaveValue(PHONE);
    // The remembered password has to follow the change; the old one would be filled in here and
    // then refused by the backend.
    await expect(login.password).toHaveValue('Moi@12345');
    await login.submit.click();
    await home.waitShown();
  });

  test("a failure without the backend's verdict shows the failure toast", async ({ page, sandbox }) => {
    const home = await signedInManager(page);
    await home.openChangePassword();
    const screen = new UpdatePasswordPage(page);
    await screen.waitShown();
    // With status 500 the app learns nothing about the old password, though it is wrong here too.
    // The failure must therefore appear as a general toast and not as a message at the field.
    await sandbox.faults({ status: 500, methods: ['MT_ChangePassword'], count: 1 });
    await screen.change('Sai@12345', 'Moi@12345');
    await expect(page.getByTestId('toast')).toContainText('Có lỗi xảy ra trong quá trình xử lý!');
    await expect(screen.fieldMessage('old')).toHaveCount(0);
  });
});

test.describe('home screen', () => {
  test('the back gesture does nothing on the home screen; the About screen shows the version', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const home = await signedInManager(page);
    await page.waitForTimeout(500);
    await page.goBack();
    // The home screen is visible already, so without this pause the check could pass before an
    // unwanted navigation took effect.
    await page.waitForTimeout(300);
    await expect(home.root).toBeVisible();
    await expect(home.tabPersonal).toBeVisible();
    await home.openAbout();
    const about = page.getByTestId('introduce');
    await expect(about).toBeVisible();
    await expect(about).toContainText('1.0.0');
    // Here the back gesture does work: it closes the About screen and uncovers the personal tab
    // beneath it.
    await page.goBack();
    await expect(about).toHaveCount(0);
    await expect(home.personal.logout).toBeVisible();
  });
});
