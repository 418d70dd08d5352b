/*
 * Gathers the locators of the screen that sets a staff account's stores and applications; they are
 * resolved on use, so the object can be built before the screen opens.
 */
import type { Locator, Page } from '@playwright/test';

/** The stores and applications screen of one staff account. */
export class ChooseStorePage {
  readonly root: Locator;
  readonly update: Locator;
  readonly cancel: Locator;
  readonly allBranches: Locator;
  readonly byBranch: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('choose-store');
    this.update = page.getByTestId('choose-store-update');
    this.cancel = page.getByTestId('choose-store-cancel');
    this.allBranches = page.getByTestId('role-all');
    this.byBranch = page.getByTestId('role-select');
  }
}
