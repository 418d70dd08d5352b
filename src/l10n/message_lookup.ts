/**
 * The message lookup: a registry of catalogs by locale name and the current locale of the
 * lookup. Every message getter asks it for a key with the key's Vietnamese text as default.
 */

/** A message of a catalog: a fixed text, or a text built from its arguments in order. */
export type MessageFunction = (...args: never[]) => string;

/** The values a catalog table holds: plain texts (possibly getters) and message functions. */
export type CatalogTable = { readonly [key: string]: string | MessageFunction };

/**
 * One locale's catalog. Its map of key to message function is built on first use and never
 * changed afterwards; plain texts are read from the table when the message is asked for, so
 * texts that come from build settings are read at that moment too.
 */
export class MessageLookup {
  private map: ReadonlyMap<string, (...args: unknown[]) => string> | null = null;

  constructor(
    readonly localeName: string,
    private readonly table: CatalogTable,
  ) {}

  get messages(): ReadonlyMap<string, (...args: unknown[]) => string> {
    if (this.map) return this.map;
    const table = this.table;
    const map = new Map<string, (...args: unknown[]) => string>();
    for (const key of Object.keys(table)) {
      const descriptor = Object.getOwnPropertyDescriptor(table, key);
      const value: unknown = descriptor?.value;
      if (typeof value === 'function') {
        const fn = value as (...args: unknown[]) => string;
        map.set(key, (...args) => fn(...args));
      } else {
        map.set(key, () => String(table[key]));
      }
    }
    this.map = map;
    return map;
  }
}

/** Language lower case, region upper case, "_" between ("vi-vn" gives "vi_VN"). */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2 || parts.some((p) => p === '')) return name.length <= 3 ? name.toLowerCase() : name;
  const [language, ...rest] = parts;
  const tail = rest.map((p) => (p.length <= 3 ? p.toUpperCase() : p));
  return [language.toLowerCase(), ...tail].join('_');
}

/** The language part of a locale name ("vi_VN" gives "vi"). */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

function withCurrentLanguageCode(name: string): string {
  const [language, ...rest] = name.split('_');
  const current = deprecatedLanguageCodes[language ?? ''];
  return current ? [current, ...rest].join('_') : name;
}

/**
 * The name among the forms of `name` (itself, its canonical form, its language part, and those
 * with deprecated language codes replaced) that `isKnown` accepts first; null when none.
 */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(canonical);
  const candidates = [
    name,
    canonical,
    short,
    withCurrentLanguageCode(canonical),
    withCurrentLanguageCode(short),
  ];
  for (const candidate of candidates) if (isKnown(candidate)) return candidate;
  return null;
}

/** The registry of catalogs and the lookup's current locale. */
export class MessageRegistry {
  /** Created by the first registration; until then every message answers its default text. */
  private catalogs: Map<string, MessageLookup> | null = null;
  private locale = 'en_US';
  private lastLocale: string | null = null;
  private lastCatalog: MessageLookup | null = null;

  /** The lookup's current locale name ("en_US" until a load sets it). */
  get defaultLocale(): string {
    return this.locale;
  }

  set defaultLocale(name: string) {
    this.locale = name;
  }

  /** Registers a catalog under its name; a name registered already keeps its catalog. */
  addLocale(name: string, catalog: MessageLookup): void {
    this.catalogs ??= new Map();
    if (this.catalogs.has(name)) return;
    this.catalogs.set(name, catalog);
    this.lastLocale = null;
  }

  /** True when a catalog is registered under exactly this name. */
  hasLocale(name: string): boolean {
    return this.catalogs?.has(name) ?? false;
  }

  /**
   * The message of `key` in the current locale's catalog, built from `args`; the default text
   * when no catalog is registered for the locale or the catalog lacks the key. Never throws for
   * a missing catalog or key.
   */
  lookupMessage(key: string, args: readonly unknown[], defaultText: () => string): string {
    const catalog = this.catalogFor(this.locale);
    const message = catalog?.messages.get(key);
    if (!message) return defaultText();
    return message(...args);
  }

  private catalogFor(name: string): MessageLookup | null {
    if (!this.catalogs) return null;
    if (this.lastLocale !== name) {
      this.lastLocale = name;
      this.lastCatalog = this.catalogs.get(canonicalizedLocale(name)) ?? null;
    }
    return this.lastCatalog;
  }
}

/** The process-wide message lookup. */
export const messageRegistry = new MessageRegistry();
