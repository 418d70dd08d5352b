import { buildAppServices, runStartup } from '../../service/app_services';
import type { AppPlatforms, AppServices, AppUi } from '../../service/app_services';
import { startStartupRun } from '../../widget/kx_startup_run';
import type { StartupRun } from '../../widget/kx_startup_run';
import { devicePlatforms } from './device_platforms';

/** The application's services with the first run of their start-up sequence under way. */
export interface AppStart {
  readonly services: AppServices;
  /** The sequence's first run, started with the services. */
  readonly run: StartupRun;
  /** Gives the services what they open on screen, once the application's root code is there. */
  connectUi(ui: AppUi): void;
}

/**
 * Builds the application's services and starts their start-up sequence at once, before the
 * application's root code has come: the steps need only the services, and the local store
 * opens while the root's code is run and the splash is laid out and painted.
 *
 * What the services open on screen (the kick-out's alert and the login root, a tapped
 * notification's screen) belongs to the root, which connects it when its code is there. Before
 * that there is no application navigator: no context to open anything on, no screen for a
 * notification, as the root's own routing answers then.
 */
export function startApp(platforms: AppPlatforms = devicePlatforms()): AppStart {
  let ui: AppUi | null = null;
  const services = buildAppServices(platforms, {
    session: {
      currentContext: () => ui?.session.currentContext() ?? null,
      showExpiredAlert: (context, onClosed) => ui?.session.showExpiredAlert(context, onClosed),
      setLoginRoot: (context) => ui?.session.setLoginRoot(context),
    },
    onNotification: (info) => ui?.onNotification(info),
  });
  return {
    services,
    run: startStartupRun(() => runStartup(services.steps)),
    connectUi: (connected) => {
      ui = connected;
    },
  };
}
