/*
 * Exercises the Android web view adapter with the in-app browser plugin replaced by a mock that
 * logs calls and keeps listeners in the shared `browser` object. The page tests call the adapter
 * and read that log, or fire plugin events through `emit` and read what the recorder saw. Opening
 * is asynchronous, so a test has to wait for `openWebView` in the log before it emits. The cookie
 * tests pass a jar to the constructor and do not open a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type * as BrowserModule from '@capgo/inappbrowser';
import { AndroidWebViewPlatform, WebViewError } from './android_webview_platform';
import type { CookieCalls } from './android_webview_platform';
import type { WebPageEvents } from './webview_platform';

type Browser = typeof BrowserModule.InAppBrowser;
type Listener = (event: { url: string }) => void;

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const browser = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  listeners: new Map<string, (event: { url: string }) => void>(),
  removed: [] as string[],
  failWith: null as Error | null,
}));

vi.mock('@capgo/inappbrowser', () => {
  const call = async (name: string, options: unknown): Promise<void> => {
    browser.calls.push([name, options]);
    // The call is logged before it fails, so a test can still see that it was attempted.
    if (browser.failWith !== null) throw browser.failWith;
  };
  const addListener = async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
    browser.listeners.set(event, listener);
    // Removal only notes the event name and leaves the listener in the map. An event emitted after
    // close therefore still reaches the adapter, which has to ignore it by its own closed flag.
    return { remove: async () => void browser.removed.push(event) };
  };
  const InAppBrowser: Pick<Browser, 'openWebView' | 'close' | 'executeScript' | 'addListener'> = {
    openWebView: (options) => call('openWebView', options),
    close: (options) => call('close', options),
    executeScript: (options) => call('executeScript', options),
    addListener: addListener as Browser['addListener'],
  };
  // `satisfies` makes the type check fail if the mock exports a name the real module does not
  // have.
  return { InAppBrowser } satisfies Partial<Record<keyof typeof BrowserModule, unknown>>;
});

/**
 * All three callbacks write to one list, so the order between progress, stops and closing can be
 * asserted too.
 */
function recorder(): WebPageEvents & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onProgress: (p) => seen.push(`progress ${p}`),
    onLoadStop: (url) => seen.push(`stop ${url}`),
    onClosed: () => seen.push('closed'),
  };
}

function cookieJar(fail: Error | null = null): CookieCalls & { set: unknown[] } {
  const set: unknown[] = [];
  return {
    set,
    setCookie: async (options) => {
      set.push(options);
      if (fail) throw fail;
    },
  };
}

/**
 * Does nothing when no listener is registered yet, so emitting too early would be lost without an
 * error.
 */
const emit = (event: string, url = ''): void => browser.listeners.get(event)?.({ url });
const request = { url: 'https://portal.vudizeze.vn/home', title: 'Portal', frame: null };

beforeEach(() => {
  browser.calls = [];
  browser.listeners.clear();
  browser.removed = [];
  browser.failWith = null;
});

