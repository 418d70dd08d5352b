import { ModelScope } from '../../widget/kx_model_mixin';
import { rAPI } from '../../service/rest_api/rest_api_service';
import { userSrv } from '../../service/user/user_service';
import { requestUpdateFCMToken } from '../../service/firebase/firebase_service';
import { EventId, EventTrackerService } from '../../service/event_tracker/event_tracker_service';
import { checkNetwork } from '../../utils/kx_network';
import { appLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FlavorConfig } from '../../flavor/flavor_config';
import { createHome } from '../home/home_public';
import { createWebview } from '../webview/webview_public';
import { _LoginModel } from './login_model';
import type { LoginDeps } from './login_model';
import { LoginView } from './login_view';

export { LoginType, loginTypeText } from './login_model';

/** The process-wide pieces the login screen works with. */
export function defaultLoginDeps(): LoginDeps {
  return {
    user: userSrv(),
    login: (phone, pwd) => rAPI.Authent.login(phone, pwd),
    loginStaff: (name, pwd) => rAPI.Authent.loginStaff(name, pwd),
    checkNetwork,
    clearAllNotifications: () => appLifecycle().clearAllNotifications(),
    requestUpdateFCMToken,
    flavor: (name) => FlavorConfig.get(name),
    createHome: () => createHome(),
    createWebview: (url, title) => createWebview(url, title),
  };
}

/**
 * The login screen: logs its screen-view event (each call), then returns the screen, whose
 * model is built with the given pieces (the process-wide ones by default) on first render.
 */
export function createLogin(deps?: () => LoginDeps) {
  void EventTrackerService.shared.logAction(EventId.loginView, 'screen_view');
  return (
    <ModelScope create={() => new _LoginModel((deps ?? defaultLoginDeps)())}>
      <LoginView />
    </ModelScope>
  );
}
