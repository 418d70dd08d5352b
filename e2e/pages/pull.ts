import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/**
 * Pulls a list down with the mouse from near its top, `steps` moves of `step` pixels, and lets go.
 * The raw mouse does not wait as a click does: a screen that has just opened takes no input for a
 * moment (the second tap of a double tap), so the pull waits for it to take input.
 */
export async function pullDown(page: Page, scroller: Locator, steps = 8, step = 20): Promise<void> {
  await expect(page.locator('[data-opening]')).toHaveCount(0);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + i * step);
  await page.mouse.up();
}
