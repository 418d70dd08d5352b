/*
 * Tests the date range picker, mostly by opening its page in a test navigator and tapping days,
 * and once on the model alone. `open` mounts the page, lets its months build and returns helpers
 * that tap, read the two date blocks, apply and report the result. Time is faked, so tests call
 * flushFrames wherever the page or its promise needs to move on. Month keys such as 2023-03 count
 * from one, while the months given to Date count from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomDateRangePicker } from './date_range_picker_public';
import type { DateTimeRange } from './date_range_picker_public';
import { _DateRangePickerModel } from './date_range_picker_model';
import { flushFrames, mountNavigator } from '../../test/harness';

const FIRST = new Date(2016, 0, 1);
/**
 * Serves as both the current date and the last date that can be picked: 14 March 2024.
 */
const TODAY = new Date(2024, 2, 14);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back so that the fake one does not leak into whatever runs next.
  vi.useRealTimers();
});

async function open(range: DateTimeRange) {
  const { context, navigator } = mountNavigator(<div>page</div>);
  // The marker separates a picker that is still open from one closed with undefined; without it,
  // the closing tests would pass even if the promise never settled.
  let result: DateTimeRange | undefined | 'pending' = 'pending';
  act(() => {
    void showCustomDateRangePicker(context, TODAY, FIRST, range, TODAY).then((r) => (result = r));
  });
  // The months are built over a few tasks and frames after the page opens.
  for (let i = 0; i < 3; i++) await flushFrames(50);
  // Looks the month up afresh on each call, so a test sees the current elements after a tap. It
  // gives null for a month that is not built, which `tap` turns into an error naming that month.
  const month = (ym: string) =>
    screen.getByTestId('month-list').querySelector<HTMLElement>(`[data-month="${ym}"]`);
  const tap = (ym: string, day: number) => {
    const m = month(ym);
    if (!m) throw new Error(`month ${ym} not built`);
    fireEvent.click(
      within(m)
        .getAllByTestId('day')
        .find((b) => b.dataset.day === String(day))!,
    );
  };
  const blocks = () => [
    screen.getByTestId('range-from-value').textContent,
    screen.getByTestId('range-to-value').textContent,
  ];
  // The flush lets the page close and the promise callback store the result before the test reads
  // it.
  const apply = async () => {
    fireEvent.click(screen.getByTestId('range-apply'));
    await flushFrames();
  };
  return { navigator, month, tap, blocks, apply, result: () => result };
}

const range = (a: Date, b: Date): DateTimeRange => ({ start: a, end: b });

