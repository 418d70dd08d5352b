import type {
  WebCookie,
  WebCookieRef,
  WebPage,
  WebPageEvents,
  WebPageRequest,
  WebViewPlatform,
} from './webview_platform';

/** A page opened on the fake: the test drives its events and reads what ran in it. */
export class FakeWebPage implements WebPage {
  /** The address shown now (the last load stop, else the requested one). */
  url: string;
  closed = false;

  constructor(
    private readonly platform: FakeWebViewPlatform,
    readonly request: WebPageRequest,
    private readonly events: WebPageEvents,
  ) {
    this.url = request.url;
  }

  async evaluateJavascript(source: string): Promise<void> {
    this.platform.scripts.push({ url: this.url, source });
  }

  close(): void {
    this.closed = true;
  }

  progress(value: number): void {
    if (!this.closed) this.events.onProgress(value);
  }

  /** A load ended at url (null: the platform could not tell the address). */
  loadStop(url: string | null): void {
    if (url !== null) this.url = url;
    if (!this.closed) this.events.onLoadStop(url);
  }

  /** The user closed the page with the platform's own controls. */
  closeByUser(): void {
    if (!this.closed) this.events.onClosed();
  }
}

/** The web view in memory, for tests: records cookie sets and removals, pages and scripts. */
export class FakeWebViewPlatform implements WebViewPlatform {
  readonly embedsInFrame: boolean;
  readonly cookies: Array<{ url: string; cookie: WebCookie }> = [];
  readonly removedCookies: Array<{ url: string; cookie: WebCookieRef }> = [];
  readonly scripts: Array<{ url: string; source: string }> = [];
  readonly pages: FakeWebPage[] = [];

  constructor(options: { embedsInFrame?: boolean } = {}) {
    this.embedsInFrame = options.embedsInFrame ?? false;
  }

  async setCookie(url: string, cookie: WebCookie): Promise<void> {
    this.cookies.push({ url, cookie });
  }

  async removeCookie(url: string, cookie: WebCookieRef): Promise<void> {
    this.removedCookies.push({ url, cookie });
  }

  open(request: WebPageRequest, events: WebPageEvents): FakeWebPage {
    const page = new FakeWebPage(this, request, events);
    this.pages.push(page);
    return page;
  }

  get lastPage(): FakeWebPage | undefined {
    return this.pages[this.pages.length - 1];
  }
}
