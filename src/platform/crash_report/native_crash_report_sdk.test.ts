/*
 * Tests the promise logic of the phone's crash reporter with both libraries replaced, so that
 * nothing happens between the device's start and the web library's start unless a test makes it
 * happen. The fakes record each call in the shared `lib` record and throw when told to. A test
 * starts the reporter, takes the `startWeb` callback out of the recorded call and calls it itself,
 * in place of the device's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as NativeModule from '@sentry/capacitor';
import type * as WebModule from '@sentry/react';
import type { CrashReportOptions } from './crash_report';
import {
  CrashReportError,
  NATIVE_START_TIMEOUT_MS,
  initNativeCrashReportSdk,
} from './native_crash_report_sdk';

type NativeOptions = Parameters<typeof NativeModule.init>[0];
type StartWeb = NonNullable<Parameters<typeof NativeModule.init>[1]>;
type WebOptions = Parameters<typeof WebModule.init>[0];

const lib = vi.hoisted(() => ({
  nativeStarts: [] as Array<{ options: unknown; startWeb: unknown }>,
  webStarts: [] as unknown[],
  captured: [] as unknown[],
  nativeThrows: null as Error | null,
  webThrows: null as Error | null,
}));

// The fake keeps the callback without calling it, so the start stays pending until a test calls
// `startWeb`, or until it fails or times out.
vi.mock('@sentry/capacitor', () => {
  const init: typeof NativeModule.init = (options, startWeb) => {
    lib.nativeStarts.push({ options, startWeb });
    if (lib.nativeThrows) throw lib.nativeThrows;
  };
  return { init } satisfies Partial<typeof NativeModule>;
});

vi.mock('@sentry/react', async (importOriginal) => {
  const real = await importOriginal<typeof WebModule>();
  const init: typeof WebModule.init = (options) => {
    lib.webStarts.push(options);
    if (lib.webThrows) throw lib.webThrows;
    return undefined;
  };
  const captureException: typeof WebModule.captureException = (e) => {
    lib.captured.push(e);
    return 'event-id';
  };
  // The other real exports stay in place because the options under test call
  // `browserTracingIntegration` from this package.
  return { ...real, init, captureException } satisfies typeof WebModule;
});

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/11',
  environment: 'production',
  tracesSampleRate: 1.0,
  release: '1.0.0',
};

/** What the package hands to the web library once the device's side has answered. */
const handedOver: WebOptions = { dsn: options.dsn, environment: 'production' };

function lastStart(): { options: NativeOptions; startWeb: StartWeb } {
  return lib.nativeStarts.at(-1) as { options: NativeOptions; startWeb: StartWeb };
}

/** Settles within the test or reports that it is still pending. */
function state(p: Promise<unknown>): Promise<string> {
  // A settled promise answers in a microtask, ahead of the zero-delay timer, so "pending" wins
  // only when the promise is still open. This needs real timers; under fake ones the timer would
  // not fire by itself.
  return Promise.race([
    p.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((r) => setTimeout(() => r('pending'), 0)),
  ]);
}

beforeEach(() => {
  lib.nativeStarts = [];
  lib.webStarts = [];
  lib.captured = [];
  lib.nativeThrows = null;
  lib.webThrows = null;
});

// Puts the real clock back after the time-out test, even when that test fails.
afterEach(() => vi.useRealTimers());

describe('the crash reporter on a phone', () => {
  it('starts the device reporter with the app options, and is ready once the web library it hands over to is up', async () => {
    const ready = initNativeCrashReportSdk(options);
    // The start is recorded already, without awaiting, because the promise's executor calls the
    // package synchronously.
    const { options: nativeOptions, startWeb } = lastStart();
    expect(nativeOptions).toMatchObject({
      dsn: options.dsn,
      environment: 'production',
      release: '1.0.0',
      tracesSampleRate: 1.0,
      sampleRate: 1.0,
      enableNative: true,
      enableNativeCrashHandling: true,
    });
    const integrations = nativeOptions.integrations as (
      d: Array<{ name: string }>,
    ) => Array<{ name: string }>;
    // Of the three defaults given, the two handlers the app leaves out are dropped, "Dedupe"
    // passes through, and browser tracing is added at the end.
    expect(
      integrations([{ name: 'GlobalHandlers' }, { name: 'BrowserApiErrors' }, { name: 'Dedupe' }]).map(
        (i) => i.name,
      ),
    ).toEqual(['Dedupe', 'BrowserTracing']);
    // The device's start alone must not make the reporter ready: the web library is not up yet,
    // and a report sent now would not reach it.
    expect(await state(ready)).toBe('pending');
    expect(lib.webStarts).toEqual([]);

    startWeb(handedOver);
    const sdk = await ready;
    expect(lib.webStarts).toEqual([handedOver]);
    sdk.captureException('after start');
    expect(lib.captured).toEqual(['after start']);
  });

  it.each<[string, () => void, string]>([
    [
      'the device reporter throws',
      () => (lib.nativeThrows = new Error('plugin not implemented')),
      'Crash reports could not start the device reporter',
    ],
    [
      'the web library throws',
      () => (lib.webThrows = new Error('bad options')),
      'Crash reports could not start the web library',
    ],
  ])('fails with its own error, carrying the cause, when %s', async (_name, arrange, message) => {
    arrange();
    const ready = initNativeCrashReportSdk(options);
    // When the device reporter throws, the promise has already failed and there is no hand-over to
    // play; in the other row the web library throws inside this call.
    if (!lib.nativeThrows) lastStart().startWeb(handedOver);
    const failure = await ready.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CrashReportError);
    expect((failure as Error).message).toBe(message);
    // Each row sets one of the two errors and `beforeEach` clears both, so the first one that is
    // not null is the expected cause.
    expect((failure as Error).cause).toBe(lib.nativeThrows ?? lib.webThrows);
  });

  it('gives up on a device side that never answers, and a late answer then starts nothing', async () => {
    // The fake clock has to be in place before the start, or the time-out would be set on the real
    // one.
    vi.useFakeTimers();
    const ready = initNativeCrashReportSdk(options);
    // The handler is attached before the clock moves, so the rejection is never left unhandled
    // while the timers advance.
    const failed = ready.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(NATIVE_START_TIMEOUT_MS);
    expect(await failed).toBeInstanceOf(CrashReportError);
    // The time-out has settled the promise, so the late callback returns before it reaches the web
    // library.
    lastStart().startWeb(handedOver);
    expect(lib.webStarts).toEqual([]);
  });
});
