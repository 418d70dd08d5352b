/*
 * Checks topic subscription in AndroidPushPlatform with the messaging plugin replaced by a fake
 * that records its calls and can be told to fail. None of the tests calls initialize, because
 * subscribing loads its own plugin and does not use the push one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as MessagingModule from '@capacitor-firebase/messaging';
import { AndroidPushPlatform, PushTopicError } from './android_push_platform';

type Messaging = typeof MessagingModule.FirebaseMessaging;

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const messaging = vi.hoisted(() => ({
  subscribed: [] as Array<{ topic: string }>,
  failWith: null as Error | null,
}));

vi.mock('@capacitor-firebase/messaging', () => {
  const FirebaseMessaging: Pick<Messaging, 'subscribeToTopic'> = {
    subscribeToTopic: async (options) => {
      messaging.subscribed.push(options);
      if (messaging.failWith !== null) throw messaging.failWith;
    },
  };
  return { FirebaseMessaging } satisfies Partial<Record<keyof typeof MessagingModule, unknown>>;
});

beforeEach(() => {
  messaging.subscribed = [];
  messaging.failWith = null;
});

describe('Android push topics', () => {
  it('subscribes through the messaging plugin with the topic given', async () => {
    const push = new AndroidPushPlatform();
    await push.subscribeToTopic('merchant_0901234567');
    await push.subscribeToTopic('all');
    expect(messaging.subscribed).toEqual([{ topic: 'merchant_0901234567' }, { topic: 'all' }]);
  });

  it('turns a refused subscription into a push topic error carrying the cause', async () => {
    const refused = new Error('SERVICE_NOT_AVAILABLE');
    messaging.failWith = refused;
    // Turns the rejection into a value to inspect; had the call succeeded, failure would be
    // undefined and the next check would fail.
    const failure = await new AndroidPushPlatform().subscribeToTopic('all').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PushTopicError);
    expect((failure as Error).cause).toBe(refused);
  });

  it('fails with its own error when the plugin cannot be loaded', async () => {
    // The injected loader rejects before any topic call, inside the same try that wraps refusals.
    const push = new AndroidPushPlatform(() => Promise.reject(new Error('chunk failed')));
    await expect(push.subscribeToTopic('all')).rejects.toBeInstanceOf(PushTopicError);
  });
});
