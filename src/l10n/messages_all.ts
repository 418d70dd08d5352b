/** Finding and registering the catalog of a locale name. */
import { messageRegistry, verifiedLocale } from './message_lookup';
import type { MessageLookup, MessageRegistry } from './message_lookup';
import { messages as viVNMessages } from './messages_vi_VN';

/**
 * The catalogs by locale name. Vietnamese, the starting language, is part of the first bundle;
 * English is a chunk of its own, fetched only when it is first asked for.
 */
const catalogs: Readonly<Record<string, () => Promise<MessageLookup>>> = {
  vi_VN: () => Promise.resolve(viVNMessages),
  en_US: () => import('./messages_en_US').then((m) => m.messages),
};

/** True for a name that has a catalog of its own: "vi_VN" and "en_US". */
export function hasCatalog(localeName: string): boolean {
  return Object.prototype.hasOwnProperty.call(catalogs, localeName);
}

/** The catalog registered under exactly this name: "vi_VN", "en_US", none for any other. */
export async function findExact(localeName: string): Promise<MessageLookup | null> {
  return hasCatalog(localeName) ? catalogs[localeName]() : null;
}

/**
 * Makes the catalog of `localeName` available to the lookup. Completes with true, or with false
 * (registering nothing) when no catalog fits the name. Registering a locale twice changes nothing.
 */
export async function initializeMessages(
  localeName: string,
  registry: MessageRegistry = messageRegistry,
): Promise<boolean> {
  const name = verifiedLocale(localeName, hasCatalog);
  if (name === null) return false;
  const catalog = await findExact(name);
  if (!catalog) return false;
  registry.addLocale(name, catalog);
  return true;
}
