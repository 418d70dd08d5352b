import type { StatisticInfo } from '../../model/statistic_info';
import { numFmt } from '../../utils/kx_price';

/** The horizontal room of one day's bar, in pixels. */
export const BAR_SLOT = 35;
/** The room before the first day, under the pinned value axis. */
export const BARS_INSET = 52;
/** Room after the last day, so the tooltip of a bar at the end is not cut off. */
export const BARS_END = 40;
/** The width of one bar. */
export const BAR_WIDTH = 12;
/** The white strip behind the value labels that hides bars scrolled under them. */
export const AXIS_STRIP = 35;
/** How far the value labels stand from the chart area's left edge. */
export const AXIS_INSET = 14;
/** The bars' change animation, linear. */
export const BAR_ANIMATION_MS = 200;
/** No bar selected. */
export const NO_SELECTION = -1;

/** What sets one chart apart from the other. */
export interface ChartKind {
  readonly key: 'amount' | 'count';
  valueOf(point: StatisticInfo): number;
  /** The value axis's top for the largest value. */
  topOf(max: number): number;
  /** A value label, from the short form of the value. */
  labelOf(shortText: string): string;
}

/** Halves away from zero (2.5 → 3, -2.5 → -3). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The amount chart's top: 15 % above the largest amount (0 when every amount is 0). */
export function amountTop(max: number): number {
  return max * 1.15;
}

/**
 * The count chart's top: max × 1.15 + 0.5, rounded to a whole number with halves away from
 * zero, in binary floating point (100 × 1.15 is just below 115, so 100 gives 115, not 116).
 */
export function countTop(max: number): number {
  return roundHalfAway(max * 1.15 + 0.5);
}

/**
 * The short form of a value label: divided by 10^9, 10^6 or 10^3 from those sizes on, with one
 * decimal ("." as point) and "B", "M" or "K"; a trailing ".0" is dropped; "-0" reads "0".
 */
export function shortValue(value: number): string {
  const abs = Math.abs(value);
  const [div, unit] = abs >= 1e9 ? [1e9, 'B'] : abs >= 1e6 ? [1e6, 'M'] : abs >= 1e3 ? [1e3, 'K'] : [1, ''];
  let text = (abs / div).toFixed(1);
  if (text.endsWith('.0')) text = text.slice(0, -2);
  const sign = value < 0 && text !== '0' ? '-' : '';
  return `${sign}${text}${unit}`;
}

/** The amount chart's label: "M" becomes "tr", "K" goes, "." becomes ",". */
export function amountLabel(shortText: string): string {
  return shortText.replaceAll('M', 'tr').replaceAll('K', '').replaceAll('.', ',');
}

export const AMOUNT_CHART: ChartKind = {
  key: 'amount',
  valueOf: (p) => p.amount,
  topOf: amountTop,
  labelOf: amountLabel,
};

export const COUNT_CHART: ChartKind = {
  key: 'count',
  valueOf: (p) => p.transactions,
  topOf: countTop,
  labelOf: (t) => t,
};

/** The largest value, 0 for no points or no positive value. */
export function maxValue(values: readonly number[]): number {
  let max = 0;
  for (const v of values) if (v > max) max = v;
  return max;
}

/**
 * The values at which the value labels stand, from 0 up to the top: a round step (1, 2 or 5
 * times a power of ten) giving at most five steps. A top of 0 (or below) has the one label 0;
 * a whole-number top (the count chart's) gets whole steps.
 */
export function axisValues(top: number, wholeSteps: boolean): number[] {
  if (!(top > 0) || !Number.isFinite(top)) return [0];
  const rough = top / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  let step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power;
  if (wholeSteps) step = Math.max(1, Math.ceil(step));
  const out: number[] = [];
  for (let i = 0; i * step <= top + step * 1e-9; i++) out.push(i * step);
  return out;
}

/** A bar's height in pixels: its share of the top over the drawing height; 0 when the top is 0. */
export function barHeight(value: number, top: number, height: number): number {
  if (!(top > 0) || !(value > 0)) return 0;
  return Math.min(height, (value / top) * height);
}

