/*
 * Reads the detail of a failed VietQR transfer and offers its back and copy controls to the specs.
 * The checks on single fields should come after waitShown, which holds until real data has
 * replaced the empty record.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

/** The detail of a failed VietQR transfer. */
export class VietqrDetailPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly app: Locator;
  readonly amount: Locator;
  readonly status: Locator;
  readonly bcTransId: Locator;
  readonly copy: Locator;
  readonly bank: Locator;
  readonly note: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('vietqr-detail');
    this.back = page.getByTestId('vietqr-detail-back');
    this.app = page.getByTestId('vietqr-detail-app');
    this.amount = page.getByTestId('vietqr-detail-amount');
    this.status = page.getByTestId('vietqr-detail-status');
    this.bcTransId = page.getByTestId('vietqr-detail-bc-trans-id');
    this.copy = page.getByTestId('vietqr-detail-copy');
    this.bank = page.getByTestId('vietqr-detail-bank');
    this.note = page.getByTestId('vietqr-detail-note');
    this.toast = page.getByTestId('toast');
  }

  /** The screen is on top and filled in (its amount is no longer the empty record's). */
  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    // A string given to toHaveText must match the whole text, so "50.000đ" passes although it ends
    // in "0đ". The assertion retries until the amount changes.
    await expect(this.amount).not.toHaveText('0đ');
    await expectAccessible(this.page, 'the failed VietQR detail');
  }
}
