/*
 * Checks when listeners run: while subscribed and not after removal or disposal, and for a value
 * holder only when the new value differs from the current one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './kx_change_notifier';

describe('ChangeNotifier', () => {
  it('notifies current listeners, bumps the version and stops after dispose', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const off = n.subscribe(a);
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
    expect(n.getVersion()).toBe(1);
    off();
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
    // The listener is added again so that disposal, not the earlier removal, is what keeps the
    // count at 1.
    n.addListener(a);
    n.dispose();
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('a value holder notifies only on a different value', () => {
    const v = new ValueNotifier(1);
    const l = vi.fn();
    v.addListener(l);
    v.value = 1;
    v.value = 2;
    expect(l).toHaveBeenCalledTimes(1);
    expect(v.value).toBe(2);
  });
});
