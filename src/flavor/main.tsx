import { Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { installGuardedZone, runZonedCrashReport, startCrashReports } from '../utils/kx_crash_report';
import { createSplash } from '../module/splash/splash_public';
import '../res/global.css';

/** The crash reporter starts after the first screen; this late it starts whatever happened. */
const CRASH_REPORTS_LATEST_START_MS = 10_000;

/**
 * The common entry: runs the app inside the guarded zone with crash reporting. The splash is
 * drawn at once from this small first bundle; the app's own code is asked for before that, so
 * that fetching and compiling it overlaps the splash's first paint, and then puts up the root,
 * whose start-up gate shows the same splash until the start-up sequence is done.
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
    root.render(<Fragment key="boot">{createSplash()}</Fragment>);
    void app.then(({ createApp }) => root.render(<Fragment key="app">{createApp()}</Fragment>));
    setTimeout(() => startCrashReports(), CRASH_REPORTS_LATEST_START_MS);
  });
}
