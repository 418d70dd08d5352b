import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** One bar chart card: its bars, day labels, tooltip, pinned value labels and scroller. */
export class ChartCard {
  readonly root: Locator;
  readonly area: Locator;
  readonly bars: Locator;
  readonly days: Locator;
  readonly tooltip: Locator;
  readonly axis: Locator;
  readonly axisLabels: Locator;
  readonly scroller: Locator;

  constructor(page: Page, testId: string) {
    this.root = page.getByTestId(testId);
    this.area = this.root.getByTestId('chart-area');
    this.bars = this.root.getByTestId('chart-bar');
    this.days = this.root.getByTestId('chart-day');
    this.tooltip = this.root.getByTestId('chart-tooltip');
    this.axis = this.root.getByTestId('chart-axis');
    this.axisLabels = this.root.getByTestId('chart-axis-label');
    this.scroller = this.root.getByTestId('chart-scroll');
  }
}

/** The statistics screen: title bar, period chip, summary tiles and the two charts. */
export class StatisticPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly filter: Locator;
  readonly period: Locator;
  readonly periodText: Locator;
  readonly summary: Locator;
  readonly amount: ChartCard;
  readonly count: ChartCard;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('statistic');
    this.back = page.getByTestId('statistic-back');
    this.filter = page.getByTestId('statistic-filter-button');
    this.period = page.getByTestId('statistic-period');
    this.periodText = page.getByTestId('statistic-period-text');
    this.summary = page.getByTestId('statistic-summary');
    this.amount = new ChartCard(page, 'chart-amount');
    this.count = new ChartCard(page, 'chart-count');
  }

  tile(name: 'revenue' | 'success' | 'failure' | 'total' | 'refund'): Locator {
    return this.summary.getByTestId(`tile-${name}`);
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Waits until `n` statistics replies have been drawn. */
  async waitLoaded(n = 1): Promise<void> {
    await expect(this.root).toHaveAttribute('data-loaded', String(n));
  }
}

/** The period and applications filter of the statistics. */
export class DashboardFilterPage {
  readonly root: Locator;
  readonly close: Locator;
  readonly apply: Locator;
  readonly dates: Locator;
  readonly apps: Locator;
  readonly pill: Locator;
  readonly clear: Locator;
  readonly more: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('dashboard-filter');
    this.close = page.getByTestId('dashboard-filter-close');
    this.apply = page.getByTestId('dashboard-filter-apply');
    this.dates = page.getByTestId('dashboard-filter-dates');
    this.apps = page.getByTestId('dashboard-filter-apps').getByTestId('dropdown-multi');
    this.pill = this.root.getByTestId('dropdown-pill');
    this.clear = this.root.getByTestId('dropdown-clear');
    this.more = this.root.getByTestId('dropdown-more');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /**
   * Opens the date range picker and chooses the period from the first to the second day (local
   * dates), scrolling the month list up to the first one's month.
   */
  async pickPeriod(from: Date, to: Date): Promise<void> {
    await this.dates.click();
    const picker = this.page.getByTestId('date-range-picker');
    await expect(picker).toBeVisible();
    for (const d of [from, to]) {
      const month = picker.locator(
        `[data-testid="month-item"][data-month="${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}"]`,
      );
      const list = picker.getByTestId('month-list');
      for (let i = 0; i < 80 && !(await month.isVisible()); i++) {
        await list.evaluate((el, down) => el.scrollBy(0, down ? 300 : -300), d === to);
      }
      await month.scrollIntoViewIfNeeded();
      await month.locator(`[data-testid="day"][data-day="${d.getDate()}"]`).click();
    }
    await picker.getByTestId('range-apply').click();
    await expect(picker).toHaveCount(0);
  }

  /** Opens the application sheet, toggles the options of those labels in order and applies. */
  async toggleApps(labels: readonly string[]): Promise<void> {
    await this.apps.click();
    const sheet = this.page.getByTestId('kx-select');
    for (const l of labels) await sheet.getByTestId('select-option').filter({ hasText: l }).click();
    await sheet.getByTestId('select-apply').click();
    await expect(sheet).toHaveCount(0);
  }
}
