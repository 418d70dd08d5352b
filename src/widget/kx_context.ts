import { createContext, useContext } from 'react';
import type { KxNavigator, KxRoute } from './kx_navigator';
import { useLocaleVersion } from './kx_locale';

/** What a screen's model gets as its build context: the nearest navigator and its own route. */
export interface KxContext {
  readonly navigator: KxNavigator;
  readonly route: KxRoute | null;
}

export const KxContextReact = createContext<KxContext | null>(null);

/** The nearest navigator and route; the caller renders again after a change of language. */
export function useKxContext(): KxContext {
  useLocaleVersion();
  const ctx = useContext(KxContextReact);
  if (!ctx) throw new Error('No navigator above this element');
  return ctx;
}
