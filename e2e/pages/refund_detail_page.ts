/*
 * Holds the locators of the refund detail screen for tests to click and assert on. `waitShown`
 * only waits for the root, so check the fields themselves before reading their values.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The refund detail screen. */
export class RefundDetailPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly status: Locator;
  readonly refundId: Locator;
  readonly transId: Locator;
  readonly cancel: Locator;
  readonly timeRow: Locator;
  readonly alert: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('refund-detail');
    this.back = page.getByTestId('refund-detail-back');
    this.status = page.getByTestId('refund-detail-status');
    this.refundId = page.getByTestId('refund-id');
    this.transId = page.getByTestId('refund-trans-id');
    this.cancel = page.getByTestId('refund-cancel');
    this.timeRow = page.getByTestId('refund-time-row');
    // The alert and the toast are looked up on the whole page, so they are found even when drawn
    // outside the screen's root.
    this.alert = page.getByTestId('alert');
    this.toast = page.getByTestId('toast');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }
}
