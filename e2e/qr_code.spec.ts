/*
 * Drives the store QR code screen from the choice of branch, store, counter and application to the
 * card shown and the picture saved. The payload that `showQrCode` returns is the reference: the
 * symbol on the card and the one in the downloaded PNG are decoded and must give the same text.
 * The sandbox's log tells which ids the choices were turned into. Faults and data sets are put in
 * place before the step they are meant to affect.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import type { Sandbox } from './support';
import { LoginPage } from './pages/login_page';
import { HomePage } from './pages/home_page';
import { ManageQrCodePage, pngSize } from './pages/manage_qr_code_page';
import { expectAccessible } from './a11y';

const PHONE = '0901234567';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';

/**
 * Signs in and opens the screen from the home menu. The manager signs in with the phone number and
 * the employee with a user name, both with the same password; the choice matters because an
 * employee is offered less.
 */
async function openQrCodes(page: Page, as: 'manager' | 'employee' = 'manager'): Promise<ManageQrCodePage> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  if (as === 'manager') await login.signInManager(PHONE, PASSWORD);
  else await login.signInEmployee('nhanvien01', PASSWORD);
  await home.waitShown();
  await home.menu.getByTestId('menu-qrCode').click();
  const qr = new ManageQrCodePage(page);
  await qr.waitShown();
  return qr;
}

/**
 * Gives the params of the code requests logged since the last `clearLog`, so a test clears the log
 * before it asks for a code.
 */
async function sentQrRequests(sandbox: Sandbox) {
  return (await sandbox.log()).filter((e) => e.methodName === 'MT_QRInfo').map((e) => e.params);
}

