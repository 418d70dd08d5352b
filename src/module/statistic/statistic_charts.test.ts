/*
 * Pins the arithmetic behind the amount and count charts without rendering anything. The cases
 * follow a value from the top of the axis through its labels to bar heights, then cover which bars
 * are drawn, which one is selected and where its bubble and the scroll position go. Edge cases get
 * their own rows: all-zero data, a view not yet laid out and a selection outside the data.
 */
import { describe, expect, it } from 'vitest';
import { StatisticInfo } from '../../model/statistic_info';
import {
  AMOUNT_CHART,
  COUNT_CHART,
  NO_SELECTION,
  amountLabel,
  amountTop,
  axisValues,
  barsWidth,
  bubbleLeft,
  chartView,
  countTop,
  scrollToShow,
  selectionAfterTap,
  shortValue,
  tooltipText,
  visibleBars,
} from './statistic_charts';

/**
 * Amount comes before transactions; one point serves both charts, each reading its own figure.
 */
const point = (date: string, amount: number, transactions: number) =>
  new StatisticInfo({ date, amount, transactions });

describe('top of the value axis', () => {
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
    [10, 12],
    [20, 24],
    [100, 115],
  ])('count maximum %i gives a top of %i', (max, top) => {
    // The expected tops fit max × 1.15 + 0.5, rounded: 3 gives 3.95 and so 4, 20 gives 23.5 and so
    // 24. A maximum of 0 still gives 1, so the count axis has some height.
    expect(countTop(max)).toBe(top);
  });

  it('100 × 1.15 is just below 115 in binary floating point, so the half is not reached', () => {
    // Explains the 100 row above: the sum stays just under 115.5 and rounds to 115, not 116.
    expect(100 * 1.15).toBeLessThan(115);
    expect(100 * 1.15 + 0.5).toBeLessThan(115.5);
  });

  it.each([
    [0, 0],
    [1_000_000, 1_150_000],
  ])('amount maximum %i gives a top of %f', (max, top) => {
    // The amount top is not rounded to a whole number, so it is compared to six decimals; a
    // maximum of 0 stays 0.
    expect(amountTop(max)).toBeCloseTo(top, 6);
  });
});

describe('value labels', () => {
  it.each([
    [0, '0', '0'],
    [500, '500', '500'],
    [1500, '1.5K', '1,5'],
    [500_000, '500K', '500'],
    [1_000_000, '1M', '1tr'],
    [1_500_000, '1.5M', '1,5tr'],
    [2_500_000_000, '2.5B', '2,5B'],
    [-2000, '-2K', '-2'],
    [-0.01, '0', '0'],
  ])('%d reads %s on the count chart and %s on the amount chart', (value, count, amount) => {
    // Both charts start from the same short text and differ in labelOf: 1500 becomes 1.5K, which
    // the amount chart turns into 1,5. A tiny negative such as -0.01 must read 0, without a minus
    // sign.
    expect(COUNT_CHART.labelOf(shortValue(value))).toBe(count);
    expect(AMOUNT_CHART.labelOf(shortValue(value))).toBe(amount);
  });

  it('the amount rewrite runs in its order: M to tr, K removed, "." to ","', () => {
    expect(amountLabel('1.2M')).toBe('1,2tr');
    expect(amountLabel('3.4K')).toBe('3,4');
  });

  it.each([
    [0, false, [0]],
    [1, true, [0, 1]],
    [4, true, [0, 1, 2, 3, 4]],
    [12, true, [0, 5, 10]],
    [1_150_000, false, [0, 500_000, 1_000_000]],
  ])('a top of %d stands labels at %j', (top, whole, values) => {
    // Labels stop at the last step that fits under the top: 12 in steps of 5 ends at 10. With
    // whole set, a top of 1 gives just 0 and 1, with no fractions between.
    expect(axisValues(top, whole)).toEqual(values);
  });

  it('the tooltip shows the value truncated with "." between thousands', () => {
    // Rounding would give 1.234.568; the fraction is cut off instead.
    expect(tooltipText(1_234_567.9)).toBe('1.234.567');
    expect(tooltipText(0)).toBe('0');
  });
});

describe('day labels and width', () => {
  it('the first of a month shows day and month, other days the day alone', () => {
    const view = chartView(COUNT_CHART, [point('01-03-2024', 0, 0), point('02-03-2024', 0, 0)], -1, 300);
    expect(view.bars.map((b) => b.day)).toEqual(['01/03', '02']);
  });

  it.each([
    [1, 35],
    [7, 245],
    [400, 14000],
  ])('%i days take %i pixels', (days, width) => {
    // Each day takes 35 pixels, so 400 days take 14000.
    expect(barsWidth(days)).toBe(width);
  });
});

