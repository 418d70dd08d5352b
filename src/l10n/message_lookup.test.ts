/*
 * Checks the lookup from the bottom up: forms of locale names, finding and registering catalogs,
 * then reading messages through a registry. The lookup tests use small hand-made catalogs where
 * they can, and the remembered last catalog of MessageRegistry is what several of them exercise.
 * For that reason the order of lookups and registrations inside those tests matters.
 */
import { describe, expect, test } from 'vitest';
import { MessageLookup, MessageRegistry, canonicalizedLocale, verifiedLocale } from './message_lookup';
import { findExact, initializeMessages } from './messages_all';
import { messages as viMessages } from './messages_vi_VN';
import { messages as enMessages } from './messages_en_US';

describe('locale names', () => {
  test.each([
    ['vi_VN', 'vi_VN'],
    ['vi-vn', 'vi_VN'],
    ['EN_us', 'en_US'],
    ['vi', 'vi'],
    ['fr-FR', 'fr_FR'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  test('a name is verified in its own, canonical or short form, and else not at all', () => {
    // "he" is known only in its short form, so that a deprecated code can be matched through the
    // last candidate.
    const known = new Set(['vi_VN', 'he']);
    const isKnown = (candidate: string) => known.has(candidate);
    expect(verifiedLocale('vi_VN', isKnown)).toBe('vi_VN');
    expect(verifiedLocale('vi-vn', isKnown)).toBe('vi_VN');
    // The candidates are "iw_IL", its identical canonical form, "iw", "he_IL" and "he"; only the
    // last one is known.
    expect(verifiedLocale('iw_IL', isKnown)).toBe('he');
    // A name is shortened but never extended: "vi" does not lead to "vi_VN".
    expect(verifiedLocale('vi', isKnown)).toBeNull();
    expect(verifiedLocale('en_US', isKnown)).toBeNull();
  });
});

describe('catalog registration', () => {
  test.each([
    ['vi_VN', viMessages],
    ['en_US', enMessages],
    ['vi', null],
    ['en', null],
    ['en_GB', null],
    ['fr_FR', null],
    ['', null],
  ])('the catalog found for %j', async (name, catalog) => {
    // toBe asks for the same object, so the English catalog imported on demand must be the one
    // imported statically above.
    await expect(findExact(name)).resolves.toBe(catalog);
  });

  test.each([
    ['vi_VN', true, 'vi_VN'],
    ['en-us', true, 'en_US'],
    ['en_GB', false, null],
    ['fr_FR', false, null],
    ['vi', false, null],
  ])('initializeMessages(%j) completes with %s', async (name, result, registered) => {
    const registry = new MessageRegistry();
    await expect(initializeMessages(name, registry)).resolves.toBe(result);
    // Both names are checked in every row, so a successful call must register its own catalog only
    // and a failed one nothing. "en-us" must be stored under "en_US".
    for (const known of ['vi_VN', 'en_US']) expect(registry.hasLocale(known)).toBe(known === registered);
  });
});

describe('message lookup', () => {
  const fallback = () => 'mặc định';

  test('before any catalog is registered every message answers its default', () => {
    const registry = new MessageRegistry();
    // Naming a locale registers nothing, so the default still answers.
    registry.defaultLocale = 'vi_VN';
    expect(registry.lookupMessage('confirm', [], fallback)).toBe('mặc định');
  });

  test('a key the current catalog lacks, or a locale without catalog, answers the default', () => {
    const registry = new MessageRegistry();
    registry.addLocale(
      'en_US',
      new MessageLookup('en_US', { confirm: 'Confirm', greet: (n: number) => `Hi ${n}` }),
    );
    registry.defaultLocale = 'en_US';
    expect(registry.lookupMessage('confirm', [], fallback)).toBe('Confirm');
    expect(registry.lookupMessage('greet', [2], fallback)).toBe('Hi 2');
    expect(registry.lookupMessage('cancel', [], fallback)).toBe('mặc định');
    // The new name differs from the remembered one, so the catalog is searched again; otherwise
    // the English one would keep answering.
    registry.defaultLocale = 'fr_FR';
    expect(registry.lookupMessage('confirm', [], fallback)).toBe('mặc định');
  });

  test('a second registration under a name keeps the first catalog', () => {
    const registry = new MessageRegistry();
    registry.addLocale('en_US', new MessageLookup('en_US', { confirm: 'First' }));
    registry.defaultLocale = 'en_US';
    // This lookup makes the registry remember the first catalog. The check is repeated after the
    // second registration, which must replace neither the stored nor the remembered one.
    expect(registry.lookupMessage('confirm', [], fallback)).toBe('First');
    registry.addLocale('en_US', new MessageLookup('en_US', { confirm: 'Second' }));
    expect(registry.lookupMessage('confirm', [], fallback)).toBe('First');
  });

  test('a catalog registered after a lookup for its locale is found', () => {
    const registry = new MessageRegistry();
    registry.addLocale('vi_VN', viMessages);
    registry.defaultLocale = 'en_US';
    // The registry now remembers that "en_US" has no catalog. addLocale has to clear that memory,
    // or the next lookup would answer the default again.
    expect(registry.lookupMessage('confirm', [], fallback)).toBe('mặc định');
    registry.addLocale('en_US', enMessages);
    expect(registry.lookupMessage('confirm', [], fallback)).toBe('Confirm');
  });

  test('a plain text defined by a getter is read when the message is asked for', () => {
    let hotline = '1800 1111';
    // A getter has no value in its property descriptor, so MessageLookup stores a function that
    // reads the table on each call.
    const table = {
      get line(): string {
        return `${hotline} (phím 3)`;
      },
    };
    const catalog = new MessageLookup('vi_VN', table);
    const registry = new MessageRegistry();
    registry.addLocale('vi_VN', catalog);
    registry.defaultLocale = 'vi_VN';
    expect(registry.lookupMessage('line', [], fallback)).toBe('1800 1111 (phím 3)');
    // The catalog's map was built by the lookup above. Changing the text only now shows that the
    // map does not hold the text itself.
    hotline = '1800 2222';
    expect(registry.lookupMessage('line', [], fallback)).toBe('1800 2222 (phím 3)');
  });
});
