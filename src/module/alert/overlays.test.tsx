/*
 * Drives the alert, toast and loading overlays through a mounted navigator and checks how they
 * leave its route stack and when their callbacks run. Each test mounts a plain page, which is the
 * single starting route, opens an overlay inside `act`, and then moves the fake clock with
 * `flushFrames`. The length of `navigator.routes` is the main measure: 1 means only the page is
 * left, 2 means one overlay or page lies above it. The tests share no state apart from the timer
 * mode, which is switched around each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert, AlertAction } from './alert_public';
import { showToast, ICON_FAILED, ICON_SUCCESS } from '../toast/toast_public';
import { showLoading } from '../loading/loading_public';
import { closeRoute, pop, push } from '../../widget/kx_route';
import type { KxContext } from '../../widget/kx_context';
import { flushFrames, mountNavigator } from '../../test/harness';
import { l10n } from '../../service/language/language_service';

// Installed before a test mounts or shows anything, because a timer started on the real clock
// would not follow the simulated time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('alert', () => {
  it('runs a button callback only after the alert has closed and its frame has passed', async () => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    const seen: number[] = [];
    act(() =>
      showAlert(context, 'body', 'Title', AlertAction.two, {
        // Records the route count at the moment the callback runs, so a 1 proves the alert had
        // already left the stack.
        onOkPressed: () => seen.push(navigator.routes.length),
      }),
    );
    await flushFrames();
    fireEvent.click(screen.getByTestId('alert-ok'));
    // The route goes during the click itself, while `postAfter` holds the callback back; hence one
    // route but an empty `seen` until frames pass.
    expect(navigator.routes).toHaveLength(1);
    expect(seen).toEqual([]);
    await flushFrames(40);
    expect(seen).toEqual([1]);
    // A second tap on a gone alert does nothing.
    expect(screen.queryByTestId('alert-ok')).toBeNull();
  });

  it('a tap outside the card closes it without callbacks; one action shows only OK', async () => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() => showAlert(context, 'body', 'T', AlertAction.one, { onOkPressed: ok, onCancelPressed: cancel }));
    await flushFrames();
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    expect(screen.getByTestId('alert-ok').textContent).toBe(l10n.confirm);
    // The element with this id is the background around the card; `dismissible` defaults to true,
    // so the click closes the alert.
    fireEvent.click(screen.getByTestId('alert'));
    await flushFrames(40);
    expect(navigator.routes).toHaveLength(1);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  // The rows take different paths: the back gesture lets the navigator remove the route and only
  // posts `onDismissed`, while the other three close the route through the model first. Comparing
  // the whole `seen` list catches both a second call and a wrong callback.
  it.each<[string, (navigator: ReturnType<typeof mountNavigator>['navigator']) => void, string[]]>([
    ['a tap beside the card', () => fireEvent.click(screen.getByTestId('alert')), ['dismissed']],
    ['the back gesture', (navigator) => void navigator.handleBack(), ['dismissed']],
    ['its OK button', () => fireEvent.click(screen.getByTestId('alert-ok')), ['ok']],
    ['its cancel button', () => fireEvent.click(screen.getByTestId('alert-cancel')), ['cancel']],
  ])('closed by %s, it tells so once: %j', async (_how, close, expected) => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    const seen: string[] = [];
    act(() =>
      showAlert(context, 'body', 'T', AlertAction.two, {
        onOkPressed: () => seen.push('ok'),
        onCancelPressed: () => seen.push('cancel'),
        onDismissed: () => seen.push('dismissed'),
      }),
    );
    await flushFrames();
    act(() => close(navigator));
    await flushFrames(40);
    expect(navigator.routes).toHaveLength(1);
    expect(seen).toEqual(expected);
  });

  it('a non-dismissible alert ignores outside taps, and the back gesture acts as its button', async () => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    const ok = vi.fn();
    act(() => showAlert(context, 'body', 'T', AlertAction.one, { onOkPressed: ok, dismissible: false }));
    await flushFrames();
    fireEvent.click(screen.getByTestId('alert'));
    // Still the page plus the alert: the background tap returned before closing anything.
    expect(navigator.routes).toHaveLength(2);
    // Here the model closes the alert as OK does and answers false, so the navigator must not
    // remove a route as well.
    act(() => void navigator.handleBack());
    await flushFrames(40);
    expect(navigator.routes).toHaveLength(1);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('toast', () => {
  it('closes only itself after 2000 ms even when another route was pushed on top meanwhile', async () => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    act(() => showToast(context, ICON_SUCCESS, 'Saved', 90));
    await flushFrames();
    act(() => void push(context, <div>detail</div>));
    // 1900 ms is short of the toast's 2000, so page, toast and detail remain; the next 200 ms pass
    // the limit and leave two. Closing the top route instead would also leave two, which is why
    // the texts are checked as well.
    await flushFrames(1900);
    expect(navigator.routes).toHaveLength(3);
    await flushFrames(200);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('detail')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draws its icon into the page, loading no file (a toast shown offline keeps its icon)', async () => {
    const { context } = mountNavigator(<div>page</div>);
    act(() => showToast(context, ICON_FAILED, 'Offline', 90));
    const toast = screen.getByTestId('toast');
    expect(toast.querySelector('img')).toBeNull();
    expect(screen.getByTestId('toast-icon').querySelector('svg')).not.toBeNull();
  });

  it('a toast whose page closed first does nothing later', async () => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    act(() => void push(context, <div>refund</div>));
    act(() => showToast(context, ICON_SUCCESS, 'Failed', 90));
    await flushFrames();
    act(() => pop(context)); // closes the toast, the top route
    act(() => pop(context)); // closes the refund page
    // Runs past the 2000 ms at which the toast would have closed itself; the page must survive
    // that.
    await flushFrames(2100);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  it('covers the page and is removed by its own context, even under a later route', async () => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    let overlay: KxContext | null = null;
    act(() => showLoading(context, (ctx) => (overlay = ctx)));
    // The overlay's context is handed over only once frames have run, so a caller cannot close the
    // overlay straight after `showLoading` returns.
    expect(overlay).toBeNull();
    await flushFrames();
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => void push(context, <div>on top</div>));
    // The overlay lies beneath the later route here, so three routes become two by removing the
    // middle one.
    act(() => closeRoute(overlay!));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('on top')).toBeTruthy();
  });
});
