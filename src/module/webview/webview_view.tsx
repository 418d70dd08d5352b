/*
 * Draws the web page screen from its model: a title bar above the embedded page. The close button
 * calls the model's onDismiss, while a page the platform closes itself reaches onPageClosed.
 */
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { _WebviewModel } from './webview_model';
import { KxWebView } from './widget/kx_webview';
import css from './webview_view.module.css';

export function WebviewView() {
  // Read without subscribing, since the model's fields are readonly.
  const model = useModelNoListen(_WebviewModel);
  return (
    <div className={css.screen} data-testid="webview">
      <KxTitleBar
        title={model.title}
        leadingIcon="assets/images/ic_close.png"
        leadingSize={{ width: 24, height: 23 }}
        leadingAction="close"
        leadingTestId="webview-close"
        onLeading={() => model.onDismiss()}
      />
      <KxWebView
        url={model.url}
        title={model.title}
        onClosed={() => model.onPageClosed()}
        deps={model.webViewDeps}
      />
    </div>
  );
}
