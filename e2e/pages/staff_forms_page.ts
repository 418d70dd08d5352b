/*
 * Locates the fields, buttons and field messages of two staff forms, the password reset and the
 * profile. Neither class waits or submits by itself, so tests do the filling, clicking and
 * checking through the locators.
 */
import type { Locator, Page } from '@playwright/test';

/** The staff password reset screen. */
export class ChangePwdUserPage {
  readonly root: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly update: Locator;
  readonly cancel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('change-pwd-user');
    // The id marks the whole control; the `input` inside takes the text, and the message is found
    // beside it under the same id.
    this.password = page.getByTestId('pwd').locator('input');
    this.confirm = page.getByTestId('confirmPwd').locator('input');
    this.update = page.getByTestId('change-pwd-user-update');
    this.cancel = page.getByTestId('change-pwd-user-cancel');
  }

  message(field: 'pwd' | 'confirmPwd'): Locator {
    return this.page.getByTestId(field).getByTestId('field-message');
  }
}

/** The staff profile screen. */
export class UpdateProfileUserPage {
  readonly root: Locator;
  readonly username: Locator;
  readonly fullName: Locator;
  readonly phone: Locator;
  readonly update: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('update-profile-user');
    this.username = page.getByTestId('username').locator('input');
    this.fullName = page.getByTestId('full_name').locator('input');
    this.phone = page.getByTestId('phone').locator('input');
    this.update = page.getByTestId('update-profile-user-update');
  }

  /**
   * The names are the fields' test ids as written in the page, hence `full_name` here but
   * `fullName` for the locator.
   */
  message(field: 'username' | 'full_name' | 'phone'): Locator {
    return this.page.getByTestId(field).getByTestId('field-message');
  }
}