describe('AndroidWebViewPlatform pages', () => {
  it('opens the address with its title, reports loads with the address reached, runs scripts, and closes', async () => {
    const events = recorder();
    const page = new AndroidWebViewPlatform().open(request, events);
    // The adapter opens the page only after its three listeners are registered, so once this call
    // is logged the events below have somewhere to go.
    await vi.waitFor(() =>
      expect(browser.calls).toEqual([['openWebView', { url: request.url, title: 'Portal' }]]),
    );
    // No address change has been reported yet, so this load stops at the requested address.
    emit('browserPageLoaded');
    // The change stores the new address and reports progress 0; the load after it then reports 100
    // and stops at /orders.
    emit('urlChangeEvent', 'https://portal.vudizeze.vn/orders');
    emit('browserPageLoaded');
    await page.evaluateJavascript('window.t = 1;');
    page.close();
    emit('browserPageLoaded');
    // `close()` returns at once and reaches the plugin through a promise, hence the wait.
    await vi.waitFor(() => expect(browser.calls.at(-1)?.[0]).toBe('close'));
    expect(events.seen).toEqual([
      'progress 100',
      `stop ${request.url}`,
      'progress 0',
      'progress 100',
      'stop https://portal.vudizeze.vn/orders',
    ]);
    expect(browser.calls[1]).toEqual(['executeScript', { code: 'window.t = 1;' }]);
    // Sorted because the order in which the handles are removed does not matter, only that none is
    // left.
    expect(browser.removed.sort()).toEqual(['browserPageLoaded', 'closeEvent', 'urlChangeEvent']);
  });

  it('reports the browser closed by its own button', async () => {
    const events = recorder();
    new AndroidWebViewPlatform().open(request, events);
    await vi.waitFor(() => expect(browser.calls).toHaveLength(1));
    emit('closeEvent', request.url);
    expect(events.seen).toEqual(['closed']);
  });

  it('reports a page that cannot open as closed, so the screen is never left waiting', async () => {
    // Only the plugin's calls fail, not `addListener`, so the listeners are registered and
    // `openWebView` is what rejects.
    browser.failWith = new Error('no web view');
    const events = recorder();
    const page = new AndroidWebViewPlatform().open(request, events);
    await vi.waitFor(() => expect(events.seen).toEqual(['closed']));
    // The script waits on the same failed start, so it is refused before `executeScript` is
    // reached.
    await expect(page.evaluateJavascript('1')).rejects.toBeInstanceOf(WebViewError);
  });

  it('reports a plugin that cannot be loaded as a closed page', async () => {
    const events = recorder();
    // The failure comes one step earlier than above, before any listener exists, yet it ends in
    // the same `onClosed`.
    new AndroidWebViewPlatform(() => Promise.reject(new Error('chunk failed')), cookieJar()).open(
      request,
      events,
    );
    await vi.waitFor(() => expect(events.seen).toEqual(['closed']));
  });
});

describe('AndroidWebViewPlatform cookies', () => {
  const cookie = { name: 'token', value: 'abc.def', domain: '.vudizeze.vn', path: '/', secure: true };

  it('writes the cookie with its domain and secure attributes, and removes it with a zero age', async () => {
    const jar = cookieJar();
    // `undefined` selects the default plugin loader, which runs only when a page is opened.
    const web = new AndroidWebViewPlatform(undefined, jar);
    await web.setCookie(request.url, cookie);
    await web.setCookie(request.url, { ...cookie, secure: false });
    await web.removeCookie(request.url, { name: 'token', domain: '.vudizeze.vn', path: '/' });
    // The attributes are joined to the value after the check, since their own semicolons would not
    // pass it: `abc.def` plus `; Domain=.vudizeze.vn` plus `; Secure`. Removal sends the same with
    // an empty value and `Max-Age=0`.
    expect(jar.set).toEqual([
      { url: request.url, key: 'token', value: 'abc.def; Domain=.vudizeze.vn; Secure', path: '/' },
      { url: request.url, key: 'token', value: 'abc.def; Domain=.vudizeze.vn', path: '/' },
      { url: request.url, key: 'token', value: '; Domain=.vudizeze.vn; Max-Age=0', path: '/' },
    ]);
  });

  // Each row spoils one part of a valid cookie, so the refusal can only come from that part. The
  // empty name needs a check of its own, because the pattern for cookie parts accepts empty text.
  it.each([
    ['a value that adds an attribute', { ...cookie, value: 'x; Domain=evil.example' }],
    ['a value with a line break', { ...cookie, value: 'x\r\nSet-Cookie: y=1' }],
    ['a domain that adds an attribute', { ...cookie, domain: '.vudizeze.vn; Path=/a' }],
    ['a path with a blank', { ...cookie, path: '/a b' }],
    ['an empty name', { ...cookie, name: '' }],
  ])('refuses %s without writing anything', async (_, bad) => {
    const jar = cookieJar();
    await expect(
      new AndroidWebViewPlatform(undefined, jar).setCookie(request.url, bad),
    ).rejects.toBeInstanceOf(WebViewError);
    expect(jar.set).toEqual([]);
  });

  it('turns a failing cookie manager into a web view error', async () => {
    const cause = new Error('cookie manager');
    // Turning the rejection into a value allows two checks on one error; had the call succeeded,
    // `failure` would be undefined and the first check would fail.
    const failure = await new AndroidWebViewPlatform(undefined, cookieJar(cause))
      .setCookie(request.url, cookie)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WebViewError);
    expect((failure as Error).cause).toBe(cause);
  });
});
