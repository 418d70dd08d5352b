import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The notification list: its rows (drawn near the visible part) and the read-all button. */
export class NotifyPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly readAll: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly unreadRows: Locator;
  readonly scroller: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('notify');
    this.back = page.getByTestId('notify-back');
    this.readAll = page.getByTestId('notify-read-all');
    this.list = page.getByTestId('notify-rows');
    this.rows = this.list.getByTestId('notify-row');
    this.unreadRows = this.list.locator('[data-testid="notify-row"][data-read="false"]');
    this.scroller = this.root.getByTestId('refresh-scroller');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.rows.first()).toBeVisible();
  }

  row(subject: string): Locator {
    return this.rows.filter({ hasText: subject });
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }
}
