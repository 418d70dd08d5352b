/*
 * Tables of addresses pin down which URLs may be opened, which the web view may load and which may
 * receive the token. The rules build on each other: an absolute http or https address first, then
 * either one off the app's origin, or https with a host inside the cookie domain. Origin and
 * domain are passed as arguments, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  cookieDomainUrl,
  hostWithinDomain,
  isAppOriginUrl,
  isOpenableWebUrl,
  isTokenPage,
  isWebViewUrl,
} from './portal_page';

const DOMAIN = '.vudizeze.vn';

describe('isOpenableWebUrl', () => {
  // Relative and scheme-less texts fail to parse because no base is given, while `javascript:`,
  // `data:` and `file:` parse and are refused by their protocol.
  it.each([
    ['https://merchant.vudizeze.vn/help', true],
    ['http://example.com/a?b=1', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/page', false],
    ['merchant.vudizeze.vn/help', false],
    ['', false],
    ['file:///etc/passwd', false],
    ['https://', false],
  ])('%s -> %s', (url, openable) => {
    expect(isOpenableWebUrl(url)).toBe(openable);
  });
});

describe('isWebViewUrl', () => {
  const APP = 'http://127.0.0.1:18173';
  // An origin is scheme, host and port together: port 18787, https or the name localhost each make
  // another origin, while path, query and fragment make no difference.
  it.each([
    ['http://127.0.0.1:18173/', false],
    ['http://127.0.0.1:18173/#gallery', false],
    ['HTTP://127.0.0.1:18173/index.html?x=1', false],
    ['http://127.0.0.1:18787/pages/help-center', true],
    ['https://127.0.0.1:18173/', true],
    ['http://localhost:18173/', true],
    ['https://merchant.vudizeze.vn/home', true],
    ['javascript:alert(1)', false],
  ])('%s -> %s', (url, loaded) => {
    expect(isWebViewUrl(url, APP)).toBe(loaded);
  });

  it('on the device the app origin is its own local host', () => {
    expect(isAppOriginUrl('https://localhost/', 'https://localhost')).toBe(true);
    expect(isAppOriginUrl('https://localhost:8443/', 'https://localhost')).toBe(false);
    expect(isAppOriginUrl(null, 'https://localhost')).toBe(false);
    expect(isAppOriginUrl('not a url', 'https://localhost')).toBe(false);
  });
});

describe('hostWithinDomain', () => {
  // Labels are compared from the right: `vudizeze.vn.evil.com` has four, so its last two,
  // `evil.com`, are held against the domain and fail.
  it.each([
    ['vudizeze.vn', true],
    ['merchant.vudizeze.vn', true],
    ['a.b.vudizeze.vn', true],
    ['MERCHANT.VUDIZEZE.VN', true],
    ['evilvudizeze.vn', false],
    ['vudizeze.vn.evil.com', false],
    ['vn', false],
    ['merchant.vudizeze.vn.', false],
    ['', false],
  ])('%s within .vudizeze.vn -> %s', (host, within) => {
    expect(hostWithinDomain(host, DOMAIN)).toBe(within);
  });

  it('an empty or malformed cookie domain contains nothing', () => {
    expect(hostWithinDomain('vudizeze.vn', '')).toBe(false);
    expect(hostWithinDomain('vudizeze.vn', '.')).toBe(false);
    // Only one leading dot is dropped, so a second one leaves an empty label and the domain is
    // refused.
    expect(hostWithinDomain('a.vudizeze.vn', '..vudizeze.vn')).toBe(false);
  });
});

describe('isTokenPage', () => {
  // Only the parsed host counts: a domain in the query is ignored, and text before `@` is user
  // information, which leaves `evil.com` as the host.
  it.each([
    ['https://merchant.vudizeze.vn/home', true],
    ['https://vudizeze.vn/', true],
    ['http://merchant.vudizeze.vn/home', false],
    ['https://evilvudizeze.vn/', false],
    ['https://merchant.vudizeze.vn.evil.com/', false],
    ['https://evil.com/?u=merchant.vudizeze.vn', false],
    ['https://merchant.vudizeze.vn@evil.com/', false],
    ['/forgot-password', false],
  ])('%s -> %s', (url, token) => {
    expect(isTokenPage(url, DOMAIN)).toBe(token);
  });

  it('an unknown address is no portal page', () => {
    expect(isTokenPage(null, DOMAIN)).toBe(false);
  });
});

it("cookieDomainUrl gives the domain's own https address", () => {
  expect(cookieDomainUrl(DOMAIN)).toBe('https://vudizeze.vn/');
  expect(cookieDomainUrl('')).toBeNull();
});
