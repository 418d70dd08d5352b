import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { pullDown } from './pull';

/** The transaction log: its title bar, type bar, summary, chips and the rows of the list shown. */
export class TranslogPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly filter: Locator;
  readonly filterDot: Locator;
  readonly typeBar: Locator;
  readonly typeLabel: Locator;
  readonly dates: Locator;
  readonly typeButton: Locator;
  readonly summaryAmount: Locator;
  readonly summaryCount: Locator;
  readonly chips: Locator;
  /** The list of the rows; only those near the visible part are drawn, `data-count` holds them all. */
  readonly list: Locator;
  /** The rows drawn. */
  readonly rows: Locator;
  readonly moreSpinner: Locator;
  readonly empty: Locator;
  /** What a list draws after a page-1 load that failed: no rows, no empty picture. */
  readonly failed: Locator;
  readonly toast: Locator;
  readonly scroller: Locator;
  readonly refreshIndicator: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('translog');
    this.back = page.getByTestId('translog-back');
    this.filter = page.getByTestId('translog-filter-button');
    this.filterDot = page.getByTestId('translog-filter-dot');
    this.typeBar = page.getByTestId('translog-type-bar');
    this.typeLabel = page.getByTestId('translog-type');
    this.dates = page.getByTestId('translog-dates');
    this.typeButton = page.getByTestId('translog-type-button');
    this.summaryAmount = this.root.getByTestId('summary-amount');
    this.summaryCount = this.root.getByTestId('summary-count');
    this.chips = page.getByTestId('translog-chips').getByTestId('item-select');
    this.list = page.getByTestId('translog-rows');
    this.rows = this.list.locator(':scope > li');
    this.moreSpinner = page.getByTestId('translog-more');
    this.empty = this.root.getByTestId('empty-v2');
    this.failed = this.root.getByTestId('list-failed');
    this.toast = page.getByTestId('toast');
    this.scroller = this.root.getByTestId('refresh-scroller');
    this.refreshIndicator = page.getByTestId('refresh-indicator');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Waits until the list shown has ended its load (rows or the empty state are drawn). */
  async waitLoaded(): Promise<void> {
    await expect(
      this.rows.first().or(this.root.locator('[data-testid="empty-v2"][data-loaded="true"]')),
    ).toBeVisible();
  }

  chip(label: string): Locator {
    return this.chips.filter({ hasText: label });
  }

  /** The rows the list holds, drawn or not. */
  async rowCount(): Promise<number> {
    return Number(await this.list.getAttribute('data-count'));
  }

  async expectRowCount(n: number): Promise<void> {
    await expect(this.list).toHaveAttribute('data-count', String(n));
  }

  /** Scrolls the list to its end. */
  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** Pulls the list down from its top with the mouse, far enough to refresh. */
  async pullToRefresh(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(this.page, this.scroller);
  }

  /** Chooses a list in the list-kind picker by its label. */
  async showList(label: string): Promise<void> {
    await this.typeButton.click();
    await this.page.getByTestId('kx-select').getByText(label, { exact: true }).click();
  }

  async openFilter(): Promise<void> {
    await this.filter.click();
  }
}
