/*
 * Checks that refilling a list writes into the same array object, and that a list used as its own
 * source loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { clearAddAllSafe } from './list_ex';

describe('clearAddAllSafe', () => {
  it('replaces the content in place', () => {
    const list = [1, 2, 3];
    const same = list;
    clearAddAllSafe(list, [9, 8]);
    expect(same).toEqual([9, 8]);
  });

  it('keeps the elements when a list is replaced with itself', () => {
    const list = ['a', 'b'];
    clearAddAllSafe(list, list);
    expect(list).toEqual(['a', 'b']);
  });
});
