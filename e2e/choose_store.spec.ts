/*
 * Drives the stores-and-applications screen of one staff account in the browser and checks both
 * what it shows and what it sends. Both tests reach the screen through the same helper as a
 * signed-in manager, act on it through page objects, then look at the staff list or the toast. The
 * sandbox's call log proves which saves went out, and its fault switch makes a save fail.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { UserManagementPage } from './pages/user_management_page';
import { ChooseStorePage } from './pages/choose_store_page';

const SHOTS = 'test-results/screens';
/** An active account with two stores of one branch and two applications. */
const STAFF_ID = '10001';

/**
 * Returns the list page along with the screen, because the list stays in use: the first test
 * reopens the screen from it and reads its badges and toast.
 */
async function openStores(page: Page): Promise<{ list: UserManagementPage; screen: ChooseStorePage }> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  await login.signInManager('0901234567', 'Demo@1234');
  await home.waitShown();
  await home.menu.getByTestId('menu-staff').click();
  const list = new UserManagementPage(page);
  await list.waitShown();
  await list.openActions(STAFF_ID);
  await list.action('choseStores').click();
  const screen = new ChooseStorePage(page);
  await expect(screen.root).toBeVisible();
  return { list, screen };
}

/**
 * Keeps just the params of the save calls, so an empty array proves that nothing was saved,
 * whatever other calls were logged.
 */
async function sent(sandbox: Sandbox) {
  return (await sandbox.log()).filter((e) => e.methodName === 'MT_UpdateStoreAndApp').map((e) => e.params);
}

test.describe('the stores and applications of a staff account', () => {
  test('unchanged and cancel send nothing; all branches is saved once and the list badge follows', async ({
    page,
    sandbox,
  }) => {
    const { list, screen } = await openStores(page);
    await expect(screen.byBranch).toHaveAttribute('aria-checked', 'true');
    await expect(list.card(STAFF_ID).getByTestId('staff-store')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/choose-store.png` });
    await expectAccessible(page, 'the stores screen');
    await screen.update.click();
    await expect(screen.root).toHaveCount(0);
    await list.openActions(STAFF_ID);
    await list.action('choseStores').click();
    await screen.allBranches.click();
    await screen.cancel.click();
    await expect(screen.root).toHaveCount(0);
    expect(await sent(sandbox)).toEqual([]);

    await list.openActions(STAFF_ID);
    await list.action('choseStores').click();
    await screen.allBranches.click();
    // A double click gives the button two chances to send, and the log must still hold one body.
    await screen.update.dblclick();
    await expect(screen.root).toHaveCount(0);
    await expect(list.toast).toHaveText('Cập nhật thông tin thành công');
    const bodies = await sent(sandbox);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      user_id: STAFF_ID,
      app_ids: '["2001","2002"]',
      is_reset_store_ids: 'true',
    });
    // The ids travel as a JSON string inside the params, so they are parsed before counting. The
    // two stores are still listed although is_reset_store_ids is 'true'.
    expect(JSON.parse(bodies[0].store_ids)).toHaveLength(2);
    await expect(list.card(STAFF_ID).getByTestId('staff-all-stores')).toBeVisible();
  });

  test('a refused save keeps the screen with the failure toast', async ({ page, sandbox }) => {
    const { screen } = await openStores(page);
    // Set after the screen is open and limited to one call of the save method, so sign-in and the
    // list load normally.
    await sandbox.faults({ methods: ['MT_UpdateStoreAndApp'], returnCode: 4, count: 1 });
    await screen.allBranches.click();
    await screen.update.click();
    await expect(page.getByTestId('toast')).toHaveText('Có lỗi xảy ra trong quá trình xử lý!');
    await expect(screen.root).toBeVisible();
    await expect(screen.allBranches).toHaveAttribute('aria-checked', 'true');
  });
});
