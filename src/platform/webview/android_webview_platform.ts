import { CapacitorCookies } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import type {
  WebCookie,
  WebCookieRef,
  WebPage,
  WebPageEvents,
  WebPageRequest,
  WebViewPlatform,
} from './webview_platform';

/** The calls of the in-app browser plugin that pages make. */
export type InAppBrowserCalls = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'executeScript' | 'addListener'
>;

/** The cookie calls of the application's own cookie manager, which the in-app browser shares. */
export type CookieCalls = Pick<typeof CapacitorCookies, 'setCookie'>;

/** Raised when a cookie cannot be written or a script cannot run; the cause is kept. */
export class WebViewError extends Error {
  constructor(action: string, cause?: unknown) {
    super(`The web view could not ${action}`, cause === undefined ? undefined : { cause });
    this.name = 'WebViewError';
  }
}

async function loadBrowser(): Promise<InAppBrowserCalls> {
  const { InAppBrowser } = await import('@capgo/inappbrowser');
  return InAppBrowser;
}

/** A cookie part that cannot end the cookie early or add an attribute of its own. */
const COOKIE_PART = /^[^;,\s\p{Cc}]*$/u;

/**
 * Pages in the in-app browser plugin, one at a time, over the process-wide cookie manager. The
 * native cookie call writes `name=value; expires=..; path=..` as given, so the domain and secure
 * attributes follow the value; every part is checked to hold no separator first.
 */
export class AndroidWebViewPlatform implements WebViewPlatform {
  readonly embedsInFrame = false;

  constructor(
    private readonly loadPlugin: () => Promise<InAppBrowserCalls> = loadBrowser,
    private readonly cookies: CookieCalls = CapacitorCookies,
  ) {}

  setCookie(url: string, cookie: WebCookie): Promise<void> {
    const attributes = `; Domain=${cookie.domain}${cookie.secure ? '; Secure' : ''}`;
    return this.writeCookie('set a cookie', url, cookie, cookie.value, attributes);
  }

  removeCookie(url: string, cookie: WebCookieRef): Promise<void> {
    return this.writeCookie('remove a cookie', url, cookie, '', `; Domain=${cookie.domain}; Max-Age=0`);
  }

  open(request: WebPageRequest, events: WebPageEvents): WebPage {
    let closed = false;
    let address: string | null = null;
    const handles: PluginListenerHandle[] = [];
    const native = this.loadPlugin();
    const keep = (p: Promise<PluginListenerHandle>): Promise<void> =>
      p.then((h) => {
        if (closed) void h.remove();
        else handles.push(h);
      });
    const started = native.then(async (plugin) => {
      await Promise.all([
        keep(
          plugin.addListener('urlChangeEvent', (e) => {
            if (closed) return;
            address = typeof e.url === 'string' ? e.url : null;
            events.onProgress(0);
          }),
        ),
        keep(
          plugin.addListener('browserPageLoaded', () => {
            if (closed) return;
            events.onProgress(100);
            events.onLoadStop(address);
          }),
        ),
        keep(plugin.addListener('closeEvent', () => !closed && events.onClosed())),
      ]);
      if (closed) return plugin;
      address = request.url;
      await plugin.openWebView({ url: request.url, title: request.title });
      return plugin;
    });
    started.catch(() => !closed && events.onClosed());
    return {
      evaluateJavascript: async (source: string) => {
        try {
          await (await started).executeScript({ code: source });
        } catch (e) {
          throw new WebViewError('run a script', e);
        }
      },
      close: (): void => {
        if (closed) return;
        closed = true;
        for (const h of handles.splice(0)) void h.remove();
        native.then((p) => p.close()).catch(() => undefined);
      },
    };
  }

  private async writeCookie(
    action: string,
    url: string,
    cookie: WebCookieRef,
    value: string,
    attributes: string,
  ): Promise<void> {
    const parts = [cookie.name, value, cookie.domain, cookie.path];
    if (cookie.name === '' || !parts.every((p) => COOKIE_PART.test(p))) throw new WebViewError(action);
    try {
      await this.cookies.setCookie({ url, key: cookie.name, value: value + attributes, path: cookie.path });
    } catch (e) {
      throw new WebViewError(action, e);
    }
  }
}
