/*
 * Drives the sign-in screen in a browser through the page objects and checks the results on the
 * screen, in the sandbox's request log and in the boxes the app keeps in IndexedDB. Several tests
 * empty the log just before the step they judge, so that what they find in it, or miss, belongs to
 * that step alone. The home screen appears before the department data has arrived, so tests that
 * count those boxes go through waitForDepartments first. Later groups sign out or reload to see
 * what the device has kept, follow the forgotten-password link into its frame, and measure the
 * tabs.
 */
import { SANDBOX, expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { boxKeys, boxValue, dumpDeviceStore } from './pages/device_store';

/**
 * Used for both the manager and the employee account. The storage test also searches the whole
 * device dump for this text, so it must not occur there for some other reason.
 */
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';

/** The bearer token of the last sign-in the sandbox answered, from its request log. */
async function issuedToken(sandbox: Sandbox): Promise<string> {
  // Entries without an authorization header count as empty text. If no entry carries a bearer
  // token the result is an empty string, not an error, so the caller has to check the length
  // before relying on it.
  const log = await sandbox.log();
  const bearer = log.map((e) => e.authorization ?? '').find((a) => a.startsWith('Bearer ')) ?? '';
  return bearer.slice('Bearer '.length);
}

/** Waits until the branch, store and cashier boxes have been filled (that fetch runs on after home). */
async function waitForDepartments(page: Page): Promise<void> {
  // Only the cashier box is polled, so exact branch and store counts read afterwards rest on those
  // boxes being filled by then. boxKeys answers an empty list while the database does not exist
  // yet, so polling may start early.
  await expect
    .poll(async () => (await boxKeys(page, 'cashier_infos')).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

test.describe('sign-in', () => {
  // One row per kind of account, with the number of entries its boxes must hold after sign-in. The
  // method name is also used below to choose the expected login type.
  const accounts = [
    {
      who: 'a manager',
      // A function, because the LoginPage it needs exists only once a test has its page.
      signIn: (login: LoginPage) => login.signInManager('0901234567', PASSWORD),
      method: 'MT_Login',
      rights: 7,
      apps: ['2001', '2002', '2003'],
      branches: 2,
      stores: 5,
    },
    {
      who: 'an employee',
      signIn: (login: LoginPage) => login.signInEmployee('nhanvien01', PASSWORD),
      method: 'MT_Staff_Login',
      rights: 4,
      apps: ['2001', '2002'],
      branches: 1,
      stores: 2,
    },
  ];

  // Registers a separate test for each row, so a failure names the account and the other one still
  // runs.
  for (const a of accounts) {
    test(`${a.who} signs in, the device keeps the sign-in and its data, and a reload starts on the home screen`, async ({
      page,
      sandbox,
    }) => {
      const login = new LoginPage(page);
      const home = new HomePage(page);
      await page.goto('/');
      await a.signIn(login);
      await home.waitShown();
      // Without this wait the branch and store counts below could be read while their boxes are
      // still empty.
      await waitForDepartments(page);

      const userInfo = (await boxValue(page, '_global', 'user_info')) as Record<string, unknown>;
      expect(userInfo.user_id).toBeTruthy();
      // The token must not travel along inside the user record that is written to the device.
      expect(userInfo).not.toHaveProperty('token');
      expect(await boxKeys(page, 'user_functions')).toHaveLength(a.rights);
      expect((await boxKeys(page, 'app_infos')).sort()).toEqual(a.apps);
      expect((await boxKeys(page, 'app_infos_1')).sort()).toEqual(a.apps);
      expect(await boxKeys(page, 'branch_infos')).toHaveLength(a.branches);
      expect(await boxKeys(page, 'store_infos')).toHaveLength(a.stores);
      expect((await boxKeys(page, 'cashier_infos')).length).toBeGreaterThan(0);
      // The manager's row has MT_Login and so expects 'manager'; the other row falls through to
      // 'employee'.
      expect(await boxValue(page, '_global', 'login_type')).toBe(
        a.method === 'MT_Login' ? 'manager' : 'employee',
      );

      const methods = (await sandbox.log()).map((e) => e.methodName);
      expect(methods).toEqual(
        expect.arrayContaining([a.method, 'MT_GetUserData', 'MT_GetAllDepartment', 'MT_UpdateDeviceToken']),
      );
      // indexOf gives -1 for a missing name, which would pass as "earlier". The arrayContaining
      // check above rules that out, so this line really compares two positions.
      expect(methods.indexOf(a.method)).toBeLessThan(methods.indexOf('MT_GetUserData'));

      // Drops the requests of the first sign-in; otherwise the three not.toContain checks below
      // would find them and fail.
      await sandbox.clearLog();
      await page.reload();
      await home.waitShown();
      await expect(login.root).toHaveCount(0);
      const afterReload = (await sandbox.log()).map((e) => e.methodName);
      expect(afterReload).not.toContain('MT_Login');
      expect(afterReload).not.toContain('MT_Staff_Login');
      expect(afterReload).not.toContain('MT_GetUserData');
    });
  }

  test('a refused password shows the attempts left', async ({ page, sandbox }) => {
    // Playwright sets up an ordinary fixture only for a test that names it in its parameters. The
    // void expression merely marks the variable as used.
    void sandbox;
    const login = new LoginPage(page);
    await page.goto('/');
    await login.signInManager('0900000002', 'Sai@12345');
    await expect(login.errorLine).toHaveText('Mật khẩu không chính xác, bạn còn 2 lần thử');
    // A refusal has to end the loading state too, and checking it here keeps the indicator out of
    // the screenshot.
    await expect(login.loading).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/login-error-line.png` });
    // Another tab hides the line.
    await login.tab('employee').click();
    await expect(login.errorLine).toHaveCount(0);
  });

  test('an unknown account shows the plain failure, not zero attempts', async ({ page, sandbox }) => {
    void sandbox;
    const login = new LoginPage(page);
    await page.goto('/');
    await login.signInEmployee('khong_ton_tai', 'Sai@12345');
    // toHaveText with a string compares the whole line, so a message with a number of attempts
    // added to it would fail.
    await expect(login.errorLine).toHaveText('Đăng nhập không thành công!');
  });

  test('a lock-out shows the countdown, which ends and lets the user try again', async ({
    page,
    sandbox,
  }) => {
    // Has to come before goto, so that the page's timers and dates run on the controlled clock
    // from its first script on.
    await page.clock.install();
    const login = new LoginPage(page);
    await page.goto('/');
    await login.signInManager('0900000003', 'Sai@12345');
    await expect(login.countdown).toHaveText(
      'Tài khoản của bạn đang tạm khoá do nhập sai mật khẩu quá 5 lần. Vui lòng thử lại sau 01: 30 phút',
    );
    await page.screenshot({ path: `${SHOTS}/login-countdown.png` });
    // The countdown starts at 01: 30, so 30 seconds leave 01: 00. The 61 seconds after that cover
    // the remaining 60 and one more, which lets the last tick clear the line without a real wait.
    await page.clock.runFor(30_000);
    await expect(login.countdown).toContainText('01: 00 phút');
    await page.clock.runFor(61_000);
    await expect(login.errorLine).toHaveCount(0);
    // A new try goes to the backend; a manager who knows the password gets in.
    await sandbox.clearLog();
    await login.phone.fill('0901234567');
    await login.password.fill(PASSWORD);
    await login.submit.click();
    await new HomePage(page).waitShown();
    // The log was emptied after the lock-out ended, so this MT_Login is the new attempt and not
    // the refused one.
    expect((await sandbox.log()).map((e) => e.methodName)).toContain('MT_Login');
  });

  test('with the network down the sign-in shows the no-network message and sends nothing', async ({
    page,
    context,
    sandbox,
  }) => {
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    await sandbox.clearLog();
    // The page must be loaded before the connection is cut, since goto itself needs the network.
    await context.setOffline(true);
    await login.signInManager('0901234567', PASSWORD);
    await expect(page.getByTestId('alert')).toContainText(
      'Không có kết nối mạng. Vui lòng kiểm tra và thử lại',
    );
    await context.setOffline(false);
    expect((await sandbox.log()).map((e) => e.methodName)).not.toContain('MT_Login');
  });

  test('a sign-in whose request gets no answer shows the no-network message', async ({ page, sandbox }) => {
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    // Unlike the offline test, the browser still counts as connected here: the request is made and
    // then fails. Both cases must end in the same message.
    await page.route('**/v3/merchant-app/send-request', (route) => route.abort('connectionrefused'));
    await login.signInManager('0901234567', PASSWORD);
    await expect(page.getByTestId('alert')).toContainText(
      'Không có kết nối mạng. Vui lòng kiểm tra và thử lại',
    );
    await expect(login.errorLine).toHaveCount(0);
    void sandbox;
  });

  test('the sign-in button sends one request however often it is tapped', async ({ page, sandbox }) => {
    const login = new LoginPage(page);
    await page.goto('/');
    // Holds back the answer to the first MT_Login by 1.5 seconds, so the extra taps arrive while
    // that request is still pending.
    await sandbox.faults({ delayMs: 1500, methods: ['MT_Login'], count: 1 });
    await login.phone.fill('0901234567');
    await login.password.fill(PASSWORD);
    await login.submit.click();
    // dispatchEvent delivers the click at once, whereas click() would first wait for the button to
    // be enabled and uncovered.
    await login.submit.dispatchEvent('click');
    await login.submit.dispatchEvent('click');
    await new HomePage(page).waitShown();
    // Counted only after home is shown: three taps, one request.
    expect((await sandbox.log()).filter((e) => e.methodName === 'MT_Login')).toHaveLength(1);
  });
});

test.describe('remembered sign-in', () => {
  test('"remember me" restores the credentials on the next visit, and unchecking it forgets them', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const login = new LoginPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await login.signInEmployee('nhanvien01', PASSWORD, { remember: true });
    await home.waitShown();
    await home.signOut();
    await login.waitShown();
    expect(await login.loginType()).toBe('employee');
    await expect(login.userName).toHaveValue('nhanvien01');
    await expect(login.password).toHaveValue(PASSWORD);
    await expect(login.remember).toHaveAttribute('aria-checked', 'true');

    // Also after a restart of the application.
    await page.reload();
    await login.waitShown();
    await expect(login.userName).toHaveValue('nhanvien01');
    await expect(login.password).toHaveValue(PASSWORD);

    // Submits the restored name and password untouched, which also shows that they are good enough
    // to sign in with.
    await login.setRemember(false);
    await login.submit.click();
    await home.waitShown();
    await home.signOut();
    await login.waitShown();
    // Forgetting the credentials does not reset the tab: the employee side is still the one
    // selected.
    expect(await login.loginType()).toBe('employee');
    await expect(login.userName).toHaveValue('');
    await expect(login.password).toHaveValue('');
    await expect(login.remember).toHaveAttribute('aria-checked', 'false');
    // boxValue gives undefined for a missing entry, so this looks past the blank field to the
    // store itself.
    expect(await boxValue(page, '_global', 'login_name')).toBeUndefined();
  });

  test('after a reload the store still holds what was written, and no token or password is kept in clear', async ({
    page,
    sandbox,
  }) => {
    const login = new LoginPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await login.signInManager('0901234567', PASSWORD, { remember: true });
    await home.waitShown();
    await waitForDepartments(page);
    const token = await issuedToken(sandbox);
    // Guards the search below: every string contains the empty string, so an empty token would
    // make that check fail for a misleading reason.
    expect(token.length).toBeGreaterThan(8);

    // After the reload the page's memory is gone, and what is read next is what really reached the
    // device.
    await page.reload();
    await home.waitShown();
    const { stores, localStorage } = await dumpDeviceStore(page);
    const all = stores.map((s) => `${s.database}/${s.store}: ${s.text}`).join('\n') + localStorage;
    expect(await boxKeys(page, '_global')).toEqual(
      expect.arrayContaining([
        'user_info',
        'login_type',
        'is_remember_login',
        'login_phone',
        'MerchantProfile',
        'visibility',
      ]),
    );
    expect(await boxKeys(page, 'store_infos')).toHaveLength(5);
    // Proves that the dump reads real values. With an empty dump the two checks after it would
    // pass without having searched anything.
    expect(all).toContain('0901234567');
    expect(all).not.toContain(token);
    expect(all).not.toContain(PASSWORD);
    // The remembered password is still there for the login screen.
    await home.signOut();
    await login.waitShown();
    await expect(login.password).toHaveValue(PASSWORD);
  });
});

test.describe('forgot password', () => {
  // Each row ties a tab to the emp value in the address and to the account label the page must
  // show: the employee tab opens ?emp=true and asks for 'Tên đăng nhập'. "as const" keeps the tab
  // names as literals.
  for (const [tab, emp, account] of [
    ['manager', 'false', 'Số điện thoại'],
    ['employee', 'true', 'Tên đăng nhập'],
  ] as const) {
    test(`the ${tab} tab's link opens the sandbox's page in the web view`, async ({ page, sandbox }) => {
      void sandbox;
      const login = new LoginPage(page);
      await page.goto('/');
      await login.tab(tab).click();
      await login.forgot.click();
      await expect(page.getByTestId('webview')).toContainText('Quên mật khẩu?');
      await expect(page.getByTestId('webview-frame')).toHaveAttribute(
        'src',
        `${SANDBOX}/pages/portal/forgot-password?emp=${emp}`,
      );
      // Locators on the page do not look inside an iframe, so the content needs a frame locator of
      // its own.
      const frame = page.frameLocator('[data-testid="webview-frame"]');
      await expect(frame.locator(`[data-emp="${emp}"]`)).toBeVisible();
      await expect(frame.getByText(account)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/forgot-password-${tab}.png` });
    });
  }
});

