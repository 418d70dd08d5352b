import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { StatisticSummaryInfo } from '../../../model/statistic_summary_info';
import { cssColor } from '../../../res/kx_color';
import { l10n } from '../../../service/language/language_service';
import { useNotifier } from '../../../widget/kx_model_mixin';
import { useWidth } from '../../../widget/kx_use_width';
import {
  AXIS_INSET,
  AXIS_STRIP,
  BARS_END,
  BARS_INSET,
  BAR_SLOT,
  BAR_WIDTH,
  NO_SELECTION,
  bubbleLeft,
  chartView,
  scrollToShow,
  selectionAfterTap,
  tooltipText,
  visibleBars,
} from '../statistic_charts';
import type { BarView, ChartKind, ChartView } from '../statistic_charts';
import css from '../statistic_view.module.css';

/** Room above the bars (for the tooltip of the tallest) and below them (for the day labels). */
const TOP_BAND = 30;
const BOTTOM_BAND = 30;

export interface BarChartProps {
  info: StatisticSummaryInfo;
  kind: ChartKind;
  title: string;
  unit: string;
  /** ARGB. */
  color: number;
  /** The empty block the card keeps for the chart. */
  reserved: number;
  /** The chart area's height, laid over the card. */
  areaHeight: number;
  /** Called on every tap on a bar. */
  onBarTap: () => void;
  testId: string;
}

interface BarProps {
  bar: BarView;
  color: string;
  /** The chart's unit line, read with each bar's value. */
  unit: string;
  onTap: (index: number) => void;
}

const Bar = memo(function Bar(props: BarProps) {
  const { bar } = props;
  return (
    <button
      type="button"
      className={css.barSlot}
      style={{ left: BARS_INSET + bar.index * BAR_SLOT, width: BAR_SLOT }}
      onClick={() => props.onTap(bar.index)}
      aria-pressed={bar.selected}
      aria-label={`${bar.day}: ${tooltipText(bar.value)} (${props.unit})`}
      data-testid="chart-bar"
      data-index={bar.index}
    >
      <span
        className={css.bar}
        style={{
          left: (BAR_SLOT - BAR_WIDTH) / 2,
          width: BAR_WIDTH,
          bottom: BOTTOM_BAND,
          height: bar.height,
          background: props.color,
        }}
      />
      <span
        className={bar.selected ? `${css.dayLabel} ${css.dayLabelSelected}` : css.dayLabel}
        style={{ top: `calc(100% - ${BOTTOM_BAND - 8}px)` }}
        data-testid="chart-day"
      >
        {bar.day}
      </span>
    </button>
  );
}, sameBar);

function sameBar(a: BarProps, b: BarProps): boolean {
  return (
    a.color === b.color &&
    a.unit === b.unit &&
    a.onTap === b.onTap &&
    a.bar.index === b.bar.index &&
    a.bar.day === b.bar.day &&
    a.bar.value === b.bar.value &&
    a.bar.height === b.bar.height &&
    a.bar.selected === b.bar.selected
  );
}

/**
 * The selected bar's value above it: centred over the bar where it fits, else moved inward so it
 * stays within the bars' content, and the bars scroll (at once) to show it whole beside the
 * pinned value labels.
 */
