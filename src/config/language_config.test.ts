/*
 * Checks that each language leads to its locale, with language and country code in separate
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEnum, languageMap } from './language_config';

describe('languageMap', () => {
  it('gives vi_VN and en_US', () => {
    expect(languageMap[LanguageEnum.VIETNAMESE_VIETNAM]).toEqual({ languageCode: 'vi', countryCode: 'VN' });
    expect(languageMap[LanguageEnum.ENGLISH_UNITED_STATES]).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});
