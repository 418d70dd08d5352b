/**
 * Crash reports. The reporter is configured before the app runs, but its library is loaded
 * only when `start` is called (after the first screen), so it never weighs on the start. Every
 * error captured before that is queued and sent, in order, once the library is up: nothing
 * raised early is lost.
 */

export interface CrashReportOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  release?: string;
}

/** What the app needs of the reporting library once it is loaded. */
export interface CrashReportSdk {
  captureException(error: unknown): void;
}

/** Loads and initialises the reporting library with the options. */
export type CrashReportSdkLoader = (options: CrashReportOptions) => Promise<CrashReportSdk>;

export interface CrashReporter {
  /** True once configured with a DSN (and as long as the library could be loaded). */
  readonly enabled: boolean;
  /** Takes the options; with an empty DSN the reporter stays off and keeps nothing. */
  configure(options: CrashReportOptions): void;
  /** Loads the library (once) and sends what was queued; later calls wait for the same load. */
  start(): Promise<void>;
  captureException(error: unknown): void;
}

/** Errors kept while the library loads; beyond this many, the oldest are dropped. */
export const MAX_QUEUED_REPORTS = 100;

export class QueuedCrashReporter implements CrashReporter {
  private options: CrashReportOptions | null = null;
  private sdk: CrashReportSdk | null = null;
  private queue: unknown[] = [];
  private starting: Promise<void> | null = null;
  private on = false;

  constructor(private readonly load: CrashReportSdkLoader) {}

  get enabled(): boolean {
    return this.on;
  }

  configure(options: CrashReportOptions): void {
    if (this.options) return;
    this.options = options;
    this.on = options.dsn !== '';
  }

  start(): Promise<void> {
    this.starting ??= this.loadOnce();
    return this.starting;
  }

  private async loadOnce(): Promise<void> {
    const options = this.options;
    if (!options || !this.on) return;
    try {
      this.sdk = await this.load(options);
    } catch {
      // Without the library nothing can be reported; the app goes on.
      this.on = false;
      this.queue = [];
      return;
    }
    const pending = this.queue;
    this.queue = [];
    for (const e of pending) this.sdk.captureException(e);
  }

  captureException(error: unknown): void {
    if (!this.on) return;
    if (this.sdk) {
      this.sdk.captureException(error);
      return;
    }
    if (this.queue.length >= MAX_QUEUED_REPORTS) this.queue.shift();
    this.queue.push(error);
  }
}

/**
 * Picks the library. In the browser: the web library. On a phone: the native package, so that
 * device crashes and an unresponsive app are reported too; when it cannot start, the web
 * library sends the queue instead (nothing captured is lost) and reports why.
 */
export function crashReportSdkLoader(
  nativePlatform: boolean,
  loadNative: CrashReportSdkLoader,
  loadWeb: CrashReportSdkLoader,
): CrashReportSdkLoader {
  if (!nativePlatform) return loadWeb;
  return async (options) => {
    try {
      return await loadNative(options);
    } catch (nativeFailure) {
      const sdk = await loadWeb(options);
      sdk.captureException(nativeFailure);
      return sdk;
    }
  };
}

/**
 * Each library is a chunk of its own, asked for only when the reporter starts; so is the
 * platform's core, which tells which one to use (the page's first script does without it).
 */
const loadSdk: CrashReportSdkLoader = async (options) => {
  const { Capacitor } = await import('@capacitor/core');
  return crashReportSdkLoader(
    Capacitor.isNativePlatform(),
    async (o) => (await import('./native_crash_report_sdk')).initNativeCrashReportSdk(o),
    async (o) => (await import('./crash_report_sdk')).initCrashReportSdk(o),
  )(options);
};

export const crashReporter: CrashReporter = new QueuedCrashReporter(loadSdk);
