import { useModelNoListen } from '../../widget/kx_model_mixin';
import { KxText } from '../../widget/kx_text';
import { titleBarGradient } from '../../res/theme';
import { assetUrl } from '../../res/assets';
import { _WebviewModel } from './webview_model';
import { KxWebView } from './widget/kx_webview';
import css from './webview_view.module.css';

export function WebviewView() {
  const model = useModelNoListen(_WebviewModel);
  return (
    <div className={css.screen} data-testid="webview">
      <div className={css.bar} style={{ background: titleBarGradient }}>
        <div className={css.barRow}>
          <button type="button" className={css.close} aria-label="close" data-testid="webview-close" onClick={() => model.onDismiss()}>
            <img className={css.closeIcon} src={assetUrl('assets/images/ic_close.png')} alt="" width={24} height={23} />
          </button>
          <div className={css.title}>
            <KxText data={model.title} style={{ fontSize: 16, fontWeight: 'bold', color: 0xffffffff }} textAlign="center" maxLines={1} overflow="ellipsis" />
          </div>
        </div>
      </div>
      <KxWebView url={model.url} title={model.title} onClosed={() => model.onPageClosed()} deps={model.webViewDeps} />
    </div>
  );
}
