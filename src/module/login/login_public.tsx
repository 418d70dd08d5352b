import { ModelScope } from '../../widget/kx_model_mixin';
import { str } from '../../utils/extension/map_ex';
import { networkChecker } from '../../utils/kx_network';
import type { AppServices } from '../../service/app_services';
import { GlobalKey } from '../../service/db/db_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { appLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FlavorConfig } from '../../flavor/flavor_config';
import { lazyModule } from '../../utils/kx_lazy_module';
import { createWebview, webViewDeps } from '../webview/webview_public';
import { _LoginModel } from './login_model';
import type { LoginDeps } from './login_model';
import type { RootOpeners } from '../home/home_public';
import { LoginView } from './login_view';

export { LoginType, loginTypeText } from './login_model';

/** The home screen's code, a chunk of its own: fetched while this screen waits for input. */
export const loadHome = lazyModule(() => import('../home/home_public'));
export { loginFirstTexts } from './login_first_texts';

/**
 * The login screen's pieces, from the application's services; `root` holds the screens only the
 * root can make, which the login screen hands on to the home screen.
 */
export function loginDeps(services: AppServices, root: RootOpeners): LoginDeps {
  const { api, db, user, push } = services;
  return {
    storedLogin: () => {
      const global = db._global;
      return {
        loginType: global.get(GlobalKey.loginType),
        remember: global.get(GlobalKey.isRememberLogin) === true,
        phone: str(global.map, GlobalKey.loginPhone),
        name: str(global.map, GlobalKey.loginName),
      };
    },
    markNotificationsRead: () => {
      db.hasUnreadNotification = false;
    },
    readRememberedLogin: () => user.readRememberedLogin(),
    signInRecord: () => user.userInfo.map,
    signIn: (data) => user.signIn(data),
    storeRefusedSignIn: (data) => user.storeRefusedSignIn(data),
    fetchRequireData: () => user.fetchRequireData(),
    forgetSignIn: () => user.userInfo.logout(),
    saveLoginType: (type) => user.saveLoginType(type),
    saveRememberLogin: (input) => user.saveRememberLogin(input),
    login: (phone, pwd) => api.Authent.login(phone, pwd),
    loginStaff: (name, pwd) => api.Authent.loginStaff(name, pwd),
    checkNetwork: networkChecker(services.platforms.network),
    clearAllNotifications: () => appLifecycle().clearAllNotifications(),
    requestUpdateFCMToken: () => push.requestUpdateFCMToken(),
    flavor: (name) => FlavorConfig.get(name),
    createHome: () => loadHome().then((m) => m.createHome(services, root)),
    createWebview: (url, title) => createWebview(url, title, webViewDeps(services)),
  };
}

/**
 * The login screen: logs its screen-view event (each call), then returns the screen, whose
 * model is built on first render with deps (by default those of the application's services).
 */
export function createLogin(
  services: AppServices,
  root: RootOpeners,
  deps: () => LoginDeps = () => loginDeps(services, root),
) {
  void services.events.logAction(EventId.loginView, 'screen_view');
  return (
    <ModelScope create={() => new _LoginModel(deps())}>
      <LoginView />
    </ModelScope>
  );
}
