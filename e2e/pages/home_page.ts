import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The home screen (its dashboard is still a stand-in with a few buttons). */
export class HomePage {
  readonly root: Locator;
  readonly changePassword: Locator;
  readonly about: Locator;
  readonly reload: Locator;
  readonly logout: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home');
    this.changePassword = page.getByTestId('home-change-password');
    this.about = page.getByTestId('home-about');
    this.reload = page.getByTestId('home-reload');
    this.logout = page.getByTestId('home-logout');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.logout).toBeVisible();
  }
}
