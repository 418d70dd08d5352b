import {
  installGuardedZone,
  runZonedCrashReport,
  runZonedLogError,
  startCrashReports,
} from '../utils/kx_crash_report';
import { startApp } from '../module/startup/startup_public';
import type * as MainRoot from './main_root';
import type * as AppPublic from '../module/app/app_public';
import { showStartupFailure } from '../widget/kx_startup_failure_panel';
import { LOAD_FAILURE_TEXT, RETRY_TEXT } from './startup_texts';
import '../res/global.css';

/** The crash reporter starts after the first screen; this late it starts whatever happened. */
const CRASH_REPORTS_LATEST_START_MS = 10_000;

type AppModule = typeof AppPublic;

/**
 * The common entry: runs the app inside the guarded zone with crash reporting. It builds the
 * services and starts their start-up sequence at once (their code is a chunk of its own that this
 * bundle imports); the page itself shows the splash meanwhile. Nothing of React is evaluated
 * before the steps: when the sequence has ended, the root's code (`main_root`, with React, and
 * the app's own code) is fetched and run, in the 200 ms before the first screen.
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
    // The page shows the splash already (index.html). The root's code is fetched and run once
    // the last step has ended, in the 200 ms before the first screen: neither its files' arrival
    // nor its run then holds up the steps' own callbacks (the local store's replies). Its files
    // are not hinted in the page for the same reason: fetched beside the steps, their arrival
    // took the thread the steps wait for.
    const load = (): Promise<[typeof MainRoot, Promise<AppModule>]> => {
      // Both come at once: React's root and the app's own code, whose failure the root shows.
      const app = import('../module/app/app_public');
      app.catch(() => undefined);
      return import('./main_root').then((root) => [root, app]);
    };
    const open = (): void => {
      load().then(
        ([{ showApp }, app]) => showApp(el, start, app),
        (error: unknown) => {
          runZonedLogError(error);
          startCrashReports();
          showLoadFailure(el, open);
        },
      );
    };
    start.run.ended.then(open, open);
    setTimeout(() => startCrashReports(), CRASH_REPORTS_LATEST_START_MS);
  });
}

/**
 * React's own code did not load, so nothing of React is there to draw the start-up error: the
 * same panel over the splash, drawn without React. Its retry takes the panel away and loads the
 * root's code again.
 */
function showLoadFailure(el: HTMLElement, retry: () => void): void {
  const panel = showStartupFailure(el, {
    message: LOAD_FAILURE_TEXT,
    retry: RETRY_TEXT,
    onRetry: () => {
      panel.remove();
      retry();
    },
  });
}
