/*
 * Renders small components against a real box on an in-memory store and checks when they update.
 * One reads a key's value through the hook; the other follows the version of a listenable built
 * for chosen keys. Writes go through `act`, so React has applied any update before the assertion
 * that follows.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { MemoryKvStore } from '../../platform/kv_store/memory_kv_store';
import { Box } from './box';
import type { BoxListenable } from './box';
import { useBoxValue } from './use_box_value';

/**
 * Module state counted by `Flag`; the test resets it before rendering.
 */
let renders = 0;
function Flag({ box }: { box: Box<unknown> }): React.JSX.Element {
  renders++;
  const v = useBoxValue(box, 'has_notification_unread');
  return <span>{v === true ? 'on' : 'off'}</span>;
}

function Counter({ l }: { l: BoxListenable }): React.JSX.Element {
  const version = useSyncExternalStore(l.subscribe, l.getVersion);
  return <span>v{version}</span>;
}

describe('listening to a key from a view', () => {
  it('renders again when its key is written, not for other keys', async () => {
    const box = await Box.openUntyped(new MemoryKvStore(), '_global');
    renders = 0;
    render(<Flag box={box} />);
    expect(screen.getByText('off')).toBeTruthy();
    act(() => void box.put('other', 1));
    // Still 1, the first render alone: a write to another key must not reach this view.
    expect(renders).toBe(1);
    act(() => void box.put('has_notification_unread', true));
    expect(screen.getByText('on')).toBeTruthy();
    act(() => void box.delete('has_notification_unread'));
    expect(screen.getByText('off')).toBeTruthy();
  });

  it('a listenable of given keys drives a view through its version', async () => {
    const box = await Box.openUntyped(new MemoryKvStore(), '_global');
    render(<Counter l={box.listenable(['maintenance'])} />);
    act(() => void box.put('maintenance', { enable: 1 }));
    act(() => void box.put('maintenance_ts', 5));
    // Two writes but only v1, because maintenance_ts isn't in the list; keys match whole, not by
    // prefix.
    expect(screen.getByText('v1')).toBeTruthy();
  });
});
