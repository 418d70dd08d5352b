/*
 * Draws the toast's box, icon and text from the model that the enclosing scope provides, sized by
 * the model and kept 32px narrower than the screen at most.
 */
import { _ToastModel } from './toast_model';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { KxText } from '../../widget/kx_text';
import { KxAssetImage } from '../../widget/kx_asset_image';
import css from './toast_view.module.css';
import { KxColors } from '../../res/kx_colors';

export function ToastView() {
  // Reading without listening is enough here: the text, icon and sizes are readonly, so nothing
  // drawn can change later.
  const model = useModelNoListen(_ToastModel);
  return (
    <div className={css.screen} data-testid="toast" role="status">
      <div
        className={css.box}
        style={{ width: model.width, height: model.height, maxWidth: 'calc(100% - 32px)' }}
      >
        {/* Drawn from the app's own markup: a toast shown offline still has its icon. */}
        <KxAssetImage className={css.icon} asset={model.icon} width={32} height={32} testId="toast-icon" />
        <div style={{ height: 8 }} />
        <KxText
          data={model.text}
          style={{ fontSize: 14, fontWeight: 'bold', color: KxColors.white }}
          textAlign="center"
        />
      </div>
    </div>
  );
}
