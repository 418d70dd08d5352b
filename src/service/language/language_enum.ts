import type { Locale } from '../../l10n/l10n';

/** The interface languages. */
export const LanguageEnum = {
  VIETNAMESE_VIETNAM: 'VIETNAMESE_VIETNAM',
  ENGLISH_UNITED_STATES: 'ENGLISH_UNITED_STATES',
} as const;
export type LanguageEnum = (typeof LanguageEnum)[keyof typeof LanguageEnum];

/** The locale of each language. */
export type LanguageMap = Readonly<Record<LanguageEnum, Locale>>;
