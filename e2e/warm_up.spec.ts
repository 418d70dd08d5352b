import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { LoginPage } from './pages/login_page';

/**
 * Records, in the page, every text the start-up gate's warm-up lays out while it waits, and the
 * texts the first screen draws in its first frame, each with the font it is drawn in. A text is
 * shaped for its font: one laid out in the wait in another font leaves the shaping to the first
 * frame.
 */
async function watchTexts(page: Page, screen: string): Promise<void> {
  await page.addInitScript((screenId: string) => {
    const w = window as unknown as { __warm: Set<string>; __drawn: string[] | null };
    w.__warm = new Set();
    w.__drawn = null;
    const key = (text: string, el: Element) => {
      const cs = getComputedStyle(el);
      return [
        text,
        cs.fontFamily,
        cs.fontSize,
        cs.fontWeight,
        cs.fontStyle,
        cs.letterSpacing,
        cs.fontVariantNumeric,
      ].join(' | ');
    };
    const textsOf = (root: Element) => {
      const out: string[] = [];
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walk.nextNode()) {
        const t = walk.currentNode as Text;
        const el = t.parentElement;
        if (el && t.data.trim() && el.getClientRects().length > 0) out.push(key(t.data, el));
      }
      for (const input of root.querySelectorAll('input'))
        if (input.placeholder) out.push(key(input.placeholder, input));
      return out;
    };
    new MutationObserver((_, watch) => {
      // The splash's texts are drawn, so shaped, before the gate opens as well.
      for (const id of ['start-up-warm-up', 'splash']) {
        const laidOut = document.querySelector(`[data-testid="${id}"]`);
        if (laidOut) for (const k of textsOf(laidOut)) w.__warm.add(k);
      }
      const first = document.querySelector(`[data-testid="${screenId}"]`);
      if (first && w.__drawn === null) {
        w.__drawn = textsOf(first);
        watch.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, screen);
}

async function notWarmed(page: Page): Promise<{ drawn: number; missing: string[] }> {
  await page.waitForFunction(() => (window as unknown as { __drawn: unknown }).__drawn !== null);
  return page.evaluate(() => {
    const w = window as unknown as { __warm: Set<string>; __drawn: string[] };
    return { drawn: w.__drawn.length, missing: w.__drawn.filter((k) => !w.__warm.has(k)) };
  });
}

test.describe('the start-up warm-up', () => {
  test('lays out every text of the login screen in its font before the screen is drawn', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await watchTexts(page, 'login');
    await page.goto('/');
    const { drawn, missing } = await notWarmed(page);
    expect(drawn).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });

  test('lays out every text of the stored sign-in’s home screen in its font before it is drawn', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    await new LoginPage(page).signInManager('0901234567', 'Demo@1234');
    await expect(page.getByTestId('home')).toBeVisible();
    await watchTexts(page, 'home');
    await page.reload();
    const { drawn, missing } = await notWarmed(page);
    expect(drawn).toBeGreaterThan(15);
    expect(missing).toEqual([]);
  });
});
