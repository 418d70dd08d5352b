/*
 * Checks the run breaking of `layoutWrap` on plain numbers, then the `ExtendedWrap` component on a
 * page whose element sizes are faked from data attributes. A component test renders, waits for the
 * shared layout pass with `laidOut`, and only then reads the slots' styles, the handle or the
 * layouts reported.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAWN_PER_FRAME, ExtendedWrap, layoutWrap } from './kx_extend_wrap';
import type { ExtendedWrapHandle, WrapLayout } from './kx_extend_wrap';
import { createRef } from 'react';

const s = (width: number, height = 20) => ({ width, height });

describe('layoutWrap', () => {
  it('maxLines 0 hides every child and takes no room', () => {
    // The line counter starts at 1, already past a limit of 0, so no child is given a run.
    const l = layoutWrap([s(10), s(10)], 100, 0);
    expect(l.children.every((c) => c.hidden)).toBe(true);
    expect([l.width, l.height, l.runCount]).toEqual([0, 0, 0]);
  });

  it('maxLines 1: children that fit share the run; one more that does not fit and every later one are hidden', () => {
    // 30 + 8 + 30 + 8 + 30 is exactly 106, which still fits.
    expect(layoutWrap([s(30), s(30), s(30)], 106, 1).children.map((c) => c.hidden)).toEqual([
      false,
      false,
      false,
    ]);
    // The fourth child would need 144 and closes the only run; after that no child is tried, not
    // even one 5 wide.
    const l = layoutWrap([s(30), s(30), s(30), s(30), s(5)], 106, 1);
    expect(l.children.map((c) => c.hidden)).toEqual([false, false, false, true, true]);
    expect(l.height).toBe(20);
  });

  it('a run is as high as its tallest child; two such runs with maxLines 2 are 64 high', () => {
    // Three children take 50 + 8 + 50 + 8 + 50 = 166 of the 170, so the fourth opens the second
    // run. Its top is 30 + 4 = 34, and the height is 30 + 4 + 30 = 64.
    const l = layoutWrap([s(50, 20), s(50, 30), s(50, 20), s(50, 20), s(50, 30), s(50, 20)], 170, 2);
    expect(l.runCount).toBe(2);
    expect(l.height).toBe(64);
    expect(l.children.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [58, 0],
      [116, 0],
      [0, 34],
      [58, 34],
      [116, 34],
    ]);
  });

  // Two chips need 100 + 8 + 100 = 208: one pixel less puts each chip in a run of its own.
  it.each([
    [216, [0, 0, 1]],
    [208, [0, 0, 1]],
    [207, [0, 1, 2]],
  ])('chips of 100 in a width of %s fall into runs %j (an exact fit stays)', (w, runs) => {
    expect(layoutWrap([s(100), s(100), s(100)], w, 9).children.map((c) => c.runIndex)).toEqual(runs);
  });

  it('the first child of a run never moves on, held within the width', () => {
    // The 500 is cut to 100 and placed without a fit test, since its run is still empty; the next
    // child would need 118 and moves on.
    const l = layoutWrap([s(500), s(10)], 100, 9);
    expect(l.children.map((c) => c.runIndex)).toEqual([0, 1]);
    expect(l.width).toBe(100);
  });

  it('right to left: the first child of a run touches the right edge, later ones follow to its left', () => {
    // The run is 40 + 8 + 30 = 78 wide. Placing starts at its right edge: 78 - 40 = 38, then 38 -
    // 8 - 30 = 0. The offsets are within those 78, not within the 200 available.
    const l = layoutWrap([s(40), s(30)], 200, 1, true);
    expect(l.width).toBe(78);
    expect(l.children.map((c) => c.x)).toEqual([38, 0]);
  });

  it('the size without the limit counts every run', () => {
    // No two chips fit in 150, so there are three runs: 20 + 4 + 20 = 44 under the limit, 68
    // without it.
    const l = layoutWrap([s(100), s(100), s(100)], 150, 2);
    expect([l.runCount, l.height]).toEqual([2, 44]);
    expect([l.fullRunCount, l.fullHeight]).toEqual([3, 68]);
  });
});

describe('ExtendedWrap', () => {
  // jsdom lays nothing out: each slot takes the size its child declares, the wrap 216 wide.
  const sizeOf = (el: HTMLElement, dim: 'w' | 'h') =>
    Number((el.firstElementChild as HTMLElement | null)?.dataset[dim] ?? 0);
  // The getters are replaced on the prototype, so this has to come before a render; an element
  // whose first child declares no size measures 0.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return sizeOf(this, 'w');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return sizeOf(this, 'h');
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 216);
  });
  // Also drops the implementation that a single test puts on a getter, so it does not reach the
  // next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Wraps are laid out together once the commit has ended, before the paint.
  const laidOut = () => act(async () => {});

  const chips = (n: number) =>
    Array.from({ length: n }, (_, i) => <span key={i} data-w="100" data-h="24" data-testid={`chip-${i}`} />);

  it('shows the runs within maxLines, hides the rest and reports its height through its handle', async () => {
    const ref = createRef<ExtendedWrapHandle>();
    const layouts: WrapLayout[] = [];
    render(
      <ExtendedWrap ref={ref} maxLines={2} testId="wrap" onLayout={(l) => layouts.push(l)}>
        {chips(5)}
      </ExtendedWrap>,
    );
    await laidOut();
    // The wrap places its own div around each child, so the styles to look at are the parent's.
    const slot = (i: number) => screen.getByTestId(`chip-${i}`).parentElement!;
    expect([0, 1, 2, 3].map((i) => slot(i).style.display)).toEqual(['', '', '', '']);
    expect(slot(4).style.display).toBe('none');
    // Chip 3 is second in the second run: 100 + 8 across, 24 + 4 down.
    expect(slot(3).style.transform).toBe('translate(108px, 28px)');
    expect(ref.current?.height).toBe(52);
    expect(screen.getByTestId('wrap').style.height).toBe('52px');
    // All five chips make three runs: 3 x 24 + 2 x 4 = 80, against the 52 shown.
    expect(layouts.at(-1)?.fullHeight).toBe(80);
  });

  // The columns are the line limit, the number of chips, how many are drawn and whether any of
  // those is hidden. The first guess is 8 per allowed line. Twelve chips of 10 take 12 x 10 + 11 x
  // 8 = 208 of the 216, so the first 8 all fit, 16 are drawn instead, and the doubling stops
  // because 4 of them are hidden.
  it.each<[string, number, number, number, boolean]>([
    // chips of 100 in 216: two a line
    ['one line of a hundred chips draws the first guess only', 1, 100, 8, true],
    ['three lines of a hundred draw the guess for three', 3, 100, 24, true],
    // chips of 10: twelve a line; eight all fit, sixteen hide four
    ['a line of narrow chips draws twice the guess once it all fits', 1, 32, 16, true],
    ['without a limit below their number the first slice of chips', 1000, 100, DRAWN_PER_FRAME, false],
  ])('%s', async (_, maxLines, n, drawn, overflows) => {
    // Only the row with 32 chips uses the narrow ones.
    const narrow = n === 32;
    const ref = createRef<ExtendedWrapHandle>();
    const layouts: WrapLayout[] = [];
    render(
      <ExtendedWrap ref={ref} maxLines={maxLines} onLayout={(l) => layouts.push(l)}>
        {Array.from({ length: n }, (_, i) => (
          <span key={i} data-w={narrow ? '10' : '100'} data-h="24" data-testid="chip" />
        ))}
      </ExtendedWrap>,
    );
    await laidOut();
    expect(screen.getAllByTestId('chip').length).toBe(drawn);
    expect(ref.current?.overflows).toBe(overflows);
    // Told once the chips drawn fill the limit or are all there are.
    expect(layouts.length).toBe(drawn < n && !overflows ? 0 : 1);
  });

  it('without a limit to fill, the rest of the chips come a slice a frame, and it is told once', async () => {
    // Set before the render, because the first layout already asks for the next animation frame.
    vi.useFakeTimers();
    const ref = createRef<ExtendedWrapHandle>();
    const layouts: WrapLayout[] = [];
    render(
      <ExtendedWrap ref={ref} maxLines={1000} onLayout={(l) => layouts.push(l)}>
        {chips(100)}
      </ExtendedWrap>,
    );
    await laidOut();
    const drawn = [screen.getAllByTestId(/^chip-/).length];
    // Six frames bring the count from 16 to 100, the last slice being cut from 16 to 4; the
    // seventh shows that nothing more is added.
    for (let i = 0; i < 7; i++) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      // The frame only raises the number drawn; the layout of the new chips, which asks for the
      // following frame, runs here.
      await laidOut();
      drawn.push(screen.getAllByTestId(/^chip-/).length);
    }
    expect(drawn).toEqual([16, 32, 48, 64, 80, 96, 100, 100]);
    // Two chips a line make 50 runs with 49 gaps, 1396 high. A single entry means that none of the
    // partial layouts was reported.
    expect(layouts.map((l) => l.height)).toEqual([50 * 24 + 49 * 4]);
    expect(ref.current?.height).toBe(50 * 24 + 49 * 4);
    vi.useRealTimers();
  });

  it('wraps drawn in one commit are all measured before any of them is placed', async () => {
    const placedAtReads: number[] = [];
    // This getter is the spy set in `beforeEach`; only its implementation is swapped here.
    const read = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!.get!);
    read.mockImplementation(function (this: HTMLElement) {
      // Counts the slots already placed at the moment of each read. Were a wrap placed before the
      // next one is measured, the later reads would find its slots and force the browser to lay
      // out again.
      placedAtReads.push(document.querySelectorAll('[style*="translate"]').length);
      return sizeOf(this, 'w');
    });
    render(
      <>
        {[1, 2, 3].map((k) => (
          <ExtendedWrap key={k} maxLines={2} testId={`wrap-${k}`}>
            {chips(3)}
          </ExtendedWrap>
        ))}
      </>,
    );
    await laidOut();
    // Three wraps of three chips, each chip's width read once.
    expect(placedAtReads.length).toBe(9);
    expect(placedAtReads.every((n) => n === 0)).toBe(true);
    expect([1, 2, 3].map((k) => screen.getByTestId(`wrap-${k}`).style.height)).toEqual([
      '52px',
      '52px',
      '52px',
    ]);
  });

  it('a new line limit lays it out again', async () => {
    const ref = createRef<ExtendedWrapHandle>();
    const { rerender } = render(
      <ExtendedWrap ref={ref} maxLines={1}>
        {chips(5)}
      </ExtendedWrap>,
    );
    await laidOut();
    expect(ref.current?.height).toBe(24);
    // The children and their number stay the same; only the limit changes. The three chips hidden
    // under one line have to be shown again before they are measured, and then fill the second and
    // third runs.
    rerender(
      <ExtendedWrap ref={ref} maxLines={3}>
        {chips(5)}
      </ExtendedWrap>,
    );
    await laidOut();
    expect(ref.current?.height).toBe(80);
  });
});
