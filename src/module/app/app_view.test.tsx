/*
 * Drives the root view through start-up on a fake clock, with dependencies that do nothing unless
 * a test replaces them. Each test holds the start-up sequence open with promises it settles
 * itself, then checks what happens as soon as the last step ends and what waits until 200 ms have
 * passed. The model gets a fake network and a hand-written tick, which lets a test count loop
 * turns and connectivity calls.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelScope } from '../../widget/kx_model_mixin';
import { ChangeNotifier } from '../../utils/kx_change_notifier';
import { FakeNetwork } from '../../platform/network/network';
import { _AppModel } from './app_model';
import { AppView } from './app_view';
import type { AppViewDeps } from './app_view';

/** The root view's dependencies, with a first screen that is a plain element. */
function viewDeps(overrides: Partial<AppViewDeps>): AppViewDeps {
  // The overrides are spread last, so a test's own entry replaces the default one whole. With
  // `useBrowserBack` false the view pushes no guard entry into the window's history.
  return {
    lifecycle: {
      onResume: () => () => undefined,
      clearAllNotifications: () => undefined,
      onBackButton: () => () => undefined,
      exitApp: () => undefined,
    },
    navigatorKey: { navigator: null },
    startup: async () => undefined,
    splash: () => <div data-testid="splash" />,
    loadFirstScreen: async () => ({ build: () => <div data-testid="first-screen" />, texts: () => null }),
    language: new ChangeNotifier(),
    langCode: () => 'vi',
    failureTexts: () => ({ message: 'x', retry: 'y' }),
    noNetworkText: () => '',
    maintenanceGate: (page) => page,
    useBrowserBack: false,
    onRootReady: () => undefined,
    ...overrides,
  };
}

describe('the root view at start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the first screen up 200 ms after the last step, however long the loop’s first turn takes', async () => {
    const ends: Array<() => void> = [];
    // A step adds its resolver to `ends` when it starts, so `ends[1]` exists only after the first
    // step has ended and the sequence has moved on.
    const step = () => new Promise<void>((resolve) => ends.push(resolve));
    const network = new FakeNetwork();
    const asked = vi.spyOn(network, 'current');
    const view = viewDeps({
      startup: async () => {
        await step();
        await step();
      },
    });
    let turns = 0;
    const model = {
      network,
      // The loop's first turn builds its request: 50 ms of the clock.
      appDataTick: () => {
        turns++;
        vi.advanceTimersByTime(50);
      },
    };
    render(
      <ModelScope create={() => new _AppModel(model)}>
        <AppView deps={view} />
      </ModelScope>,
    );
    await act(async () => ends[0]());
    // Nothing follows a step but the next one: no loop, and no connectivity asked for yet.
    expect([turns, asked.mock.calls.length]).toEqual([0, 0]);
    await act(async () => ends[1]());
    expect([turns, asked.mock.calls.length]).toEqual([1, 1]);
    // The wait counts from the end of the last step: the tick took 50 ms of it, 149 more make 199,
    // and the final 1 makes 200. A wait that began after the tick would end at 250.
    await act(async () => vi.advanceTimersByTime(149));
    expect(screen.queryByTestId('first-screen')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('first-screen')).toBeTruthy();
  });

  it('sets up the history guard and the live region in the 200 ms, before the root stands', async () => {
    let end!: () => void;
    const view = viewDeps({
      startup: () => new Promise<void>((resolve) => (end = resolve)),
      useBrowserBack: true,
    });
    // The announcer hangs on the document, not in the rendered tree, so one left by an earlier
    // test would break the check made before the sequence ends.
    document.querySelector('[data-testid="announcer"]')?.remove();
    const entries = window.history.length;
    render(
      <ModelScope create={() => new _AppModel({ network: new FakeNetwork(), appDataTick: () => undefined })}>
        <AppView deps={view} />
      </ModelScope>,
    );
    expect(document.querySelector('[data-testid="announcer"]')).toBeNull();
    await act(async () => end());
    // The sequence has ended; the first screen is not up yet.
    expect(screen.queryByTestId('first-screen')).toBeNull();
    expect((window.history.state as { kxGuard?: boolean } | null)?.kxGuard).toBe(true);
    expect(window.history.length).toBe(entries + 1);
    expect(document.querySelector('[data-testid="announcer"]')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    // The root finds the guard in place: no second entry.
    expect(window.history.length).toBe(entries + 1);
  });
});
