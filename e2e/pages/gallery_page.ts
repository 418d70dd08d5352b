/*
 * Drives the control gallery for Playwright tests. `open` has to run first, since it loads the
 * route and waits for the gallery; the other methods then look things up on that page. Locators
 * are lazy, so the methods that return one touch the page only when a test acts on it. In the date
 * picker they nest, day within month within picker.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

/** The development gallery of the shared controls (local flavour, /#gallery). */
export class GalleryPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/#gallery');
    await expect(this.page.getByTestId('gallery')).toBeVisible();

    await expectAccessible(this.page, 'the gallery');
  }

  section(id: string): Locator {
    return this.page.getByTestId(`gallery-${id}`);
  }

  sample(id: string): Locator {
    return this.page.getByTestId(`sample-${id}`);
  }

  input(testId: string): Locator {
    return this.page.getByTestId(testId).locator('input');
  }

  /** The names of every sample, card and small section of the gallery (each fits on the screen). */
  async shotTargets(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-shot]')).map((el) => el.dataset.shot ?? ''),
    );
  }

  /**
   * Pass `saveAs` when one target is shot in several states; otherwise the later picture
   * overwrites the earlier. `screen` writes to the same folder and prefix, so its names must
   * differ too.
   */
  async screenshot(name: string, saveAs = name): Promise<void> {
    const el = this.page.locator(`[data-shot="${name}"]`).first();
    await el.scrollIntoViewIfNeeded();
    await el.screenshot({ path: `test-results/screens/gallery-${saveAs}.png`, animations: 'disabled' });
  }

  async screen(name: string): Promise<void> {
    await this.page.screenshot({ path: `test-results/screens/gallery-${name}.png`, animations: 'disabled' });
  }

  // ---- The date range picker ----

  picker(): Locator {
    return this.page.getByTestId('date-range-picker');
  }

  month(ym: string): Locator {
    return this.picker().locator(`[data-month="${ym}"]`);
  }

  day(ym: string, day: number): Locator {
    // Day numbers repeat from month to month, so the button is looked up inside its month.
    return this.month(ym).locator(`button[data-day="${day}"]`);
  }

  async openPastRange(): Promise<void> {
    await this.page.getByTestId('open-range-past').click();
    // The click only starts the opening; waiting for `data-ready` keeps a test from using the
    // month list too early.
    await expect(this.page.getByTestId('month-list')).toHaveAttribute('data-ready', 'true');
  }

  rangeResult(): Locator {
    return this.page.getByTestId('range-result');
  }

  // ---- The picker sheet ----

  sheet(): Locator {
    return this.page.getByTestId('kx-select');
  }

  options(): Locator {
    return this.sheet().getByTestId('select-option');
  }
}
