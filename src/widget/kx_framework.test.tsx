/*
 * Exercises screens, routes and deferred work together on a mounted navigator, with fake timers so
 * that frames and delays pass only when a test advances them. A small counter model logs its life
 * cycle into the shared `calls` list, and its view publishes the live instance through
 * `seenModels`, which lets tests reach a model that the scope created itself. Tests open and close
 * routes inside `act`, then flush frames where the behaviour depends on a first frame or on the
 * end of a slide.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxChangeNotifier, ModelScope, useModel } from './kx_model_mixin';
import { Consum } from './kx_consum';
import { ValueNotifier } from '../utils/kx_change_notifier';
import { closeRoute, push, pop, present, presentFade, setRoot } from './kx_route';
import { postAfter, postDelay } from '../utils/kx_process';
import { flushFrames, mountNavigator } from '../test/harness';
import type { KxNavigator } from './kx_navigator';
import type { KxContext } from './kx_context';
import { OPENING_MS } from './kx_navigator_view';
import { showKxDialog } from './kx_modal_content';
import { showGeneralBottomSheet } from './kx_show_general_bottom_sheet';

/**
 * Shared by all models of a test, so the order of entries across `onReady`, `dispose` and
 * `withContext` can be compared in one list.
 */
const calls: string[] = [];

class CounterModel extends KxChangeNotifier {
  count = 0;
  ready = 0;
  override onReady(): void {
    this.ready++;
    calls.push('ready');
  }
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  /**
   * Logs on both sides of `super.dispose()`, because the base call is what turns `isAlive` false;
   * the own part must still find the model alive.
   */
  override dispose(): void {
    calls.push(`own dispose alive=${this.isAlive}`);
    super.dispose();
    calls.push(`base done alive=${this.isAlive}`);
  }
}

const seenModels: { last: CounterModel | null } = { last: null };
function CounterView() {
  const m = useModel(CounterModel);
  // Without a dependency list the effect runs after every render, so `last` would reveal a model
  // that a rebuild had replaced.
  useEffect(() => {
    seenModels.last = m;
  });
  return <button onClick={() => m.bump()}>count {m.count}</button>;
}
const counterScreen = () => (
  <ModelScope create={() => new CounterModel()}>
    <CounterView />
  </ModelScope>
);

// The list is emptied in place since the model's methods write to this same array; entries of an
// earlier test would break the exact order checks.
beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  seenModels.last = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('screen life', () => {
  it('builds the model once, calls onReady once after the first frame however often it rebuilds', async () => {
    mountNavigator(counterScreen());
    const m = seenModels.last!;
    // Mounting alone is not enough for readiness: until a frame has been flushed, `ready` stays 0
    // and reading `context` throws.
    expect(m.ready).toBe(0);
    expect(() => m.context).toThrow();
    await flushFrames();
    expect(m.ready).toBe(1);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button'));
    await flushFrames();
    expect(screen.getByRole('button').textContent).toBe('count 3');
    // Three clicks rebuild the view three times, yet the instance is the one from the first render
    // and its ready count is still 1.
    expect(seenModels.last).toBe(m);
    expect(m.ready).toBe(1);
    expect(m.context.route).not.toBeNull();
  });

  it('closing runs the own dispose first and the base last; then isAlive is false and context fails', async () => {
    const { navigator, context } = mountNavigator(<div />);
    // `void` drops the promise that `push` returns, which settles only when the route closes;
    // returned from the callback, it would turn `act` into an asynchronous call.
    act(() => void push(context, counterScreen()));
    await flushFrames();
    const m = seenModels.last!;
    act(() => navigator.pop());
    expect(calls).toEqual(['ready', 'own dispose alive=true', 'base done alive=false']);
    expect(m.isAlive).toBe(false);
    expect(() => m.context).toThrow();
    // A late notification reaches nothing.
    m.bump();
  });

  it('a screen closed before its first frame never gets onReady', async () => {
    const { navigator, context } = mountNavigator(<div />);
    act(() => void push(context, counterScreen()));
    // No frame is flushed between push and pop, so the pending ready call has to be dropped along
    // with the screen.
    act(() => navigator.pop());
    await flushFrames();
    expect(calls).not.toContain('ready');
  });

  it('withContext before the first frame waits for it (after onReady); after dispose it runs nothing', async () => {
    const { navigator, context } = mountNavigator(<div />);
    act(() => void push(context, counterScreen()));
    const m = seenModels.last!;
    // Queued before the first frame: nothing is logged yet, and once the frame comes, 'ready'
    // precedes 'early'. The later call, made when the context exists, runs at once.
    m.withContext(() => calls.push('early'));
    expect(calls).toEqual([]);
    await flushFrames();
    m.withContext(() => calls.push('late'));
    expect(calls).toEqual(['ready', 'early', 'late']);
    act(() => navigator.pop());
    m.withContext(() => calls.push('closed'));
    expect(calls).not.toContain('closed');
  });

  it('Consum rebuilds on notification and leaves its object undisposed', async () => {
    const v = new ValueNotifier(1);
    const { navigator, context } = mountNavigator(<div />);
    act(() => void push(context, <Consum object={v} builder={(o) => <span>value {o.value}</span>} />));
    act(() => {
      v.value = 2;
    });
    expect(screen.getByText('value 2')).toBeTruthy();
    act(() => navigator.pop());
    // The notifier belongs to the test, not to the widget that displays it, so closing the route
    // must leave it usable.
    expect(v.isDisposed).toBe(false);
  });
});

