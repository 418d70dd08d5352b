import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KxLazyScrollView } from './kx_lazy_scrollview';

/** A scroller of the given heights; jsdom lays nothing out, so the sizes are set by hand. */
function scroller(el: HTMLElement, scrollHeight: number, clientHeight: number) {
  // `configurable` lets a test set the sizes of the same element again; without it the second
  // definition, with another value, would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
}

function mount(scrollHeight: number, clientHeight: number) {
  const onLoadMore = vi.fn();
  const ui = (isLoading: boolean) => (
    <KxLazyScrollView
      isLoading={isLoading}
      onLoadMore={onLoadMore}
      threshold={100}
      testId="lazy"
      child={
        <div data-testid="list" style={{ overflowY: 'auto' }}>
          <div style={{ overflowX: 'auto' }} data-testid="chips" />
        </div>
      }
    />
  );
  const view = render(ui(false));
  const list = screen.getByTestId('list');
  scroller(list, scrollHeight, clientHeight);
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    // Setting `scrollTop` fires nothing in jsdom, so the event is sent by hand. It does not
    // bubble; the component hears it through a capturing listener on its wrapper.
    fireEvent.scroll(list);
  };
  return { onLoadMore, list, scrollTo, rebuild: (isLoading: boolean) => view.rerender(ui(isLoading)) };
}

describe('KxLazyScrollView', () => {
  it.each([
    [1399, false],
    [1400, true],
    [1450, true],
    [1500, true],
  ])('a scroll to %s of a 2000-high list in a 500 view (end at 1500) asks: %s', (top, asks) => {
    const l = mount(2000, 500);
    // With 1399 the distance left is 2000 - 500 - 1399 = 101, just outside the threshold of 100;
    // with 1400 it is exactly 100 and counts.
    l.scrollTo(top);
    expect(l.onLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks once while scrolling slowly through the last 100 px, again only after a build with isLoading false, and at the end of the next page', () => {
    const l = mount(2000, 500);
    for (let top = 1380; top <= 1500; top += 5) l.scrollTo(top);
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    l.rebuild(true);
    l.scrollTo(1490);
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    l.rebuild(false);
    l.scrollTo(1495);
    expect(l.onLoadMore).toHaveBeenCalledTimes(2);
    // At the very end while that page loads; it comes below the view (the end moves off without
    // a scroll), and a scroll to the new end asks again.
    l.scrollTo(1500);
    l.rebuild(true);
    scroller(l.list, 4000, 500);
    l.rebuild(false);
    l.scrollTo(3500);
    expect(l.onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('a list at its end whose rows are replaced by fewer (a reload) asks neither as its position falls back nor as it follows rows above that grow', () => {
    const l = mount(4500, 750);
    l.scrollTo(3750);
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    l.rebuild(false);
    // Page 1 again: the content shrinks and the browser moves the position back to the new end.
    scroller(l.list, 1880, 750);
    l.scrollTo(1130);
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    // Rows above the view are drawn at their measured height: the browser moves the position
    // by as much as the content grew, so the end is as far as before.
    scroller(l.list, 2030, 750);
    l.scrollTo(1280);
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    // The user then scrolls on towards the end: the next page is asked for.
    l.scrollTo(1200);
    l.scrollTo(1250);
    expect(l.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a list shorter than its view asks only when pulled past its end (wheel or touch)', () => {
    const l = mount(300, 500);
    fireEvent.wheel(l.list, { deltaY: -40 });
    expect(l.onLoadMore).not.toHaveBeenCalled();
    fireEvent.wheel(l.list, { deltaY: 40 });
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    l.rebuild(false);
    fireEvent.touchStart(l.list, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(l.list, { touches: [{ clientX: 100, clientY: 405 }] });
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    // The finger has gone up 400 - 360 = 40 pixels, more than the 8 a pull needs; the move to 405
    // went down.
    fireEvent.touchMove(l.list, { touches: [{ clientX: 100, clientY: 360 }] });
    expect(l.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a wheel turn down in the middle of a long list does not ask', () => {
    const l = mount(2000, 500);
    l.list.scrollTop = 200;
    fireEvent.wheel(l.list, { deltaY: 60 });
    expect(l.onLoadMore).not.toHaveBeenCalled();
  });

  it('lets a horizontal scroller inside the list alone', () => {
    const l = mount(2000, 500);
    const chips = screen.getByTestId('chips');
    Object.defineProperty(chips, 'scrollWidth', { configurable: true, value: 800 });
    Object.defineProperty(chips, 'clientWidth', { configurable: true, value: 300 });
    act(() => {
      // The wrapper hears this scroll too, but it reads the vertical axis, along which this
      // element has not moved.
      chips.scrollLeft = 100;
      fireEvent.scroll(chips);
    });
    expect(l.onLoadMore).not.toHaveBeenCalled();
  });
});
