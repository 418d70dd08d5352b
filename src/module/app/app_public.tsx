import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxNavigator } from '../../widget/kx_navigator';
import type { KxContext } from '../../widget/kx_context';
import { _AppModel } from './app_model';
import type { AppModelDeps } from './app_model';
import { AppView } from './app_view';
import type { AppViewDeps } from './app_view';
import { runStartup } from './app_startup';
import { createSplash } from '../splash/splash_public';
import { createHome } from '../home/home_public';
import { capacitorNetwork } from '../../platform/network/network';
import { appLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { langSrv, l10n } from '../../service/language/language_service';
import { userSrv } from '../../service/user/user_service';
import { PendingScreen } from '../../widget/kx_pending_screen';
import { onAppDataTick } from './app_data_loop';
import { MaintenanceGate } from './app_maintenance_gate';

/**
 * The application navigator, for code that runs outside any screen (notification routing,
 * the expired sign-in alert). Empty until the application root has been built.
 */
export const globalNavigatorKey: { navigator: KxNavigator | null; readonly currentContext: KxContext | null } = {
  navigator: null,
  get currentContext(): KxContext | null {
    return this.navigator ? { navigator: this.navigator, route: null } : null;
  },
};

function createLoginPlaceholder() {
  return <PendingScreen what="Đăng nhập sẽ có ở bản sau." testId="login-pending" />;
}

/** The retry button of a failed start-up, which may show before any catalog has loaded. */
function retryText(): string {
  return langSrv.langCode === 'en' ? 'Try again' : 'Thử lại';
}

/** The home screen when a signed-in user is stored, else the login screen. */
export function chooseFirstScreen() {
  return userSrv().token !== '' ? createHome() : createLoginPlaceholder();
}

export function defaultAppDeps(): { model: AppModelDeps; view: AppViewDeps } {
  return {
    model: { network: capacitorNetwork(), appDataTick: onAppDataTick },
    view: {
      lifecycle: appLifecycle(),
      navigatorKey: globalNavigatorKey,
      startup: () => runStartup(),
      splash: createSplash,
      firstScreen: chooseFirstScreen,
      language: langSrv,
      langCode: () => langSrv.langCode,
      failureTexts: () => ({ message: l10n.error_occurred, retry: retryText() }),
      noNetworkText: () => l10n.no_network_connection,
      maintenanceGate: () => <MaintenanceGate />,
      useBrowserBack: true,
    },
  };
}

/** The root scope: creates the root model on first use and shows the root view. */
export function createApp(deps = defaultAppDeps()) {
  return (
    <ModelScope create={() => new _AppModel(deps.model)}>
      <AppView deps={deps.view} />
    </ModelScope>
  );
}
