import { expect, test } from './support';
import type { Locator, Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { TranslogPage } from './pages/translog_page';
import { TranslogDetailPage } from './pages/translog_detail_page';
import { RefundTransPage } from './pages/refund_trans_page';
import { UserManagementPage } from './pages/user_management_page';
import { CreateUserPage } from './pages/create_user_page';
import { PASSWORD, PHONE, managerToken, partlyRefundableRow, stripPayouts } from './backend';

/** Presses Tab (Shift+Tab with `back`) until the locator holds the focus. */
async function tabTo(page: Page, locator: Locator, options: { max?: number; back?: boolean } = {}) {
  for (let i = 0; i < (options.max ?? 40); i++) {
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    if (await locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
  }
  throw new Error(`Tab never reached ${String(locator)}`);
}

/** Tabs to the control and presses the key on it. */
async function press(
  page: Page,
  locator: Locator,
  key = 'Enter',
  options: { max?: number; back?: boolean } = {},
) {
  await tabTo(page, locator, options);
  await page.keyboard.press(key);
}

function title(page: Page, name: string): Locator {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

// The accessibility checker runs on each of these states in their own tests; it is left out here,
// since its run moves the focus of the page it checks.
test('the whole road by keyboard alone: sign in, revenue, a partial refund, a new staff member locked, sign out', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const token = await managerToken(request);
  const login = new LoginPage(page);
  const home = new HomePage(page);

  await page.goto('/');
  await expect(login.root).toBeVisible();
  await expect(title(page, 'Đăng nhập')).toBeFocused();
  await tabTo(page, login.phone);
  await page.keyboard.type(PHONE);
  await page.keyboard.press('Enter');
  await expect(login.password).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');

  // The revenue: today's figures, and the money on its way named with what it is.
  await home.waitFigures();
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(home.amount).toHaveText(/đ$/);
  // One main region; the splash under the app is out of the accessibility tree.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'VudizEze' })).toHaveCount(0);
  if ((await stripPayouts(request, token)) > 0) {
    await tabTo(page, home.payoutValue);
    await expect(home.payoutValue).toHaveAccessibleName(/^Tiền chờ về tài khoản [\d.]+đ$/);
  } else {
    // The last cycle is still open (the weekend's, all Sunday): the strip says so, and is no control.
    await expect(home.payoutValue).toHaveText('Hệ thống đang xử lý');
  }

  // A payment.
  await sandbox.clearLog();
  await press(page, home.menu.getByTestId('menu-transLog'));
  const log = new TranslogPage(page);
  await log.waitLoaded();
  await expect(title(page, 'Quản lý giao dịch')).toBeFocused();
  await expect(page.getByRole('main')).toHaveCount(1);
  const asked = (await sandbox.log()).find((e) => e.methodName === 'MT_ListTransLogsDepartment')!.params;
  const { index } = await partlyRefundableRow(request, asked, token);
  await press(page, log.rows.nth(index).getByTestId('trans-item'), 'Enter', { max: 80 });
  const detail = new TranslogDetailPage(page);
  await detail.waitLoaded();
  await expect(title(page, 'Chi tiết giao dịch')).toBeFocused();

  // Part of it refunded.
  await press(page, detail.refundButton);
  const refund = new RefundTransPage(page);
  await expect(refund.root).toBeVisible();
  await expect(refund.loading).toHaveCount(0);
  await expect(title(page, 'Hoàn tiền giao dịch')).toBeFocused();
  await press(page, refund.partialMark);
  await expect(refund.partialMark).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, refund.partialInput, { back: true });
  await page.keyboard.press('Control+A');
  await page.keyboard.type('12000');
  await expect(refund.partialInput).toHaveValue('12.000đ');
  await press(page, refund.reason);
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { level: 2 })).toBeFocused();
  // The reasons are one Tab stop: the arrows reach the last one.
  await tabTo(page, sheet.getByRole('option').first());
  await page.keyboard.press('End');
  await expect(sheet.getByRole('option', { name: 'Khác', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(refund.reason).toBeFocused();
  await expect(refund.reason).toContainText('Khác');
  await press(page, refund.submit);
  await expect(refund.reviewAmount).toHaveText('Bạn hoàn tiền cho khách12.000đ');
  await expect(refund.review.getByRole('heading', { level: 2 })).toBeFocused();
  await press(page, refund.reviewContinue);
  await expect(refund.confirm.getByRole('heading', { level: 2 })).toBeFocused();
  await press(page, refund.dialogPrimary);
  await expect(refund.processing.getByRole('heading', { level: 2 })).toBeFocused();
  await press(page, refund.dialogPrimary);
  // The detail is shown again, reloaded without its refund button: its title holds the focus.
  await expect(refund.root).toHaveCount(0);
  await expect(detail.refundAmount).toContainText('12.000đ');
  await expect(detail.refundButton).toHaveCount(0);
  await expect(title(page, 'Chi tiết giao dịch')).toBeFocused();

  // Back home with Escape: the focus is where it was.
  await page.keyboard.press('Escape');
  await expect(log.root).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(home.menu.getByTestId('menu-transLog')).toBeFocused();

  // A new staff member.
  await press(page, home.menu.getByTestId('menu-staff'), 'Enter', { back: true });
  const list = new UserManagementPage(page);
  await expect(list.cards.first()).toBeVisible();
  await expect(title(page, 'Quản lý nhân viên')).toBeFocused();
  await press(page, list.create);
  await expect(list.guide.getByRole('heading', { level: 2 })).toBeFocused();
  await press(page, page.getByTestId('guide-create'));
  const form = new CreateUserPage(page);
  await expect(form.step1).toBeVisible();
  await expect(title(page, 'Thêm nhân viên mới')).toBeFocused();
  await tabTo(page, form.fullName);
  for (const text of ['Trần Văn Minh', '0987654321', 'nv.minh2024', 'Minh@2024']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await expect(form.confirm).toBeFocused();
  await page.keyboard.type('Minh@2024');
  // Enter in the last field goes on to step 2, whose screen title takes the focus.
  await page.keyboard.press('Enter');
  await expect(form.step2).toBeVisible();
  await expect(title(page, 'Thêm nhân viên mới')).toBeFocused();
  // The view permission is one Tab stop; the arrows choose.
  await tabTo(page, page.getByTestId('role-all'));
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('role-select')).toBeFocused();
  await expect(page.getByTestId('role-select')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('role-all')).toHaveAttribute('aria-checked', 'true');
  await press(page, form.completed);
  await expect(form.success).toBeFocused();
  await press(page, page.getByRole('dialog').getByTestId('modal-primary'));
  await expect(form.root).toHaveCount(0);
  const card = list.cards.first();
  await expect(card.getByTestId('staff-username')).toContainText('nv.minh2024');

  // Locked.
  await press(page, card.getByTestId('staff-more'), 'Enter', { back: true });
  await expect(list.sheet).toBeVisible();
  await press(page, list.action('deactivateAccount'));
  await expect(list.infoDialog.getByRole('heading', { level: 2 })).toBeFocused();
  await press(page, list.confirmIn(list.infoDialog));
  await expect(list.confirmDialog.getByRole('heading', { level: 2 })).toBeFocused();
  await press(page, list.confirmIn(list.confirmDialog));
  await expect(list.toast).toHaveText('Cập nhật thông tin thành công');
  await expect(card.getByTestId('staff-locked')).toHaveText('Đã khoá');
  // Once the toast has gone, the focus is back on the card's button that opened the actions.
  await expect(list.toast).toHaveCount(0);
  await expect(card.getByTestId('staff-more')).toBeFocused();

  // Signed out from the personal tab, reached through the tab bar's arrows.
  await page.keyboard.press('Escape');
  await expect(home.root).toBeVisible();
  await tabTo(page, home.tabHome);
  await page.keyboard.press('ArrowRight');
  await expect(home.tabPersonal).toBeFocused();
  await expect(home.tabPersonal).toHaveAttribute('aria-selected', 'true');
  await press(page, home.personal.logout);
  await expect(login.root).toBeVisible();
  await expect(title(page, 'Đăng nhập')).toBeFocused();
});
