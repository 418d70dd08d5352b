/**
 * The embedded web view: a process-wide cookie store, and pages that load an address, report
 * their progress and the end of each load with the page's address, and run a script.
 */

export interface WebCookie {
  readonly name: string;
  readonly value: string;
  /** The cookie's domain attribute, as configured (".example.vn"). */
  readonly domain: string;
  readonly path: string;
  readonly secure: boolean;
}

export interface WebCookieRef {
  readonly name: string;
  readonly domain: string;
  readonly path: string;
}

export interface WebPageEvents {
  /** 0 to 100. */
  onProgress(progress: number): void;
  /** A load ended; url is the page's address, or null when the platform cannot tell it. */
  onLoadStop(url: string | null): void;
  /** The page was closed by the platform's own controls (a native browser's close button). */
  onClosed(): void;
}

export interface WebPage {
  /** Runs source in the page that is shown now. */
  evaluateJavascript(source: string): Promise<void>;
  /** Stops reporting and closes what the platform opened. */
  close(): void;
}

export interface WebPageRequest {
  readonly url: string;
  readonly title: string;
  /** The frame the view drew for the page, on platforms that embed pages in a frame. */
  readonly frame: HTMLIFrameElement | null;
}

export interface WebViewPlatform {
  /** True when pages live in an iframe that the view draws (and passes to `open`). */
  readonly embedsInFrame: boolean;
  setCookie(url: string, cookie: WebCookie): Promise<void>;
  removeCookie(url: string, cookie: WebCookieRef): Promise<void>;
  open(request: WebPageRequest, events: WebPageEvents): WebPage;
}
