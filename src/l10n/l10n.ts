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

/** Defines on `proto` one member per key of the Vietnamese catalog, each read from `registry`. */
function defineMembers(proto: object, registry: MessageRegistry): void {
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
}

/**
 * The members of a registry's messages objects, shared by all of them. They are defined on the
 * first read of any of its objects, not when the first is made: the process-wide messages object
 * is made as the start-up code loads, before anything is shown, and defining every key's member
 * (some 700 of them) then took the start-up's time while no text is read before the first screen.
 * Until that read, what the members' object lacks is asked of a stand-in under it, which defines
 * them in place and answers from them; the objects keep their prototype throughout, so reading a
 * member stays a plain prototype read.
 */
function prototypeOf(registry: MessageRegistry): object {
  const built = prototypes.get(registry);
  if (built) return built;
  let defined = false;
  const define = (): void => {
    if (defined) return;
    defined = true;
    defineMembers(proto, registry);
    Object.freeze(proto);
  };
  const standIn = new Proxy(Object.prototype, {
    get: (target, key, receiver) => {
      if (defined) return Reflect.get(target, key, receiver) as unknown;
      define();
      return Reflect.get(proto, key, receiver) as unknown;
    },
    has: (target, key) => {
      if (defined) return Reflect.has(target, key);
      define();
      return Reflect.has(proto, key);
    },
  });
  const proto = Object.create(standIn) as object;
  prototypes.set(registry, proto);
  return proto;
}

/** A messages object over `registry`. It holds no state: it reads the registry's current locale. */
export function createLocalizations(registry: MessageRegistry = messageRegistry): AppLocalizations {
  return Object.create(prototypeOf(registry)) as AppLocalizations;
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
