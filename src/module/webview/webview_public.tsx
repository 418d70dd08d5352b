import { ModelScope } from '../../widget/kx_model_mixin';
import { _WebviewModel } from './webview_model';
import { WebviewView } from './webview_view';
import type { KxWebViewDeps } from './widget/kx_webview_session';
import type { AppServices } from '../../service/app_services';

export { KxWebView } from './widget/kx_webview';
export type { KxWebViewProps } from './widget/kx_webview';
export type { KxWebViewDeps } from './widget/kx_webview_session';
export { isOpenableWebUrl } from '../../platform/webview';

/** The web view's pieces: the device's web view, the signed-in token, the portal domain. */
export function webViewDeps(services: AppServices): KxWebViewDeps {
  return {
    platform: services.platforms.webView(),
    token: () => services.user.token,
    cookieDomain: services.platforms.cookieDomain,
  };
}

/**
 * The web page screen: a title bar with a close button over the embedded page. The title is
 * shown and the address loaded as given; an address that is not an absolute https: or http:
 * address shows an empty page (openers check it first with `isOpenableWebUrl`).
 */
export function createWebview(url: string, title: string, deps: KxWebViewDeps) {
  return (
    <ModelScope create={() => new _WebviewModel(url, title, deps)}>
      <WebviewView />
    </ModelScope>
  );
}