test.describe('login screen layout', () => {
  test('the manager and employee tabs', async ({ page, sandbox }) => {
    void sandbox;
    const login = new LoginPage(page);
    await page.goto('/');
    await login.waitShown();
    // boundingBox measures once and does not retry like expect does, so the layout must have
    // settled before the tabs are measured.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/login-manager.png` });
    const manager = await login.tab('manager').boundingBox();
    const employee = await login.tab('employee').boundingBox();
    expect(manager).toMatchObject({ width: 127, height: 40 });
    // The gap runs from the manager tab's right edge to the employee tab's left edge. With the
    // manager tab at x = 57 and 127 wide, the employee tab must start at 192.
    expect(employee!.x - (manager!.x + manager!.width)).toBe(8);
    // Centred.
    expect(Math.round(manager!.x + (employee!.x + employee!.width - manager!.x) / 2)).toBe(188);
    await login.tab('employee').click();
    await page.screenshot({ path: `${SHOTS}/login-employee.png` });
    // Submitted with both fields empty, so each must show its own message at the same time.
    await login.submit.click();
    await expect(login.fieldMessage('username')).toHaveText('Bạn chưa nhập tên đăng nhập');
    await expect(login.fieldMessage('password')).toHaveText('Bạn chưa nhập mật khẩu');
    await page.screenshot({ path: `${SHOTS}/login-field-errors.png` });
  });
});
