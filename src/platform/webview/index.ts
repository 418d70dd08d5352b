import { Capacitor } from '@capacitor/core';
import { AndroidWebViewPlatform } from './android_webview_platform';
import { BrowserWebViewPlatform } from './browser_webview_platform';
import type { WebViewPlatform } from './webview_platform';

export type * from './webview_platform';
export {
  cookieDomainUrl,
  hostWithinDomain,
  isAppOriginUrl,
  isOpenableWebUrl,
  isTokenPage,
  isWebViewUrl,
  openableWebUrl,
} from './portal_page';

let shared: WebViewPlatform | null = null;

/** The process-wide web view of the device (its cookie store is one per process). */
export function webViewPlatform(): WebViewPlatform {
  shared ??=
    Capacitor.getPlatform() === 'android' ? new AndroidWebViewPlatform() : new BrowserWebViewPlatform();
  return shared;
}

/** Replaces the process-wide web view (tests). */
export function setWebViewPlatform(platform: WebViewPlatform | null): void {
  shared = platform;
}
