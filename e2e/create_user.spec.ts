/*
 * Walks a manager through creating a staff account in the browser and checks both what the screens
 * show and what reached the sandbox backend. A shared helper signs in, goes through the staff list
 * and its guide, and hands back the open form; the tests then fill the two steps and read the
 * request log for the parameters sent. Injected refusals and delays are set after the form is
 * open. Where requests are counted from a certain moment, the log is cleared just before the
 * action under test.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { UserManagementPage } from './pages/user_management_page';
import { CreateUserPage } from './pages/create_user_page';

const SHOTS = 'test-results/screens';
/**
 * Besides filling the form, these values are the expected ones: the log checks and the new card in
 * the list are compared with them, so a change here changes both sides together.
 */
const NEW = {
  fullName: 'Trần Văn Minh',
  phone: '0987654321',
  username: 'nv.minh2024',
  password: 'Minh@2024',
};

/**
 * Waits for each screen before touching the next. The list's page object is returned as well,
 * because the form closes back onto that list and tests look at it afterwards.
 */
async function openCreation(page: Page): Promise<{ list: UserManagementPage; form: CreateUserPage }> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  await login.signInManager('0901234567', 'Demo@1234');
  await home.waitShown();
  await home.menu.getByTestId('menu-staff').click();
  const list = new UserManagementPage(page);
  await list.waitShown();
  // The create button leads to a guide first; the form opens from the guide's own button.
  await list.create.click();
  await page.getByTestId('guide-create').click();
  const form = new CreateUserPage(page);
  await expect(form.step1).toBeVisible();
  return { list, form };
}

/**
 * Gives the parameters of the logged calls with exactly this method name, in log order. No call
 * gives an empty array, so comparing the whole result also checks how many were sent since the log
 * was last cleared.
 */
async function sent(sandbox: Sandbox, method: string) {
  return (await sandbox.log()).filter((e) => e.methodName === method).map((e) => e.params);
}

test.describe('staff creation', () => {
  test('a manager creates an account through both steps; it is listed first', async ({ page, sandbox }) => {
    const { list, form } = await openCreation(page);
    await expectAccessible(page, 'creation step 1');
    // Continue on an empty form must stop at the message, without asking the backend about an
    // empty name.
    await form.continueOn.click();
    await expect(form.message('username')).toHaveText('Bạn chưa nhập tên tài khoản');
    await form.fillStep1(NEW);
    await page.screenshot({ path: `${SHOTS}/create-user-step1.png` });
    await form.continueOn.click();
    await expect(form.step2).toBeVisible();
    // Continue has been pressed twice by now, once empty and once filled. One entry in the log
    // shows that the empty press sent no check.
    expect(await sent(sandbox, 'MT_CheckUsernameExist')).toEqual([{ username: NEW.username }]);
    await expectAccessible(page, 'creation step 2');

    await page.getByTestId('role-select').click();
    await form.openPicker('access-apps');
    await expect(form.picker).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/create-user-app-picker.png` });
    await form.pick(['2001', '2003']);
    await form.openPicker('access-branches');
    await form.pick(['CN01']);
    await form.openPicker('access-stores');
    // CN01 was picked just before, and the store picker must then offer exactly three options.
    await expect(form.picker.getByTestId('select-option')).toHaveCount(3);
    await page.screenshot({ path: `${SHOTS}/create-user-store-picker.png` });
    await form.pick(['CN01_CH02']);
    await page.screenshot({ path: `${SHOTS}/create-user-step2.png` });

    // The log is emptied so that what follows counts the creation alone. The double click stands
    // for an impatient user: two clicks must still give one request and one success dialog.
    await sandbox.clearLog();
    await form.completed.dblclick();
    await expect(form.success).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/create-user-success.png` });
    // The picked ids travel as JSON text inside a string, so the expected values are strings such
    // as '["2001","2003"]', not arrays. With a store chosen, is_reset_store_ids is 'false'; the
    // next test covers the creation with nothing picked.
    expect(await sent(sandbox, 'MT_CreateCompleteUser')).toEqual([
      {
        username: NEW.username,
        password: '***', // the log masks passwords
        email: '',
        display_name: NEW.fullName,
        phone_number: NEW.phone,
        app_ids: '["2001","2003"]',
        store_ids: '["CN01_CH02"]',
        is_reset_store_ids: 'false',
      },
    ]);
    await page.getByTestId('modal-primary').click();
    await expect(form.root).toHaveCount(0);
    // Checked after the form has gone, since the new account must head the list the user returns
    // to.
    await expect(list.cards.first().getByTestId('staff-username')).toContainText(NEW.username);
  });

  test('a taken user name shows its message until edited; a refused creation keeps step 2', async ({
    page,
    sandbox,
  }) => {
    const { form } = await openCreation(page);
    await form.fillStep1({ ...NEW, username: 'nhanvien01' });
    await form.continueOn.click();
    await expect(form.message('username')).toHaveText('Tên tài khoản đã tồn tại');
    // Typing another name replaces the backend's answer about the old one with the general hint.
    // The new name is not taken, so the next continue gets through to step 2.
    await form.username.fill('nv.minh2025');
    await expect(form.message('username')).toHaveText(
      'Tên tài khoản từ 6 đến 48 kí tự bao gồm các kí tự đặc biệt',
    );
    await form.continueOn.click();
    await expect(form.step2).toBeVisible();

    // With count 1 the refusal is used up by a single creation request. It is set before the click
    // so that the request meets it.
    await sandbox.faults({ methods: ['MT_CreateCompleteUser'], returnCode: 4, count: 1 });
    await form.completed.click();
    await expect(page.getByTestId('toast')).toHaveText('Có lỗi xảy ra trong quá trình xử lý!');
    // The overlay must go and step 2 must stay, so the user keeps the entries and can try again.
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(form.step2).toBeVisible();
    // Nothing was picked in step 2 here, which gives an empty app list, the store list '["-1"]'
    // and the reset flag 'true'. toMatchObject leaves the other fields of the request unchecked.
    expect((await sent(sandbox, 'MT_CreateCompleteUser'))[0]).toMatchObject({
      app_ids: '[]',
      store_ids: '["-1"]',
      is_reset_store_ids: 'true',
    });
  });

  test('the back button with typed text shows the leave alert; stay keeps the screen', async ({ page }) => {
    const { list, form } = await openCreation(page);
    // A single typed field is enough to make leaving ask first.
    await form.fullName.fill('Lan');
    await page.goBack();
    await expect(form.alert).toBeVisible();
    await expect(form.alert).toContainText('Ở lại');
    await page.getByTestId('alert-cancel').click();
    await expect(form.alert).toHaveCount(0);
    await expect(form.fullName).toHaveValue('Lan');
    // The text is still there, so the close button raises the same alert as the back button. This
    // time the leave is confirmed, and the list below must show again.
    await form.close.click();
    await page.getByTestId('alert-ok').click();
    await expect(form.root).toHaveCount(0);
    await expect(list.root).toBeVisible();
  });

  test('the fields switch off autofill and are named apart from the sign-in form', async ({ page }) => {
    const { form } = await openCreation(page);
    // Reads the raw attributes; a missing one comes back as null and fails the comparison.
    const attrs = async (l: ReturnType<Page['locator']>) => [
      await l.getAttribute('name'),
      await l.getAttribute('autocomplete'),
    ];
    // Promise.all keeps the order of the fields, so the expected pairs must stay in that same
    // order.
    expect(
      await Promise.all([form.fullName, form.phone, form.username, form.password, form.confirm].map(attrs)),
    ).toEqual([
      ['new_staff_full_name', 'off'],
      ['new_staff_phone', 'off'],
      ['new_staff_username', 'off'],
      ['new_staff_password', 'new-password'],
      ['new_staff_confirm_password', 'new-password'],
    ]);
  });
});

