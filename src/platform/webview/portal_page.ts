/**
 * Which addresses may be opened, and which pages may receive the signed-in user's token. Pure
 * functions over the address and the configured cookie domain.
 */

/** The URL of text when it is an absolute https: or http: address; null otherwise. */
export function openableWebUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.hostname === '') return null;
  return url;
}

/** True when text is an absolute https: or http: address (anything else is never opened). */
export function isOpenableWebUrl(text: string): boolean {
  return openableWebUrl(text) !== null;
}

/**
 * True when url lies on appOrigin, the application's own origin ("http://127.0.0.1:8080",
 * "https://localhost"): the web view never loads such an address, which would run a second copy
 * of the application inside the page.
 */
export function isAppOriginUrl(url: string | null, appOrigin: string): boolean {
  if (url === null) return false;
  try {
    return new URL(url).origin === new URL(appOrigin).origin;
  } catch {
    return false;
  }
}

/** True when the web view may load url: an absolute https: or http: address off the app's origin. */
export function isWebViewUrl(url: string, appOrigin: string): boolean {
  return isOpenableWebUrl(url) && !isAppOriginUrl(url, appOrigin);
}

function labels(name: string): string[] | null {
  const lower = name.toLowerCase();
  if (lower === '' || lower.startsWith('.') || lower.endsWith('.')) return null;
  const parts = lower.split('.');
  return parts.every((p) => p !== '') ? parts : null;
}

/**
 * True when host is the cookie domain (with or without its leading dot) or a subdomain of it,
 * compared label by label: "merchant.example.vn" lies within ".example.vn", "evilexample.vn"
 * does not. An empty domain contains nothing.
 */
export function hostWithinDomain(host: string, cookieDomain: string): boolean {
  const domain = labels(cookieDomain.startsWith('.') ? cookieDomain.slice(1) : cookieDomain);
  const parts = labels(host);
  if (!domain || !parts || parts.length < domain.length) return false;
  const offset = parts.length - domain.length;
  return domain.every((label, i) => parts[offset + i] === label);
}

/** True when the page at url may receive the token: https: and a host within the cookie domain. */
export function isTokenPage(url: string | null, cookieDomain: string): boolean {
  if (url === null) return false;
  const parsed = openableWebUrl(url);
  return parsed !== null && parsed.protocol === 'https:' && hostWithinDomain(parsed.hostname, cookieDomain);
}

/** The cookie domain's own address ("https://example.vn/"), for the cookie store's calls. */
export function cookieDomainUrl(cookieDomain: string): string | null {
  const host = cookieDomain.startsWith('.') ? cookieDomain.slice(1) : cookieDomain;
  return labels(host) ? `https://${host}/` : null;
}
