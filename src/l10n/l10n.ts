/**
 * The messages on which the screens ask for their texts: one typed member per message key, a
 * string getter for a plain message and a function for a message with arguments. Every member
 * asks the message lookup at the moment it is read, with the Vietnamese text as the default.
 */
import type { Catalog } from './catalog_types';
import { canonicalizedLocale, messageRegistry } from './message_lookup';
import type { MessageRegistry } from './message_lookup';
import { initializeMessages } from './messages_all';
import { viVN } from './messages_vi_VN';

/** A locale: a language code and, optionally, a country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** The messages object: every key of the catalogs as a typed, read-only member. */
export type AppLocalizations = Catalog;

/** "vi_VN" for vi/VN, "vi" for a locale without country, in canonical form. */
export function localeNameOf(locale: Locale): string {
  const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return canonicalizedLocale(name);
}

const prototypes = new WeakMap<MessageRegistry, object>();

function buildPrototype(registry: MessageRegistry): object {
  const proto: Record<string, unknown> = {};
  const table = viVN as unknown as Readonly<Record<string, unknown>>;
  for (const key of Object.keys(table)) {
    const value: unknown = Object.getOwnPropertyDescriptor(table, key)?.value;
    if (typeof value === 'function') {
      const fallback = value as (...args: unknown[]) => string;
      const message = (...args: unknown[]): string =>
        registry.lookupMessage(key, args, () => fallback(...args));
      Object.defineProperty(proto, key, { value: message, enumerable: true });
    } else {
      Object.defineProperty(proto, key, {
        get: () => registry.lookupMessage(key, [], () => String(table[key])),
        enumerable: true,
      });
    }
  }
  return Object.freeze(proto);
}

/** A messages object over `registry`. It holds no state: it reads the registry's current locale. */
export function createLocalizations(registry: MessageRegistry = messageRegistry): AppLocalizations {
  let proto = prototypes.get(registry);
  if (!proto) {
    proto = buildPrototype(registry);
    prototypes.set(registry, proto);
  }
  return Object.create(proto) as AppLocalizations;
}

const latestLoad = new WeakMap<MessageRegistry, number>();

/**
 * Loads a locale: registers its catalog (when one fits), makes its name the lookup's current
 * locale, hands a new messages object to `onLoaded` and completes with it. A locale without a
 * catalog still becomes current, and every message then answers its Vietnamese default. A
 * catalog may take a moment to arrive; when a newer load of the same registry was asked for
 * meanwhile, this one completes without changing the current locale: the last one asked wins.
 */
export async function loadLocalizations(
  locale: Locale,
  onLoaded: (localizations: AppLocalizations) => void,
  registry: MessageRegistry = messageRegistry,
): Promise<AppLocalizations> {
  const name = localeNameOf(locale);
  const ticket = (latestLoad.get(registry) ?? 0) + 1;
  latestLoad.set(registry, ticket);
  await initializeMessages(name, registry);
  const localizations = createLocalizations(registry);
  if (latestLoad.get(registry) !== ticket) return localizations;
  registry.defaultLocale = name;
  onLoaded(localizations);
  return localizations;
}

/** `AppLocalizations.load` and `AppLocalizations.create`, beside the type of the same name. */
export const AppLocalizations = { load: loadLocalizations, create: createLocalizations } as const;
