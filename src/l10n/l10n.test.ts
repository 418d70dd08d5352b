/*
 * Checks that a messages object takes each text from the registry's current catalog and falls back
 * to Vietnamese otherwise. The expected texts are read straight from the catalog tables, while the
 * actual ones go through the object's members and the registry's lookup, so the two sides meet
 * only in the comparison. Tests that look texts up build their own registry, because registered
 * catalogs and the current locale stay in it and would carry over to the next test.
 */
import { describe, expect, test } from 'vitest';
import { createLocalizations, loadLocalizations, localeNameOf } from './l10n';
import type { AppLocalizations } from './l10n';
import { MessageLookup, MessageRegistry } from './message_lookup';
import { viVN } from './messages_vi_VN';
import { enUS } from './messages_en_US';

type Call = (...args: unknown[]) => string;
type Table = Readonly<Record<string, unknown>>;

/** Sample arguments for each message with arguments. */
const sampleArgs: Readonly<Record<string, unknown[]>> = {
  version_value: ['3.0.0'],
  pwd_wrong_remaining: [2],
  pwd_wrong_block_account: ['01:30'],
  month_year_value: [2025],
  date_and_date_value: ['a', 'b'],
  start_end_time_value: ['01/03/2025', '31/03/2025'],
  num_mins_ago_value: [7],
  num_hours_ago_value: [9],
  num_employees: [4],
  max_amount_refund: [1000],
};

/** Every message of `messages`, key by key: plain ones read, the others called with sample arguments. */
function answers(messages: AppLocalizations): Record<string, string> {
  const out: Record<string, string> = {};
  const view = messages as unknown as Table;
  // The keys come from the catalog because the members sit on the object's prototype, where
  // Object.keys would not list them.
  for (const key of Object.keys(viVN)) {
    const member = view[key];
    // A message function without an entry in the sample arguments is called with none. A missing
    // member becomes the text "undefined", which then differs from the expected text.
    out[key] = typeof member === 'function' ? (member as Call)(...(sampleArgs[key] ?? [])) : String(member);
  }
  return out;
}

function expected(table: Table): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(table)) {
    const value = table[key];
    out[key] = typeof value === 'function' ? (value as Call)(...(sampleArgs[key] ?? [])) : String(value);
  }
  return out;
}

const vietnamese = expected(viVN);
const english = expected(enUS);

describe('the messages object', () => {
  test('before any load every key answers its Vietnamese text', () => {
    expect(answers(createLocalizations(new MessageRegistry()))).toEqual(vietnamese);
  });

  // French and bare "en" fit no catalog name, so nothing is registered, yet the name still becomes
  // current and the lookup falls to the default text. "en" is not widened to "en_US".
  test.each([
    ['en_US loaded', { languageCode: 'en', countryCode: 'US' }, english],
    ['vi_VN loaded', { languageCode: 'vi', countryCode: 'VN' }, vietnamese],
    ['a locale without catalog current', { languageCode: 'fr', countryCode: 'FR' }, vietnamese],
    ['English without country current', { languageCode: 'en' }, vietnamese],
  ])('with %s every key answers from the right catalog', async (_case, locale, texts) => {
    const registry = new MessageRegistry();
    const messages = await loadLocalizations(locale, () => undefined, registry);
    expect(answers(messages)).toEqual(texts);
  });

  test('a locale without catalog after English answers Vietnamese again', async () => {
    const registry = new MessageRegistry();
    await loadLocalizations({ languageCode: 'en', countryCode: 'US' }, () => undefined, registry);
    // The English catalog stays registered here; only the current name moves to "de_DE", for which
    // the lookup finds no catalog.
    await loadLocalizations({ languageCode: 'de', countryCode: 'DE' }, () => undefined, registry);
    expect(answers(createLocalizations(registry))).toEqual(vietnamese);
  });

  test('members are looked up when read, so one object follows the current locale', async () => {
    const registry = new MessageRegistry();
    const messages = createLocalizations(registry);
    expect(messages.confirm).toBe('Xác nhận');
    await loadLocalizations({ languageCode: 'en', countryCode: 'US' }, () => undefined, registry);
    // Reading between the loads matters: the registry remembers the last catalog it found, and the
    // next load must make it look again.
    expect(messages.confirm).toBe('Confirm');
    expect(messages.pwd_wrong_remaining(3)).toBe('Your password is incorrect, you have 3 attempts left.');
    await loadLocalizations({ languageCode: 'vi', countryCode: 'VN' }, () => undefined, registry);
    expect(messages.confirm).toBe('Xác nhận');
    expect(messages.pwd_wrong_remaining(3)).toBe('Mật khẩu không chính xác, bạn còn 3 lần thử');
  });

  // The members are defined on the first read, through either a property read or an "in" test. The
  // unknown key also triggers that, then ends at Object.prototype and gives undefined.
  test.each([
    ['a plain member', (m: AppLocalizations) => m.confirm, 'Xác nhận'],
    ['a member with arguments', (m: AppLocalizations) => m.num_employees(4), '4 nhân viên'],
    ['a membership test', (m: AppLocalizations) => 'confirm' in m, true],
    ['an unknown key', (m: AppLocalizations) => (m as unknown as Table).no_such_key, undefined],
  ])('objects made before the first read answer alike, whatever that read is: %s', (_c, first, want) => {
    const registry = new MessageRegistry();
    const a = createLocalizations(registry);
    const b = createLocalizations(registry);
    // This must be the first access to either object, since a and b share one prototype and it
    // defines the members for both.
    expect(first(a)).toEqual(want);
    expect(answers(a)).toEqual(vietnamese);
    expect(answers(b)).toEqual(vietnamese);
    expect('confirm' in b && 'num_employees' in b).toBe(true);
    expect(answers(createLocalizations(registry))).toEqual(vietnamese);
  });

  test('a key missing from the current catalog answers exactly its Vietnamese text', () => {
    const partial: Record<string, unknown> = { ...(enUS as unknown as Table) };
    // The keys are deleted from a spread copy, so the shared English table stays whole for the
    // other tests.
    delete partial.login_failure;
    delete partial.hello_value;
    delete partial.pwd_wrong_remaining;
    const registry = new MessageRegistry();
    registry.addLocale('en_US', new MessageLookup('en_US', partial as Record<string, string>));
    registry.defaultLocale = 'en_US';
    const messages = createLocalizations(registry);
    expect(messages.login_failure).toBe('Đăng nhập không thành công!');
    expect(messages.hello_value).toBe('Xin chào, ');
    // The argument must reach the Vietnamese fallback too: 0 appears in its text.
    expect(messages.pwd_wrong_remaining(0)).toBe('Mật khẩu không chính xác, bạn còn 0 lần thử');
    expect(messages.confirm).toBe('Confirm');
  });

  test('the completion step receives the object that the load completes with', async () => {
    const seen: AppLocalizations[] = [];
    const messages = await loadLocalizations(
      { languageCode: 'vi', countryCode: 'VN' },
      (m) => seen.push(m),
      new MessageRegistry(),
    );
    expect(seen).toEqual([messages]);
  });

  // An empty country is treated like null, giving "vi" with no trailing underscore. "EN" and "us"
  // are joined as "EN_us", then recased part by part to "en_US".
  test.each([
    [{ languageCode: 'vi', countryCode: 'VN' }, 'vi_VN'],
    [{ languageCode: 'EN', countryCode: 'us' }, 'en_US'],
    [{ languageCode: 'vi', countryCode: null }, 'vi'],
    [{ languageCode: 'vi', countryCode: '' }, 'vi'],
  ])('the locale name of %j is %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});
