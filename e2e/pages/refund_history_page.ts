/*
 * Finds the refund cards of a payment, the totals above them and each card's cancel button.
 * `cancelOf` builds on `card`, so a cancel always stays tied to one refund id.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

/** The refund history of one payment. */
export class RefundHistoryPage {
  readonly root: Locator;
  readonly close: Locator;
  readonly total: Locator;
  readonly count: Locator;
  readonly cards: Locator;
  readonly alert: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('refund-history');
    this.close = page.getByTestId('refund-history-close');
    // Other screens use the same summary ids, so the lookup is kept within this root.
    this.total = this.root.getByTestId('summary-amount');
    this.count = this.root.getByTestId('summary-count');
    this.cards = page.getByTestId('refund-history-card');
    this.alert = page.getByTestId('alert');
    this.toast = page.getByTestId('toast');
  }

  /** The card of one refund. */
  card(refundId: string): Locator {
    return this.root.locator(`[data-testid="refund-history-card"][data-refund-id="${refundId}"]`);
  }

  cancelOf(refundId: string): Locator {
    return this.card(refundId).getByTestId('refund-history-cancel');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    // At least one card must appear: for a payment without refunds this wait times out.
    await expect(this.cards.first()).toBeVisible();
    await expectAccessible(this.page, 'the refund history');
  }
}
