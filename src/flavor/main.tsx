import { Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { installGuardedZone, runZonedCrashReport } from '../utils/kx_crash_report';
import { createSplash } from '../module/splash/splash_public';
import '../res/global.css';

/**
 * The common entry: runs the app inside the guarded zone with crash reporting. The splash is
 * drawn at once from this small first bundle; the app's own code loads behind it and puts up
 * the root, whose start-up gate shows the same splash until the start-up sequence is done.
 */
export function mainApp(): void {
  // Inside a frame (a page of the web view that led back to this origin) the application does
  // not start a second copy of itself.
  if (window.self !== window.top) return;
  installGuardedZone();
  void runZonedCrashReport(() => {
    const el = document.getElementById('root');
    if (!el) throw new Error('No #root element');
    // No StrictMode: it would build every model twice and send its first requests twice.
    const root = createRoot(el);
    // Keys keep the two roots apart: a model scope in the same place would otherwise be reused.
    root.render(<Fragment key="boot">{createSplash()}</Fragment>);
    requestAnimationFrame(() => {
      void import('../module/app/app_public').then(({ createApp }) =>
        root.render(<Fragment key="app">{createApp()}</Fragment>),
      );
    });
  });
}
