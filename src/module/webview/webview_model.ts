import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { closeRoute } from '../../widget/kx_route';
import type { KxWebViewDeps } from './widget/kx_webview_session';

/** The web page screen's model: the address and the title, set once; it never notifies. */
export class _WebviewModel extends KxChangeNotifier {
  constructor(
    readonly url: string,
    readonly title: string,
    readonly webViewDeps: KxWebViewDeps,
  ) {
    super();
  }

  /** The platform closed the page itself (a native browser's close button): close this screen. */
  onPageClosed(): void {
    if (!this.isAlive || !this.contextGetter) return;
    closeRoute(this.context);
  }
}
