import { Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { runZonedLogError, startCrashReports } from '../utils/kx_crash_report';
import { StartupFailure } from '../widget/kx_startup_failure';
import { StartFrame } from '../widget/kx_start_frame';
import type * as AppPublic from '../module/app/app_public';
import { createSplash } from '../module/splash/splash_public';
import type { AppStart } from '../module/startup/startup_public';
import { LOAD_FAILURE_TEXT, RETRY_TEXT } from './startup_texts';

type AppModule = typeof AppPublic;

/**
 * The application's root, put on the page once the start-up sequence has ended: the splash is
 * drawn with the app's root over it, in place of the page's own, whose start-up gate keeps the
 * splash until 200 ms after the sequence's last step.
 */
export function showApp(el: HTMLElement, start: AppStart, app: Promise<AppModule>): void {
  // No StrictMode: it would build every model twice and send its first requests twice.
  const root = createRoot(el);
  const splash = createSplash();
  const show = (loading: Promise<AppModule>): void => {
    loading.then(
      ({ createApp }) => {
        // Keys keep the app's root apart from the start-up error's panel.
        root.render(<StartFrame splash={splash} over={<Fragment key="app">{createApp(start)}</Fragment>} />);
      },
      (error: unknown) => {
        // The app's own code did not load: the start-up error with its retry, over the splash.
        runZonedLogError(error);
        startCrashReports();
        root.render(
          <StartFrame
            splash={splash}
            over={
              <Fragment key="boot">
                <StartupFailure
                  message={LOAD_FAILURE_TEXT}
                  retry={RETRY_TEXT}
                  onRetry={() => show(import('../module/app/app_public'))}
                />
              </Fragment>
            }
          />,
        );
      },
    );
  };
  show(app);
}
