import { Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import {
  installGuardedZone,
  runZonedCrashReport,
  runZonedLogError,
  startCrashReports,
} from '../utils/kx_crash_report';
import { StartupFailure } from '../widget/kx_startup_failure';
import type * as AppPublic from '../module/app/app_public';
import { createSplash } from '../module/splash/splash_public';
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
 * How long the app's own code may take to come before this bundle draws the splash itself. The
 * app's root draws the splash at once; drawing it here first, too, would lay out and paint the
 * same page twice on the way to the first screen.
 */
const OWN_SPLASH_AFTER_MS = 150;

/**
 * The common entry: runs the app inside the guarded zone with crash reporting. The app's own code
 * is asked for at once (the page preloads it, so fetching and compiling it overlaps this bundle's
 * run) and then puts up the root, whose start-up gate shows the splash until the start-up
 * sequence is done. Should the app's code be slow to come, this small bundle draws the same
 * splash meanwhile.
 */
export function mainApp(): void {
  // Inside a frame (a page of the web view that led back to this origin) the application does
  // not start a second copy of itself.
  if (window.self !== window.top) return;
  installGuardedZone();
  runZonedCrashReport(() => {
    const el = document.getElementById('root');
    if (!el) throw new Error('No #root element');
    const app = import('../module/app/app_public');
    // No StrictMode: it would build every model twice and send its first requests twice.
    const root = createRoot(el);
    // Keys keep the two roots apart: a model scope in the same place would otherwise be reused.
    const splash = createSplash();
    const early = setTimeout(
      () => root.render(<Fragment key="boot">{splash}</Fragment>),
      OWN_SPLASH_AFTER_MS,
    );
    const show = (loading: Promise<AppModule>): void => {
      loading.then(
        ({ createApp }) => {
          clearTimeout(early);
          root.render(<Fragment key="app">{createApp()}</Fragment>);
        },
        (error: unknown) => {
          clearTimeout(early);
          // The app's own code did not load: the start-up error with its retry, over the splash.
          runZonedLogError(error);
          startCrashReports();
          root.render(
            <Fragment key="boot">
              {splash}
              <StartupFailure
                message={LOAD_FAILURE_TEXT}
                retry={RETRY_TEXT}
                onRetry={() => show(import('../module/app/app_public'))}
              />
            </Fragment>,
          );
        },
      );
    };
    show(app);
    setTimeout(() => startCrashReports(), CRASH_REPORTS_LATEST_START_MS);
  });
}
