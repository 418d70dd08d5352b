/*
 * Runs the push service against a fake platform and records what reaches its dependencies.
 * `service()` wires a new instance to the variables below, so a test steers it by changing `push`
 * or `signedIn` and reads the outcome from `registered`, `unread` and `opened`. The stored sign-in
 * counts as known only after `markReady()`, which exists once `service()` has been called. The
 * clock is faked, so the launch delay and the token wait pass only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushPlatform } from '../../platform/push/fake_push_platform';
import type { NotificationInfo } from '../../model/notification_info';
import { FirebaseService, LAUNCH_MESSAGE_DELAY_MS } from './firebase_service';
import type { FirebaseDeps } from './firebase_service';

let push: FakePushPlatform;
let signedIn: boolean;
let markReady: () => void;
let registered: string[];
let unread: number;
let opened: NotificationInfo[];

function service(): FirebaseService {
  // The executor runs at once, so `markReady` is set before the service is built. Another
  // `service()` call rebinds it to the newer instance's promise.
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const deps: FirebaseDeps = {
    // Read when the service first needs its platform and then cached there, so a replacement
    // `push` reaches only instances that have not used theirs yet.
    platform: () => push,
    sessionReady: () => ready,
    isSignedIn: () => signedIn,
    registerToken: (t) => registered.push(t),
    markUnread: () => unread++,
    initAnalytics: () => undefined,
    onNotification: (info) => opened.push(info),
  };
  return new FirebaseService(deps);
}

/** Lets pending promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  push = new FakePushPlatform({ token: 'push-1' });
  signedIn = true;
  registered = [];
  unread = 0;
  opened = [];
});

afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('initialises, asks permission, follows tokens, sets up message handling, then subscribes to "all"', async () => {
    await service().init();
    expect(push.calls).toEqual([
      'initialize',
      'isSupported',
      'requestPermission',
      'onTokenRefresh',
      'getToken',
      'getInitialMessage',
      'onMessageOpened',
      'onForegroundMessage',
      'subscribeToTopic:all',
    ]);
  });

  it('registers the token only once the stored sign-in is known, and only while signed in', async () => {
    await service().init();
    // `init` starts the registration without awaiting it, so its callbacks need a turn before the
    // empty list proves that the token is held back by the pending sign-in.
    await settle();
    expect(registered).toEqual([]);
    markReady();
    await settle();
    expect(registered).toEqual(['push-1']);
  });

  it('registers nothing at start-up when the stored sign-in has no token', async () => {
    signedIn = false;
    await service().init();
    markReady();
    await settle();
    expect(registered).toEqual([]);
  });

  it('opens the message that launched the application 2000 ms after the step ran', async () => {
    push.launch({ notify_type: 1, TRANS_ID: 'T1' });
    await service().init();
    // The clock stands at 1999 ms here, one short of the delay; the next single millisecond opens
    // the message.
    await vi.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened.map((i) => [i.notifyType, i.transId])).toEqual([[1, 'T1']]);
  });

  it('a refused permission request changes nothing else', async () => {
    // The rejection is caught inside the permission step, so `init` still goes on to follow tokens
    // and install the message handlers.
    push.requestPermission = () => Promise.reject(new Error('denied'));
    await service().init();
    markReady();
    await settle();
    expect(registered).toEqual(['push-1']);
    expect(push.listenerCounts).toEqual({ refresh: 1, opened: 1, foreground: 1 });
  });

  it('without push support: no token, no message handling, only the topic subscription', async () => {
    push.supported = false;
    push.launch({ notify_type: 1 });
    const s = service();
    await s.init();
    markReady();
    await vi.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS);
    expect(push.calls).toEqual(['initialize', 'isSupported', 'subscribeToTopic:all']);
    // The null comes from the support check, before any token is requested.
    expect(await s.getFCMToken()).toBeNull();
    expect(registered).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a second run (start-up retry) installs no handler twice and opens the launch message once', async () => {
    push.launch({ notify_type: 3 });
    const s = service();
    await s.init();
    await s.init();
    await vi.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS);
    expect(push.listenerCounts).toEqual({ refresh: 1, opened: 1, foreground: 1 });
    expect(opened).toHaveLength(1);
    // The topic subscription has no run-once flag, unlike the token listener, the message handlers
    // and the launch message, so each run repeats it.
    expect(push.topics).toEqual(['all', 'all']);
  });
});

describe('messages', () => {
  it('a tapped message with data goes to the routing; one with empty data opens nothing', async () => {
    await service().init();
    push.tap({});
    // The values arrive as text: "2" is read as the number 2, and the refund id comes out of the
    // JSON held in `data`.
    push.tap({ notify_type: '2', data: '{"RefundID":"R9"}' });
    expect(opened.map((i) => [i.notifyType, i.refundId])).toEqual([[2, 'R9']]);
  });

  it('every foreground message marks the notifications unread, even an empty one, and opens nothing', async () => {
    await service().init();
    push.foreground({});
    push.foreground({ notify_type: 1 });
    expect(unread).toBe(2);
    expect(opened).toEqual([]);
  });
});

describe('tokens', () => {
  it('a new token while signed out is not sent; after sign-in the current token is', async () => {
    signedIn = false;
    const s = service();
    await s.init();
    markReady();
    push.refreshToken('push-2');
    await settle();
    expect(registered).toEqual([]);
    signedIn = true;
    // The refreshed token was dropped while signed out, not queued, so sign-in has to ask the
    // platform for the current one.
    await s.requestUpdateFCMToken();
    expect(registered).toEqual(['push-2']);
    push.refreshToken('push-3');
    await settle();
    expect(registered).toEqual(['push-2', 'push-3']);
  });

  it('getFCMToken gives the current token, or none when the platform does not answer within 10 s', async () => {
    const s = service();
    await s.init();
    expect(await s.getFCMToken()).toBe('push-1');

    push = new FakePushPlatform({ token: null });
    const silent = service();
    // A promise that never settles. `init` still completes because it does not await the token
    // request, and no token is remembered, so `getFCMToken` must ask again and race the 10 s wait.
    push.getToken = () => new Promise(() => undefined);
    await silent.init();
    // Held rather than awaited: the faked clock moves only on the next line, so awaiting here
    // would never finish.
    const answer = silent.getFCMToken();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await answer).toBeNull();
  });
});
