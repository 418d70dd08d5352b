/**
 * The language service: the current locale, the localisations delegate that the application
 * root installs, and the messages object `l10n` on which every screen asks its texts.
 */
import { ChangeNotifier } from '../../utils/kx_change_notifier';
import { createLocalizations, loadLocalizations } from '../../l10n/l10n';
import type { AppLocalizations, Locale } from '../../l10n/l10n';
import { messageRegistry } from '../../l10n/message_lookup';
import type { MessageRegistry } from '../../l10n/message_lookup';
import { languageMap as configuredLanguageMap } from '../../config/language_config';
import { LanguageEnum } from './language_enum';
import type { LanguageMap } from './language_enum';

export { LanguageEnum } from './language_enum';
export type { LanguageMap } from './language_enum';
export type { AppLocalizations, Locale } from '../../l10n/l10n';

/** The supported locales, in order. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'vi', countryCode: 'VN' },
  { languageCode: 'en', countryCode: 'US' },
];

/** The delay between the start of the service and the load of its starting language. */
export const initialLoadDelayMs = 100;

/** The localisations delegate of the application's own messages. */
export class AppLocalizationsDelegate {
  /** The messages object of the last completed load; null until the first load completes. */
  localizations: AppLocalizations | null = null;

  constructor(
    readonly languageCodes: readonly string[],
    private readonly registry: MessageRegistry = messageRegistry,
  ) {}

  /** True for any locale whose language is one of the delegate's, whatever its country. */
  isSupported(locale: Locale): boolean {
    return this.languageCodes.includes(locale.languageCode);
  }

  /** Loads the locale's catalog; the load asked for last sets `localizations`. */
  load(locale: Locale): Promise<AppLocalizations> {
    return loadLocalizations(
      locale,
      (localizations) => {
        this.localizations = localizations;
      },
      this.registry,
    );
  }

  shouldReload(): boolean {
    return false;
  }
}

export interface LanguageServiceOptions {
  readonly registry?: MessageRegistry;
  readonly languageMap?: LanguageMap;
  /** A promise that completes after `ms` milliseconds. */
  readonly postDelay?: (ms: number) => Promise<void>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

export class LanguageService extends ChangeNotifier {
  private readonly registry: MessageRegistry;
  private readonly languageMap: LanguageMap;
  private readonly postDelay: (ms: number) => Promise<void>;
  private delegateValue: AppLocalizationsDelegate | null = null;
  private currentLocale: Locale;

  constructor(options: LanguageServiceOptions = {}) {
    super();
    this.registry = options.registry ?? messageRegistry;
    this.languageMap = options.languageMap ?? configuredLanguageMap;
    this.postDelay = options.postDelay ?? delay;
    this.currentLocale = this.languageMap[LanguageEnum.VIETNAMESE_VIETNAM];
  }

  /** The current locale: vi_VN from the start. */
  get locale(): Locale {
    return this.currentLocale;
  }

  /** The language code of the current locale ("vi" or "en"). */
  get langCode(): string {
    return this.currentLocale.languageCode;
  }

  /** The localisations delegate; set by `init`, an error before. */
  get delegate(): AppLocalizationsDelegate {
    if (!this.delegateValue) throw new Error('LanguageService.delegate read before init');
    return this.delegateValue;
  }

  /** True once `init` has made the delegate. */
  get hasDelegate(): boolean {
    return this.delegateValue !== null;
  }

  /** True once a language load has completed, so that messages can be read. */
  get hasMessages(): boolean {
    return Boolean(this.delegateValue?.localizations);
  }

  /** Starts the service with the language codes of the supported locales. */
  async initLangs(): Promise<void> {
    this.init(supportedLocales.map((locale) => locale.languageCode));
  }

  /**
   * Schedules the load of Vietnamese 100 ms later, then makes the delegate over `languageCodes`.
   * A second start (the start-up sequence run again after a failed step) keeps the delegate and
   * the messages it has loaded, and only schedules the load again.
   */
  init(languageCodes: readonly string[]): void {
    this.postDelay(initialLoadDelayMs)
      .then(() => this.changeLanguage(LanguageEnum.VIETNAMESE_VIETNAM))
      .catch(report);
    this.delegateValue ??= new AppLocalizationsDelegate(languageCodes, this.registry);
  }

  /** Sets the locale of `language`, loads it and notifies the listeners when the load completes. */
  async changeLanguage(language: LanguageEnum): Promise<void> {
    this.currentLocale = this.languageMap[language];
    await this.delegate.load(this.currentLocale);
    this.notifyListeners();
  }

  /** The messages object of the last completed load; an error while none has completed. */
  get(): AppLocalizations {
    const localizations = this.delegateValue?.localizations;
    if (!localizations) throw new Error('Messages asked for before the first language load');
    return localizations;
  }
}

/**
 * The language service. With the messages `l10n` that read it, it is the one service every view
 * reads without being handed it: one instance for the process, reached only by this name.
 */
export const langSrv: LanguageService = new LanguageService();

/**
 * The messages of the interface, one typed member per key (`l10n.confirm`,
 * `l10n.pwd_wrong_remaining(3)`). Members are looked up when read, in the current locale, and
 * answer their Vietnamese text until a catalog has been loaded.
 */
export const l10n: AppLocalizations = createLocalizations(messageRegistry);
