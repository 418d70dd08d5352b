/*
 * Checks when the start-up gate lets the application in, by stepping a fake clock up to the last
 * millisecond before the opening and then one more. Each test keeps the resolvers of the
 * sequence's steps, so it decides when a step ends, and reads the page by test id. A step's end
 * has to be flushed in an async act before the clock moves on, or the wait would not have begun
 * yet.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from './kx_environment';
import { startStartupRun } from './kx_startup_run';

describe('the start-up gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the splash through the sequence and 200 ms more; only the waiting layer comes between', async () => {
    // Assigned only when `init` is called, so it can be used once the gate has started the
    // sequence.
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
    // Lists the ids in this fixed order, not in that of the page.
    const shown = () => ['splash', 'waiting', 'app'].filter((id) => screen.queryByTestId(id));
    expect(shown()).toEqual(['splash']);
    await act(async () => finish());
    expect(shown()).toEqual(['splash', 'waiting']);
    await act(async () => vi.advanceTimersByTime(199));
    expect(shown()).toEqual(['splash', 'waiting']);
    // Nothing of the application is built while the gate waits.
    expect(app).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['splash', 'app']);
  });

  it('counts the 200 ms from the end of the last step, not from the end of what follows it', async () => {
    const steps: Array<() => void> = [];
    // Each call adds one resolver: `steps[1]` exists only after `steps[0]` has been called and
    // `init` has gone on.
    const step = () => new Promise<void>((resolve) => steps.push(resolve));
    const init = async () => {
      await step();
      await step();
    };
    const order: string[] = [];
    render(
      <Environment
        splash={<div data-testid="splash" />}
        init={async () => {
          await init();
          order.push('last step done');
        }}
        // What follows the sequence takes 50 ms of the clock (the loop's first request built).
        afterSequence={() => {
          order.push('after the sequence');
          // Moves the clock inside the callback, when the 200 ms are already running: 150 are
          // left, hence 149 and then 1 below.
          vi.advanceTimersByTime(50);
        }}
        failureTexts={() => ({ message: 'x', retry: 'y' })}
        app={() => <div data-testid="app" />}
      />,
    );
    await act(async () => steps[0]());
    // Longer than 200 ms, so a wait begun by the first step would have opened the gate by now.
    await act(async () => vi.advanceTimersByTime(500));
    // The first step's end starts no wait.
    expect(screen.queryByTestId('app')).toBeNull();
    await act(async () => steps[1]());
    expect(order).toEqual(['last step done', 'after the sequence']);
    await act(async () => vi.advanceTimersByTime(149));
    expect(screen.queryByTestId('app')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('counts the 200 ms from the last step of a run started before it, however late it comes', async () => {
    let finish!: () => void;
    const run = startStartupRun(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => finish());
    // The gate is put on the page 150 ms after the last step (the root's code came late).
    await act(async () => vi.advanceTimersByTime(150));
    // Must stay uncalled: the gate takes the `run` it is given first and would use `init` only for
    // a retry.
    const again = vi.fn(() => Promise.resolve());
    const after = vi.fn();
    render(
      <Environment
        splash={<div data-testid="splash" />}
        init={again}
        run={run}
        afterSequence={after}
        failureTexts={() => ({ message: 'x', retry: 'y' })}
        app={() => <div data-testid="app" />}
      />,
    );
    // 150 ms went by before the gate was there, so this makes 199 and the next step 200.
    await act(async () => vi.advanceTimersByTime(49));
    expect(screen.queryByTestId('app')).toBeNull();
    // The run is not started again, and what follows it runs once the gate is there.
    expect([again.mock.calls.length, after.mock.calls.length]).toEqual([0, 1]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});
