import { crashReporter } from '../platform/crash_report/crash_report';
import type { CrashReporter } from '../platform/crash_report/crash_report';
import { whenNotHeld } from './kx_lazy_module';

let reporter: CrashReporter = crashReporter;

/** Tests only: replace the reporter. */
export function setCrashReporterForTest(r: CrashReporter): void {
  reporter = r;
}

/**
 * Initialises crash reporting with its options (on when a DSN is configured), then runs the
 * runner. The reporting library itself loads once `startCrashReports` is called; what is
 * captured before waits in the reporter's queue.
 */
export function runZonedCrashReport(runner: () => void): void {
  reporter.configure({
    dsn: import.meta.env.VITE_CRASH_DSN,
    environment: 'production',
    tracesSampleRate: 1.0,
    release: import.meta.env.VITE_APP_VERSION,
  });
  reportEarlyErrors();
  runner();
}

/** The errors the page kept before the entry ran, and how it stops keeping them. */
type EarlyErrors = { errors: unknown[]; stop: () => void };

/**
 * What was raised before the entry ran (the page's own script, build/static_splash.mjs, keeps
 * it) goes to the crash reporter; from here on the guarded zone takes such errors.
 */
function reportEarlyErrors(): void {
  const early = (globalThis as { __kxEarlyErrors?: EarlyErrors }).__kxEarlyErrors;
  if (!early) return;
  early.stop();
  for (const error of early.errors.splice(0)) runZonedLogError(error);
}

/** How long after the first screen the reporter waits, so the screen's first loads come first. */
export const CRASH_REPORTS_AFTER_FIRST_SCREEN_MS = 2000;

/**
 * Starts the crash reporter: loads its library and sends the queued reports. Called once the
 * first screen is drawn (`afterFirstScreen`: the library then loads a little later, while the
 * browser is idle and no request the user waits for is in flight, so that the first screen's
 * own requests and redraws come first) and at once when the start-up fails, so that its error
 * goes out. Later calls change nothing.
 */
export function startCrashReports(options: { afterFirstScreen?: boolean } = {}): void {
  const start = (): void => void reporter.start();
  if (!options.afterFirstScreen) {
    start();
    return;
  }
  setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(() => whenNotHeld(start), { timeout: 2000 });
    else whenNotHeld(start);
  }, CRASH_REPORTS_AFTER_FIRST_SCREEN_MS);
}

/** Sends an error that escaped the app's code to the crash reporter, when it is enabled. */
export function runZonedLogError(error: unknown, stack?: string): void {
  if (!reporter.enabled) return;
  if (!(error instanceof Error)) {
    const e = new Error(typeof error === 'string' ? error : safeText(error));
    if (stack) e.stack = stack;
    reporter.captureException(e);
    return;
  }
  reporter.captureException(error);
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The guarded zone: every error that escapes the app's code (a throwing timer or handler, a
 * rejected promise nobody awaits) goes to runZonedLogError.
 */
export function installGuardedZone(target: Window = window): () => void {
  const onError = (ev: ErrorEvent) => runZonedLogError(ev.error ?? ev.message);
  const onRejection = (ev: PromiseRejectionEvent) => runZonedLogError(ev.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
