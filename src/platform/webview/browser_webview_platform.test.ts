/*
 * Checks the iframe adapter against pages whose origin differs from the test page's, where cookies
 * and scripts are only reported with `applied: false`. Loads are simulated by dispatching `load`
 * on the frame. The last test gives the frame a window on the app's own origin to reach the branch
 * that empties it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebViewPlatform } from './browser_webview_platform';

const COOKIE = { name: 'mc_token', value: 'tok-1', domain: '.vudizeze.vn', path: '/', secure: true };

describe('BrowserWebViewPlatform', () => {
  it('sets nothing for a page of another origin and reports what it would have set', async () => {
    const web = new BrowserWebViewPlatform();
    await web.setCookie('https://merchant.vudizeze.vn/', COOKIE);
    expect(document.cookie).not.toContain('mc_token');
    expect(web.reports).toEqual([
      { kind: 'cookie', url: 'https://merchant.vudizeze.vn/', cookie: COOKIE, applied: false },
    ]);
  });

  it('loads the frame once it listens and runs no script in another origin', async () => {
    const web = new BrowserWebViewPlatform();
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const progress: number[] = [];
    const stops: Array<string | null> = [];
    const page = web.open(
      { url: 'https://merchant.vudizeze.vn/', title: 'T', frame },
      { onProgress: (p) => progress.push(p), onLoadStop: (u) => stops.push(u), onClosed: () => undefined },
    );
    expect(frame.getAttribute('src')).toBe('https://merchant.vudizeze.vn/');
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    // Opening reports 10 straight away, then each of the two loads reports 100.
    expect(progress).toEqual([10, 100, 100]);
    // Only the first load may fall back to the requested address; a later one in an unreadable
    // frame has no known address.
    expect(stops[0]).toBe('https://merchant.vudizeze.vn/');
    expect(stops).toHaveLength(2);
    await page.evaluateJavascript('window.token = "x";');
    expect(web.reports.at(-1)).toMatchObject({ kind: 'script', applied: false });
    page.close();
    // A load after closing must add no stop, so the count stays at two.
    frame.dispatchEvent(new Event('load'));
    expect(stops).toHaveLength(2);
    frame.remove();
  });

  it('empties a frame that reached the app origin, and reports no load of it', () => {
    const web = new BrowserWebViewPlatform();
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const location = { href: `${window.location.origin}/`, replace: vi.fn() };
    // `contentWindow` has no setter, so an own property is defined over it.
    Object.defineProperty(frame, 'contentWindow', { value: { location } });
    const stops: Array<string | null> = [];
    web.open(
      { url: 'https://merchant.vudizeze.vn/', title: 'T', frame },
      { onProgress: () => undefined, onLoadStop: (u) => stops.push(u), onClosed: () => undefined },
    );
    frame.dispatchEvent(new Event('load'));
    expect(location.replace).toHaveBeenCalledWith('about:blank');
    // The adapter returns right after emptying the frame, before it reports a stop.
    expect(stops).toEqual([]);
    frame.remove();
  });
});
