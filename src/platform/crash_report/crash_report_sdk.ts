/**
 * The reporting library, initialised with the app's options. Only the parts the app uses are
 * imported, so the chunk carries neither session replay nor the feedback widget.
 */
import { browserTracingIntegration, captureException, init } from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import type { CrashReportOptions, CrashReportSdk } from './crash_report';

/** The library's options that the app sets; the phone's library takes the same ones. */
export type SdkOptions = Pick<
  BrowserOptions,
  'dsn' | 'environment' | 'release' | 'tracesSampleRate' | 'sampleRate' | 'integrations'
>;

/**
 * The library's integrations that the app leaves out: uncaught errors, including those thrown in
 * timers, frame callbacks and event listeners, reach the reporter through the app's own guarded
 * zone. The library's own handlers would report them a second time, and its wrapping of browser
 * callbacks would put a layer of its own around every timer, frame and listener of the app.
 *
 * The culture context (locale, time zone and calendar on every event) is left out too: it reads
 * them from a new date-time formatter for each event, and the page's first formatter sets up the
 * browser's locale and time-zone data, 20 to 30 ms of work. The app formats its dates without
 * one, so that cost fell on the reporter's first event, the page-load trace, whose end already
 * turns every asset load and mark of the page into spans in one task: together they went past
 * 50 ms, in the middle of whatever screen the user had reached. The phone's package does not add
 * this context either.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'CultureContext']);

/** The library's options for the app's: every error is sent, tracing on, its own handlers left out. */
export function sdkOptions(options: CrashReportOptions): SdkOptions {
  return {
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    tracesSampleRate: options.tracesSampleRate,
    sampleRate: 1.0,
    integrations: (defaults) => [
      ...defaults.filter((i) => !LEFT_OUT.has(i.name)),
      browserTracingIntegration(),
    ],
  };
}

/** The library's capture, as the reporter calls it. */
export const sdkCapture: CrashReportSdk = { captureException: (e) => void captureException(e) };

export function initCrashReportSdk(options: CrashReportOptions): CrashReportSdk {
  init(sdkOptions(options));
  return sdkCapture;
}
