import { ValueNotifier } from '../../../utils/kx_change_notifier';
import { isTokenPage, isWebViewUrl } from '../../../platform/webview';
import type { WebCookie, WebPage, WebViewPlatform } from '../../../platform/webview';
import { PORTAL_TOKEN_COOKIE } from '../../../service/user/user_service';
import { logSrv } from '../../../service/logger/logger_service';

export interface KxWebViewDeps {
  platform: WebViewPlatform;
  /** The stored user record's token ("" when nobody is signed in). */
  token: () => string;
  /** The portal cookie domain, with its leading dot. */
  cookieDomain: string;
  /** The application's own origin, whose pages are never loaded; the document's by default. */
  appOrigin?: string;
}

/** The script that hands the token to a portal page: a JSON text, never a joined string. */
export function tokenScript(token: string): string {
  return `window.token = ${JSON.stringify(token)};`;
}

/**
 * One embedded page and what it is given: the portal's pages (https: and a host within the
 * cookie domain) receive the token as the cookie "mc_token" before the page opens and as
 * `window.token` after each load; other pages receive neither. An address that is not an
 * absolute https: or http: address, or that lies on the application's own origin, is not
 * opened at all.
 */
export class KxWebViewSession {
  /** Load progress, 0 to 100. */
  readonly progress = new ValueNotifier<number>(0);
  readonly openable: boolean;
  private page: WebPage | null = null;
  private disposed = false;

  constructor(
    readonly url: string,
    private readonly deps: KxWebViewDeps,
  ) {
    this.openable = isWebViewUrl(url, deps.appOrigin ?? window.location.origin);
    if (this.openable && isTokenPage(url, deps.cookieDomain)) this.setTokenCookie();
  }

  private setTokenCookie(): void {
    const cookie: WebCookie = {
      name: PORTAL_TOKEN_COOKIE,
      value: this.deps.token(),
      domain: this.deps.cookieDomain,
      path: '/',
      secure: true,
    };
    try {
      this.deps.platform.setCookie(this.url, cookie).catch(() => logSrv.error('web view: cookie not set'));
    } catch {
      logSrv.error('web view: cookie not set');
    }
  }

  /** Opens the page (in frame where the platform embeds pages in one). */
  open(title: string, frame: HTMLIFrameElement | null, onClosed: () => void): void {
    if (!this.openable || this.page || this.disposed) return;
    this.page = this.deps.platform.open(
      { url: this.url, title, frame },
      {
        onProgress: (p) => this.onProgress(p),
        onLoadStop: (url) => this.onLoadStop(url),
        onClosed: () => {
          if (!this.disposed) onClosed();
        },
      },
    );
  }

  onProgress(value: number): void {
    if (this.disposed || !Number.isFinite(value)) return;
    this.progress.value = Math.min(100, Math.max(0, Math.round(value)));
  }

  /** After each load: the token script runs in portal pages only. */
  onLoadStop(url: string | null): void {
    if (this.disposed) return;
    const page = this.page;
    if (!page || !isTokenPage(url, this.deps.cookieDomain)) return;
    page
      .evaluateJavascript(tokenScript(this.deps.token()))
      .catch(() => logSrv.error('web view: script failed'));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.page?.close();
    this.page = null;
    this.progress.dispose();
  }
}
