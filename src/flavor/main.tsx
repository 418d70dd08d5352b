import { Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import {
  installGuardedZone,
  runZonedCrashReport,
  runZonedLogError,
  startCrashReports,
} from '../utils/kx_crash_report';
import { StartupFailure } from '../widget/kx_startup_failure';
import { StartFrame } from '../widget/kx_start_frame';
import type * as AppPublic from '../module/app/app_public';
import { createSplash } from '../module/splash/splash_public';
import { startApp } from '../module/startup/startup_public';
import '../res/global.css';

type AppModule = typeof AppPublic;

/**
 * The start-up error's texts while no catalog is loaded: the app starts in Vietnamese
 * (`error_occurred` and the retry button of the start-up gate).
 */
const LOAD_FAILURE_TEXT = 'Có lỗi xảy ra trong quá trình xử lý!';
const RETRY_TEXT = 'Thử lại';

/** The crash reporter starts after the first screen; this late it starts whatever happened. */
const CRASH_REPORTS_LATEST_START_MS = 10_000;

/**
 * The common entry: runs the app inside the guarded zone with crash reporting. It builds the
 * services and starts their start-up sequence at once (their code is a chunk of its own that this
 * bundle imports); the page itself shows the splash meanwhile. When the sequence has ended, the
 * app's own code is fetched and run, in the 200 ms before the first screen, and the splash is
 * drawn with the app's root over it, in place of the page's own, whose start-up gate keeps the
 * splash until 200 ms after the sequence's last step.
 */
export function mainApp(): void {
  // Inside a frame (a page of the web view that led back to this origin) the application does
  // not start a second copy of itself.
  if (window.self !== window.top) return;
  installGuardedZone();
  runZonedCrashReport(() => {
    const el = document.getElementById('root');
    if (!el) throw new Error('No #root element');
    // The services are built and their start-up sequence starts now: the steps need nothing of
    // the root's code, which comes once they have ended.
    const start = startApp();
    // No StrictMode: it would build every model twice and send its first requests twice.
    const root = createRoot(el);
    const splash = createSplash();
    const show = (loading: Promise<AppModule>): void => {
      loading.then(
        ({ createApp }) => {
          // Keys keep the app's root apart from the start-up error's panel.
          root.render(
            <StartFrame splash={splash} over={<Fragment key="app">{createApp(start)}</Fragment>} />,
          );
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
    // The page shows the splash already (index.html). The root's code is fetched and run once
    // the last step has ended, in the 200 ms before the first screen: neither its files' arrival
    // nor its run nor the gate's first frame then holds up the steps' own callbacks (the local
    // store's replies). Its files are not hinted in the page for the same reason: fetched beside
    // the steps, their arrival took the thread the steps wait for.
    const load = (): Promise<AppModule> => import('../module/app/app_public');
    show(start.run.ended.then(load, load));
    setTimeout(() => startCrashReports(), CRASH_REPORTS_LATEST_START_MS);
  });
}
