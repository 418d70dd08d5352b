/*
 * Gives tests the payment detail screen: its amount, status and id, the refund part and the
 * buttons leading on from it. Call `waitLoaded` after navigating and before reading any of these.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The payment detail screen. */
export class TranslogDetailPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly amount: Locator;
  readonly status: Locator;
  readonly transId: Locator;
  readonly copy: Locator;
  readonly refundInfo: Locator;
  readonly refundAmount: Locator;
  readonly seeRefunds: Locator;
  readonly support: Locator;
  readonly refundButton: Locator;
  readonly loading: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('translog-detail');
    this.back = page.getByTestId('translog-detail-back');
    this.amount = page.getByTestId('detail-amount');
    this.status = page.getByTestId('detail-status');
    this.transId = page.getByTestId('detail-trans-id');
    this.copy = page.getByTestId('detail-copy-trans-id');
    this.refundInfo = page.getByTestId('detail-refund-info');
    this.refundAmount = page.getByTestId('detail-refund-amount');
    this.seeRefunds = page.getByTestId('detail-see-refunds');
    this.support = page.getByTestId('detail-support');
    this.refundButton = page.getByTestId('detail-refund');
    // This id isn't tied to the screen, so a loading overlay anywhere on the page counts.
    this.loading = page.getByTestId('loading');
    this.toast = page.getByTestId('toast');
  }

  /** Waits until the screen is on top and its loading overlay has closed. */
  async waitLoaded(): Promise<void> {
    // The root is checked first, because the zero count below would also hold before the screen
    // had come up.
    await expect(this.root).toBeVisible();
    // A count of zero means the overlay has left the DOM, not just been hidden.
    await expect(this.loading).toHaveCount(0);
  }
}
