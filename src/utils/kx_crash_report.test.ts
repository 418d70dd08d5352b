/*
 * Follows errors raised before the reporting library has loaded and checks that they reach it
 * later. A fake library collects in sent whatever the queued reporter hands over. The order
 * matters: runZonedCrashReport configures the reporter first, because runZonedLogError drops an
 * error while the reporter is not enabled, and nothing is sent until the reporter starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueuedCrashReporter } from '../platform/crash_report/crash_report';
import type { CrashReportSdk } from '../platform/crash_report/crash_report';
import {
  installGuardedZone,
  runZonedCrashReport,
  setCrashReporterForTest,
  startCrashReports,
} from './kx_crash_report';

describe('crash reports of the guarded zone', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('an error raised before the reporter has started is sent once it starts', async () => {
    vi.stubEnv('VITE_CRASH_DSN', 'https://0123456789abcdef0123456789abcdef@crash.example/11');
    const sent: unknown[] = [];
    const library: CrashReportSdk = { captureException: (e) => sent.push(e) };
    const reporter = new QueuedCrashReporter(() => Promise.resolve(library));
    setCrashReporterForTest(reporter);
    const target = new EventTarget() as unknown as Window;
    const uninstall = installGuardedZone(target);
    try {
      runZonedCrashReport(() => {
        const early = new Error('raised during start-up');
        // A plain Event has no error field, so it is added here; the zone's handler reads ev.error
        // before it falls back to ev.message.
        target.dispatchEvent(Object.assign(new Event('error'), { error: early }));
      });
      expect(sent).toEqual([]);
      startCrashReports();
      // startCrashReports discards the promise that start gives, so the test calls start itself to
      // have something to await.
      await reporter.start();
      expect(sent).toHaveLength(1);
      expect((sent[0] as Error).message).toBe('raised during start-up');
    } finally {
      uninstall();
    }
  });

  it('what the page kept before the entry ran is sent, and the page stops keeping', async () => {
    vi.stubEnv('VITE_CRASH_DSN', 'https://0123456789abcdef0123456789abcdef@crash.example/11');
    const sent: unknown[] = [];
    const reporter = new QueuedCrashReporter(() =>
      Promise.resolve({ captureException: (e) => sent.push(e) }),
    );
    setCrashReporterForTest(reporter);
    const stop = vi.fn();
    const page = globalThis as { __kxEarlyErrors?: { errors: unknown[]; stop: () => void } };
    // The bare text is no Error: runZonedLogError wraps it in one with the text as its message,
    // which is why both entries can be compared by message below.
    page.__kxEarlyErrors = { errors: [new Error('before the entry'), 'a bare message'], stop };
    try {
      runZonedCrashReport(() => undefined);
      expect(stop).toHaveBeenCalledOnce();
      startCrashReports();
      await reporter.start();
      expect(sent.map((e) => (e as Error).message)).toEqual(['before the entry', 'a bare message']);
    } finally {
      delete page.__kxEarlyErrors;
    }
  });
});
