/*
 * Runs the start of the phone's crash reporter with the real Sentry Capacitor package in between,
 * faking only what lies on either side of it: Capacitor's plugin registration and platform
 * answers, and the web library's `init`. Each test sets the shared `device` record, starts the
 * reporter, then reads back the payloads the device was sent and the options the web library was
 * given. A transport among those options shows that events go through the device; without one the
 * web library sends by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CoreModule from '@capacitor/core';
import type { ISentryCapacitorPlugin } from '@sentry/capacitor';
import type * as WebModule from '@sentry/react';
import type { CrashReportOptions } from './crash_report';
import { initNativeCrashReportSdk } from './native_crash_report_sdk';

/** The device side of the package, as its bridge reaches it on Android. */
const device = vi.hoisted(() => ({
  available: true,
  refuses: null as Error | null,
  starts: [] as unknown[],
  webStarts: [] as Array<{ transport?: unknown }>,
}));

// Vitest moves mock factories above the imports, so the state they share comes from `vi.hoisted`;
// an ordinary constant would not be initialised yet when they run.
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof CoreModule>();
  const plugin: Pick<ISentryCapacitorPlugin, 'initNativeSdk'> = {
    initNativeSdk: async (payload) => {
      device.starts.push(payload);
      // The payload is recorded before the refusal, so a refused start still counts as one call,
      // while a missing plugin gives none.
      if (device.refuses) throw device.refuses;
      return true;
    },
  };
  const registerPlugin = ((name: string) =>
    name === 'SentryCapacitor' ? plugin : real.registerPlugin(name)) as typeof real.registerPlugin;
  // The real object stays as the prototype, so whatever else the package reads from it still
  // works; just these three answers are replaced.
  const Capacitor: typeof real.Capacitor = Object.assign(
    Object.create(real.Capacitor) as typeof real.Capacitor,
    {
      getPlatform: () => 'android',
      isNativePlatform: () => true,
      isPluginAvailable: (name: string) => device.available && name === 'SentryCapacitor',
    },
  );
  return { ...real, registerPlugin, Capacitor } satisfies typeof CoreModule;
});

vi.mock('@sentry/react', async (importOriginal) => {
  const real = await importOriginal<typeof WebModule>();
  const init: typeof WebModule.init = (options) => {
    device.webStarts.push(options);
    return undefined;
  };
  return { ...real, init } satisfies typeof WebModule;
});

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/11',
  environment: 'production',
  tracesSampleRate: 1.0,
  release: '1.0.0',
};

beforeEach(() => {
  device.available = true;
  device.refuses = null;
  device.starts = [];
  device.webStarts = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the crash reporter over the device bridge', () => {
  it('starts the device reporter with the options it needs, then the web library sending through it', async () => {
    await initNativeCrashReportSdk(options);
    // The array fixes the number of starts at exactly one, while `objectContaining` leaves room
    // for options the package adds itself.
    expect(device.starts).toEqual([
      {
        options: expect.objectContaining({
          dsn: options.dsn,
          environment: 'production',
          release: '1.0.0',
          tracesSampleRate: 1.0,
          sampleRate: 1.0,
        }),
      },
    ]);
    expect(device.webStarts).toHaveLength(1);
    expect(device.webStarts[0].transport).toBeTypeOf('function');
  });

  // The last value of each row is how many times the device side is expected to be called.
  it.each<[string, () => void, number]>([
    ['refuses to start', () => (device.refuses = new Error('SDK init failed')), 1],
    ['is missing from the app', () => (device.available = false), 0],
  ])(
    'is still ready, the web library sending by itself, when the device side %s',
    async (_name, arrange, calls) => {
      arrange();
      await initNativeCrashReportSdk(options);
      expect(device.starts).toHaveLength(calls);
      expect(device.webStarts).toHaveLength(1);
      expect(device.webStarts[0].transport).toBeUndefined();
    },
  );
});
