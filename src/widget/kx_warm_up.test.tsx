/*
 * Renders KxWarmUp with a small notifier standing for the messages, and reads the first-screen
 * texts back from the hidden box. One test follows the change from no texts to loaded texts, the
 * other a text reader that throws.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../utils/kx_change_notifier';
import { runZonedLogError } from '../utils/kx_crash_report';
import { KxWarmUp } from './kx_warm_up';
import type { WarmText } from './kx_warm_up';

// Replaces the reporter with a spy, so the second test can check which error reached it.
vi.mock('../utils/kx_crash_report', () => ({ runZonedLogError: vi.fn() }));

class Messages extends ChangeNotifier {
  loaded = false;
  load() {
    // Set before notifying: the render that follows reads this flag through the `texts` callback.
    this.loaded = true;
    this.notifyListeners();
  }
}

const TEXTS: readonly WarmText[] = [
  { text: 'Xin chào, ', size: 16 },
  { text: '0đ', size: 16, weight: 700, tabular: true },
];

/** The warm-up's lines of first-screen texts: text and font. */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="start-up-warm-up"] > div')].map((d) => [
    d.textContent,
    d.style.fontSize,
    d.style.fontWeight,
    d.style.fontVariantNumeric,
  ]);

describe('KxWarmUp', () => {
  it('sets the first screen’s texts in their fonts once the messages have loaded, unseen', () => {
    const messages = new Messages();
    const { container } = render(
      <KxWarmUp texts={() => (messages.loaded ? TEXTS : null)} language={messages} />,
    );
    const box = container.querySelector<HTMLElement>('[data-testid="start-up-warm-up"]')!;
    expect(box.style.visibility).toBe('hidden');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // The box already holds the font sample here, but in spans, and `lines` picks only its direct
    // div children.
    expect(lines(container)).toEqual([]);

    // `act` applies the re-render set off by the notification before the next check reads the DOM.
    act(() => messages.load());
    expect(lines(container)).toEqual([
      ['Xin chào, ', '16px', '400', ''],
      ['0đ', '16px', '700', 'tabular-nums'],
    ]);
  });

  it('sets no text when reading them fails, and reports the error', () => {
    const failure = new Error('no such message');
    const { container } = render(
      <KxWarmUp
        texts={() => {
          throw failure;
        }}
        language={new Messages()}
      />,
    );
    expect(container.querySelector('[data-testid="start-up-warm-up"]')).not.toBeNull();
    expect(lines(container)).toEqual([]);
    expect(runZonedLogError).toHaveBeenCalledWith(failure);
  });
});
