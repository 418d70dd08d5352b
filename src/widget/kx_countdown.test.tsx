/*
 * Runs the lock-out countdown on a fake clock and reads the time from the rendered message.
 * `advance` moves the clock inside `act`, and `shown` picks the "mm: ss" part out of the sentence.
 * The cases cover the text format, the moment of `onEnd`, restarting by token, late ticks and
 * unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCountdown, timerText } from './kx_countdown';

beforeEach(() => {
  // Fakes `Date` along with the timers. The countdown measures elapsed time with `Date.now()` and
  // wakes by `setTimeout`, so the two must move together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches exactly two digits before the colon, so it suits starts below 100 minutes; "100: 00"
 * would come back as "00: 00".
 */
const shown = () => /(\d\d: \d\d)/.exec(screen.getByTestId('countdown').textContent ?? '')?.[1];
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('KxCountdown', () => {
  it.each([
    [300, '05: 00'],
    [59, '00: 59'],
    [61, '01: 01'],
    [0, '00: 00'],
    [6000, '100: 00'],
  ])('%s seconds read %s', (s, text) => {
    expect(timerText(s)).toBe(text);
  });

  it('shows the lock-out message with the time left in 13 pt red', () => {
    render(<KxCountdown seconds={300} onEnd={() => {}} />);
    const el = screen.getByTestId('countdown');
    expect(el.textContent).toBe(
      'Tài khoản của bạn đang tạm khoá do nhập sai mật khẩu quá 5 lần. Vui lòng thử lại sau 05: 00 phút',
    );
    expect(el.style.fontSize).toBe('13px');
    expect(el.style.color).toBe('rgb(208, 2, 27)');
  });

  it('from 1: 00: 01, then 00: 00 after a second, and onEnd once after two', () => {
    const onEnd = vi.fn();
    // With a total of 1, the tick at 1 s has elapsed 1, which is not above the total, and shows 0.
    // The tick at 2 s has elapsed 2 and ends the count.
    render(<KxCountdown seconds={1} onEnd={onEnd} />);
    expect(shown()).toBe('00: 01');
    advance(1000);
    expect(shown()).toBe('00: 00');
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Both starts are clamped to 0, so the first tick, at 1000 ms, already has elapsed 1 > 0 and
  // ends the count.
  it.each([0, -5])('from %s: shows 00: 00 and ends after one second', (s) => {
    const onEnd = vi.fn();
    render(<KxCountdown seconds={s} onEnd={onEnd} />);
    expect(shown()).toBe('00: 00');
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a later build with another value does not restart; a new lock-out token does', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<KxCountdown seconds={10} onEnd={onEnd} restartToken={1} />);
    advance(3000);
    expect(shown()).toBe('00: 07');
    // The token is unchanged, so the effect does not run again and the count goes on from 10. The
    // 30 is only remembered for the next restart.
    rerender(<KxCountdown seconds={30} onEnd={onEnd} restartToken={1} />);
    expect(shown()).toBe('00: 07');
    rerender(<KxCountdown seconds={30} onEnd={onEnd} restartToken={2} />);
    expect(shown()).toBe('00: 30');
    advance(1000);
    expect(shown()).toBe('00: 29');
  });

  it('keeps to the clock when ticks come late (a page slowed in the background)', () => {
    const onEnd = vi.fn();
    render(<KxCountdown seconds={120} onEnd={onEnd} />);
    // The browser held the timers back for 50 s; the clock went on.
    act(() => {
      // Moves the clock without firing timers. The tick that follows sees 51 s gone although it is
      // the first one, and 120 - 51 = 69 s reads "01: 09".
      vi.setSystemTime(Date.now() + 50_000);
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBe('01: 09');
  });

  it('leaving the screen stops the count without onEnd', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<KxCountdown seconds={1} onEnd={onEnd} />);
    // The count would have ended at 2 s; the effect's cleanup clears the pending timer, so the 5 s
    // that follow bring no call.
    unmount();
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
