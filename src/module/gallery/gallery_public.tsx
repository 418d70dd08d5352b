import { createRoot } from 'react-dom/client';
import { ModelScope } from '../../widget/kx_model_mixin';
import { KxNavigator } from '../../widget/kx_navigator';
import { KxNavigatorView } from '../../widget/kx_navigator_view';
import { connectBrowserBack, connectEscapeKey } from '../../widget/kx_back';
import { themeCssVariables } from '../../res/theme';
import { _GalleryModel } from './gallery_model';
import { GalleryView } from './gallery_view';
import '../../res/global.css';

/** The gallery page (development only). */
export function createGallery() {
  return (
    <ModelScope create={() => new _GalleryModel()}>
      <GalleryView />
    </ModelScope>
  );
}

/**
 * Shows the gallery instead of the app, in a navigator of its own so that sheets, dialogs and
 * the date range picker open over it as they do in the app. Only the local flavour calls this.
 */
export function mountGallery(): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('No #root element');
  const navigator = new KxNavigator();
  navigator.setRoot(createGallery());
  connectBrowserBack(navigator, () => {});
  connectEscapeKey(navigator);
  createRoot(el).render(
    <div
      style={{ position: 'fixed', inset: 0, fontFamily: 'var(--kx-font)', ...themeCssVariables() }}
      lang="vi"
    >
      <KxNavigatorView navigator={navigator} />
    </div>,
  );
}