test.describe('store QR codes', () => {
  test('a VietQR card: picked from branch to counter, its symbol and its saved picture hold the sandbox code', async ({
    page,
    sandbox,
  }) => {
    const qr = await openQrCodes(page);
    await expect(qr.branch).toContainText('Chọn chi nhánh');
    await expect(page.getByRole('heading', { level: 1, name: 'Quản lý mã QR' })).toBeFocused();
    await expectAccessible(page, 'QR codes, nothing chosen');
    await qr.branch.getByRole('button').click();
    await expect(qr.sheet).toBeVisible();
    // Searchable from its first open, before anything is chosen.
    await expect(qr.sheet.getByTestId('select-search')).toBeVisible();
    await expectAccessible(page, 'QR codes, branch picker');
    await qr.sheet.getByTestId('select-close').click();
    await expect(qr.sheet).toHaveCount(0);
    // Each picker depends on the one before it: with no branch chosen there are no stores to
    // offer.
    expect(await qr.options(qr.store)).toEqual([]);
    expect(await qr.options(qr.branch)).toEqual(['Chi nhánh Quận 1', 'Chi nhánh Thủ Đức']);
    await qr.pick(qr.branch, 'Chi nhánh Quận 1');
    // The store without counters is not offered.
    expect(await qr.options(qr.store)).toEqual(['Sương Sớm Lê Lợi', 'Sương Sớm Nguyễn Huệ']);
    await qr.pick(qr.store, 'Sương Sớm Lê Lợi');
    // This store has more than one counter, so none is filled in and the button waits for a
    // choice. A store with a single counter fills it by itself, as a later test shows.
    await expect(qr.show).toBeDisabled();
    await qr.pick(qr.cashier, 'Quầy 1 - Lê Lợi');
    // Its default application is taken: no application row.
    await expect(qr.app).toHaveCount(0);
    await expect(qr.show).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/qr-code-screen.png` });
    await expectAccessible(page, 'QR codes, counter chosen');

    await sandbox.clearLog();
    const payload = await qr.showQrCode();
    // One request and no more, with an `app_id` although no application was picked: it comes from
    // the counter's default.
    expect(await sentQrRequests(sandbox)).toEqual([{ app_id: '2001', cashier_id: 'CN01_CH01_QT01' }]);
    // The start of the payload tells the two kinds of code apart: this one for VietQR, an https
    // address for the other kind.
    expect(payload).toMatch(/^000201/);
    await expect(qr.card).toHaveAttribute('data-vietqr', 'true');
    // A VietQR card does not name the application; the card of the other kind does.
    await expect(qr.card.getByTestId('qr-card-app')).toHaveCount(0);
    await expect(qr.card.getByTestId('qr-card-store')).toHaveText('Sương Sớm Lê Lợi');
    await expect(qr.card.getByTestId('qr-card-cashier')).toHaveText('Quầy 1 - Lê Lợi');
    await expect(qr.card.getByRole('img', { name: 'qr code' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/qr-card-vietqr.png` });
    await expectAccessible(page, 'QR card, VietQR');
    await expect(page.getByRole('dialog', { name: 'Quản lý mã QR' })).toBeVisible();
    // The dialog takes the focus at its (unwritten) title, not at a button.
    await expect(page.getByRole('heading', { level: 2, name: 'Quản lý mã QR' })).toBeFocused();
    // Reads the symbol back from the card as drawn, so a card with the right texts but a wrong
    // code would fail here.
    expect(await qr.decodeShownCard()).toBe(payload);

    // The wait is started before the click and awaited after it; started later, it could miss the
    // download event.
    const downloading = page.waitForEvent('download');
    await qr.download.click();
    const file = await downloading;
    expect(file.suggestedFilename()).toBe('image.png');
    // `path` resolves when the download has finished, so the file read here is complete.
    const png = await readFile((await file.path())!);
    // The card alone, 300 x 420, at ten pixels per point.
    expect(pngSize(png)).toEqual({ width: 3000, height: 4200 });
    await writeFile(`${SHOTS}/qr-card-vietqr-saved.png`, png);
    expect(await qr.decodePng(png)).toBe(payload);
    // Nothing has clicked the close button: the dialog goes away by itself once the picture is
    // saved.
    await expect(qr.dialog).toHaveCount(0);
    await expect(qr.toast).toContainText('Tải xuống thành công');
    // The choices stay for another code.
    await expect(qr.cashier).toContainText('Quầy 1 - Lê Lợi');
  });

  test('another code: the application picked for a counter without a default is named on the card', async ({
    page,
    sandbox,
  }) => {
    const qr = await openQrCodes(page);
    await qr.pick(qr.branch, 'Chi nhánh Quận 1');
    await qr.pick(qr.store, 'Sương Sớm Lê Lợi');
    await qr.pick(qr.cashier, 'Quầy 2 - Lê Lợi');
    // The application row is there because this counter has no default, and the button stays
    // disabled until the row has a choice too.
    await expect(qr.app).toContainText('Chọn ứng dụng');
    await expect(qr.show).toBeDisabled();
    await qr.pick(qr.app, 'Sương Sớm - Đặt hàng online');
    await sandbox.clearLog();
    const payload = await qr.showQrCode();
    // 2002 is the application just picked, where the counter with a default sent 2001.
    expect(await sentQrRequests(sandbox)).toEqual([{ app_id: '2002', cashier_id: 'CN01_CH01_QT02' }]);
    expect(payload).toMatch(/^https:\/\//);
    await expect(qr.card).toHaveAttribute('data-vietqr', 'false');
    await expect(qr.card.getByTestId('qr-card-app')).toHaveText('Sương Sớm - Đặt hàng online');
    await expect(qr.card.getByTestId('qr-card-badge')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/qr-card-other.png` });
    await expectAccessible(page, 'QR card, other code');
    expect(await qr.decodeShownCard()).toBe(payload);

    const downloading = page.waitForEvent('download');
    await qr.download.click();
    const png = await readFile((await (await downloading).path())!);
    expect(pngSize(png).width).toBe(3000);
    expect(await qr.decodePng(png)).toBe(payload);

    // The same code again, then closed by its button.
    await qr.showQrCode();
    await qr.close.click();
    await expect(qr.dialog).toHaveCount(0);
  });

  test('a store of one counter fills the counter; a failed request shows the failure toast and keeps the choices', async ({
    page,
    sandbox,
  }) => {
    const qr = await openQrCodes(page);
    await qr.pick(qr.branch, 'Chi nhánh Thủ Đức');
    await qr.pick(qr.store, 'Sương Sớm Làng Đại học');
    // Nobody picked this counter: it is the store's only one. It has no default application, so
    // that row still asks for a choice.
    await expect(qr.cashier).toContainText('Quầy 1 - Làng Đại học');
    await expect(qr.app).toContainText('Chọn ứng dụng');
    await qr.pick(qr.app, 'Sương Sớm - Giao hàng');
    // The fault counts for one request: the first tap fails and the second, at the end of the
    // test, gets its code.
    await sandbox.faults({ methods: ['MT_QRInfo'], returnCode: 4, count: 1 });
    // Clicks the button itself instead of calling `showQrCode`, which returns a payload: the
    // failed request has none to give.
    await qr.show.click();
    await expect(qr.toast).toContainText('Có lỗi xảy ra trong quá trình xử lý!');
    // Has to run while the toast is still up, since the toast leaves by itself within the four
    // seconds allowed below.
    await expectAccessible(page, 'QR codes, failure toast');
    // Checked after the toast has appeared, when the request has already ended; before that, a
    // missing dialog would say nothing.
    await expect(qr.dialog).toHaveCount(0);
    await expect(qr.cashier).toContainText('Quầy 1 - Làng Đại học');
    await expect(qr.toast).toHaveCount(0, { timeout: 4000 });
    // Tapping again asks again.
    await qr.showQrCode();
    await expect(qr.card).toHaveAttribute('data-vietqr', 'true');
  });

  test('an employee of one branch: its branch is chosen, its row hidden, only its stores offered', async ({
    page,
  }) => {
    const qr = await openQrCodes(page, 'employee');
    // Waiting for the store row first makes the next check meaningful: the branch row is absent
    // from a drawn screen, not from one still opening.
    await expect(qr.store).toBeVisible();
    await expect(qr.branch).toHaveCount(0);
    // The same two stores the manager gets after choosing "Chi nhánh Quận 1", here without
    // choosing a branch.
    expect(await qr.options(qr.store)).toEqual(['Sương Sớm Lê Lợi', 'Sương Sớm Nguyễn Huệ']);
    await qr.pick(qr.store, 'Sương Sớm Nguyễn Huệ');
    await qr.pick(qr.cashier, 'Quầy giao hàng - Nguyễn Huệ');
    // Two applications are the employee's: none is chosen for a counter without a default.
    await expect(qr.show).toBeDisabled();
    // "Sương Sớm - Giao hàng", which the manager picks in the test above, is not among them.
    expect(await qr.options(qr.app)).toEqual(['Sương Sớm - Bán tại quầy', 'Sương Sớm - Đặt hàng online']);
    await page.screenshot({ path: `${SHOTS}/qr-code-screen-one-branch.png` });
  });

  test('a counter whose id holds no "_" ends the loading with the failure toast', async ({
    page,
    sandbox,
  }) => {
    // The data set is changed before the sign-in, so the screen loads its counters from it when it
    // opens.
    await sandbox.reset('hostile');
    const qr = await openQrCodes(page);
    // The toast comes from opening the screen, before anything is picked.
    await expect(qr.toast).toContainText('Có lỗi xảy ra trong quá trình xử lý!');
    // The odd counter does not block the others: the usual choices can still be made, and the
    // button is enabled at the end without an application being picked.
    await qr.pick(qr.branch, 'Chi nhánh Quận 1');
    await qr.pick(qr.store, 'Sương Sớm Lê Lợi');
    await qr.pick(qr.cashier, 'Quầy 1 - Lê Lợi');
    await expect(qr.show).toBeEnabled();
  });
});