/** The width of the bars' area: 35 per day. */
export function barsWidth(points: number): number {
  return points * BAR_SLOT;
}

/** The selection after a tap on bar `hit`: the same bar again clears it, another bar takes it. */
export function selectionAfterTap(selected: number, hit: number): number {
  return hit === selected ? NO_SELECTION : hit;
}

/** Whether bar `index` of `count` is the selected one (a selection beyond the bars marks none). */
export function isSelected(selected: number, index: number, count: number): boolean {
  return selected >= 0 && selected < count && index === selected;
}

/** The tooltip's text: the value truncated to a whole number, thousands separated by ".". */
export function tooltipText(value: number): string {
  return numFmt(Math.trunc(value));
}

/** One bar as drawn: its day label, value, height and whether it is selected. */
export interface BarView {
  readonly index: number;
  readonly day: string;
  readonly value: number;
  readonly height: number;
  readonly selected: boolean;
}

/** One value label as drawn: its text and its height above the bars' bottom. */
export interface AxisLabel {
  readonly text: string;
  readonly y: number;
}

/** Everything a chart draws, for its points, selection and drawing height. */
export interface ChartView {
  readonly top: number;
  readonly bars: readonly BarView[];
  readonly labels: readonly AxisLabel[];
  readonly width: number;
}

/** The chart's bars and value labels; no NaN, whatever the values. */
export function chartView(
  kind: ChartKind,
  points: readonly StatisticInfo[],
  selected: number,
  height: number,
): ChartView {
  const values = points.map((p) => kind.valueOf(p));
  const top = kind.topOf(maxValue(values));
  const bars = points.map((p, i) => ({
    index: i,
    day: p.dateFn,
    value: values[i],
    height: barHeight(values[i], top, height),
    selected: isSelected(selected, i, points.length),
  }));
  const labels = axisValues(top, kind.key === 'count').map((v) => ({
    text: kind.labelOf(shortValue(v)),
    y: top > 0 ? (v / top) * height : 0,
  }));
  return { top, bars, labels, width: barsWidth(points.length) };
}

/** Bars drawn beyond each side of the visible part, so a quick swipe shows no gap. */
export const BARS_OVERSCAN = 12;

/**
 * The bars to draw, [first, end), for a scroller at `scrollLeft` showing `viewWidth` pixels
 * of `count` bars: those in view and `BARS_OVERSCAN` more on each side. Before the first
 * layout (width 0) a screen's width of bars is drawn from the start.
 */
export function visibleBars(
  scrollLeft: number,
  viewWidth: number,
  count: number,
): { first: number; end: number } {
  const width = viewWidth > 0 ? viewWidth : 480;
  const from = Math.floor((scrollLeft - BARS_INSET) / BAR_SLOT) - BARS_OVERSCAN;
  const to = Math.ceil((scrollLeft + width - BARS_INSET) / BAR_SLOT) + BARS_OVERSCAN;
  return { first: Math.max(0, Math.min(count, from)), end: Math.max(0, Math.min(count, to)) };
}

/**
 * The left edge of a value bubble `width` wide, centred over `centre` where it can be, moved
 * inward as far as needed to stay within [min, max] (at `min` when it is wider than that).
 */
export function bubbleLeft(centre: number, width: number, min: number, max: number): number {
  return Math.max(min, Math.min(centre - width / 2, max - width));
}

/**
 * The scroll offset at which [from, to) of the bars' content lies fully in a view of
 * `viewWidth` whose first `cover` pixels are hidden (under the pinned value labels): the
 * current `scrollLeft` when it already does, else the nearest offset that does.
 */
export function scrollToShow(
  scrollLeft: number,
  viewWidth: number,
  cover: number,
  from: number,
  to: number,
): number {
  if (to > scrollLeft + viewWidth) return Math.max(0, to - viewWidth);
  if (from < scrollLeft + cover) return Math.max(0, from - cover);
  return scrollLeft;
}
