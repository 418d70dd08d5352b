import type { KeyboardEvent } from 'react';

/**
 * One Tab stop for a group of controls (a tab list, a radio group, a grid of days), the arrow
 * keys moving between them: the group's item with `tabIndex` 0 is the stop, the others have
 * -1. The item moved to becomes the stop.
 */
export interface RovingOptions {
  /** The selector of the group's items, inside the element that handles the keys. */
  items: string;
  /**
   * `line`: every arrow steps to the next or previous item, round the ends. `grid`: left and
   * right step by one, up and down by `columns`, and the ends stop.
   */
  layout: { kind: 'line' } | { kind: 'grid'; columns: number };
  /** Activates the item moved to (a radio group, tabs whose panel follows the focus). */
  activate?: boolean;
}

function usable(el: HTMLElement): boolean {
  return !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true';
}

/** The index of the item an arrow, Home or End key moves to from `from`, or null for another key. */
export function rovingTarget(
  key: string,
  from: number,
  count: number,
  layout: RovingOptions['layout'],
): number | null {
  if (count === 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (layout.kind === 'line') {
    if (key === 'ArrowRight' || key === 'ArrowDown') return (from + 1) % count;
    if (key === 'ArrowLeft' || key === 'ArrowUp') return (from - 1 + count) % count;
    return null;
  }
  const step = { ArrowRight: 1, ArrowLeft: -1, ArrowDown: layout.columns, ArrowUp: -layout.columns }[key];
  if (step === undefined) return null;
  const to = from + step;
  return to < 0 || to >= count ? from : to;
}

/** Makes `el` the group's one Tab stop. */
export function makeTabStop(items: readonly HTMLElement[], el: HTMLElement): void {
  for (const item of items) item.tabIndex = item === el ? 0 : -1;
}

/** The key handler of a group: put it on the element that holds the items. */
export function rovingKeyDown(options: RovingOptions): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const all = [...e.currentTarget.querySelectorAll<HTMLElement>(options.items)];
    const current = all.findIndex((el) => el === e.target || el.contains(e.target as Node));
    if (current < 0) return;
    // A line skips the items that cannot be used; a grid keeps its positions and stops at them.
    const items =
      options.layout.kind === 'line' ? all.filter((el) => usable(el) || el === all[current]) : all;
    const from = items.indexOf(all[current]);
    const to = rovingTarget(e.key, from, items.length, options.layout);
    if (to === null) return;
    e.preventDefault();
    const target = items[to];
    if (to === from || !usable(target)) return;
    makeTabStop(all, target);
    target.focus();
    if (options.activate) target.click();
  };
}
