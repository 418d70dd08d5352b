import type { Locator, Page } from '@playwright/test';

/** The staff creation screen: step 1's fields, step 2's access form and the pickers. */
export class CreateUserPage {
  readonly root: Locator;
  readonly fullName: Locator;
  readonly phone: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly continueOn: Locator;
  readonly completed: Locator;
  readonly close: Locator;
  readonly step1: Locator;
  readonly step2: Locator;
  readonly alert: Locator;
  readonly picker: Locator;
  readonly success: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('create-user');
    this.fullName = page.getByTestId('full_name').locator('input');
    this.phone = page.getByTestId('phone').locator('input');
    this.username = page.getByTestId('username').locator('input');
    this.password = page.getByTestId('pwd').locator('input');
    this.confirm = page.getByTestId('confirmPwd').locator('input');
    this.continueOn = page.getByTestId('create-user-continue');
    this.completed = page.getByTestId('create-user-completed');
    this.close = page.getByTestId('create-user-close');
    this.step1 = page.getByTestId('create-user-step-1');
    this.step2 = page.getByTestId('create-user-step-2');
    this.alert = page.getByTestId('alert');
    this.picker = page.getByTestId('kx-select');
    this.success = page.getByTestId('create-user-success');
  }

  /**
   * Looks inside the field's wrapper, which carries the test id and holds both the input and its
   * message.
   */
  message(field: 'full_name' | 'phone' | 'username' | 'pwd' | 'confirmPwd'): Locator {
    return this.page.getByTestId(field).getByTestId('field-message');
  }

  /**
   * Types the same password twice and does not continue; a mismatch test must overwrite confirm
   * afterwards.
   */
  async fillStep1(t: { fullName: string; phone: string; username: string; password: string }): Promise<void> {
    await this.fullName.fill(t.fullName);
    await this.phone.fill(t.phone);
    await this.username.fill(t.username);
    await this.password.fill(t.password);
    await this.confirm.fill(t.password);
  }

  /** Opens the selector of one area of the access form ('access-apps', 'access-branches', ...). */
  async openPicker(area: string): Promise<void> {
    await this.page.getByTestId(area).getByTestId('dropdown-multi').click();
  }

  /**
   * The option of the open picker with that value, scrolled into view: the picker draws only the
   * options near the visible part of its list, so the list is scrolled from its top until it is.
   */
  async option(value: string): Promise<Locator> {
    const option = this.picker.locator(`[data-testid="select-option"][data-value="${value}"]`);
    const list = this.picker.getByTestId('select-list');
    if ((await option.count()) === 0) await list.evaluate((el) => el.scrollTo({ top: 0 }));
    for (let i = 0; i < 1000 && (await option.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 300));
      await this.page.waitForTimeout(16);
    }
    return option;
  }

  /** Ticks the options of the open picker by value and applies. */
  async pick(values: readonly string[]): Promise<void> {
    for (const v of values) await (await this.option(v)).click();
    await this.picker.getByTestId('select-apply').click();
  }
}
