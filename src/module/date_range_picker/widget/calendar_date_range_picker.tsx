import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { tapFeedback } from '../../../platform/haptics/haptics';
import { langSrv } from '../../../service/language/language_service';
import { MonthItem, dateOnly, firstDayOfWeekIndex, monthItemExtent } from './month_item';
import css from './calendar_date_range_picker.module.css';

export interface CalendarDateRangePickerProps {
  initialStartDate: Date;
  initialEndDate: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onStartDateChanged: (date: Date) => void;
  onEndDateChanged: (date: Date | null) => void;
  onRangeDateChanged: (start: Date, end: Date) => void;
}

/** Months from a's month to b's month. */
export function monthDelta(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
}

/** The first day of the month `n` months after d's month. */
export function addMonths(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + n, 1);
}

/** The list index of the month shown first: the initial start's month when it lies in range. */
export function initialMonthIndex(initialStart: Date, firstDate: Date, lastDate: Date): number {
  return initialStart < firstDate || initialStart > lastDate ? 0 : monthDelta(firstDate, initialStart);
}

/** Months drawn beyond the visible ones, above and below. */
const OVERSCAN_PX = 400;

/**
 * The month list of the date range picker, from `firstDate`'s month to `lastDate`'s, opening
 * with the initial start's month at the top (earlier months above it). Only the months near the
 * visible part are built; every month's height is known from its number of weeks, so the list
 * is laid out without building the others.
 */
export function CalendarDateRangePicker(props: CalendarDateRangePickerProps) {
  const [startDate, setStartDate] = useState<Date | null>(() => dateOnly(props.initialStartDate));
  const [endDate, setEndDate] = useState<Date | null>(() => dateOnly(props.initialEndDate));
  const firstDate = useMemo(() => dateOnly(props.firstDate), [props.firstDate]);
  const lastDate = useMemo(() => dateOnly(props.lastDate), [props.lastDate]);
  const currentDate = useMemo(() => dateOnly(props.currentDate), [props.currentDate]);
  const initialIndex = useRef<number | null>(null);
  initialIndex.current ??= initialMonthIndex(dateOnly(props.initialStartDate), firstDate, lastDate);
  const [showWeekBottomDivider, setShowWeekBottomDivider] = useState(initialIndex.current !== 0);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const firstDay = firstDayOfWeekIndex(langSrv.langCode);
  const numberOfMonths = monthDelta(firstDate, lastDate) + 1;
  const offsets = useMemo(() => {
    const out: number[] = [0];
    for (let i = 0; i < numberOfMonths; i++) {
      const m = addMonths(firstDate, i);
      out.push((out[i] ?? 0) + monthItemExtent(m.getFullYear(), m.getMonth(), firstDay));
    }
    return out;
  }, [firstDate, numberOfMonths, firstDay]);
  const total = offsets[numberOfMonths] ?? 0;
  const initialTop = offsets[initialIndex.current] ?? 0;
  // The opening is spread over short tasks. The first build (in the task of the tap that opens
  // the page) holds no month: the page slides up from below and is out of sight in its first
  // frame. The next task builds the months in sight, with the initial one at the top; the one
  // after it their neighbours above and below.
  const [phase, setPhase] = useState<0 | 1 | 2>(0);
  const [viewport, setViewport] = useState(() => ({ top: initialTop, height: 1 }));
  // Room below the last month so that the initial month can stand at the top.
  const estimatedHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  const contentHeight = Math.max(total, initialTop + Math.max(viewport.height, estimatedHeight));
  const overscan = phase === 2 ? OVERSCAN_PX : 0;

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const timer = setTimeout(() => {
      setViewport({ top: initialTop, height: el.clientHeight });
      setPhase(1);
    }, 0);
    return () => clearTimeout(timer);
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || phase !== 1) return;
    // The list opens with the initial month at the top.
    el.scrollTop = initialTop;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      performance.mark('date-range-picker-shown');
      el.dataset.ready = 'true';
      timer = setTimeout(() => setPhase(2), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
    // Once, when the months in sight are first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase === 1]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      setShowWeekBottomDivider(el.scrollTop > 0);
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setViewport((v) =>
          v.top === el.scrollTop && v.height === el.clientHeight
            ? v
            : { top: el.scrollTop, height: el.clientHeight },
        );
      });
    };
    const onResize = () => setViewport({ top: el.scrollTop, height: el.clientHeight });
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const { onStartDateChanged, onEndDateChanged, onRangeDateChanged } = props;
  const selection = useRef({ start: startDate, end: endDate });
  selection.current = { start: startDate, end: endDate };

  const updateSelection = useCallback(
    (day: Date) => {
      void tapFeedback();
      const { start, end } = selection.current;
      if (start !== null && end === null && day >= start) {
        setEndDate(day);
        onEndDateChanged(day);
      } else {
        setStartDate(day);
        onStartDateChanged(day);
        if (end !== null) {
          setEndDate(null);
          onEndDateChanged(null);
        }
      }
    },
    [onStartDateChanged, onEndDateChanged],
  );

  const updateRangeSelection = useCallback(
    (start: Date, end: Date) => {
      void tapFeedback();
      setEndDate(end);
      setStartDate(start);
      onRangeDateChanged(start, end);
    },
    [onRangeDateChanged],
  );

  // The months that meet the visible part (plus a margin).
  const from = viewport.top - overscan;
  const to = viewport.top + Math.max(viewport.height, 1) + overscan;
  let first = 0;
  let lo = 0;
  let hi = numberOfMonths - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? 0) <= from) lo = mid + 1;
    else {
      first = mid;
      hi = mid - 1;
    }
  }
  if (lo > numberOfMonths - 1) first = numberOfMonths - 1;
  const items = [];
  for (let i = Math.max(0, first); phase > 0 && i < numberOfMonths && (offsets[i] ?? 0) < to; i++) {
    items.push(
      <MonthItem
        key={i}
        top={offsets[i] ?? 0}
        selectedDateStart={startDate}
        selectedDateEnd={endDate}
        currentDate={currentDate}
        onChanged={updateSelection}
        onChangedRange={updateRangeSelection}
        firstDate={firstDate}
        lastDate={lastDate}
        displayedMonth={addMonths(firstDate, i)}
      />,
    );
  }

  return (
    <div className={css.root}>
      {showWeekBottomDivider && <div className={css.divider} data-testid="week-divider" />}
      <div
        ref={scrollRef}
        className={css.scroll}
        data-testid="month-list"
        data-initial-index={initialIndex.current}
      >
        <div className={css.content} style={{ height: contentHeight }}>
          {items}
        </div>
      </div>
    </div>
  );
}