describe('routes', () => {
  it('pop with a result completes the opener with it; the back gesture with none', async () => {
    const { navigator, context } = mountNavigator(<div />);
    let a: Promise<unknown>;
    // The promise is kept in an outer variable because it stays pending until the pop below
    // settles it.
    act(() => void (a = push(context, <div>a</div>)));
    act(() => pop(context, 'picked'));
    await expect(a!).resolves.toBe('picked');
    let b: Promise<unknown>;
    act(() => void (b = push(context, <div>b</div>)));
    act(() => void navigator.handleBack());
    await expect(b!).resolves.toBeUndefined();
  });

  it('pop on a single route does nothing; setRoot from any depth leaves one route and back then leaves the app', () => {
    const { navigator, context } = mountNavigator(<div>root</div>);
    act(() => pop(context));
    expect(navigator.routes).toHaveLength(1);
    act(() => {
      void push(context, <div>1</div>);
      void push(context, <div>2</div>);
      void presentFade(context, <div>3</div>);
    });
    act(() => void setRoot(context, <div>new root</div>));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('new root')).toBeTruthy();
    // With one route left there is nothing to pop, so back answers 'exit' rather than closing the
    // root.
    expect(navigator.handleBack()).toBe('exit');
  });

  it('a barrier tap never closes present or presentFade routes; the page below stays drawn', () => {
    const { navigator, context } = mountNavigator(<div>page</div>);
    act(() => {
      void present(context, <div>sheet</div>);
      void presentFade(context, <div>fade</div>);
    });
    // Both overlays have a barrier and each one is tapped; the root plus the two overlays make the
    // expected 3.
    for (const b of screen.getAllByTestId('route-barrier')) fireEvent.click(b);
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('a route handle removes exactly its route, once', async () => {
    const { navigator, context } = mountNavigator(<div />);
    let r!: ReturnType<typeof navigator.push>;
    act(() => void (r = navigator.push(<div>x</div>, { kind: 'present', barrierColor: 0 })));
    act(() => void push(context, <div>y</div>));
    // The removed route lies under the page showing y, so this must take out exactly that route
    // and not the top one.
    act(() => r.remove('done'));
    await expect(r.result).resolves.toBe('done');
    // A second removal has no effect: the root and y remain, which makes 2.
    act(() => r.remove());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('y')).toBeTruthy();
  });

  it('a new root is drawn over the page it replaces until it covers it; the old page takes no input', async () => {
    const { navigator, context } = mountNavigator(counterScreen());
    await flushFrames();
    const old = seenModels.last!;
    act(() => void setRoot(context, <div>new root</div>));
    // The route list already holds only the new root, while the old page is still drawn and its
    // model alive; the list and the drawn layers part company during the slide.
    expect(navigator.routes).toHaveLength(1);
    const oldLayer = screen.getByText('count 0').closest('[data-route-kind]')!;
    expect(oldLayer.getAttribute('aria-hidden')).toBe('true');
    expect(oldLayer.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('new root')).toBeTruthy();
    expect(old.isAlive).toBe(true);
    // The slide-in's end (or at the latest its time) removes the old page and disposes its model.
    const newLayer = screen.getByText('new root').closest('[data-route-kind]')!;
    // jsdom has no AnimationEvent, so React listens to the prefixed name there.
    act(() => void newLayer.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
    expect(screen.queryByText('count 0')).toBeNull();
    expect(old.isAlive).toBe(false);
  });

  it('a new root that just appears replaces at once; without an animation end the old page goes after the slide', async () => {
    const { navigator, context } = mountNavigator(<div>old</div>);
    // With 'none' there is no slide to wait for, so the old page is gone right after `act`, with
    // no frame flushed.
    act(() => void navigator.setRoot(<div>first screen</div>, 'none'));
    expect(screen.queryByText('old')).toBeNull();
    act(() => void setRoot(context, <div>next</div>));
    expect(screen.getByText('first screen')).toBeTruthy();
    // No animation end event is sent here, so only the passing of time can remove the old page;
    // 400 ms is enough to cover the slide.
    await flushFrames(400);
    expect(screen.queryByText('first screen')).toBeNull();
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('closing the only route, by its context or its handle, leaves it on screen', async () => {
    const { navigator } = mountNavigator(<div>only</div>);
    const only = navigator.routes[0];
    let settled = false;
    void only.result.then(() => (settled = true));
    act(() => closeRoute({ navigator, route: only }));
    act(() => only.remove('x'));
    // Lets queued promise callbacks run, so that a result settled by mistake would have set
    // `settled` before it is checked.
    await Promise.resolve();
    expect(navigator.routes).toEqual([only]);
    expect(only.isActive).toBe(true);
    expect(settled).toBe(false);
    expect(screen.getByText('only')).toBeTruthy();
  });
});

describe('opening once', () => {
  /** The context of the page on top, as its controls have it. */
  const pageContext = (navigator: KxNavigator): KxContext => ({ navigator, route: navigator.top! });
  // Watches a promise that is expected to stay pending; awaiting it directly would hang the test.
  const settles = (p: Promise<unknown>) => {
    const seen = { done: false };
    void p.then(() => (seen.done = true));
    return seen;
  };
  // Each opener is reduced to one form, a promise settled on closing. The sheet reports its close
  // through a callback, so it is wrapped in a promise of its own.
  const openers: Array<[string, (c: KxContext) => Promise<unknown>]> = [
    ['a screen', (c) => push(c, <div>opened</div>)],
    ['a slid-up screen', (c) => present(c, <div>opened</div>)],
    ['a dialog', (c) => showKxDialog(c, <div>opened</div>)],
    [
      'a sheet',
      (c) =>
        new Promise((resolve) =>
          showGeneralBottomSheet(c, () => <div>opened</div>, { functionWithValueAfterClose: resolve }),
        ),
    ],
  ];

  it.each(openers)(
    '%s opened twice from one page opens once; the second never completes',
    async (_w, open) => {
      const { navigator } = mountNavigator(<div>page</div>);
      const page = pageContext(navigator);
      let first!: Promise<unknown>;
      let second!: Promise<unknown>;
      // Both openings happen in one `act`, as with a quick double tap, before the page has been
      // drawn again.
      act(() => {
        first = open(page);
        second = open(page);
      });
      expect(screen.getAllByText('opened')).toHaveLength(1);
      const late = settles(second);
      // Removed without a result, so the first promise resolves with undefined; the refused second
      // one stays pending even then.
      act(() => navigator.top!.remove());
      await expect(first).resolves.toBeUndefined();
      expect(late.done).toBe(false);
      // Once it has closed, the page opens it again.
      act(() => void open(page));
      // The root and the reopened route make 2, which shows that closing lifts the refusal.
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it('overlays neither count as an opening nor are refused; a page that has gone opens nothing', async () => {
    const { navigator, context } = mountNavigator(<div>root</div>);
    act(() => void push(context, <div>page</div>));
    const page = pageContext(navigator);
    act(() => {
      // One overlay comes before the push and one after it from the same page: the first must not
      // use up the page's single opening, and the second must not be refused because of it.
      void presentFade(page, <div>toast</div>);
      void push(page, <div>detail</div>);
      void presentFade(page, <div>late toast</div>);
    });
    expect(navigator.routes.map((r) => r.options.kind)).toEqual([
      'page',
      'page',
      'present',
      'page',
      'present',
    ]);
    act(() => void setRoot(context, <div>other root</div>));
    // The new root has removed the route held in `page`, so this push is refused and the count
    // stays at 1.
    act(() => void push(page, <div>from a closed page</div>));
    expect(navigator.routes).toHaveLength(1);
  });

  it('a held navigator opens nothing, from a page or from the navigator, until a new root', async () => {
    const { navigator, context } = mountNavigator(<div>root</div>);
    // Opened before the hold, so it counts among the 2 routes expected below; the three attempts
    // after the hold add none.
    act(() => void presentFade(context, <div>alert</div>));
    navigator.holdUntilRoot();
    act(() => {
      void push(context, <div>a</div>);
      void presentFade(context, <div>b</div>);
      void push(pageContext(navigator), <div>c</div>);
    });
    expect(navigator.routes).toHaveLength(2);
    // Setting a root is still allowed under the hold and also ends it, so the next push works: the
    // login root and that page make 2.
    act(() => void setRoot(context, <div>login</div>));
    act(() => void push(context, <div>after</div>));
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.isHeldUntilRoot).toBe(false);
  });

  it('a route that has just come takes no taps until a moment after its first frame', async () => {
    const { context } = mountNavigator(<div>first</div>);
    expect(screen.getByText('first').closest('[data-route-kind]')!.hasAttribute('data-opening')).toBe(false);
    act(() => void push(context, <div>next</div>));
    const layer = screen.getByText('next').closest('[data-route-kind]')!;
    expect(layer.hasAttribute('data-opening')).toBe(true);
    // Stops 50 ms short of the limit, then goes 50 ms past it, which brackets the moment without
    // depending on the exact frame.
    await flushFrames(OPENING_MS - 50);
    expect(layer.hasAttribute('data-opening')).toBe(true);
    await flushFrames(100);
    expect(layer.hasAttribute('data-opening')).toBe(false);
  });
});

describe('deferred work', () => {
  it('postDelay completes after the delay with the callback result; postAfter runs after the next frame', async () => {
    const p = postDelay(2000, () => 7);
    let done = false;
    void p.then(() => (done = true));
    // One millisecond before the 2000 ms delay the promise must still be pending; the asynchronous
    // advance also lets its callbacks run.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).resolves.toBe(7);
    const cb = vi.fn();
    postAfter(cb);
    // A null callback is accepted and must not throw; the 40 ms below leave time for the next
    // frame.
    postAfter(null);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(40);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
