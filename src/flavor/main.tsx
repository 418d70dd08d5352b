import { createRoot } from 'react-dom/client';
import { installGuardedZone, runZonedCrashReport } from '../utils/kx_crash_report';
import { createApp } from '../module/app/app_public';
import '../res/global.css';

/** The common entry: runs the app inside the guarded zone with crash reporting. */
export function mainApp(): void {
  installGuardedZone();
  void runZonedCrashReport(() => {
    const el = document.getElementById('root');
    if (!el) throw new Error('No #root element');
    // No StrictMode: it would build every model twice and send its first requests twice.
    createRoot(el).render(createApp());
  });
}