describe('date range picker', () => {
  it('opens at the month of the range start, and apply at once returns the range with its times of day', async () => {
    const initial = range(new Date(2023, 2, 5, 10, 30), new Date(2023, 2, 12, 18, 45));
    const p = await open(initial);
    // The index counts months from January 2016: seven years and two months on is March 2023,
    // index 86.
    expect(screen.getByTestId('month-list').dataset.initialIndex).toBe(String(7 * 12 + 2));
    expect(p.month('2023-03')).not.toBeNull();
    expect(screen.queryByTestId('week-divider')).not.toBeNull();
    expect(p.blocks()).toEqual(['05/03/2023', '12/03/2023']);
    // The first month at the top hides the divider; any scroll away from it shows it.
    const list = screen.getByTestId('month-list');
    act(() => {
      list.scrollTop = 0;
      fireEvent.scroll(list);
    });
    expect(screen.queryByTestId('week-divider')).toBeNull();
    act(() => {
      list.scrollTop = 12;
      fireEvent.scroll(list);
    });
    expect(screen.queryByTestId('week-divider')).not.toBeNull();
    await p.apply();
    expect(p.result()).toEqual(initial);
  });

  it('one tap and apply gives a one-day range at midnight; the Đến block shows that day', async () => {
    const p = await open(range(new Date(2023, 2, 5, 10, 30), new Date(2023, 2, 12, 18, 45)));
    p.tap('2023-03', 20);
    expect(p.blocks()).toEqual(['20/03/2023', '20/03/2023']);
    await p.apply();
    // Midnight on both sides shows that the 10:30 and 18:45 of the initial range are not carried
    // over to tapped days.
    expect(p.result()).toEqual(range(new Date(2023, 2, 20), new Date(2023, 2, 20)));
  });

  it('tapping the start again as the second tap gives a one-day range', async () => {
    const p = await open(range(new Date(2023, 2, 5), new Date(2023, 2, 12)));
    p.tap('2023-03', 8);
    p.tap('2023-03', 8);
    await p.apply();
    expect(p.result()).toEqual(range(new Date(2023, 2, 8), new Date(2023, 2, 8)));
  });

  it('a tap on the 10th then the 5th marks only the 5th as start, shows the 5th and the 10th, and applies 5 to 10', async () => {
    const p = await open(range(new Date(2023, 2, 1), new Date(2023, 2, 2)));
    p.tap('2023-03', 10);
    p.tap('2023-03', 5);
    // Keeps only days with a non-empty state, so a mark on the 10th, or one left from the initial
    // 1st and 2nd, would appear as an extra entry.
    const states = within(p.month('2023-03')!)
      .getAllByTestId('day')
      .filter((b) => b.dataset.state)
      .map((b) => `${b.dataset.day}:${b.dataset.state}`);
    expect(states).toEqual(['5:start']);
    expect(p.blocks()).toEqual(['05/03/2023', '10/03/2023']);
    await p.apply();
    expect(p.result()).toEqual(range(new Date(2023, 2, 5), new Date(2023, 2, 10)));
  });

  it('a range across months is chosen by two taps and drawn as a band', async () => {
    const p = await open(range(new Date(2023, 2, 1), new Date(2023, 2, 2)));
    p.tap('2023-03', 28);
    p.tap('2023-04', 3);
    // Read after both taps: 1 April lies between 28 March and 3 April, so it belongs to the band,
    // and the 3rd closes it.
    const april = within(p.month('2023-04')!).getAllByTestId('day');
    expect(april.find((b) => b.dataset.day === '1')?.dataset.state).toBe('range');
    expect(april.find((b) => b.dataset.day === '3')?.dataset.state).toBe('end');
    await p.apply();
    expect(p.result()).toEqual(range(new Date(2023, 2, 28), new Date(2023, 3, 3)));
  });

  it('the whole-month button picks the month; in the month of the last date it ends there', async () => {
    const p = await open(range(new Date(2024, 2, 1), new Date(2024, 2, 3)));
    fireEvent.click(within(p.month('2024-03')!).getByTestId('month-selected'));
    // March has 31 days, but the last date is the 14th, so the range stops there.
    expect(p.blocks()).toEqual(['01/03/2024', '14/03/2024']);
    fireEvent.click(within(p.month('2024-02')!).getByTestId('month-selected'));
    await p.apply();
    // February replaces the March choice and lies wholly before the last date, so it runs to its
    // real end, the 29th in the leap year 2024.
    expect(p.result()).toEqual(range(new Date(2024, 1, 1), new Date(2024, 1, 29)));
  });

  it('days after the last date take no taps', async () => {
    const p = await open(range(new Date(2024, 2, 1), new Date(2024, 2, 3)));
    // The 15th is the first day past the last date, so it tests the boundary itself.
    const day15 = within(p.month('2024-03')!)
      .getAllByTestId('day')
      .find((b) => b.dataset.day === '15') as HTMLButtonElement;
    expect(day15.disabled).toBe(true);
  });

  it.each([
    [
      'the close button',
      (p: Awaited<ReturnType<typeof open>>) => fireEvent.click(screen.getByTestId('range-close')) && p,
    ],
    ['the back gesture', (p: Awaited<ReturnType<typeof open>>) => act(() => void p.navigator.handleBack())],
  ])('%s closes the page with nothing', async (_n, close) => {
    const p = await open(range(new Date(2023, 2, 5), new Date(2023, 2, 12)));
    // Changes the selection first, so closing has to discard a choice already begun and not merely
    // an untouched range.
    p.tap('2023-03', 20);
    close(p);
    await flushFrames();
    expect(p.result()).toBeUndefined();
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
  });

  it('a start before the first date opens at the first month without the divider', async () => {
    const p = await open(range(new Date(2010, 0, 1), new Date(2010, 0, 5)));
    // January 2010 lies 72 months before the first month; the index stops at 0 and does not go
    // negative.
    expect(screen.getByTestId('month-list').dataset.initialIndex).toBe('0');
    expect(screen.queryByTestId('week-divider')).toBeNull();
    expect(p.month('2016-01')).not.toBeNull();
  });
});

describe('_DateRangePickerModel', () => {
  it('an empty end takes the start', () => {
    const m = new _DateRangePickerModel(
      FIRST,
      TODAY,
      TODAY,
      range(new Date(2024, 0, 1), new Date(2024, 0, 9)),
    );
    m.onStartDateChanged(new Date(2024, 0, 4));
    // The end was 9 January and the start has just moved to the 4th; null brings the end to the
    // 4th and does not keep the old one.
    m.onEndDateChanged(null);
    expect([m.dateTimeStart, m.dateTimeEnd]).toEqual([new Date(2024, 0, 4), new Date(2024, 0, 4)]);
  });
});
