import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { KxNavigator } from '../widget/kx_navigator';
import { KxNavigatorView } from '../widget/kx_navigator_view';
import type { KxContext } from '../widget/kx_context';

/** A navigator drawn in the test document, with a first page. */
export function mountNavigator(first: ReactElement) {
  const navigator = new KxNavigator();
  navigator.setRoot(first);
  const view = render(<KxNavigatorView navigator={navigator} />);
  const context: KxContext = { navigator, route: null };
  return { navigator, view, context };
}

/**
 * Runs the pending frames and timers (fake timers must be on): `ms` of time, and at least up to
 * the next frame. The fake clock puts its frames on a grid of its own, so a frame asked for
 * now may come later than `ms` from now.
 */
export async function flushFrames(ms = 20): Promise<void> {
  await act(async () => {
    const end = Date.now() + ms;
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(Math.max(0, end - Date.now()));
  });
}