test.describe('staff creation while its requests are in flight', () => {
  test('six taps on continue during a slow check send one user-name check', async ({ page, sandbox }) => {
    const { form } = await openCreation(page);
    await form.fillStep1(NEW);
    // Every check is slow, so each tap would find the one before it unanswered.
    await sandbox.faults({ methods: ['MT_CheckUsernameExist'], delayMs: 2_000 });
    // Cleared after the form is filled and before the first tap, so the count covers the six taps
    // alone.
    await sandbox.clearLog();
    for (let i = 0; i < 6; i++) await form.continueOn.click();
    // The longer timeout leaves room for the 2 s delay on top of the step change.
    await expect(form.step2).toBeVisible({ timeout: 10_000 });
    expect(await sent(sandbox, 'MT_CheckUsernameExist')).toEqual([{ username: NEW.username }]);
  });

  test('back during the creation neither closes its overlay nor asks to leave; the account is made', async ({
    page,
    sandbox,
  }) => {
    const { list, form } = await openCreation(page);
    await form.fillStep1(NEW);
    await form.continueOn.click();
    await expect(form.step2).toBeVisible();
    // The 3 s delay keeps the creation unanswered while both ways back are tried below.
    await sandbox.faults({ methods: ['MT_CreateCompleteUser'], delayMs: 3_000, count: 1 });
    await form.completed.click();
    await expect(page.getByTestId('loading')).toHaveCount(1);
    await page.keyboard.press('Escape');
    // history.back() returns before the step is taken, so the wait after it gives a wrong close or
    // alert time to appear. Those 500 ms lie well inside the 3 s delay, so the overlay must still
    // be there.
    await page.evaluate(() => window.history.back());
    await page.waitForTimeout(500);
    await expect(page.getByTestId('loading')).toHaveCount(1);
    await expect(form.alert).toHaveCount(0);
    await expect(form.success).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('modal-primary').click();
    await expect(form.root).toHaveCount(0);
    await expect(list.cards.first()).toContainText(NEW.fullName);
    // The log was not cleared in this test: over the whole run, the tries to go back must not have
    // led to a second creation.
    expect(await sent(sandbox, 'MT_CreateCompleteUser')).toHaveLength(1);
  });
});
