/*
 * Gives tests locators and actions for the home screen and its personal tab. HomePage builds a
 * PersonalTab on the same page, and its sign-out, password and About actions first open that tab,
 * then click inside it. Locators are looked up on use, not on construction, so an instance can be
 * made before sign-in and survives redraws. Readiness has two stages: waitShown covers the
 * screen's frame, waitFigures the data.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { pullDown } from './pull';
import { expectAccessible } from '../a11y';

/** The home screen: the dashboard's home page and its bottom tab bar. */
export class HomePage {
  readonly root: Locator;
  readonly home: Locator;
  readonly greeting: Locator;
  readonly bell: Locator;
  readonly summary: Locator;
  readonly amount: Locator;
  readonly success: Locator;
  readonly refunded: Locator;
  readonly summaryTitle: Locator;
  readonly filterLink: Locator;
  readonly payoutStrip: Locator;
  readonly payoutValue: Locator;
  readonly payoutHelp: Locator;
  readonly menu: Locator;
  readonly recentKind: Locator;
  readonly seeAll: Locator;
  readonly recentEmpty: Locator;
  readonly recentRows: Locator;
  readonly scroller: Locator;
  readonly tabHome: Locator;
  readonly tabPersonal: Locator;
  readonly personal: PersonalTab;

  constructor(readonly page: Page) {
    this.personal = new PersonalTab(page);
    this.root = page.getByTestId('home');
    this.home = page.getByTestId('dashboard-home');
    this.greeting = page.getByTestId('dashboard-greeting');
    this.bell = page.getByTestId('dashboard-bell');
    this.summary = page.getByTestId('summary-card');
    this.amount = page.getByTestId('summary-amount');
    // Both summary tiles use the id tile-value, so each lookup goes through its own tile; a
    // page-wide one would match several elements and fail Playwright's strict checks.
    this.success = page.getByTestId('summary-success').getByTestId('tile-value');
    this.refunded = page.getByTestId('summary-refunded').getByTestId('tile-value');
    this.summaryTitle = page.getByTestId('summary-title');
    this.filterLink = page.getByTestId('summary-filter');
    this.payoutStrip = page.getByTestId('payout-strip');
    this.payoutValue = page.getByTestId('payout-value');
    this.payoutHelp = page.getByTestId('payout-help');
    this.menu = page.getByTestId('menu');
    this.recentKind = page.getByTestId('recent-kind');
    this.seeAll = page.getByTestId('recent-see-all');
    this.recentEmpty = page.getByTestId('recent-empty');
    // Matches by the ending of the id, so rows of different kinds are counted alike as long as
    // their ids end in "-item".
    this.recentRows = page.getByTestId('recent-rows').locator('[data-testid$="-item"]');
    this.scroller = page.getByTestId('dashboard-scroller');
    this.tabHome = page.getByTestId('tab-home');
    this.tabPersonal = page.getByTestId('tab-personal');
  }

  /** The home screen is up (its first frame). */
  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.tabPersonal).toBeVisible();

    // Runs once the screen and tab bar are visible, so that it examines drawn content. If it
    // rejects, waitShown does too, and the calling test fails there.
    await expectAccessible(this.page, 'the home screen');
  }

  /** Today's figures are drawn. */
  async waitFigures(): Promise<void> {
    // Retries until the attribute is exactly "today"; while it is missing or different, the wait
    // goes on until the timeout.
    await expect(this.summary).toHaveAttribute('data-figures', 'today');
  }

  /** The menu entries shown, in order. */
  async menuEntries(): Promise<string[]> {
    // The excluded ids share the "menu-" prefix but aren't entries. evaluateAll doesn't wait for
    // elements, so a menu not yet drawn gives an empty array; callers must make sure it is there
    // first.
    const ids = await this.menu
      .locator('[data-testid^="menu-"]:not([data-testid="menu-row"]):not([data-testid="menu-empty"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    // Strips only the leading prefix: "menu-transLog" becomes "transLog".
    return ids.map((id) => id.replace(/^menu-/, ''));
  }

  /** Signs out from the personal tab. */
  async signOut(): Promise<void> {
    await this.personal.open();
    // Returns after the click without waiting for the login screen, so the caller has to wait for
    // it.
    await this.personal.logout.click();
  }

  /** Opens the own-password screen from the personal tab. */
  async openChangePassword(): Promise<void> {
    await this.personal.open();
    await this.personal.changePassword.click();
  }

  /** Opens the About screen from the personal tab. */
  async openAbout(): Promise<void> {
    await this.personal.open();
    await this.personal.about.click();
  }

  /** Pulls the home page's content down at its top and lets go. */
  async pullToRefresh(): Promise<void> {
    // Nothing here waits for reloaded figures, and waitFigures may pass at once on those already
    // drawn.
    await pullDown(this.page, this.scroller, 6, 30);
  }
}

/** The personal tab of the home screen. */
export class PersonalTab {
  readonly root: Locator;
  readonly phone: Locator;
  readonly email: Locator;
  readonly merchant: Locator;
  readonly bank: Locator;
  readonly changePassword: Locator;
  readonly instructions: Locator;
  readonly hotline: Locator;
  readonly supportCenter: Locator;
  readonly about: Locator;
  readonly logout: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('dashboard-personal');
    this.phone = page.getByTestId('personal-phone');
    this.email = page.getByTestId('personal-email');
    this.merchant = page.getByTestId('personal-merchant');
    this.bank = page.getByTestId('personal-bank');
    this.changePassword = page.getByTestId('personal-change-password');
    this.instructions = page.getByTestId('personal-instructions');
    this.hotline = page.getByTestId('personal-hotline');
    this.supportCenter = page.getByTestId('personal-support-center');
    this.about = page.getByTestId('personal-about');
    this.logout = page.getByTestId('personal-logout');
  }

  /** Opens the tab from the home screen. */
  async open(): Promise<void> {
    // The tab button lies outside the personal tab's own root, so it is looked up on the page.
    await this.page.getByTestId('tab-personal').click();
    // Once this passes, callers can read the tab's contents without a wait of their own for it to
    // open.
    await expect(this.root).toBeVisible();
  }
}
