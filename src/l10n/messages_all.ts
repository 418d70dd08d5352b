/** Finding and registering the catalog of a locale name. */
import { messageRegistry, verifiedLocale } from './message_lookup';
import type { MessageLookup, MessageRegistry } from './message_lookup';
import { messages as viVNMessages } from './messages_vi_VN';
import { messages as enUSMessages } from './messages_en_US';

/** The catalog registered under exactly this name: "vi_VN", "en_US", none for any other. */
export function findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'vi_VN':
      return viVNMessages;
    case 'en_US':
      return enUSMessages;
    default:
      return null;
  }
}

/**
 * Makes the catalog of `localeName` available to the lookup. Completes with true, or with false
 * (registering nothing) when no catalog fits the name. Registering a locale twice changes nothing.
 */
export async function initializeMessages(
  localeName: string,
  registry: MessageRegistry = messageRegistry,
): Promise<boolean> {
  const name = verifiedLocale(localeName, (candidate) => findExact(candidate) !== null);
  if (name === null) return false;
  // Both catalogs are part of the bundle: loading one completes at once.
  const catalog = await Promise.resolve(findExact(name));
  if (!catalog) return false;
  registry.addLocale(name, catalog);
  return true;
}
