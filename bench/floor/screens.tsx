import type { ReactElement, ReactNode } from 'react';
import { devicePlatforms } from '../../src/module/startup/device_platforms';
import css from '../../src/module/app/app_view.module.css';
import { createLogin, loginFirstTexts } from '../../src/module/login/login_public';
import { createHome, homeFirstTexts } from '../../src/module/home/home_public';
import type { RootOpeners } from '../../src/module/home/home_public';
import { buildAppServices, runStartup } from '../../src/service/app_services';
import type { AppServices } from '../../src/service/app_services';
import { langSrv } from '../../src/service/language/language_service';
import { MemoryKvStore } from '../../src/platform/kv_store/memory_kv_store';
import { MemorySecureStore } from '../../src/platform/secure_store/memory_secure_store';
import { SecureKey } from '../../src/service/db/credential_store';
import { KxNavigator } from '../../src/widget/kx_navigator';
import { KxNavigatorView } from '../../src/widget/kx_navigator_view';
import { KxLocaleScope } from '../../src/widget/kx_locale';
import { KxWarmUp } from '../../src/widget/kx_warm_up';
import { themeCssVariables } from '../../src/res/theme';
import type { StoreEntries } from './main';

/**
 * The app's services over what the floor's steps have read (kept in memory: nothing the floor
 * does is written back), with their start-up steps run on that memory; then the first screen
 * the app would show, in the app's root frame (theme, locale, navigator), and the app's
 * warm-up for the wait.
 */
export async function prepareFirstScreen(
  entries: StoreEntries,
  token: string,
): Promise<{ whileWaiting: ReactNode; screen: ReactElement }> {
  const kvStore = new MemoryKvStore();
  for (const [box, list] of entries) kvStore.data.set(box, new Map(list));
  const secureStore = new MemorySecureStore();
  if (token !== '') secureStore.entries.set(SecureKey.token, token);
  const services: AppServices = buildAppServices(
    { ...devicePlatforms(), kvStore, secureStore },
    {
      session: {
        currentContext: () => null,
        showExpiredAlert: () => undefined,
        setLoginRoot: () => undefined,
      },
      onNotification: () => undefined,
    },
  );
  await runStartup(services.steps);
  const signedIn = services.user.isLoginOK;
  const texts = () =>
    langSrv.hasMessages ? (signedIn ? homeFirstTexts(services) : loginFirstTexts()) : null;
  const navigator = new KxNavigator();
  // The floor only draws the first screen: nobody signs out and no notification is tapped.
  const root: RootOpeners = {
    login: () => Promise.reject(new Error('the floor page signs nobody out')),
    openNotification: () => undefined,
  };
  return {
    whileWaiting: <KxWarmUp texts={texts} language={langSrv} />,
    screen: (
      <div style={{ position: 'absolute', inset: 0 }}>
        <FirstScreen
          navigator={navigator}
          screen={() => (signedIn ? createHome(services, root) : createLogin(services, root))}
        />
      </div>
    ),
  };
}

function FirstScreen(props: { navigator: KxNavigator; screen: () => ReactElement }) {
  const { navigator } = props;
  // The first screen appears over the splash as it is, as the app's does.
  if (navigator.drawnRoutes.length === 0) navigator.setRoot(props.screen(), 'none');
  return (
    <div className={css.root} style={themeCssVariables()} lang={langSrv.langCode}>
      <KxLocaleScope language={langSrv}>
        <KxNavigatorView navigator={navigator} />
      </KxLocaleScope>
    </div>
  );
}
