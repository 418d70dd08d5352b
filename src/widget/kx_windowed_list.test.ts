/*
 * Checks the row range and padding that `windowOf` computes from row heights and the top and
 * bottom of the view.
 */
import { describe, expect, it } from 'vitest';
import { windowOf } from './kx_windowed_list';

const tens = (n: number) => Array.from({ length: n }, () => 10);

describe('windowOf', () => {
  // `end` is exclusive. For 95 to 125 with rows of 10, row 9 covers 90 to 100 and row 12 covers
  // 120 to 130, giving 9 to 13.
  it.each([
    ['the top', tens(100), 0, 35, { start: 0, end: 4, before: 0, after: 960 }],
    ['the middle', tens(100), 95, 125, { start: 9, end: 13, before: 90, after: 870 }],
    ['the end', tens(100), 985, 1200, { start: 98, end: 100, before: 980, after: 0 }],
    ['past the end', tens(3), 500, 600, { start: 3, end: 3, before: 30, after: 0 }],
    ['no rows', [], 0, 100, { start: 0, end: 0, before: 0, after: 0 }],
    ['rows of their own heights', [50, 5, 5, 100, 20], 52, 70, { start: 1, end: 4, before: 50, after: 20 }],
  ])('at %s draws the rows in view and pads the others', (_n, heights, top, bottom, expected) => {
    expect(windowOf(heights, top, bottom)).toEqual(expected);
  });

  it('draws a bounded number of rows however long the list', () => {
    const w = windowOf(tens(100_000), 500_000, 500_800);
    expect(w.end - w.start).toBe(80);
    // Padding plus drawn rows must add up to the full list height.
    expect(w.before + (w.end - w.start) * 10 + w.after).toBe(1_000_000);
  });
});
