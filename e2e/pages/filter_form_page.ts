import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** What the three filter screens share: title bar, tabs, dates, period chips and record pickers. */
class FilterFormPage {
  readonly root: Locator;
  readonly close: Locator;
  readonly apply: Locator;
  readonly infoTab: Locator;
  readonly codeTab: Locator;
  readonly dates: Locator;
  readonly chips: Locator;

  constructor(
    readonly page: Page,
    testId: string,
  ) {
    this.root = page.getByTestId(testId);
    this.close = this.root.getByTestId('filter-close');
    this.apply = this.root.getByTestId('filter-apply');
    this.infoTab = this.root.getByTestId('filter-tab-0');
    this.codeTab = this.root.getByTestId('filter-tab-1');
    this.dates = this.root.getByTestId('filter-dates');
    this.chips = this.root.getByTestId('filter-quick').getByTestId('item-select');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  chip(label: string): Locator {
    return this.chips.filter({ hasText: label });
  }

  selector(level: 'app' | 'branch' | 'store' | 'cashier'): Locator {
    return this.root.getByTestId(`filter-${level}`);
  }

  /** Opens a record picker and taps the option of that label. */
  async pickRecord(level: 'app' | 'branch' | 'store' | 'cashier', label: string): Promise<void> {
    await this.selector(level).click();
    await this.page.getByTestId('kx-select').getByTestId('select-option').filter({ hasText: label }).click();
  }

  /** Opens a code sheet (by its row's test id) and taps the option of that label. */
  async pickCode(rowTestId: string, label: string): Promise<void> {
    await this.root.getByTestId(rowTestId).click();
    await this.page.getByRole('button', { name: label, exact: true }).last().click();
  }
}

export class TranslogFilterPage extends FilterFormPage {
  constructor(page: Page) {
    super(page, 'translog-filter');
  }
}

export class RefundFilterPage extends FilterFormPage {
  constructor(page: Page) {
    super(page, 'refund-filter');
  }
}

export class VietqrFilterPage extends FilterFormPage {
  readonly bankCode: Locator;
  constructor(page: Page) {
    super(page, 'vietqr-filter');
    this.bankCode = this.root.getByTestId('vietqr-bank-code').locator('input');
  }
}
