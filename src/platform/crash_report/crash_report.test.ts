/*
 * Tests the queued crash reporter and the loader that picks its library, using fakes that record
 * the options they were loaded with and the errors they were sent. The first group holds the load
 * open to capture errors before, during and after it, then covers an empty DSN, a failed load and
 * a full queue. The second group runs the reporter over the library choice for a browser and a
 * phone.
 */
import { describe, expect, it } from 'vitest';
import { MAX_QUEUED_REPORTS, QueuedCrashReporter, crashReportSdkLoader } from './crash_report';
import type { CrashReportOptions, CrashReportSdk } from './crash_report';

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/11',
  environment: 'production',
  tracesSampleRate: 1.0,
};

/** A library that records what it sends; its load completes when `finish` is called. */
function fakeLibrary() {
  const sent: unknown[] = [];
  const loads: CrashReportOptions[] = [];
  // The promise executor runs at once, so finish is assigned before fakeLibrary returns; the
  // exclamation mark tells the type checker so.
  let finish!: (ok: boolean) => void;
  const loaded = new Promise<boolean>((resolve) => (finish = resolve));
  const load = async (o: CrashReportOptions): Promise<CrashReportSdk> => {
    loads.push(o);
    if (!(await loaded)) throw new Error('chunk failed to load');
    return { captureException: (e) => sent.push(e) };
  };
  return { sent, loads, load, finish: (ok = true) => finish(ok) };
}

describe('the crash reporter', () => {
  it('sends, once started, every error captured before it started and while it loaded, in order', async () => {
    const lib = fakeLibrary();
    const reporter = new QueuedCrashReporter(lib.load);
    reporter.configure(options);
    reporter.captureException('before start');
    // Configuring and capturing must not trigger the load; only start does.
    expect(lib.loads).toEqual([]);
    const started = reporter.start();
    reporter.captureException('while loading');
    // The load is still pending, so both errors wait in the queue.
    expect(lib.sent).toEqual([]);
    lib.finish();
    await started;
    reporter.captureException('after start');
    expect(lib.sent).toEqual(['before start', 'while loading', 'after start']);
    // A second start returns the same promise, so nothing is loaded or sent twice.
    await reporter.start();
    expect(lib.loads).toEqual([options]);
    expect(lib.sent).toHaveLength(3);
  });

  it.each<[string, string, boolean, unknown[], number]>([
    ['without a DSN nothing is kept or loaded', '', true, [], 0],
    ['a library that fails to load drops the queue; the app goes on', options.dsn, false, [], 1],
  ])('%s', async (_name, dsn, loads, sent, loadCount) => {
    const lib = fakeLibrary();
    const reporter = new QueuedCrashReporter(lib.load);
    reporter.configure({ ...options, dsn });
    reporter.captureException('early');
    const started = reporter.start();
    // With an empty DSN no load was asked for, so this settles a promise nobody waits on.
    lib.finish(loads);
    await started;
    // Dropped in both cases, because the reporter is off by now.
    reporter.captureException('late');
    expect(lib.sent).toEqual(sent);
    expect(lib.loads).toHaveLength(loadCount);
    expect(reporter.enabled).toBe(false);
  });

  it('keeps the newest errors when far more are captured than it queues', async () => {
    const lib = fakeLibrary();
    const reporter = new QueuedCrashReporter(lib.load);
    reporter.configure(options);
    // With a limit of 100 this captures 0 to 104; each of the last five pushes out the oldest, so
    // 5 to 104 remain.
    for (let i = 0; i < MAX_QUEUED_REPORTS + 5; i++) reporter.captureException(i);
    lib.finish();
    await reporter.start();
    expect(lib.sent).toHaveLength(MAX_QUEUED_REPORTS);
    expect(lib.sent[0]).toBe(5);
    expect(lib.sent.at(-1)).toBe(MAX_QUEUED_REPORTS + 4);
  });
});

describe('the library the crash reporter loads', () => {
  /** A library that starts at once, or fails to, and records what reaches it. */
  function library(fails: boolean) {
    const sent: unknown[] = [];
    const loads: CrashReportOptions[] = [];
    const load = async (o: CrashReportOptions): Promise<CrashReportSdk> => {
      loads.push(o);
      if (fails) throw new Error('device reporter failed');
      return { captureException: (e) => sent.push(e) };
    };
    return { sent, loads, load };
  }

  it.each<[string, boolean, boolean, unknown[], unknown[]]>([
    ['the browser uses the web library only', false, false, [], ['early', 'late']],
    ['a phone uses the device reporter', true, false, ['early', 'late'], []],
    [
      'a phone whose device reporter fails sends the queue through the web library, with the failure',
      true,
      true,
      [],
      ['device reporter failed', 'early', 'late'],
    ],
  ])('%s', async (_name, phone, nativeFails, sentNatively, sentByWeb) => {
    const native = library(nativeFails);
    const web = library(false);
    const reporter = new QueuedCrashReporter(crashReportSdkLoader(phone, native.load, web.load));
    reporter.configure(options);
    reporter.captureException('early');
    await reporter.start();
    reporter.captureException('late');
    expect(native.sent).toEqual(sentNatively);
    // The native failure arrives as an Error, so it is reduced to its message for comparison. It
    // comes first because the loader reports it before handing the web library over, and the queue
    // is sent only after that.
    expect(web.sent.map((e) => (e instanceof Error ? e.message : e))).toEqual(sentByWeb);
    expect(native.loads).toEqual(phone ? [options] : []);
    expect(reporter.enabled).toBe(true);
  });
});
