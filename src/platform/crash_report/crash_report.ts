/**
 * Crash reports. The reporting library is loaded only when a DSN is configured, so it never
 * weighs on the first screen; errors caught before it has loaded are queued and sent then.
 */
export interface CrashReportOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  release?: string;
}

export interface CrashReporter {
  readonly enabled: boolean;
  init(options: CrashReportOptions): Promise<void>;
  captureException(error: unknown): void;
}

type CaptureFn = (error: unknown) => void;

class SentryCrashReporter implements CrashReporter {
  private capture: CaptureFn | null = null;
  private queue: unknown[] = [];
  private on = false;

  get enabled(): boolean {
    return this.on;
  }

  async init(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) return;
    this.on = true;
    try {
      const Sentry = await import('@sentry/react');
      Sentry.init({
        dsn: options.dsn,
        environment: options.environment,
        release: options.release,
        tracesSampleRate: options.tracesSampleRate,
        sampleRate: 1.0,
        integrations: (defaults) => [
          // Uncaught errors reach us through the app's own handlers; do not report them twice.
          ...defaults.filter((i) => i.name !== 'GlobalHandlers'),
          Sentry.browserTracingIntegration(),
        ],
      });
      this.capture = (e) => Sentry.captureException(e);
      const pending = this.queue;
      this.queue = [];
      for (const e of pending) this.capture(e);
    } catch {
      // Without the library nothing can be reported; the app goes on.
      this.on = false;
      this.queue = [];
    }
  }

  captureException(error: unknown): void {
    if (!this.on) return;
    if (this.capture) this.capture(error);
    else this.queue.push(error);
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