describe('bars drawn', () => {
  it.each([
    ['a week, all in view', 0, 313, 7, 0, 7],
    ['400 days at the start', 0, 313, 400, 0, 20],
    ['400 days scrolled to the end', 52 + 400 * 35 - 313, 313, 400, 379, 400],
    ['400 days in the middle', 7000, 313, 400, 186, 220],
    ['before the first layout', 0, 0, 400, 0, 25],
    ['no bars', 0, 313, 0, 0, 0],
  ])('%s', (_name, left, width, count, first, end) => {
    // The expected ranges fit bars that begin at 52 and a margin of 12 bars on each side. At 7000
    // the left edge falls in bar 198, so drawing starts at 186; the right edge, 7313, falls in bar
    // 207, so the exclusive end is 208 + 12 = 220. Results are clamped to the existing bars, and a
    // width of 0 still yields some bars.
    expect(visibleBars(left, width, count)).toEqual({ first, end });
  });
});

describe('all values zero', () => {
  const quiet = [point('15-03-2024', 0, 0), point('16-03-2024', 0, 0)];

  it.each([
    [AMOUNT_CHART, 0, ['0']],
    [COUNT_CHART, 1, ['0', '1']],
  ])('draws zero-height bars with a finite top and no NaN (%#)', (kind, top, labels) => {
    // The amount top is 0 here, so a plain value / top would be 0 / 0, which is NaN.
    const view = chartView(kind, quiet, NO_SELECTION, 300);
    expect(view.top).toBe(top);
    expect(view.bars.map((b) => b.height)).toEqual([0, 0]);
    expect(view.labels.map((l) => l.text)).toEqual(labels);
    // JSON.stringify writes NaN and Infinity as null, so null in the pattern is what catches them.
    expect(JSON.stringify(view)).not.toMatch(/NaN|null|Infinity/);
    for (const l of view.labels) expect(Number.isFinite(l.y)).toBe(true);
  });
});

describe('selection', () => {
  // Three days, the 10th to the 12th, with counts 1, 2, 3 and amounts 1000, 2000, 3000.
  const week = Array.from({ length: 3 }, (_, i) => point(`1${i}-03-2024`, (i + 1) * 1000, i + 1));

  it.each([
    ['a tap selects the bar', NO_SELECTION, 1, 1],
    ['a tap on the selected bar clears it', 1, 1, NO_SELECTION],
    ['a tap on another bar moves it', 1, 2, 2],
  ])('%s', (_name, selected, hit, after) => {
    expect(selectionAfterTap(selected, hit)).toBe(after);
  });

  it.each([
    [1, [false, true, false]],
    [NO_SELECTION, [false, false, false]],
    [5, [false, false, false]],
  ])('selected %i marks %j', (selected, marks) => {
    // An index past the last bar, such as 5, marks nothing and does not fail.
    expect(chartView(COUNT_CHART, week, selected, 300).bars.map((b) => b.selected)).toEqual(marks);
  });

  it('the tallest bar reaches the top value share of the drawing height', () => {
    const view = chartView(COUNT_CHART, week, NO_SELECTION, 300);
    // max 3 → top 4: the bars stand at 1/4, 2/4 and 3/4 of 300.
    expect(view.bars.map((b) => b.height)).toEqual([75, 150, 225]);
  });
});

describe('the value bubble', () => {
  // Content 0..337 (seven days), bubble 80 wide, the first 35 under the value labels.
  it.each([
    ['a middle bar: centred over it', 174.5, 174.5 - 40],
    ['a bubble wider than the room after the last bar: moved in from the content end', 310, 337 - 80],
    ['a first bar near the labels: moved right of them', 40, 35],
  ])('%s', (_name, centre, left) => {
    // Centring puts the left edge at centre - 40. For 310 that is 270, and the bubble would end at
    // 350, past 337, so it moves back to 257; for 40 it is 0, under the labels, so it moves to 35.
    expect(bubbleLeft(centre, 80, 35, 337)).toBe(left);
  });

  // A view 300 wide, its first 35 covered.
  it.each([
    ['already whole in view: no scroll', 0, 100, 180, 0],
    ['beyond the right edge: scrolled just enough', 0, 257, 337, 37],
    ['under the value labels: scrolled back just enough', 200, 210, 290, 175],
    ['under the labels at the start: never before 0', 10, 35, 115, 0],
  ])('%s', (_name, scrollLeft, from, to, after) => {
    // The visible part runs from scrollLeft + 35 to scrollLeft + 300. A right end of 337 needs 337
    // - 300 = 37; a left end of 210 needs 210 - 35 = 175.
    expect(scrollToShow(scrollLeft, 300, 35, from, to)).toBe(after);
  });
});
