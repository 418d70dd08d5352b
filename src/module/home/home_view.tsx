/*
 * Draws a strip as tall as the device's top safe-area inset, then the dashboard element held by
 * the model.
 */
import { HomeModel } from './home_model';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { useWillPop } from '../../widget/kx_back';
import { titleBarGradient } from '../../res/theme';

export function HomeView() {
  // Reading without listening is enough: content is readonly and set once in the constructor.
  const model = useModelNoListen(HomeModel);
  // The back gesture does nothing on the home screen.
  useWillPop(() => false);
  return (
    <div data-testid="home" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)', background: titleBarGradient }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{model.content}</div>
    </div>
  );
}
