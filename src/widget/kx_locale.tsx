import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../utils/kx_change_notifier';

/**
 * The language version of the screens below: it changes whenever the language service notifies
 * (a completed load of a catalog). Every view that reads its model (`useModel`,
 * `useModelNoListen`) reads it too, so each open screen, covered or not, draws its texts again
 * in the new language while keeping its element, its model and its state.
 */
const KxLocaleReact = createContext(0);

/**
 * Hands the language's version to every screen below; the application root puts it up. With
 * `langCode`, the page's language (`<html lang>`) follows it too, so that screen readers speak
 * the texts in the language they are written in.
 */
export function KxLocaleScope(props: {
  language: ChangeNotifier;
  langCode?: () => string;
  children?: ReactNode;
}) {
  const { language, langCode } = props;
  const version = useSyncExternalStore(language.subscribe, language.getVersion, language.getVersion);
  const lang = langCode?.() ?? null;
  useEffect(() => {
    // Written only when it differs: writing the page's language, even the same one, makes the
    // browser match every element's style again (the language selector applies to all of them),
    // which at start-up held up the first screen's next frame.
    if (lang !== null && document.documentElement.lang !== lang) document.documentElement.lang = lang;
  }, [lang, version]);
  return <KxLocaleReact.Provider value={version}>{props.children}</KxLocaleReact.Provider>;
}

/** Renders the caller again after each change of language. */
export function useLocaleVersion(): number {
  return useContext(KxLocaleReact);
}
