import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The settlement payout list: title bar, date bar, totals and the cards. */
export class SettlementPayoutPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly filter: Locator;
  readonly dates: Locator;
  readonly summaryAmount: Locator;
  readonly summaryCount: Locator;
  /** The list of the cards; only those near the visible part are drawn, `data-count` holds them all. */
  readonly list: Locator;
  readonly cards: Locator;
  readonly moreSpinner: Locator;
  readonly empty: Locator;
  readonly scroller: Locator;
  readonly bank: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('payout');
    this.back = page.getByTestId('payout-back');
    this.filter = page.getByTestId('payout-filter-button');
    this.dates = page.getByTestId('payout-dates');
    this.summaryAmount = this.root.getByTestId('summary-amount');
    this.summaryCount = this.root.getByTestId('summary-count');
    this.list = page.getByTestId('payout-rows');
    this.cards = this.list.getByTestId('payout-card');
    this.moreSpinner = page.getByTestId('payout-more');
    this.empty = this.root.locator('[data-testid="empty"][data-loaded="true"]');
    this.scroller = this.root.getByTestId('refresh-scroller');
    this.bank = this.root.getByTestId('bank-info');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.cards.first().or(this.empty)).toBeVisible();
  }

  async expectRowCount(n: number): Promise<void> {
    await expect(this.list).toHaveAttribute('data-count', String(n));
  }

  async rowCount(): Promise<number> {
    return Number(await this.list.getAttribute('data-count'));
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  async scrollTop(): Promise<number> {
    return this.scroller.evaluate((el) => el.scrollTop);
  }
}

/** The payout filter: its dates, the application selector and the date range picker it opens. */
export class SettlementPayoutFilterPage {
  readonly root: Locator;
  readonly close: Locator;
  readonly apply: Locator;
  readonly dates: Locator;
  readonly apps: Locator;
  readonly picker: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('payout-filter');
    this.close = page.getByTestId('payout-filter-close');
    this.apply = page.getByTestId('payout-filter-apply');
    this.dates = page.getByTestId('payout-filter-dates');
    this.apps = page.getByTestId('payout-filter-apps');
    this.picker = page.getByTestId('date-range-picker');
  }

  /** Picks the range from the first day of the month `ym` ("2026-10") to the day `toDay` of `toYm`. */
  async pickRange(ym: string, toYm: string, toDay: number): Promise<void> {
    await this.dates.click();
    await expect(this.picker).toBeVisible();
    const first = this.picker.locator(`[data-month="${ym}"] button[data-day="1"]`);
    await first.scrollIntoViewIfNeeded();
    await first.click();
    const last = this.picker.locator(`[data-month="${toYm}"] button[data-day="${toDay}"]`);
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await this.page.getByTestId('range-apply').click();
    await expect(this.picker).toBeHidden();
  }

  /** Chooses exactly the applications of these names in the sheet. */
  async chooseApps(names: string[]): Promise<void> {
    await this.apps.getByTestId('dropdown-multi').click();
    const sheet = this.page.getByTestId('kx-select');
    for (const name of names) await sheet.getByTestId('select-option').filter({ hasText: name }).click();
    await sheet.getByTestId('select-apply').click();
  }
}
