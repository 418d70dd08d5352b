import { useEffect } from 'react';
import { ModelScope } from '../../widget/kx_model_mixin';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { assetUrl } from '../../res/assets';

class _SplashModel extends KxChangeNotifier {}

function SplashView() {
  useEffect(() => {
    // What the user sees first: marked for the start-up measurements.
    requestAnimationFrame(() => performance.mark('splash-shown'));
  }, []);
  return (
    <div
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={assetUrl('assets/images/bg_logo_zodez.png')} alt="VudizEze" style={{ width: 200, height: 66 }} />
    </div>
  );
}

/** The white page with the logo that shows while the app starts. */
export function createSplash() {
  return (
    <ModelScope create={() => new _SplashModel()}>
      <SplashView />
    </ModelScope>
  );
}
