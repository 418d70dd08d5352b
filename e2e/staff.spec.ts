/*
 * Browser tests of a manager's staff administration: the paged account list, locking and
 * unlocking, and the password and profile forms. A typical test signs in through the real screens,
 * opens the list, acts on one account from its actions sheet, then compares what the page shows
 * with the requests the sandbox has logged. The sandbox also supplies other data sets, failures
 * and delays, which must be armed before the action they are meant to hit. Clearing the log just
 * before an action limits the later comparison to what that action sent.
 */
import { SANDBOX, expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { UserManagementPage } from './pages/user_management_page';
import { ChangePwdUserPage, UpdateProfileUserPage } from './pages/staff_forms_page';

/**
 * The manager's sign-in. The password also serves the employee sign-in in the first test.
 */
const PHONE = '0901234567';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';
/** An active account of the sandbox (the employee demo sign-in). */
const STAFF_ID = '10001';

/**
 * Signs in as the manager and returns once the list page reports itself shown. A test that must
 * arm a fault between the home screen and the first load has to walk these steps itself.
 */
async function openStaffList(page: Page): Promise<UserManagementPage> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  await login.signInManager(PHONE, PASSWORD);
  await home.waitShown();
  await home.menu.getByTestId('menu-staff').click();
  const list = new UserManagementPage(page);
  await list.waitShown();
  return list;
}

/** The demo employee's profile screen, opened from its actions sheet. */
async function openProfile(list: UserManagementPage): Promise<UpdateProfileUserPage> {
  // The sheet belongs to one account's card, so this works from the list screen with that card
  // within reach. The returned form drives the same browser tab as the list.
  await list.openActions(STAFF_ID);
  await list.action('editProfile').click();
  const form = new UpdateProfileUserPage(list.page);
  await expect(form.root).toBeVisible();
  return form;
}

/** The demo employee's password reset screen, opened from its actions sheet. */
async function openPasswordReset(list: UserManagementPage): Promise<ChangePwdUserPage> {
  // Same path as the profile, through another entry of the sheet. Waiting for the form's root
  // keeps later steps from acting while the list is still in front.
  await list.openActions(STAFF_ID);
  await list.action('changePassword').click();
  const form = new ChangePwdUserPage(list.page);
  await expect(form.root).toBeVisible();
  return form;
}

/** The logged requests of one method, as method name and parameters. */
async function sent(sandbox: Sandbox, method: string) {
  // Keeps log order and drops the other fields of an entry, so a toEqual on the result proves the
  // number of requests as well as their exact parameters. The log runs on from its last clearing,
  // so earlier calls count too.
  return (await sandbox.log())
    .filter((e) => e.methodName === method)
    .map((e) => ({ methodName: e.methodName, params: e.params }));
}

