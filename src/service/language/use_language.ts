import { useSyncExternalStore } from 'react';
import { langSrv } from './language_service';
import type { LanguageService, Locale } from './language_service';

/**
 * The current locale; the calling component renders again each time the language service
 * notifies (every completed language load), so the texts it reads from `l10n` follow the locale.
 */
export function useLanguage(service: LanguageService = langSrv): Locale {
  useSyncExternalStore(service.subscribe, service.getVersion, service.getVersion);
  return service.locale;
}
