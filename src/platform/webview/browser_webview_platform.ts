import type {
  WebCookie,
  WebCookieRef,
  WebPage,
  WebPageEvents,
  WebPageRequest,
  WebViewPlatform,
} from './webview_platform';

/** What the browser adapter did, or would have done where the page's origin forbids it. */
export type BrowserWebViewReport =
  | { readonly kind: 'cookie'; readonly url: string; readonly cookie: WebCookie; readonly applied: boolean }
  | {
      readonly kind: 'removeCookie';
      readonly url: string;
      readonly cookie: WebCookieRef;
      readonly applied: boolean;
    }
  | {
      readonly kind: 'script';
      readonly url: string | null;
      readonly source: string;
      readonly applied: boolean;
    };

/** The characters a cookie value may hold as it stands (no quoting, no escaping). */
const COOKIE_OCTETS = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

function sameOrigin(url: string | null): boolean {
  if (url === null) return false;
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's own address when the browser lets this page read it (same origin); else null. */
function frameUrl(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? null : href;
  } catch {
    return null;
  }
}

/**
 * Pages in an iframe that the view draws. A browser keeps another origin's cookies and script
 * out of reach of this page, so for such pages the adapter only reports what it would have set
 * or run (in memory, to `reports` and `onReport`; never logged); it applies them only to pages
 * of this page's own origin. A frame that reaches this page's own origin is emptied: the
 * application never runs inside its own web view.
 */
export class BrowserWebViewPlatform implements WebViewPlatform {
  readonly embedsInFrame = true;
  readonly reports: BrowserWebViewReport[] = [];

  constructor(public onReport: ((report: BrowserWebViewReport) => void) | null = null) {}

  private report(r: BrowserWebViewReport): void {
    this.reports.push(r);
    this.onReport?.(r);
  }

  async setCookie(url: string, cookie: WebCookie): Promise<void> {
    const applied = sameOrigin(url) && COOKIE_OCTETS.test(cookie.value) && COOKIE_OCTETS.test(cookie.name);
    if (applied) {
      document.cookie = `${cookie.name}=${cookie.value}; domain=${cookie.domain}; path=${cookie.path}${cookie.secure ? '; secure' : ''}`;
    }
    this.report({ kind: 'cookie', url, cookie, applied });
  }

  async removeCookie(url: string, cookie: WebCookieRef): Promise<void> {
    const applied = sameOrigin(url);
    if (applied) {
      document.cookie = `${cookie.name}=; domain=${cookie.domain}; path=${cookie.path}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
    this.report({ kind: 'removeCookie', url, cookie, applied });
  }

  open(request: WebPageRequest, events: WebPageEvents): WebPage {
    const frame = request.frame;
    let closed = false;
    let loads = 0;
    const onLoad = (): void => {
      if (closed) return;
      // A link followed to this application's own origin would run a second copy of it inside
      // the frame: the frame is emptied instead (only such a page can be read from here).
      const shown = frame ? frameUrl(frame) : null;
      if (frame && sameOrigin(shown)) {
        frame.contentWindow?.location.replace('about:blank');
        return;
      }
      loads++;
      events.onProgress(100);
      // The first load is the requested address unless the frame tells otherwise; later loads
      // (links followed inside another origin) cannot be told.
      const url = frame ? (frameUrl(frame) ?? (loads === 1 ? request.url : null)) : request.url;
      events.onLoadStop(url);
    };
    frame?.addEventListener('load', onLoad);
    events.onProgress(10);
    // The frame loads once it listens, so that no load end is missed.
    if (frame && frame.getAttribute('src') !== request.url) frame.src = request.url;
    return {
      evaluateJavascript: async (source: string): Promise<void> => {
        const shown = frame ? frameUrl(frame) : null;
        const doc = frame && shown !== null && sameOrigin(shown) ? frame.contentDocument : null;
        if (doc) {
          const script = doc.createElement('script');
          script.textContent = source;
          (doc.head ?? doc.documentElement).appendChild(script);
          script.remove();
        }
        this.report({ kind: 'script', url: shown ?? request.url, source, applied: doc !== null });
      },
      close: (): void => {
        closed = true;
        frame?.removeEventListener('load', onLoad);
      },
    };
  }
}