test.describe('the staff list', () => {
  test('an employee, who lacks the right, is offered no staff entry', async ({ page, sandbox }) => {
    await sandbox.clearLog();
    const login = new LoginPage(page);
    const home = new HomePage(page);
    await page.goto('/');
    await login.signInEmployee('nhanvien01', PASSWORD);
    await home.waitShown();
    // The menu must be seen first: a count of zero also holds on a page that has drawn nothing
    // yet, and would prove nothing.
    await expect(home.menu).toBeVisible();
    await expect(home.menu.getByTestId('menu-staff')).toHaveCount(0);
  });

  test('a first load that fails shows the failure toast and neither cards, nor the empty text, nor "0 nhân viên"; a pull tries again', async ({
    page,
    sandbox,
  }) => {
    const home = new HomePage(page);
    await page.goto('/');
    await new LoginPage(page).signInManager(PHONE, PASSWORD);
    await home.waitShown();
    // Armed after the home screen and before the tap, so it strikes the list's first load. With a
    // count of 1 it is used up there, and the later pull gets a real answer.
    await sandbox.faults({ status: 500, methods: ['MT_ListUsers'], count: 1 });
    await home.menu.getByTestId('menu-staff').click();
    const list = new UserManagementPage(page);
    // The toast is checked first because it goes away by itself; the states that stay are checked
    // after it.
    await expect(list.toast).toContainText('Có lỗi xảy ra trong quá trình xử lý!');
    await expect(list.failed).toBeVisible();
    await expect(list.cards).toHaveCount(0);
    // The total is unknown after a failure, so the counter stays empty instead of claiming zero.
    await expect(list.count).toHaveText('');
    await expect(list.root).not.toContainText('Hiện bạn chưa có tài khoản nhân viên nào.');
    await expect(list.root).not.toContainText('0 nhân viên');
    await expect(list.loadingRow).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Waits for the toast to leave, so the screenshot and the accessibility check see the settled
    // failure state.
    await expect(list.toast).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/staff-failed.png` });
    await expectAccessible(page, 'a staff list whose load failed');
    // The pull asks for the first page again: 25 accounts in total, of which one page of 20 is
    // loaded.
    await list.pullToRefresh();
    await expect(list.count).toHaveText('25 nhân viên');
    await expect(list.list).toHaveAttribute('data-count', '20');
  });

  test('a manager opens the staff from home; the 25 accounts page in as the list scrolls', async ({
    page,
    sandbox,
  }) => {
    const list = await openStaffList(page);
    await expect(list.count).toHaveText('25 nhân viên');
    await expect(list.list).toHaveAttribute('data-count', '20');
    // Idle, with accounts left to load: no spinner row (one stands only while a page is asked for).
    await expect(list.loadingRow).toHaveCount(0);
    // The whole array is compared, so a second list request during opening would fail here.
    // Numbers and flags travel as strings.
    expect(await sent(sandbox, 'MT_ListUsers')).toEqual([
      { methodName: 'MT_ListUsers', params: { page_index: '1', page_size: '20', get_total: '1' } },
    ]);
    // Exactly two department requests belong to reaching this point; one sent for every card, say,
    // would break the count.
    expect(await sent(sandbox, 'MT_GetAllDepartment')).toHaveLength(2);

    await expectAccessible(page, 'the staff list');
    // Holds back page 2 for 1.5 s, long enough for the spinner row to be seen before the cards
    // replace it.
    await sandbox.faults({ methods: ['MT_ListUsers'], delayMs: 1500, count: 1 });
    await list.scrollToEnd();
    await expect(list.loadingRow).toBeVisible();
    await expect(list.list).toHaveAttribute('data-count', '25');
    await expect(list.loadingRow).toHaveCount(0);
    // All 25 accounts are loaded by now, so reaching the end again must ask for nothing. The pause
    // gives an unwanted request time to reach the log before it is read.
    await list.scrollToEnd();
    await page.waitForTimeout(300);
    expect((await sent(sandbox, 'MT_ListUsers')).map((e) => e.params.page_index)).toEqual(['1', '2']);

    // The locked account carries its badge; the oldest, with no assignment listed, shows it unknown.
    await expect((await list.cardInView('10002')).getByTestId('staff-locked')).toHaveText('Đã khoá');
    // An unlocked account serves as the counterpart: the badge must follow the account's state and
    // not appear on every card.
    await expect((await list.cardInView(STAFF_ID)).getByTestId('staff-locked')).toHaveCount(0);
    const oldest = await list.cardInView('10003');
    await expect(oldest.getByTestId('staff-unknown-stores')).toHaveText('Không xác định');
    // Unknown and every store are different statements about access, so the card must not show
    // both.
    await expect(oldest.getByTestId('staff-all-stores')).toHaveCount(0);
  });

  test('an assignment whose store list holds a number shows as unknown, not as every store', async ({
    page,
    sandbox,
  }) => {
    // Switches the data set before signing in, so that the very first load already reads the odd
    // assignments.
    await sandbox.reset('hostile');
    const list = await openStaffList(page);
    await list.scrollToEnd();
    // Both pages must be in before the cards are looked up, since an account from page 2 has no
    // card until then.
    await expect(list.list).toHaveAttribute('data-count', '25');
    const odd = await list.cardInView('10005');
    await expect(odd.getByTestId('staff-unknown-stores')).toHaveText('Không xác định');
    await expect(odd.getByTestId('staff-all-stores')).toHaveCount(0);
    await expect(odd.getByTestId('staff-store')).toHaveCount(0);
    // "-1" first means no store, whatever follows: no store section at all.
    await expect((await list.cardInView('10004')).getByTestId('staff-name')).toBeVisible();
    // These zero counts carry weight because the card was seen drawn just above; for a card
    // missing from the page they would pass as well.
    await expect(list.card('10004').getByTestId('staff-store')).toHaveCount(0);
    await expect(list.card('10004').getByTestId('staff-all-stores')).toHaveCount(0);
  });

  test('back from an account of page 2, the list is page 1 again and no spinner row stands while nothing is asked for', async ({
    page,
    sandbox,
  }) => {
    const list = await openStaffList(page);
    // Loads page 2 first, so that the list is longer, and scrolled further down, than the one it
    // comes back to.
    await list.scrollToEnd();
    await expect(list.list).toHaveAttribute('data-count', '25');
    await list.cardInView('10003');
    await list.openActions('10003');
    await list.action('editProfile').click();
    const form = new UpdateProfileUserPage(page);
    await expect(form.root).toBeVisible();
    // From here the log holds what the return to the list causes, without the two pages loaded
    // earlier.
    await sandbox.clearLog();
    // On a slow phone page 1's rows are measured after the browser has moved the position back
    // to the shorter list's end; the rows above growing move it forward again, which is no
    // scroll of the user's and asks for nothing.
    const cdp = await page.context().newCDPSession(page);
    // Slows the page's processor six times through the DevTools protocol, which Playwright offers
    // for Chromium browsers. It must be on before the back tap, as the late measuring happens
    // during the return.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.getByTestId('update-profile-user-back').click();
    await expect(form.root).toHaveCount(0);
    await expect(list.list).toHaveAttribute('data-count', '20');
    // Time for a late shift of the scroll position to trigger a request. Without this pause the
    // check below could read the log too early and pass.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Page 1 alone: a position moved by the browser itself must not count as reaching the end.
    expect((await sent(sandbox, 'MT_ListUsers')).map((e) => e.params.page_index)).toEqual(['1']);
    await expect(list.loadingRow).toHaveCount(0);
    // The manager scrolls on: page 2 is asked for, and comes.
    await list.pullPastEnd();
    await expect(list.list).toHaveAttribute('data-count', '25');
    // The log was not cleared in between, so page 1 of the return still comes first and page 2
    // follows once.
    expect((await sent(sandbox, 'MT_ListUsers')).map((e) => e.params.page_index)).toEqual(['1', '2']);
  });

  test('a store row of two lines collapses after a second and expands and collapses on taps', async ({
    page,
    sandbox,
  }) => {
    await sandbox.clearLog();
    const list = await openStaffList(page);
    await page.screenshot({ path: `${SHOTS}/staff-list.png` });
    // Picks a card by its expand button, which stays in place in both states, so the locator keeps
    // to the same card while the button's text changes.
    const card = list.cards.filter({ has: page.getByTestId('staff-expand') }).first();
    // The button comes only after the row has collapsed, about a second in, hence a timeout well
    // above that.
    await expect(card).toBeVisible({ timeout: 3000 });
    const expand = card.getByTestId('staff-expand');
    // Counts the stores that can be seen, so any that are in the page but hidden by the collapse
    // are left out.
    const shown = card.getByTestId('staff-store').locator('visible=true');
    await expect(expand).toHaveText('Xem thêm');
    // Read after the button says the row is collapsed, because count does not wait. With 3 stores
    // seen here, expanding must show at least 4 and collapsing must return to 3.
    const collapsed = await shown.count();
    await expand.click();
    await expect(expand).toHaveText('Thu gọn');
    expect(await shown.count()).toBeGreaterThan(collapsed);
    await card.screenshot({ path: `${SHOTS}/staff-card-expanded.png` });
    await expand.click();
    await expect(expand).toHaveText('Xem thêm');
    await expect(shown).toHaveCount(collapsed);
  });
});

test.describe('lock and unlock', () => {
  test('a lock takes two confirmations and one request; the badge appears; an unlock takes one', async ({
    page,
    sandbox,
  }) => {
    const list = await openStaffList(page);
    await list.openActions(STAFF_ID);
    await expect(list.sheet.getByRole('button')).toHaveCount(4);
    // Lets the sheet come to rest, so that the screenshot does not catch it in motion.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/staff-actions-sheet.png` });
    await expectAccessible(page, 'the actions sheet');
    await list.action('deactivateAccount').click();
    await expect(list.infoDialog).toBeVisible();
    await expect(list.infoDialog).toContainText('Lưu ý');
    // A tap beside the dialog must not dismiss it: the manager leaves through one of its buttons.
    await list.tapOutside();
    await expect(list.infoDialog).toBeVisible();
    // With the focus elsewhere, a stray Enter or Space cannot confirm the lock.
    await expect(list.confirmIn(list.infoDialog)).not.toBeFocused();
    await page.screenshot({ path: `${SHOTS}/staff-lock-info.png` });
    await expectAccessible(page, 'the first lock dialog');
    await list.confirmIn(list.infoDialog).click();

    await expect(list.confirmDialog).toBeVisible();
    await expect(list.confirmDialog).toContainText('Xác nhận khoá tài khoản');
    await expect(list.confirmDialog.getByTestId('confirm-account-username')).toHaveText(
      '• Tài khoản: nhanvien01',
    );
    await expect(list.confirmDialog.getByTestId('confirm-account-name')).toHaveText(
      '• Tên nhân viên: Nguyễn Thị Lan',
    );
    await page.screenshot({ path: `${SHOTS}/staff-lock-confirm.png` });
    await expectAccessible(page, 'the lock confirmation');
    await expect(list.confirmIn(list.confirmDialog)).not.toBeFocused();
    // Cleared after both dialogs have been reached, so the log below starts with the confirming
    // tap.
    await sandbox.clearLog();
    // Two quick taps stand for an impatient user; the comparison below allows a single request for
    // both.
    await list.confirmIn(list.confirmDialog).dblclick();
    await expect(list.toast).toHaveText('Cập nhật thông tin thành công');
    await expect(list.card(STAFF_ID).getByTestId('staff-locked')).toHaveText('Đã khoá');
    // Locking and unlocking share this method and differ in the status: 2 locks the account, 1
    // unlocks it.
    expect(await sent(sandbox, 'MT_DeactivateAccount')).toEqual([
      { methodName: 'MT_DeactivateAccount', params: { user_id: STAFF_ID, status: '2' } },
    ]);
    // The list refreshes by itself after the lock, at its own time, so the log is polled instead
    // of read once.
    await expect.poll(async () => (await sent(sandbox, 'MT_ListUsers')).length).toBe(1);

    await list.openActions(STAFF_ID);
    // A locked account is offered the unlock in place of the lock, so the two entries never stand
    // side by side here.
    await expect(list.action('deactivateAccount')).toHaveCount(0);
    await list.action('activateAccount').click();
    // Unlocking goes straight to the confirmation, without the notice that comes before a lock.
    await expect(list.confirmDialog).toContainText('Xác nhận mở khoá tài khoản');
    await page.screenshot({ path: `${SHOTS}/staff-unlock-confirm.png` });
    await sandbox.clearLog();
    await list.confirmIn(list.confirmDialog).click();
    // Waiting for the badge to go also ensures that the request has been answered before the log
    // is read once below.
    await expect(list.card(STAFF_ID).getByTestId('staff-locked')).toHaveCount(0);
    expect(await sent(sandbox, 'MT_DeactivateAccount')).toEqual([
      { methodName: 'MT_DeactivateAccount', params: { user_id: STAFF_ID, status: '1' } },
    ]);
  });

  test('leaving the lock at either dialog sends nothing', async ({ page, sandbox }) => {
    const list = await openStaffList(page);
    await sandbox.clearLog();
    await list.openActions(STAFF_ID);
    await list.action('deactivateAccount').click();
    await list.cancelIn(list.infoDialog).click();
    // The dialog must be gone before the sheet is opened again, or it could still cover the card.
    await expect(list.infoDialog).toHaveCount(0);
    await list.openActions(STAFF_ID);
    await list.action('deactivateAccount').click();
    await list.confirmIn(list.infoDialog).click();
    await list.cancelIn(list.confirmDialog).click();
    await expect(list.confirmDialog).toHaveCount(0);
    // Covers both ways out at once: cancelling the notice, and cancelling the confirmation after
    // the notice was accepted.
    expect(await sent(sandbox, 'MT_DeactivateAccount')).toEqual([]);
  });
});

