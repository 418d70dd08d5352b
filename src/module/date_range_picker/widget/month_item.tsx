import { memo } from 'react';
import type { MouseEvent } from 'react';
import { l10n, langSrv } from '../../../service/language/language_service';
import { KxFlatButton } from '../../../widget/kx_flat_button';
import { KxText } from '../../../widget/kx_text';
import { _MonthItemGridDelegate } from './month_item_grid_delegate';
import { DAY_PICKER_ROW_GAP, DAY_PICKER_ROW_HEIGHT } from './month_sliver_grid_layout';
import { _HighlightPainter, _HighlightPainterStyle } from './highlight_painter';
import css from './month_item.module.css';
import { useLocaleVersion } from '../../../widget/kx_locale';
import { KxColors } from '../../../res/kx_colors';
import { cssColor } from '../../../res/kx_color';
import { rovingKeyDown } from '../../../widget/kx_roving_focus';

/** Constants of a month card (logical pixels). */
export const MONTH_HEADER_HEIGHT = 58;
export const MONTH_GRID_TOP_GAP = 25;
export const MONTH_GRID_BOTTOM_GAP = 12;
export const MONTH_CARD_MARGIN_BOTTOM = 10;
/** The grid's greatest width: 384 in landscape, else 480. */
export function monthMaxWidth(landscape: boolean): number {
  return landscape ? 384 : 480;
}

/** KxColors.indigo at 20 %: the range band and the coloured edge cells. */
export const _highlightColor = cssColor(KxColors.indigo20);

/** A day at local midnight. */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function isSameDay(a: Date | null, b: Date | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month (month 0 to 11; February has 29 in leap years). */
export function getDaysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month] ?? 30);
}

const SAKAMOTO = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];

/**
 * The weekday of a Gregorian date, 0 = Sunday, by arithmetic alone: the list lays out every
 * month of ten years when it opens, and building dates in local time for that costs more.
 */
export function weekdayOf(year: number, month: number, day: number): number {
  const y = month < 2 ? year - 1 : year;
  return (
    (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + (SAKAMOTO[month] ?? 0) + day) % 7
  );
}

/** The locale's first day of the week, 0 = Sunday: Monday for Vietnamese, Sunday for English. */
export function firstDayOfWeekIndex(langCode: string = langSrv.langCode): number {
  return langCode === 'en' ? 0 : 1;
}

/** Empty slots before day 1: how many days day 1 lies after the locale's first weekday. */
export function firstDayOffset(year: number, month: number, firstDay: number): number {
  return (weekdayOf(year, month, 1) - firstDay + 7) % 7;
}

/** Weeks (grid rows) of a month. */
export function weeksOf(year: number, month: number, firstDay: number): number {
  return Math.ceil((getDaysInMonth(year, month) + firstDayOffset(year, month, firstDay)) / 7);
}

/** The grid's height for W weeks: W × 39 + (W − 1) × 8. */
export function gridHeight(weeks: number): number {
  return weeks * DAY_PICKER_ROW_HEIGHT + (weeks - 1) * DAY_PICKER_ROW_GAP;
}

/** The room one month card takes in the list, its bottom margin included. */
export function monthItemExtent(year: number, month: number, firstDay: number): number {
  return (
    MONTH_HEADER_HEIGHT +
    MONTH_GRID_TOP_GAP +
    gridHeight(weeksOf(year, month, firstDay)) +
    MONTH_GRID_BOTTOM_GAP +
    MONTH_CARD_MARGIN_BOTTOM
  );
}

/** The month's title: January with its year (`month_year_value`), the others by name. */
export function monthTitle(year: number, month: number): string {
  switch (month) {
    case 0:
      return l10n.month_year_value(year);
    case 1:
      return l10n.february;
    case 2:
      return l10n.march;
    case 3:
      return l10n.april;
    case 4:
      return l10n.may;
    case 5:
      return l10n.june;
    case 6:
      return l10n.july;
    case 7:
      return l10n.august;
    case 8:
      return l10n.september;
    case 9:
      return l10n.october;
    case 10:
      return l10n.november;
    default:
      return l10n.december;
  }
}

/** The whole-month choice: the 1st to the last day, or to `lastDate` in the month of `lastDate`. */
export function wholeMonthRange(year: number, month: number, lastDate: Date): { start: Date; end: Date } {
  const inLastMonth = lastDate.getFullYear() === year && lastDate.getMonth() === month;
  return {
    start: new Date(year, month, 1),
    end: new Date(year, month, inLastMonth ? lastDate.getDate() : getDaysInMonth(year, month)),
  };
}

export type GridChild =
  { kind: 'edge'; colored: boolean } | { kind: 'empty' } | { kind: 'day'; day: number; column: number };

/**
 * The grid's children in order: per week a leading edge cell, the week's slots (empty boxes
 * before day 1, then the days), and a trailing edge cell after every full week.
 */