function Tooltip(props: { view: ChartView; scroller: () => HTMLElement | null }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [width, setWidth] = useState(0);
  const bar = props.view.bars.find((b) => b.selected);
  const text = bar ? tooltipText(bar.value) : '';
  useLayoutEffect(() => {
    if (ref.current) setWidth(ref.current.offsetWidth);
  }, [text]);
  const left = bar
    ? bubbleLeft(
        BARS_INSET + bar.index * BAR_SLOT + BAR_SLOT / 2,
        width,
        AXIS_STRIP,
        BARS_INSET + props.view.width + BARS_END,
      )
    : 0;
  const { scroller } = props;
  useLayoutEffect(() => {
    const el = scroller();
    if (!bar || width === 0 || !el) return;
    const to = scrollToShow(el.scrollLeft, el.clientWidth, AXIS_STRIP, left, left + width);
    if (to !== el.scrollLeft) el.scrollLeft = to;
    // Only a new selection (or a new text) brings the bubble into view; a later scroll by the
    // user is left alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bar?.index, width]);
  if (!bar) return null;
  return (
    <span
      ref={ref}
      className={css.tooltip}
      style={{ left, bottom: BOTTOM_BAND + bar.height + 5 }}
      data-testid="chart-tooltip"
    >
      {text}
    </span>
  );
}

/**
 * The sideways-scrolling bars: only those near the visible part are in the page (a long period
 * has hundreds), the scroll width stays that of every day.
 */
function ScrollingBars(props: {
  view: ChartView;
  color: string;
  unit: string;
  onTap: (index: number) => void;
}) {
  const { view } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useWidth(ref);
  const [left, setLeft] = useState(0);
  const frame = useRef(0);
  const onScroll = () => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      if (ref.current) setLeft(ref.current.scrollLeft);
    });
  };
  const { first, end } = visibleBars(left, width, view.bars.length);
  return (
    <div className={css.chartScroll} ref={ref} onScroll={onScroll} data-testid="chart-scroll">
      <div className={css.chartContent} style={{ width: BARS_INSET + view.width + BARS_END }}>
        {view.bars.slice(first, end).map((b) => (
          <Bar key={b.index} bar={b} color={props.color} unit={props.unit} onTap={props.onTap} />
        ))}
        <Tooltip view={view} scroller={() => ref.current} />
      </div>
    </div>
  );
}

/** The value labels, pinned at the left over a white strip that hides the bars scrolled under it. */
function PinnedAxis(props: { view: ChartView }) {
  return (
    <div className={css.axis} data-testid="chart-axis">
      <div className={css.axisStrip} style={{ width: AXIS_STRIP }} />
      {props.view.labels.map((l) => (
        <span
          key={l.text + l.y}
          className={css.axisLabel}
          style={{ left: AXIS_INSET, bottom: BOTTOM_BAND + l.y }}
          data-testid="chart-axis-label"
        >
          {l.text}
        </span>
      ))}
    </div>
  );
}

/**
 * One card of bars, one bar per day: the bars and their day labels scroll sideways (35 per
 * day after a 52 inset) under the pinned value labels. A tap on a bar selects it and shows its
 * value above it; a tap on the selected bar clears the selection. The selection lives with the
 * chart, through reloads and filter changes.
 */
export function BarChartCard(props: BarChartProps) {
  useNotifier(props.info);
  const [selected, setSelected] = useState(NO_SELECTION);
  const points = props.info.statisticList;
  const drawHeight = props.areaHeight - TOP_BAND - BOTTOM_BAND;
  const view = useMemo(
    () => chartView(props.kind, points, selected, drawHeight),
    [props.kind, points, selected, drawHeight],
  );
  const color = cssColor(props.color);
  const { onBarTap } = props;
  const onTap = useMemo(
    () => (index: number) => {
      onBarTap();
      setSelected((s) => selectionAfterTap(s, index));
    },
    [onBarTap],
  );
  return (
    <section className={css.chartCard} data-testid={props.testId} aria-label={props.title}>
      <h2 className={css.chartTitle}>{props.title}</h2>
      <div className={css.chartUnit}>{props.unit}</div>
      <div style={{ height: 24 + props.reserved + 10 }} />
      <div
        className={css.chartArea}
        style={{ height: props.areaHeight }}
        data-testid="chart-area"
        data-points={points.length}
        data-selected={selected}
      >
        {points.length === 0 ? (
          <div className={css.noData}>{l10n.no_data}</div>
        ) : (
          <>
            <ScrollingBars view={view} color={color} unit={props.unit} onTap={onTap} />
            <PinnedAxis view={view} />
          </>
        )}
      </div>
    </section>
  );
}