test.describe('the staff forms', () => {
  test('a password reset: the fields keep the manager’s own password out, nothing is sent for a bad form, one request per tap', async ({
    page,
    sandbox,
  }) => {
    const list = await openStaffList(page);
    const form = await openPasswordReset(list);
    // Names and autofill hints unlike the sign-in form's, so no saved password is offered here.
    for (const [field, name] of [
      [form.password, 'staff_new_password'],
      [form.confirm, 'staff_confirm_password'],
    ] as const) {
      await expect(field).toHaveAttribute('autocomplete', 'new-password');
      await expect(field).toHaveAttribute('name', name);
      await expect(field).toHaveAttribute('type', 'password');
    }
    await sandbox.clearLog();
    // A tap on the untouched form brings up a message under each empty field.
    await form.update.click();
    await expect(form.message('pwd')).toHaveText('Bạn chưa nhập mật khẩu mới');
    await expect(form.message('confirmPwd')).toHaveText('Bạn chưa xác minh mật khẩu');
    await form.password.fill('Moi@12345');
    // One character short of the new password. The mismatch shows while typing, before the button
    // is tapped.
    await form.confirm.fill('Moi@1234');
    await expect(form.message('confirmPwd')).toHaveText('Xác nhận mật khẩu mới chưa trùng khớp');
    await form.update.click();
    await page.screenshot({ path: `${SHOTS}/staff-password-form.png` });
    await expectAccessible(page, 'the password reset with field errors');
    // Covers both refused taps since the clearing: the one with empty fields and the one with
    // differing passwords.
    expect(await sent(sandbox, 'MT_ChangePasswordStaff')).toEqual([]);

    await form.confirm.fill('Moi@12345');
    // The second tap of the pair must find the form already busy or gone, so that one change is
    // sent.
    await form.update.dblclick();
    await expect(form.root).toHaveCount(0);
    await expect(list.toast).toHaveText('Cập nhật thông tin thành công');
    // The sandbox's log masks passwords; the staff sign-in shows which one was sent.
    expect(await sent(sandbox, 'MT_ChangePasswordStaff')).toEqual([
      { methodName: 'MT_ChangePasswordStaff', params: { user_id: STAFF_ID, password: '***' } },
    ]);
    // Posted straight to the sandbox, past the app, so the manager's session in the page is left
    // as it is.
    const signIn = await page.request.post(`${SANDBOX}/v3/merchant-app/send-request`, {
      data: { methodName: 'MT_Staff_Login', params: { user_name: 'nhanvien01', password: 'Moi@12345' } },
    });
    // The answer is wrapped twice: the body is JSON whose response field is itself a JSON text, so
    // it has to be parsed again.
    const reply = JSON.parse(((await signIn.json()) as { response: string }).response) as {
      return_code: number;
    };
    expect(reply.return_code).toBe(1);
    await expect.poll(async () => (await sent(sandbox, 'MT_ListUsers')).length).toBe(1);
  });

  test('a profile edit sends the three texts as typed, once; the list shows them after its refresh', async ({
    page,
    sandbox,
  }) => {
    const list = await openStaffList(page);
    const form = await openProfile(list);
    // The form opens filled with the account's current data; the edits below replace it field by
    // field.
    await expect(form.username).toHaveValue('nhanvien01');
    await expect(form.fullName).toHaveValue('Nguyễn Thị Lan');
    await expect(form.phone).toHaveValue('0912345678');
    for (const [field, name] of [
      [form.username, 'staff_username'],
      [form.fullName, 'staff_full_name'],
      [form.phone, 'staff_phone'],
    ] as const) {
      await expect(field).toHaveAttribute('autocomplete', 'off');
      await expect(field).toHaveAttribute('name', name);
    }
    await sandbox.clearLog();
    // The space in the middle is what makes this name invalid, and the message comes without a tap
    // on the button.
    await form.username.fill('nv moi');
    await expect(form.message('username')).toHaveText('Tên tài khoản không được chứa khoảng trắng');
    await form.fullName.fill('');
    await expect(form.message('full_name')).toHaveText('Bạn chưa nhập họ và tên');
    await form.update.click();
    await page.screenshot({ path: `${SHOTS}/staff-profile-form.png` });
    await expectAccessible(page, 'the staff profile with field errors');
    // With two fields in error the tap must not reach the backend, even though the phone number is
    // still valid.
    expect(await sent(sandbox, 'MT_UpdateUser')).toEqual([]);

    await form.username.fill('nhanvien01.lan');
    await form.fullName.fill('Nguyễn Lan');
    // The spaces are deliberate input: the request below must carry the number with them, not a
    // tidied form.
    await form.phone.fill('0912 345 679');
    await form.update.dblclick();
    // The form closes after the save, so once it is gone the request can be read from the log
    // without polling.
    await expect(form.root).toHaveCount(0);
    expect(await sent(sandbox, 'MT_UpdateUser')).toEqual([
      {
        methodName: 'MT_UpdateUser',
        params: {
          user_id: STAFF_ID,
          username: 'nhanvien01.lan',
          display_name: 'Nguyễn Lan',
          phone_number: '0912 345 679',
        },
      },
    ]);
    await expect(list.card(STAFF_ID).getByTestId('staff-name')).toHaveText('Nguyễn Lan');
    await expect(list.card(STAFF_ID).getByTestId('staff-username')).toContainText('nhanvien01.lan');
  });

  test('the create entry shows the guide sheet, which moves on to its second page by itself', async ({
    page,
    sandbox,
  }) => {
    await sandbox.clearLog();
    const list = await openStaffList(page);
    await list.create.click();
    await expect(list.guide).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/staff-guide-sheet.png` });
    await expectAccessible(page, 'the guide sheet');
    // Must be checked before the sheet turns its page by itself; longer steps above this line
    // could let that moment pass.
    await expect(page.getByTestId('guide-pager')).toHaveAttribute('data-page', '0');
    // No tap comes between the two checks, so the change from page 0 to page 1 is the sheet's own.
    await expect(page.getByTestId('guide-pager')).toHaveAttribute('data-page', '1', { timeout: 4000 });
    await page.getByTestId('guide-close').click();
    await expect(list.guide).toHaveCount(0);
  });
});

test.describe('staff writes and their outcome', () => {
  test('the profile’s back arrow waits for the save; the list then shows what the backend holds', async ({
    page,
    sandbox,
  }) => {
    const list = await openStaffList(page);
    const form = await openProfile(list);
    // Keeps the save open for 3 s, so that the attempts to leave below fall while it is still
    // running.
    await sandbox.faults({ methods: ['MT_UpdateUser'], delayMs: 3_000, count: 1 });
    // Opening the list has already logged an MT_ListUsers; unless it is cleared, the order check
    // at the end would find that one first.
    await sandbox.clearLog();
    await form.fullName.fill('Nguyễn Lan Anh');
    await form.update.click();
    await page.getByTestId('update-profile-user-back').click();
    // Escape is a second way to leave, and must be held back just like the arrow.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    // Still on the form 300 ms after both attempts, with the save unanswered.
    await expect(form.root).toBeVisible();
    // The form closes by itself once the save is answered; the long timeout leaves room for the 3
    // s delay.
    await expect(form.root).toHaveCount(0, { timeout: 10_000 });
    await expect(list.toast).toHaveText('Cập nhật thông tin thành công');
    await expect(list.card(STAFF_ID).getByTestId('staff-name')).toHaveText('Nguyễn Lan Anh');
    // The list asked again only once the save had been answered.
    const order = (await sandbox.log()).map((e) => e.methodName);
    // Compares the first position of each method: with the save at 0 and the refresh at 1 it
    // passes. Without a refresh, indexOf gives -1 and the check fails.
    expect(order.indexOf('MT_ListUsers')).toBeGreaterThan(order.indexOf('MT_UpdateUser'));
  });

  test('a refused profile and a failed password reset show their failure and keep the screen and entries', async ({
    page,
    sandbox,
  }) => {
    const list = await openStaffList(page);
    const profile = await openProfile(list);
    // The user name of another account of the merchant.
    await profile.username.fill('nv.tamkhoa');
    await profile.update.click();
    // The refusal is told by the backend's rule on names, not by the form: the name itself is well
    // formed.
    await expect(list.toast).toHaveText('Tên tài khoản đã tồn tại');
    await page.screenshot({ path: `${SHOTS}/staff-profile-taken.png` });
    await expect(profile.root).toBeVisible();
    await expect(profile.username).toHaveValue('nv.tamkhoa');
    // This toast has to leave first, so that the toast check of the password reset meets its own
    // message.
    await expect(list.toast).toHaveCount(0, { timeout: 5_000 });
    await page.getByTestId('update-profile-user-back').click();
    await expect(profile.root).toHaveCount(0);

    const reset = await openPasswordReset(list);
    await reset.password.fill('Moi@12345');
    await reset.confirm.fill('Moi@12345');
    // Armed with valid, matching entries in place, so the failure comes from the backend and not
    // from the form's own checks.
    await sandbox.faults({ methods: ['MT_ChangePasswordStaff'], status: 500, count: 1 });
    await reset.update.click();
    await expect(list.toast).toHaveText('Có lỗi xảy ra trong quá trình xử lý!');
    await expect(reset.root).toBeVisible();
    // Both entries survive the failure, so the manager can tap again without retyping.
    await expect(reset.password).toHaveValue('Moi@12345');
    await expect(reset.confirm).toHaveValue('Moi@12345');
  });
});
