import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The notification list: its rows (drawn near the visible part) and the read-all button. */
export class NotifyPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly readAll: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly unreadRows: Locator;
  readonly scroller: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('notify');
    this.back = page.getByTestId('notify-back');
    this.readAll = page.getByTestId('notify-read-all');
    this.list = page.getByTestId('notify-rows');
    this.rows = this.list.getByTestId('notify-row');
    this.unreadRows = this.list.locator('[data-testid="notify-row"][data-read="false"]');
    this.scroller = this.root.getByTestId('refresh-scroller');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.rows.first()).toBeVisible();
  }

  /**
   * Waits until the screen has slid in: no animation that ends (spinners turn for ever) runs on
   * it or on the page holding it.
   */
  async waitStill(): Promise<void> {
    await expect
      .poll(() =>
        this.root.evaluate(
          (el) =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect)
              .filter((a) => a.effect!.getComputedTiming().iterations !== Infinity)
              .filter((a) => {
                const target = (a.effect as KeyframeEffect).target;
                return target instanceof Element && (target.contains(el) || el.contains(target));
              }).length,
        ),
      )
      .toBe(0);
  }

  row(subject: string): Locator {
    return this.rows.filter({ hasText: subject });
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** A wheel turn down over the list, which at its end pulls past it. */
  async pullPastEnd(): Promise<void> {
    const box = (await this.scroller.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 120);
  }
}