export function monthGridChildren(
  year: number,
  month: number,
  firstDay: number,
  start: Date | null,
  end: Date | null,
): GridChild[] {
  const daysInMonth = getDaysInMonth(year, month);
  const offset = firstDayOffset(year, month, firstDay);
  const slots: GridChild[] = [];
  for (let n = 0; n - offset + 1 <= daysInMonth; n++) {
    const d = n - offset + 1;
    slots.push(d < 1 ? { kind: 'empty' } : { kind: 'day', day: d, column: n % 7 });
  }
  const weeks = Math.ceil((daysInMonth + offset) / 7);
  const out: GridChild[] = [];
  const rangeSet = start !== null && end !== null;
  for (let i = 0; i < weeks; i++) {
    const from = 7 * i;
    const to = Math.min(from + 7, slots.length);
    const leadDay = new Date(year, month, 7 * i - offset + 1);
    const leadColored = !(i === 0 && offset > 0) && rangeSet && leadDay > start && leadDay <= end;
    out.push({ kind: 'edge', colored: leadColored });
    out.push(...slots.slice(from, to));
    const full = to < slots.length || (to === slots.length && slots.length % 7 === 0);
    if (full) {
      const trailDay = new Date(year, month, to - offset);
      out.push({ kind: 'edge', colored: rangeSet && trailDay >= start && trailDay < end });
    }
  }
  return out;
}

/** What a day cell shows. */
export interface DayLook {
  disabled: boolean;
  isStart: boolean;
  isEnd: boolean;
  inRange: boolean;
  isToday: boolean;
  band: _HighlightPainterStyle;
  roundLeft: boolean;
  roundRight: boolean;
}

export function dayLook(
  day: Date,
  column: number,
  daysInMonth: number,
  p: { start: Date | null; end: Date | null; current: Date; first: Date; last: Date },
): DayLook {
  const disabled = day > p.last || day < p.first;
  const isStart = p.start !== null && day.getTime() === p.start.getTime();
  const isEnd = p.end !== null && day.getTime() === p.end.getTime();
  const rangeSet = p.start !== null && p.end !== null;
  const inRange = rangeSet && day > p.start! && day < p.end!;
  let band: _HighlightPainterStyle = _HighlightPainterStyle.none;
  if (isStart || isEnd) {
    if (rangeSet && p.start!.getTime() !== p.end!.getTime())
      band = isStart ? _HighlightPainterStyle.highlightTrailing : _HighlightPainterStyle.highlightLeading;
  } else if (inRange) band = _HighlightPainterStyle.highlightAll;
  const isToday = !isStart && !isEnd && !inRange && !disabled && isSameDay(day, p.current);
  const d = day.getDate();
  return {
    disabled,
    isStart,
    isEnd,
    inRange,
    isToday,
    band,
    roundLeft: isStart || column === 0 || d === 1,
    roundRight: isEnd || column === 6 || d === daysInMonth,
  };
}

/**
 * The day of the month that Tab reaches (the month's days are one Tab stop, the arrows move
 * between them): the range's start, else its end, else today, else the first day that can be
 * chosen; null when no day of the month can be.
 */
export function tabStopDay(
  year: number,
  month: number,
  p: { start: Date | null; end: Date | null; current: Date; first: Date; last: Date },
): number | null {
  const daysInMonth = getDaysInMonth(year, month);
  const usable = (d: Date | null): d is Date =>
    d !== null && d.getFullYear() === year && d.getMonth() === month && d >= p.first && d <= p.last;
  for (const d of [p.start, p.end]) if (usable(d)) return d.getDate();
  const today = new Date(year, month, p.current.getDate());
  if (isSameDay(today, p.current) && usable(today)) return today.getDate();
  for (let day = 1; day <= daysInMonth; day++) if (usable(new Date(year, month, day))) return day;
  return null;
}

/** Arrows move a day sideways and a week up or down; Home and End go to the month's ends. */
const dayKeys = rovingKeyDown({ items: 'button[data-day]', layout: { kind: 'grid', columns: 7 } });

const WEEKDAYS_VI = ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'];
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The locale's full date ("Thứ Hai, 20 tháng 3, 2023"; "Monday, March 20, 2023"), from tables:
 * building a platform date formatter costs tens of milliseconds, too much for opening the page.
 */
