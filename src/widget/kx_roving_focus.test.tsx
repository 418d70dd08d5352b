/*
 * Checks keyboard movement within a group at two levels. `rovingTarget` is tested as plain index
 * arithmetic, then `rovingKeyDown` on rendered radio buttons, where the index becomes a moved Tab
 * stop, focus and a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rovingKeyDown, rovingTarget } from './kx_roving_focus';

describe('the key that moves within a group', () => {
  const line = { kind: 'line' } as const;
  const week = { kind: 'grid', columns: 7 } as const;
  // A line wraps: from 2 of 3, (2 + 1) % 3 is 0. A grid does not: 9 + 7 is 16, but 27 + 7 is 34,
  // past the last index 30, so the index stays 27.
  it.each([
    ['ArrowRight', 0, 3, line, 1],
    ['ArrowDown', 2, 3, line, 0],
    ['ArrowLeft', 0, 3, line, 2],
    ['ArrowUp', 1, 3, line, 0],
    ['Home', 2, 3, line, 0],
    ['End', 0, 3, line, 2],
    ['Enter', 0, 3, line, null],
    ['ArrowRight', 9, 31, week, 10],
    ['ArrowDown', 9, 31, week, 16],
    ['ArrowUp', 9, 31, week, 2],
    // A week beyond the month's ends stays where it is.
    ['ArrowUp', 3, 31, week, 3],
    ['ArrowDown', 27, 31, week, 27],
    ['ArrowRight', 30, 31, week, 30],
    ['End', 4, 31, week, 30],
  ] as const)('%s from %i of %i (%j) goes to %s', (key, from, count, layout, to) => {
    expect(rovingTarget(key, from, count, layout)).toBe(to);
  });
});

describe('a group with one Tab stop', () => {
  it('the arrows move the stop past a control that cannot be used, and activate the one reached', () => {
    const chosen = vi.fn<(name: string) => void>();
    const keys = rovingKeyDown({ items: '[role="radio"]', layout: { kind: 'line' }, activate: true });
    render(
      <div role="radiogroup" onKeyDown={keys}>
        {['a', 'b', 'c'].map((name, i) => (
          <button
            key={name}
            role="radio"
            aria-checked={i === 0}
            tabIndex={i === 0 ? 0 : -1}
            disabled={name === 'b'}
            onClick={() => chosen(name)}
          >
            {name}
          </button>
        ))}
      </div>,
    );
    const [a, , c] = screen.getAllByRole('radio');
    a.focus();
    // The handler finds the current item from the event's target, so the key is fired on the
    // radio; fired on the group it would match no item and do nothing.
    fireEvent.keyDown(a, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(c);
    // `b` is left out of the stepping, so one arrow press goes from `a` straight to `c`.
    expect([a.tabIndex, c.tabIndex]).toEqual([-1, 0]);
    expect(chosen).toHaveBeenCalledWith('c');
  });
});
