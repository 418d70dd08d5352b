import { useCallback, useSyncExternalStore } from 'react';
import type { Box } from './box';

/**
 * The value of one key of a box, for a React view: the view renders again after every write of
 * that key (a write of an equal value included only when it gives a new object).
 */
export function useBoxValue<V>(box: Box<V>, key: string): V | undefined {
  const subscribe = useCallback((onChange: () => void) => box.watch(key, onChange), [box, key]);
  const snapshot = useCallback(() => box.get(key), [box, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
