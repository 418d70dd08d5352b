/*
 * Checks the Android analytics adapter against a mocked plugin. The mock appends each call to a
 * shared record and rejects when a failure is set, so the tests can compare what reached the
 * plugin and how its errors come back. The last test passes its own loader to exercise a failed
 * load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AnalyticsModule from '@capacitor-firebase/analytics';
import { AnalyticsError, AndroidAnalyticsPlatform } from './android_analytics_platform';

type Analytics = typeof AnalyticsModule.FirebaseAnalytics;

/**
 * Vitest moves vi.mock to the top of the file, so the state its factory refers to is hoisted with
 * it.
 */
const native = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  failWith: null as Error | null,
}));

vi.mock('@capacitor-firebase/analytics', () => {
  const record = async (name: string, options: unknown): Promise<void> => {
    // Recorded before the failure is thrown, so a rejected call still shows in the record.
    native.calls.push([name, options]);
    if (native.failWith !== null) throw native.failWith;
  };
  const FirebaseAnalytics: Pick<Analytics, 'setEnabled' | 'logEvent' | 'setUserId'> = {
    setEnabled: (options) => record('setEnabled', options),
    logEvent: (options) => record('logEvent', options),
    setUserId: (options) => record('setUserId', options),
  };
  return { FirebaseAnalytics } satisfies Partial<Record<keyof typeof AnalyticsModule, unknown>>;
});

beforeEach(() => {
  native.calls = [];
  native.failWith = null;
});

describe('AndroidAnalyticsPlatform', () => {
  it('passes the switch, events with a plain copy of their parameters, and the user id', async () => {
    const a = new AndroidAnalyticsPlatform();
    const params = Object.freeze({ screen: 'login', count: 2, ok: true });
    await a.setCollectionEnabled(false);
    await a.logEvent('sign_in', params);
    await a.setUserId('0901234567');
    await a.setUserId(null);
    expect(native.calls).toEqual([
      ['setEnabled', { enabled: false }],
      ['logEvent', { name: 'sign_in', params: { screen: 'login', count: 2, ok: true } }],
      ['setUserId', { userId: '0901234567' }],
      ['setUserId', { userId: null }],
    ]);
    // toEqual would also accept the same object, so identity is checked separately to prove the
    // parameters were copied.
    expect((native.calls[1][1] as { params: unknown }).params).not.toBe(params);
  });

  it.each([
    ['switch collection', (a: AndroidAnalyticsPlatform) => a.setCollectionEnabled(true)],
    ['log an event', (a: AndroidAnalyticsPlatform) => a.logEvent('e', {})],
    ['set the user id', (a: AndroidAnalyticsPlatform) => a.setUserId('u')],
  ])('turns a failing plugin into an analytics error: could not %s', async (action, run) => {
    const cause = new Error('not configured');
    native.failWith = cause;
    // The rejection becomes a value to inspect; a call that resolved would give undefined and fail
    // the instance check.
    const failure = await run(new AndroidAnalyticsPlatform()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AnalyticsError);
    expect((failure as Error).message).toBe(`Analytics could not ${action}`);
    expect((failure as Error).cause).toBe(cause);
  });

  it('fails with its own error when the plugin cannot be loaded, and loads it again next time', async () => {
    let attempts = 0;
    const a = new AndroidAnalyticsPlatform(async () => {
      attempts += 1;
      // Only the first load fails. The adapter then forgets the rejected promise, so the second
      // setUserId loads again, attempts reaches 2 and the mocked plugin answers.
      if (attempts === 1) throw new Error('chunk failed');
      return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
    });
    await expect(a.setUserId('u')).rejects.toBeInstanceOf(AnalyticsError);
    await expect(a.setUserId('u')).resolves.toBeUndefined();
  });
});
