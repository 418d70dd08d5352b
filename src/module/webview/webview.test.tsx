/*
 * Tests the web page session and its screen against a fake platform that records cookies, pages
 * and scripts instead of opening anything. The first group drives a session directly and checks
 * which addresses receive the token, and when. The second mounts the screen in a navigator and
 * lets the fake page report progress or close itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewPlatform } from '../../platform/webview/fake_webview_platform';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import { KxWebViewSession, tokenScript } from './widget/kx_webview_session';
import type { KxWebViewDeps } from './widget/kx_webview_session';
import { createWebview } from './webview_public';

const PORTAL = 'https://merchant.vudizeze.vn/forgot-password?emp=false';

let web: FakeWebViewPlatform;
let token: string;

/**
 * `web` is read when this is called, so a test that replaces the platform must do so first.
 * `token` is read through a function, so the session gets its value at the time it asks.
 */
function deps(): KxWebViewDeps {
  return { platform: web, token: () => token, cookieDomain: '.vudizeze.vn' };
}

/**
 * Creates and opens a session in one step, without a frame. An address that cannot be opened
 * yields no page, so such tests look at `s.openable` and not at `page`.
 */
function session(url: string) {
  const s = new KxWebViewSession(url, deps());
  s.open('Title', null, () => undefined);
  return { s, page: web.lastPage };
}

// A new platform for each test keeps the recorded lists from carrying over.
beforeEach(() => {
  web = new FakeWebViewPlatform();
  token = 'tok-1';
});

describe('the token for the portal', () => {
  it('a portal page over https gets the cookie before it opens and window.token after each load', () => {
    const s = new KxWebViewSession(PORTAL, deps());
    expect(web.cookies).toEqual([
      {
        url: PORTAL,
        cookie: { name: 'mc_token', value: 'tok-1', domain: '.vudizeze.vn', path: '/', secure: true },
      },
    ]);
    // The constructor alone has set the cookie; no page exists until `open`. This order lets the
    // portal's first request already carry it.
    expect(web.pages).toEqual([]);
    s.open('Title', null, () => undefined);
    web.lastPage!.loadStop(PORTAL);
    web.lastPage!.loadStop(PORTAL);
    expect(web.scripts).toEqual([
      { url: PORTAL, source: 'window.token = "tok-1";' },
      { url: PORTAL, source: 'window.token = "tok-1";' },
    ]);
  });

  // Each row misses one condition: the scheme, the host, or the place of the domain within the
  // host. The third host ends with the domain's letters but has no dot before them, so a plain
  // suffix comparison without the dot would accept it.
  it.each([
    ['http on the portal host', 'http://merchant.vudizeze.vn/home'],
    ['another host', 'https://example.com/'],
    ['a host that only ends with the domain text', 'https://evilvudizeze.vn/'],
    ['the domain inside another host', 'https://merchant.vudizeze.vn.evil.com/'],
  ])('%s receives neither cookie nor script', (_what, url) => {
    const { page } = session(url);
    page!.loadStop(url);
    expect(web.cookies).toEqual([]);
    expect(web.scripts).toEqual([]);
  });

  it('the script is JSON: a token with quotes and a line break stays one text', () => {
    token = 'a";alert(1);//\'\u2028b';
    const { page } = session(PORTAL);
    page!.loadStop(PORTAL);
    const source = web.scripts[0].source;
    expect(source).toBe(tokenScript(token));
    // The `s` flag lets the dot match U+2028, which JSON leaves unescaped and which otherwise
    // counts as a line end. Without a match the literal becomes '' and `JSON.parse` throws, so the
    // test cannot pass by accident.
    const literal = /^window\.token = (.*);$/s.exec(source)?.[1] ?? '';
    expect(JSON.parse(literal)).toBe(token);
  });

  it('a link to another host runs no script there; coming back to the portal runs it again', () => {
    const { page } = session(PORTAL);
    page!.loadStop(PORTAL);
    page!.loadStop('https://example.com/elsewhere');
    page!.loadStop(null);
    page!.loadStop('https://merchant.vudizeze.vn/home');
    // Four loads give two scripts: the other host and the load with a null address add none. The
    // decision follows the address of each load, not the one the session was opened with.
    expect(web.scripts.map((s) => s.url)).toEqual([PORTAL, 'https://merchant.vudizeze.vn/home']);
  });

  it('signed out, the portal gets an empty cookie and window.token set to the empty text', () => {
    token = '';
    const { page } = session(PORTAL);
    page!.loadStop(PORTAL);
    // The cookie is still written when there is no token, with an empty value, rather than being
    // skipped.
    expect(web.cookies[0].cookie.value).toBe('');
    expect(web.scripts[0].source).toBe('window.token = "";');
  });

  // The last two rows are the app's own origin, taken from the test window at run time, with and
  // without a fragment.
  it.each([
    'javascript:alert(1)',
    '/relative',
    '',
    `${window.location.origin}/`,
    `${window.location.origin}/#gallery`,
  ])('%j is not opened at all', (url) => {
    // The helper calls `open` even for these addresses, so the empty page list shows that `open`
    // itself does nothing for them.
    const { s } = session(url);
    expect(s.openable).toBe(false);
    expect(web.pages).toEqual([]);
    expect(web.cookies).toEqual([]);
  });
});

describe('the web page screen', () => {
  // Real timers come back after each test so the fake clock does not leak into others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the title, a progress line only while loading, and closes with its button', async () => {
    const { navigator, context } = mountNavigator(<div>home</div>);
    // `void` drops the promise of `push`. If the callback returned it, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void push(context, createWebview(PORTAL, 'Quên mật khẩu', deps())));
    await flushFrames();
    expect(screen.getByText('Quên mật khẩu')).toBeTruthy();
    const page = web.lastPage!;
    expect(page.request).toMatchObject({ url: PORTAL, title: 'Quên mật khẩu', frame: null });
    // No line is drawn before the first progress report; 40 shows it and 100 removes it.
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    act(() => page.progress(40));
    expect(screen.getByTestId('webview-progress').getAttribute('aria-valuenow')).toBe('40');
    act(() => page.progress(100));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    fireEvent.click(screen.getByTestId('webview-close'));
    await flushFrames();
    // Only the home route remains, and closing the screen has closed the platform's page as well.
    expect(navigator.routes).toHaveLength(1);
    expect(page.closed).toBe(true);
  });

  it('a page closed by the platform closes its own screen only', async () => {
    const { navigator, context } = mountNavigator(<div>home</div>);
    act(() => void push(context, createWebview('https://example.com/', 'Help', deps())));
    await flushFrames();
    act(() => void push(context, <div>above</div>));
    act(() => web.lastPage!.closeByUser());
    await flushFrames();
    // Three routes were open with the web page in the middle. Its own route is removed and not the
    // top one, which leaves home and the screen above.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('draws an iframe where the platform embeds pages in one', async () => {
    // Replaces the platform from `beforeEach`, and must come before `deps()` reads `web`.
    web = new FakeWebViewPlatform({ embedsInFrame: true });
    const { context } = mountNavigator(<div>home</div>);
    act(() => void push(context, createWebview('https://example.com/', 'Help', deps())));
    await flushFrames();
    // The page request holds the very element on screen, so the screen has to draw the iframe
    // before it opens the page.
    expect(web.lastPage!.request.frame).toBe(screen.getByTestId('webview-frame'));
  });
});