export function fullDate(d: Date, lang: string): string {
  if (lang === 'en')
    return `${WEEKDAYS_EN[d.getDay()]}, ${MONTHS_EN[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
  return `${WEEKDAYS_VI[d.getDay()]}, ${d.getDate()} tháng ${d.getMonth() + 1}, ${d.getFullYear()}`;
}

function semanticLabel(d: Date, look: DayLook, lang: string): string {
  const base = `${d.getDate()}, ${fullDate(d, lang)}`;
  if (look.isStart) return lang === 'en' ? `Start date ${base}` : `Ngày bắt đầu ${base}`;
  if (look.isEnd) return lang === 'en' ? `End date ${base}` : `Ngày kết thúc ${base}`;
  return base;
}

export interface MonthItemProps {
  selectedDateStart: Date | null;
  selectedDateEnd: Date | null;
  currentDate: Date;
  onChanged: (day: Date) => void;
  onChangedRange: (start: Date, end: Date) => void;
  firstDate: Date;
  lastDate: Date;
  /** The first day of the month shown. */
  displayedMonth: Date;
  /** Where the card lies in the list (absolute placement). */
  top: number;
  rtl?: boolean;
}

function time(d: Date | null): number {
  return d === null ? -1 : d.getTime();
}

/**
 * One month card: the month's title and the whole-month button over the grid of its days, the
 * chosen range drawn on it. Rebuilt only when something it shows changes.
 */
export const MonthItem = memo(
  function MonthItem(props: MonthItemProps) {
    // Its title and first weekday follow the language, whatever its props.
    useLocaleVersion();
    const year = props.displayedMonth.getFullYear();
    const month = props.displayedMonth.getMonth();
    const lang = langSrv.langCode;
    const firstDay = firstDayOfWeekIndex(lang);
    const daysInMonth = getDaysInMonth(year, month);
    const weeks = weeksOf(year, month, firstDay);
    const children = monthGridChildren(year, month, firstDay, props.selectedDateStart, props.selectedDateEnd);
    const layout = _MonthItemGridDelegate.getLayout(100, props.rtl === true);
    const p = {
      start: props.selectedDateStart,
      end: props.selectedDateEnd,
      current: props.currentDate,
      first: props.firstDate,
      last: props.lastDate,
    };
    const extent = monthItemExtent(year, month, firstDay) - MONTH_CARD_MARGIN_BOTTOM;
    const stop = tabStopDay(year, month, p);

    const onGridClick = (e: MouseEvent<HTMLDivElement>) => {
      const el = (e.target as Element).closest('button[data-day]');
      if (!(el instanceof HTMLButtonElement) || el.disabled) return;
      props.onChanged(new Date(year, month, Number(el.dataset.day)));
    };

    const cells = children.map((child, index) => {
      if (child.kind !== 'day') return null;
      const g = layout.getGeometryForChildIndex(index);
      const day = new Date(year, month, child.day);
      const look = dayLook(day, child.column, daysInMonth, p);
      const band = new _HighlightPainter(_highlightColor, look.band, props.rtl ? 'rtl' : 'ltr').paint();
      const r = (on: boolean) => (on ? '4px' : '0');
      const edge = look.isStart || look.isEnd;
      const cls = edge ? `${css.day} ${css.edge}` : look.isToday ? `${css.day} ${css.today}` : css.day;
      // One element per day: the band is its background (clipped by its corners), the dark
      // square of an end a pseudo-element under the number.
      return (
        <button
          key={index}
          type="button"
          className={cls}
          style={{
            top: g.scrollOffset,
            left: `${g.crossAxisOffset}%`,
            width: `${g.crossAxisExtent}%`,
            background: band ?? undefined,
            borderRadius: band
              ? `${r(look.roundLeft)} ${r(look.roundRight)} ${r(look.roundRight)} ${r(look.roundLeft)}`
              : undefined,
          }}
          disabled={look.disabled}
          tabIndex={child.day === stop ? 0 : -1}
          data-day={child.day}
          data-testid="day"
          data-state={
            edge
              ? look.isStart
                ? look.isEnd
                  ? 'start end'
                  : 'start'
                : 'end'
              : look.inRange
                ? 'range'
                : look.isToday
                  ? 'today'
                  : undefined
          }
          aria-label={semanticLabel(day, look, lang)}
          aria-pressed={edge || undefined}
        >
          {child.day}
        </button>
      );
    });

    const onWholeMonth = () => {
      const r = wholeMonthRange(year, month, props.lastDate);
      props.onChangedRange(r.start, r.end);
    };

    return (
      <div
        className={css.card}
        style={{ top: props.top, height: extent }}
        data-testid="month-item"
        data-month={`${year}-${String(month + 1).padStart(2, '0')}`}
      >
        <div className={css.header} style={{ maxWidth: 'var(--kx-month-max-width, 480px)' }}>
          <span className={css.title} aria-hidden="true">
            {monthTitle(year, month)}
          </span>
          <KxFlatButton
            onPressed={onWholeMonth}
            borderRadius={4}
            height={48}
            padding={8}
            testId="month-selected"
            child={
              <KxText
                data={l10n.month_selected}
                style={{ fontSize: 12, fontWeight: 'bold', color: KxColors.brand }}
              />
            }
          />
        </div>
        <div
          className={css.grid}
          style={{
            padding: '0 12px',
            maxWidth: 'var(--kx-month-max-width, 480px)',
            height: gridHeight(weeks),
          }}
        >
          <div className={css.gridInner} onClick={onGridClick} onKeyDown={dayKeys}>
            {cells}
          </div>
        </div>
      </div>
    );
  },
  (a, b) =>
    a.top === b.top &&
    a.rtl === b.rtl &&
    time(a.selectedDateStart) === time(b.selectedDateStart) &&
    time(a.selectedDateEnd) === time(b.selectedDateEnd) &&
    time(a.currentDate) === time(b.currentDate) &&
    time(a.firstDate) === time(b.firstDate) &&
    time(a.lastDate) === time(b.lastDate) &&
    time(a.displayedMonth) === time(b.displayedMonth) &&
    a.onChanged === b.onChanged &&
    a.onChangedRange === b.onChangedRange,
);
