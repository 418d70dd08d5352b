/*
 * Fills in and submits the login form, which has a manager tab using a phone number and an
 * employee tab using a user name. Both sign-in methods follow the same path: wait for the screen,
 * choose the tab, fill the fields, set the remember box if asked, submit. They share the password
 * field and the submit button, and stop at the click, so the caller checks whether login succeeded
 * or an error appeared.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

/** The login screen. */
export class LoginPage {
  readonly root: Locator;
  readonly phone: Locator;
  readonly userName: Locator;
  readonly password: Locator;
  readonly remember: Locator;
  readonly forgot: Locator;
  readonly submit: Locator;
  readonly errorLine: Locator;
  readonly countdown: Locator;
  readonly loading: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('login');
    // The test id sits on the control around the field, while `fill` needs the `input` inside it.
    this.phone = page.getByTestId('login-phone').locator('input');
    this.userName = page.getByTestId('login-username').locator('input');
    this.password = page.getByTestId('login-password').locator('input');
    this.remember = page.getByTestId('login-remember');
    this.forgot = page.getByTestId('login-forgot');
    this.submit = page.getByTestId('login-submit');
    this.errorLine = page.getByTestId('login-error');
    this.countdown = page.getByTestId('countdown');
    this.loading = page.getByTestId('loading');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();

    await expectAccessible(this.page, 'the login screen');
  }

  tab(kind: 'manager' | 'employee'): Locator {
    return this.page.getByTestId(`login-tab-${kind}`);
  }

  async loginType(): Promise<string | null> {
    return this.root.getAttribute('data-login-type');
  }

  /** The message under a field, or null. */
  fieldMessage(field: 'phone' | 'username' | 'password'): Locator {
    return this.page.getByTestId(`login-${field}`).getByTestId('field-message');
  }

  async setRemember(on: boolean): Promise<void> {
    // A click toggles the box, so its state is read first: asking for true when it is already true
    // clicks nothing. A missing attribute counts as unchecked.
    const checked = (await this.remember.getAttribute('aria-checked')) === 'true';
    if (checked !== on) await this.remember.click();
    // Confirms the new state before going on, so a submit can't overtake the toggle.
    await expect(this.remember).toHaveAttribute('aria-checked', String(on));
  }

  async signInManager(phone: string, password: string, options: { remember?: boolean } = {}): Promise<void> {
    await this.waitShown();
    // The tab comes before the fields, so that the phone number goes into the manager form.
    await this.tab('manager').click();
    await this.phone.fill(phone);
    await this.password.fill(password);
    // Leaving `remember` out keeps the box as the screen shows it; false actively clears it.
    if (options.remember !== undefined) await this.setRemember(options.remember);
    await this.submit.click();
  }

  async signInEmployee(
    userName: string,
    password: string,
    options: { remember?: boolean } = {},
  ): Promise<void> {
    await this.waitShown();
    await this.tab('employee').click();
    await this.userName.fill(userName);
    await this.password.fill(password);
    if (options.remember !== undefined) await this.setRemember(options.remember);
    await this.submit.click();
  }
}
