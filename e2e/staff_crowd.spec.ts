/*
 * Browser tests of the staff screens with very large data: 10,000 accounts and 5,000 stores. They
 * check that long lists keep few elements in the page, and that the loading overlay closes soon
 * after the reply it waits for. To measure this, one recorder in the page notes when the overlay
 * comes and goes, while the test process notes when replies arrive, and the tests subtract the two
 * times. The recorder must be set up before the first navigation.
 */
import { expect, test } from './support';
import type { Sandbox } from './support';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { UserManagementPage } from './pages/user_management_page';
import { ChooseStorePage } from './pages/choose_store_page';
import { CreateUserPage } from './pages/create_user_page';

const SHOTS = 'test-results/screens';
/** The newest account of the crowd: two stores of branch CN01. */
const NEWEST = '10001';
/** The oldest: listed without a store assignment. */
const OLDEST = '10003';
/**
 * The requests to be slowed down. Reading methods such as MT_ListUsers are left out, so a refresh
 * after a write does not add a delay of its own.
 */
const STAFF_WRITES = [
  'MT_CreateCompleteUser',
  'MT_UpdateStoreAndApp',
  'MT_UpdateUser',
  'MT_ChangePasswordStaff',
  'MT_DeactivateAccount',
];

/**
 * Follows the loading overlay in the page (when it comes and goes, on the page's clock) and the
 * replies of the dispatch address (when each method's last reply has been read, on the same
 * machine's clock).
 */
async function watch(page: Page) {
  // Runs in the page before the app's own scripts, so the first overlay is recorded too. A new
  // navigation starts an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __overlay: Array<{ shown: boolean; at: number }> };
    w.__overlay = [];
    let shown = false;
    // The observer fires for any change in the tree, but an entry is written only when the
    // overlay's presence flips, for example shown at 1000 and gone at 1800.
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="loading"]') !== null;
      if (now !== shown) w.__overlay.push({ shown: (shown = now), at: Date.now() });
    }).observe(document, { subtree: true, childList: true });
  });
  const replies = new Map<string, number>();
  // Fires once the response has been fully received, not when its first byte comes. A later reply
  // of the same method overwrites the earlier time.
  page.on('requestfinished', (r) => {
    const body = r.postData() ?? '';
    // Passes over requests without a method in their body, such as scripts and images, which could
    // not be parsed below.
    if (!body.includes('"methodName"')) return;
    replies.set((JSON.parse(body) as { methodName: string }).methodName, Date.now());
  });
  return {
    /** When the method's latest reply had come. */
    reply: (method: string) => replies.get(method) ?? NaN,
    /** When the overlay last went, once it has gone; fails while it stands. */
    async overlayGone(timeout = 40_000): Promise<number> {
      await expect(page.getByTestId('loading')).toHaveCount(0, { timeout });
      // Takes the last entry that marks a disappearance. If the overlay was never seen the result
      // is NaN, which fails any greater-than or less-than check instead of passing unnoticed.
      return page.evaluate(() => {
        const w = window as unknown as { __overlay: Array<{ shown: boolean; at: number }> };
        return w.__overlay.filter((e) => !e.shown).at(-1)?.at ?? NaN;
      });
    },
  };
}

/** The crowd's staff list, opened from the dashboard, with the overlay and replies followed. */
async function openCrowd(page: Page, sandbox: Sandbox) {
  // Data set first, then the recorder, then the navigation inside openStaffList: each has to be in
  // place before the page loads.
  await sandbox.reset('crowd');
  const seen = await watch(page);
  return { seen, list: await openStaffList(page) };
}

/**
 * Returns right after the tap, without waiting for the list, so the caller can time the overlay of
 * the first load.
 */
async function openStaffList(page: Page): Promise<UserManagementPage> {
  await page.goto('/');
  await new LoginPage(page).signInManager('0901234567', 'Demo@1234');
  const home = new HomePage(page);
  await home.waitShown();
  await home.menu.getByTestId('menu-staff').click();
  return new UserManagementPage(page);
}

