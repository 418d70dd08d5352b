/*
 * Checks how the language service starts, switches language and tells its listeners, and how its
 * delegate picks and loads locales. Most tests use a private message registry, so a catalog loaded
 * in one does not change the texts of another; the process-wide `langSrv` and `l10n` are covered
 * by a test of their own. Timers are faked because start-up schedules its first load 100 ms ahead.
 * A test that never advances the clock therefore sees only the loads it asks for itself.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createLocalizations } from '../../l10n/l10n';
import { MessageRegistry } from '../../l10n/message_lookup';
import { AppLocalizationsDelegate, LanguageEnum, LanguageService, l10n, langSrv } from './language_service';
import { useLanguage } from './use_language';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The service and `messages` share one registry, so texts read from `messages` follow that
 * service's loads. The listener is attached before any start, so its count covers every
 * notification.
 */
function makeService() {
  const registry = new MessageRegistry();
  const service = new LanguageService({ registry });
  const messages = createLocalizations(registry);
  const listener = vi.fn();
  service.addListener(listener);
  return { registry, service, messages, listener };
}

describe('start-up', () => {
  test('the delegate exists at once; Vietnamese is loaded 100 ms later and the listeners are told', async () => {
    const { registry, service, messages, listener } = makeService();
    expect(() => service.delegate).toThrow();
    // Awaiting this does not wait for the load: the delegate is made at once, while the load stays
    // on the timer.
    await service.initLangs();
    expect(service.delegate.languageCodes).toEqual(['vi', 'en']);
    expect(service.delegate.localizations).toBeNull();
    // `get()` throws until a load completes, whereas `messages` already answers with its built-in
    // Vietnamese text.
    expect(() => service.get()).toThrow();
    expect(messages.confirm).toBe('Xác nhận');

    await vi.advanceTimersByTimeAsync(99);
    expect(listener).not.toHaveBeenCalled();
    expect(registry.hasLocale('vi_VN')).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(registry.defaultLocale).toBe('vi_VN');
    expect(service.get()).toBe(service.delegate.localizations);
    expect(service.get().confirm).toBe('Xác nhận');
    expect(service.langCode).toBe('vi');
    expect(service.locale).toEqual({ languageCode: 'vi', countryCode: 'VN' });

    // One start schedules one load, so more time brings no further notification.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the language code is "vi" before, during and after start-up', async () => {
    const { service } = makeService();
    // The constructor already sets the Vietnamese locale, so the code does not depend on the
    // delegate or on a load.
    expect(service.langCode).toBe('vi');
    await service.initLangs();
    expect(service.langCode).toBe('vi');
    await vi.advanceTimersByTimeAsync(100);
    expect(service.langCode).toBe('vi');
  });

  test('a second start keeps the delegate and the messages already loaded', async () => {
    const { service, listener } = makeService();
    await service.initLangs();
    await vi.advanceTimersByTimeAsync(100);
    const delegate = service.delegate;
    const loaded = service.get();
    await service.initLangs();
    expect(service.delegate).toBe(delegate);
    // Read before the second timer fires: the kept delegate still holds its messages, so screens
    // have texts during the new 100 ms wait.
    expect(service.get()).toBe(loaded);
    await vi.advanceTimersByTimeAsync(100);
    // The second start schedules its own load, and each completed load notifies, even for an
    // unchanged language: 1 + 1 = 2.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(service.langCode).toBe('vi');
  });

  test('the start-up step of the process-wide service loads Vietnamese for l10n', async () => {
    const listener = vi.fn();
    const unsubscribe = langSrv.subscribe(listener);
    expect(l10n.login).toBe('Đăng nhập');
    await langSrv.initLangs();
    await vi.advanceTimersByTimeAsync(100);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(langSrv.get()).toBe(langSrv.delegate.localizations);
    expect(l10n.login).toBe('Đăng nhập');
    expect(l10n.pwd_wrong_remaining(3)).toBe('Mật khẩu không chính xác, bạn còn 3 lần thử');
    // `langSrv` outlives this test, so the listener has to be taken off again.
    unsubscribe();
  });
});

describe('changing the language', () => {
  test('English sets the locale, answers in English and notifies once the load completes', async () => {
    const { service, messages, listener } = makeService();
    await service.initLangs();
    // The clock is never advanced in this test, so the Vietnamese load scheduled by `initLangs`
    // stays pending. The counts of 1 and 2 come from the two explicit changes alone.
    await service.changeLanguage(LanguageEnum.ENGLISH_UNITED_STATES);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(service.langCode).toBe('en');
    expect(messages.confirm).toBe('Confirm');
    expect(messages.num_employees(0)).toBe('0 employees');

    await service.changeLanguage(LanguageEnum.VIETNAMESE_VIETNAM);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(messages.num_employees(0)).toBe('0 nhân viên');
  });

  test('a component using the language renders again when the service notifies', async () => {
    const { service } = makeService();
    await service.initLangs();
    // The service is passed in because the hook otherwise follows `langSrv`, which this test does
    // not change.
    const { result } = renderHook(() => useLanguage(service));
    expect(result.current.languageCode).toBe('vi');
    // The async `act` waits for the load and the render its notification causes, so
    // `result.current` is up to date afterwards.
    await act(async () => {
      await service.changeLanguage(LanguageEnum.ENGLISH_UNITED_STATES);
    });
    expect(result.current.languageCode).toBe('en');
  });
});

describe('the localisations delegate', () => {
  const delegate = new AppLocalizationsDelegate(['vi', 'en'], new MessageRegistry());

  // Only the language code decides: "vi" with country "US" or with none is supported, while "zh"
  // with "VN" is not.
  test.each([
    [{ languageCode: 'vi', countryCode: 'VN' }, true],
    [{ languageCode: 'vi' }, true],
    [{ languageCode: 'vi', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'zh', countryCode: 'VN' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  test('never asks to reload', () => {
    expect(delegate.shouldReload()).toBe(false);
  });

  test('the load asked for last sets the localisations, even when an earlier one completes after it', async () => {
    const registry = new MessageRegistry();
    const own = new AppLocalizationsDelegate(['vi', 'en'], registry);
    // Not awaited, so the English load is still under way when the Vietnamese one is requested.
    const first = own.load({ languageCode: 'en', countryCode: 'US' });
    const second = own.load({ languageCode: 'vi', countryCode: 'VN' });
    // Both loads must have finished before the checks; otherwise a late English result could still
    // overwrite the delegate unnoticed.
    const [, last] = await Promise.all([first, second]);
    expect(own.localizations).toBe(last);
    expect(registry.defaultLocale).toBe('vi_VN');
    expect(last.cancel).toBe('Huỷ');
  });
});
