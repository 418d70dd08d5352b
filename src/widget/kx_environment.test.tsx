/*
 * Drives the start-up gate with fake timers and a start-up promise the test resolves by hand,
 * checking which layers are on the page at each step.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from './kx_environment';

describe('the start-up gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the splash through the sequence and 200 ms more; only the waiting layer comes between', async () => {
    // Assigned when `render` runs `init` in the gate's layout effect, so it is set before
    // `finish()` is called.
    let finish!: () => void;
    const init = () => new Promise<void>((resolve) => (finish = resolve));
    const app = vi.fn(() => <div data-testid="app" />);
    render(
      <Environment
        splash={<div data-testid="splash" />}
        init={init}
        failureTexts={() => ({ message: 'x', retry: 'y' })}
        whileWaiting={<div data-testid="waiting" />}
        app={app}
      />,
    );
    const shown = () => ['splash', 'waiting', 'app'].filter((id) => screen.queryByTestId(id));
    expect(shown()).toEqual(['splash']);
    await act(async () => finish());
    expect(shown()).toEqual(['splash', 'waiting']);
    // One millisecond short of the 200 ms delay; the single millisecond advanced further down
    // completes it.
    await act(async () => vi.advanceTimersByTime(199));
    expect(shown()).toEqual(['splash', 'waiting']);
    // Nothing of the application is built while the gate waits.
    expect(app).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['splash', 'app']);
  });
});