test.describe('the staff screens of a large merchant', () => {
  // Several writes of 6 s each and the large lists need more time than an ordinary test.
  test.setTimeout(120_000);

  test('a page of 5,000 accounts: the overlay goes with its reply, only cards near the view are drawn, the next 5,000 page in', async ({
    page,
    sandbox,
  }) => {
    const { seen, list } = await openCrowd(page, sandbox);
    const gone = await seen.overlayGone();
    // Both times come from the same machine, so their difference is how long the overlay outlived
    // the reply.
    expect(gone - seen.reply('MT_GetAllDepartment')).toBeLessThan(1000);
    await list.waitShown();
    await expect(list.count).toHaveText('10000 nhân viên');
    await expect(list.list).toHaveAttribute('data-count', '5000');
    // 5,000 accounts are loaded, yet fewer than 40 cards may exist as elements; drawing them all
    // would slow the page.
    expect(await list.cards.count()).toBeLessThan(40);
    await page.screenshot({ path: `${SHOTS}/staff-list-crowd.png` });

    await list.scrollToEnd();
    await expect(list.list).toHaveAttribute('data-count', '10000');
    const pages = (await sandbox.log())
      .filter((e) => e.methodName === 'MT_ListUsers')
      .map((e) => [e.params.page_index, e.params.page_size]);
    // The first request asks for 20 but 5,000 accounts arrive, so the second uses 5000 as its page
    // size. Page 2 then means accounts 5,001 to 10,000; with 20 it would mean 21 to 40.
    expect(pages).toEqual([
      ['1', '20'],
      ['2', '5000'],
    ]);
    // The list has grown since the last scroll, so its end lies further down and has to be reached
    // again.
    await list.scrollToEnd();
    const oldest = list.card(OLDEST);
    await expect(oldest.getByTestId('staff-unknown-stores')).toBeVisible();
    await expect(oldest).toHaveAttribute('data-user-id', OLDEST);
    expect(await list.cards.count()).toBeLessThan(40);
    // Few rows are in the page, so the position attribute is what tells assistive technology that
    // this is row 10,000.
    await expect(page.locator('[data-testid="staff-list-rows"] > li').last()).toHaveAttribute(
      'aria-posinset',
      '10000',
    );
  });

  test('each staff write answered after 6 s over 5,000 stores: every overlay closes within a second of its reply', async ({
    page,
    sandbox,
  }) => {
    const { seen, list } = await openCrowd(page, sandbox);
    await seen.overlayGone();
    await list.waitShown();
    // Armed after the list has loaded and without a count, so it holds for every write in the rest
    // of the test.
    await sandbox.faults({ methods: STAFF_WRITES, delayMs: 6000 });

    // The stores of an account, chosen from all 5,000.
    await list.openActions(NEWEST);
    await list.action('choseStores').click();
    const stores = new ChooseStorePage(page);
    await expect(stores.root).toBeVisible();
    // Used here for its picker helpers, which work on the store screen as well; the account
    // creation further down uses the same object.
    const form = new CreateUserPage(page);
    await form.openPicker('access-branches');
    // The branches decide which stores are offered, so all of them are needed to get the full
    // 5,000 in the next picker.
    await form.picker.getByTestId('select-all').click();
    await form.picker.getByTestId('select-apply').click();
    await form.openPicker('access-stores');
    const options = form.picker.getByTestId('select-option');
    await expect(options.first()).toHaveAttribute('aria-setsize', '5000');
    expect(await options.count()).toBeLessThan(60);
    await expectAccessible(page, 'a picker of 5,000 stores');
    await page.screenshot({ path: `${SHOTS}/store-picker-crowd.png` });
    // An option far down has no element until the list is scrolled near it, so CN50_CH100 could
    // not be picked from the top.
    await form.picker.getByTestId('select-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await form.picker.locator('[data-testid="select-option"][data-value="CN50_CH100"]').waitFor();
    await form.pick(['CN50_CH100']);
    const saveTapped = Date.now();
    await stores.update.click();
    // The overlay must be seen standing first. Otherwise overlayGone could pass at once and return
    // the time of an earlier overlay.
    await expect(page.getByTestId('loading')).toHaveCount(1);
    const storesGone = await seen.overlayGone();
    // Shows that the overlay really covered the 6 s delay, with a second of slack; the next check
    // limits how long it stayed after the reply.
    expect(storesGone - saveTapped).toBeGreaterThan(5000);
    expect(storesGone - seen.reply('MT_UpdateStoreAndApp')).toBeLessThan(1000);
    await expect(stores.root).toHaveCount(0);
    await expect(list.toast).toHaveText('Cập nhật thông tin thành công');
    const saved = (await sandbox.log()).filter((e) => e.methodName === 'MT_UpdateStoreAndApp');
    // The stores travel as a JSON text inside the parameters. The account's two earlier stores
    // must be kept beside the newly picked one.
    expect(JSON.parse(saved[0].params.store_ids)).toEqual(['CN01_CH001', 'CN01_CH002', 'CN50_CH100']);

    // A new account.
    await list.create.click();
    await page.getByTestId('guide-create').click();
    await expect(form.step1).toBeVisible();
    await form.fillStep1({
      fullName: 'Đỗ Thị Hoa',
      phone: '0987654322',
      username: 'nv.hoa.crowd',
      password: 'Hoa@20245',
    });
    await form.continueOn.click();
    await expect(form.step2).toBeVisible();
    await page.getByTestId('role-select').click();
    await form.openPicker('access-branches');
    // The branch comes before the store, because the store picker offers the stores of the chosen
    // branches.
    await form.pick(['CN07']);
    await form.openPicker('access-stores');
    await form.pick(['CN07_CH042']);
    const createTapped = Date.now();
    await form.completed.click();
    await expect(page.getByTestId('loading')).toHaveCount(1);
    const createGone = await seen.overlayGone();
    // Same pair of bounds as for the stores: longer than 5 s from the tap, under 1 s from the
    // reply.
    expect(createGone - createTapped).toBeGreaterThan(5000);
    expect(createGone - seen.reply('MT_CreateCompleteUser')).toBeLessThan(1000);
    await expect(form.success).toBeVisible();
    await page.getByTestId('modal-primary').click();
    await expect(form.root).toHaveCount(0);

    // A lock: no overlay of its own; its toast comes with its reply.
    await list.openActions(NEWEST);
    await list.action('deactivateAccount').click();
    await list.confirmIn(list.infoDialog).click();
    await list.confirmIn(list.confirmDialog).click();
    // The write is still slowed by 6 s, so the toast gets 10 s to appear.
    await expect(list.toast).toHaveText('Cập nhật thông tin thành công', { timeout: 10_000 });
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });
});
