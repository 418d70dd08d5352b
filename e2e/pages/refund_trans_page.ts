import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

/** The refund screen, with its review sheet and its dialogs. */
export class RefundTransPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly headAmount: Locator;
  readonly info: Locator;
  readonly full: Locator;
  readonly partial: Locator;
  readonly partialInput: Locator;
  readonly partialMark: Locator;
  readonly reason: Locator;
  readonly submit: Locator;
  readonly review: Locator;
  readonly reviewAmount: Locator;
  readonly reviewContinue: Locator;
  readonly reviewCancel: Locator;
  readonly confirm: Locator;
  readonly processing: Locator;
  /** The primary button of the dialog on top (agree, or back to the transaction). */
  readonly dialogPrimary: Locator;
  readonly dialogLater: Locator;
  readonly loading: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('refund-trans');
    this.back = page.getByTestId('refund-trans-back');
    this.headAmount = page.getByTestId('refund-head-amount');
    this.info = page.getByTestId('refund-info');
    this.full = page.getByTestId('refund-full');
    this.partial = page.getByTestId('refund-partial');
    this.partialInput = this.partial.locator('input');
    this.partialMark = page.getByTestId('refund-partial-mark');
    this.reason = this.root.getByTestId('row-item');
    this.submit = page.getByTestId('refund-submit');
    this.review = page.getByTestId('refund-review');
    this.reviewAmount = page.getByTestId('review-amount');
    this.reviewContinue = page.getByTestId('review-continue');
    this.reviewCancel = page.getByTestId('review-cancel');
    this.confirm = page.getByTestId('refund-confirm');
    this.processing = page.getByTestId('refund-processing');
    this.dialogPrimary = page.getByTestId('modal-primary');
    this.dialogLater = page.getByTestId('modal-later');
    this.loading = page.getByTestId('loading');
    this.toast = page.getByTestId('toast');
  }

  /** Waits until the screen is on top with its eligibility answered, and checks it. */
  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.loading).toHaveCount(0);
    await expectAccessible(this.page, 'refund screen');
  }

  /** Submits and goes on through the review sheet: the confirmation dialog is then up. */
  async reviewAndConfirm(): Promise<void> {
    await this.submit.click();
    await this.reviewContinue.click();
    await expect(this.confirm).toBeVisible();
  }

  /** Picks a refund reason by its label in the reason sheet. */
  async chooseReason(label: string): Promise<void> {
    await this.reason.click();
    await this.page.getByRole('dialog').getByText(label, { exact: true }).click();
    await expect(this.reason).toContainText(label);
  }
}
