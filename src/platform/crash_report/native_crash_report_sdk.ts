/**
 * The reporting library on a phone. The native package starts the device's own reporter first
 * (crashes of the app's Java and native code, and an app that stops responding, reported on the
 * next start) and then hands over to the web library, whose events it sends through the device.
 * This module is a chunk of its own, loaded only on a native platform.
 */
import { init as initNative } from '@sentry/capacitor';
import { init as initWeb } from '@sentry/react';
import type { CrashReportOptions, CrashReportSdk } from './crash_report';
import { sdkCapture, sdkOptions } from './crash_report_sdk';

/** How long the device's reporter may take to start before the app gives up on it. */
export const NATIVE_START_TIMEOUT_MS = 10_000;

/** Raised when the phone's reporting library cannot start; the library's error is its cause. */
export class CrashReportError extends Error {
  constructor(action: string, cause?: unknown) {
    super(`Crash reports could not ${action}`, { cause });
    this.name = 'CrashReportError';
  }
}

/**
 * Starts the device's reporter and the web library beside it. Resolves once the web library is
 * up, so that what is sent next reaches it; rejects with a `CrashReportError` when either
 * throws or the device's side does not answer in time (a late answer then starts nothing).
 */
export function initNativeCrashReportSdk(options: CrashReportOptions): Promise<CrashReportSdk> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (action: string, cause?: unknown): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(new CrashReportError(action, cause));
    };
    const timer = setTimeout(() => fail('start the device reporter in time'), NATIVE_START_TIMEOUT_MS);
    // The package calls this once the device's side has answered (or has failed, in which case
    // the web library sends by itself).
    const startWeb: Parameters<typeof initNative>[1] = (webOptions) => {
      if (settled) return;
      try {
        initWeb(webOptions);
      } catch (e) {
        fail('start the web library', e);
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(sdkCapture);
    };
    try {
      initNative(
        {
          ...sdkOptions(options),
          // The package's defaults, spelt out: device crashes and the unresponsive-app
          // detection are reported.
          enableNative: true,
          enableNativeCrashHandling: true,
        },
        startWeb,
      );
    } catch (e) {
      fail('start the device reporter', e);
    }
  });
}
