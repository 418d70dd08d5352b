/*
 * Drives the own-password screen for the specs, which work with named locators and never with raw
 * test ids. Playwright resolves a locator at each use, so the object may be built before the
 * screen is drawn. A spec calls waitShown first and then submits through change.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

/** The own-password screen. */
export class UpdatePasswordPage {
  readonly root: Locator;
  readonly oldPassword: Locator;
  readonly newPassword: Locator;
  readonly confirm: Locator;
  readonly apply: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('update-password');
    this.oldPassword = page.getByTestId('update-password-old').locator('input');
    this.newPassword = page.getByTestId('update-password-new').locator('input');
    this.confirm = page.getByTestId('update-password-confirm').locator('input');
    this.apply = page.getByTestId('update-password-apply');
    this.back = page.getByTestId('update-password-back');
  }

  /**
   * Looked up inside the field's own container, so a message under another field cannot match.
   */
  fieldMessage(field: 'old' | 'new' | 'confirm'): Locator {
    return this.page.getByTestId(`update-password-${field}`).getByTestId('field-message');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();

    await expectAccessible(this.page, 'the own-password screen');
  }

  /**
   * The third value defaults to the new password; pass a different one to submit a mismatch. It
   * returns right after the click, so the caller waits for the outcome.
   */
  async change(oldPassword: string, newPassword: string, confirm = newPassword): Promise<void> {
    await this.oldPassword.fill(oldPassword);
    await this.newPassword.fill(newPassword);
    await this.confirm.fill(confirm);
    await this.apply.click();
  }
}
