/** The interface languages and their locales. */
import { LanguageEnum } from '../service/language/language_enum';
import type { LanguageMap } from '../service/language/language_enum';

export { LanguageEnum };

/** The locale of each language; the language service reads it when the language changes. */
export const languageMap: LanguageMap = Object.freeze({
  [LanguageEnum.VIETNAMESE_VIETNAM]: Object.freeze({ languageCode: 'vi', countryCode: 'VN' }),
  [LanguageEnum.ENGLISH_UNITED_STATES]: Object.freeze({ languageCode: 'en', countryCode: 'US' }),
});
