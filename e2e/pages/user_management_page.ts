import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { pullDown } from './pull';

/** The staff list, its actions sheet and its lock and unlock dialogs. */
export class UserManagementPage {
  readonly root: Locator;
  readonly count: Locator;
  readonly cards: Locator;
  /** The list of cards; its `data-count` is the number of accounts loaded (not all are drawn). */
  readonly list: Locator;
  readonly loadingRow: Locator;
  readonly scroll: Locator;
  readonly create: Locator;
  readonly sheet: Locator;
  readonly infoDialog: Locator;
  readonly confirmDialog: Locator;
  readonly guide: Locator;
  readonly toast: Locator;
  /** What the list draws after a page-1 load that failed: no cards, no empty picture. */
  readonly failed: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('user-management');
    this.count = page.getByTestId('staff-count');
    this.cards = page.getByTestId('staff-card');
    this.list = page.getByTestId('staff-list-rows');
    this.loadingRow = page.getByTestId('staff-list-more');
    this.scroll = page.getByTestId('staff-scroll').getByTestId('refresh-scroller');
    this.create = page.getByTestId('staff-create');
    this.sheet = page.getByTestId('staff-actions-sheet');
    this.infoDialog = page.getByTestId('deactivate-info-dialog');
    this.confirmDialog = page.getByTestId('confirm-account-dialog');
    this.guide = page.getByTestId('guide-create-user');
    this.toast = page.getByTestId('toast');
    this.failed = this.root.getByTestId('list-failed');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    // The loading overlay has to go before the cards are checked. At least one card is required,
    // so a list without staff would time out here.
    await expect(this.page.getByTestId('loading')).toHaveCount(0);
    await expect(this.cards.first()).toBeVisible();

    await expectAccessible(this.page, 'the staff list');
  }

  card(userId: string): Locator {
    // Both attributes must sit on the same element. The id is put into the selector as it is, so
    // it must hold no double quote.
    return this.page.locator(`[data-testid="staff-card"][data-user-id="${userId}"]`);
  }

  /** Pulls the list down from its top, which reloads page 1. */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.scroll);
  }

  /**
   * Scrolls the list from its top until the account's card is drawn (only the cards near the
   * visible part are), and brings it into view.
   */
  async cardInView(userId: string): Promise<Locator> {
    const card = this.card(userId);
    if ((await card.count()) === 0) await this.scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    for (let i = 0; i < 400 && (await card.count()) === 0; i++) {
      await this.scroll.evaluate((el) => el.scrollBy(0, 300));
      await this.page.waitForTimeout(16);
    }
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  /** Scrolls the list to its end, which asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** A wheel turn down over the list, which at its end pulls past it (and asks for the next page). */
  async pullPastEnd(): Promise<void> {
    const box = (await this.scroll.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 120);
  }

  async openActions(userId: string): Promise<void> {
    await this.card(userId).getByTestId('staff-more').click();
    await expect(this.sheet).toBeVisible();
  }

  action(value: 'editProfile' | 'changePassword' | 'choseStores' | 'deactivateAccount' | 'activateAccount') {
    return this.page.getByTestId(`staff-action-${value}`);
  }

  /**
   * Scoped to the dialog passed in, because both dialogs are searched for the same button id.
   */
  confirmIn(dialog: Locator): Locator {
    return dialog.getByTestId('modal-primary');
  }

  cancelIn(dialog: Locator): Locator {
    return dialog.getByTestId('modal-later');
  }

  /** A tap on the dim area around the top dialog. */
  async tapOutside(): Promise<void> {
    // Barriers can stack, and the last in the document belongs to the top dialog. The position is
    // set because a plain click aims at the element's centre.
    await this.page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
  }
}
