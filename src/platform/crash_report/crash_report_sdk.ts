/**
 * The reporting library, initialised with the app's options. Only the parts the app uses are
 * imported, so the chunk carries neither session replay nor the feedback widget.
 */
import { browserTracingIntegration, captureException, init } from '@sentry/react';
import type { CrashReportOptions, CrashReportSdk } from './crash_report';

export function initCrashReportSdk(options: CrashReportOptions): CrashReportSdk {
  init({
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    tracesSampleRate: options.tracesSampleRate,
    sampleRate: 1.0,
    integrations: (defaults) => [
      // Uncaught errors reach us through the app's own handlers; do not report them twice.
      ...defaults.filter((i) => i.name !== 'GlobalHandlers'),
      browserTracingIntegration(),
    ],
  });
  return { captureException: (e) => void captureException(e) };
}
