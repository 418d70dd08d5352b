import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  WebCookie,
  WebCookieRef,
  WebPage,
  WebPageEvents,
  WebPageRequest,
  WebViewPlatform,
} from './webview_platform';

/**
 * The native in-app browser: a web view over the application with its own title bar and close
 * button, a process-wide cookie manager and script evaluation. Only this interface lives here.
 */
export interface InAppBrowserPlugin {
  open(options: { url: string; title: string }): Promise<void>;
  close(): Promise<void>;
  executeScript(options: { code: string }): Promise<void>;
  setCookie(options: {
    url: string;
    name: string;
    value: string;
    domain: string;
    path: string;
    secure: boolean;
  }): Promise<void>;
  removeCookie(options: { url: string; name: string; domain: string; path: string }): Promise<void>;
  addListener(event: 'progress', listener: (e: { progress: number }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loadStop', listener: (e: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'closed', listener: () => void): Promise<PluginListenerHandle>;
}

/** The name under which the native side registers the plugin. */
export const IN_APP_BROWSER_PLUGIN = 'KxInAppBrowser';

let plugin: InAppBrowserPlugin | null = null;

function nativePlugin(): InAppBrowserPlugin {
  plugin ??= registerPlugin<InAppBrowserPlugin>(IN_APP_BROWSER_PLUGIN);
  return plugin;
}

/** Pages in the native in-app browser, one at a time. */
export class AndroidWebViewPlatform implements WebViewPlatform {
  readonly embedsInFrame = false;

  constructor(private readonly native: InAppBrowserPlugin = nativePlugin()) {}

  setCookie(url: string, cookie: WebCookie): Promise<void> {
    return this.native.setCookie({ url, ...cookie });
  }

  removeCookie(url: string, cookie: WebCookieRef): Promise<void> {
    return this.native.removeCookie({ url, ...cookie });
  }

  open(request: WebPageRequest, events: WebPageEvents): WebPage {
    const native = this.native;
    let closed = false;
    const handles: PluginListenerHandle[] = [];
    const keep = (p: Promise<PluginListenerHandle>): void => {
      void p.then(
        (h) => {
          if (closed) void h.remove();
          else handles.push(h);
        },
        () => undefined,
      );
    };
    keep(native.addListener('progress', (e) => !closed && events.onProgress(e.progress)));
    keep(
      native.addListener(
        'loadStop',
        (e) => !closed && events.onLoadStop(typeof e.url === 'string' ? e.url : null),
      ),
    );
    keep(native.addListener('closed', () => !closed && events.onClosed()));
    native.open({ url: request.url, title: request.title }).catch(() => !closed && events.onClosed());
    return {
      evaluateJavascript: (source: string) => native.executeScript({ code: source }),
      close: (): void => {
        if (closed) return;
        closed = true;
        for (const h of handles.splice(0)) void h.remove();
        native.close().catch(() => undefined);
      },
    };
  }
}
