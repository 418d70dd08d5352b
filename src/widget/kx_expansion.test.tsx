/*
 * Runs the expanding section on fake time and checks when its body exists and how its animation
 * value moves. `mount` renders a section and returns helpers to tap, advance the clock and find
 * the body; the title builder pushes its value into `seen`, so the last entry is the current one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionWidget, easeIn } from './kx_expansion';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount() {
  const seen: number[] = [];
  render(
    <ExpansionWidget
      duration={200}
      titleBuilder={(v, _h, open, toggle) => {
        seen.push(v);
        return (
          <button onClick={() => toggle()} data-testid="title" data-open={open}>
            title
          </button>
        );
      }}
      content={<div data-testid="content">body</div>}
      footerBuilder={(_v, _h, open) => <div data-testid="footer">{open ? 'open' : 'closed'}</div>}
    />,
  );
  const body = () => screen.queryByTestId('content');
  const tap = () => fireEvent.click(screen.getByTestId('title'));
  const run = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { seen, body, tap, run };
}

describe('ExpansionWidget', () => {
  it('starts closed without building the body; a tap opens it over 200 ms', () => {
    const w = mount();
    expect(w.body()).toBeNull();
    expect(screen.getByTestId('footer').textContent).toBe('closed');
    w.tap();
    expect(w.body()).not.toBeNull();
    expect(screen.getByTestId('footer').textContent).toBe('open');
    w.run(100);
    const mid = w.seen[w.seen.length - 1] ?? -1;
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.7);
    // Brings the total to 300 ms, past the 200 ms duration, because the value reaches 1 only on a
    // frame at or after the end.
    w.run(200);
    expect(w.seen[w.seen.length - 1]).toBe(1);
  });

  it('drops the body only once the collapse has finished', () => {
    const w = mount();
    w.tap();
    w.run(300);
    w.tap();
    expect(screen.getByTestId('title').dataset.open).toBe('false');
    w.run(100);
    // The flag turned at the tap, but the body stays until the value is back at 0 as well.
    expect(w.body()).not.toBeNull();
    w.run(200);
    expect(w.body()).toBeNull();
  });

  it('a second toggle during an animation turns it round from where it is', () => {
    const w = mount();
    w.tap();
    w.run(100);
    const at = w.seen[w.seen.length - 1] ?? -1;
    w.tap();
    // At most 34 / 200 = 0.17 comes off a value near 0.5, so a jump to either end would fail the
    // checks below.
    w.run(34);
    const after = w.seen[w.seen.length - 1] ?? -1;
    expect(after).toBeLessThan(at);
    expect(after).toBeGreaterThan(0);
    w.run(300);
    expect(w.body()).toBeNull();
    expect(w.seen[w.seen.length - 1]).toBe(0);
  });

  it('eases in', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    // x(s) = 0.5 at s ≈ 0.374, where y = 3s² − 2s³ ≈ 0.315.
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
  });
});
