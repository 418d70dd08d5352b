/*
 * Checks the size calculation with plain numbers, without any layout.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './kx_fit_text';

describe('the size of a text that must fit its box', () => {
  it.each([
    ['fits: its own size', 16, 120, 150, 16],
    ['exactly fits: its own size', 16, 150, 150, 16],
    ['too wide: smaller in proportion, rounded down', 16, 185, 150, 12.97],
    ['a box not laid out yet: its own size', 16, 185, 0, 16],
  ])('%s', (_name, size, natural, available, fitted) => {
    // For the third row, 16 * 150 / 185 is about 12.973, and flooring to hundredths gives 12.97,
    // never wider than the box.
    expect(fittedFontSize(size, natural, available)).toBe(fitted);
  });
});
