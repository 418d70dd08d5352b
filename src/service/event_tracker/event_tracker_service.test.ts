/*
 * Checks what reaches the analytics platform when an action is logged. A fake platform records
 * events and calls, a real `Analytics` sits on it, and the tracker draws user, login type and
 * merchant from functions that each test can replace. The tests cover the shape of event ids, the
 * filtering and order of parameters, failures that must stay hidden from the caller, and the user
 * id calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsPlatform } from '../../platform/analytics';
import { Analytics } from '../analytics/analytics';
import { EventId, EventTrackerService, buildEventParams, isEventId } from './event_tracker_service';
import type { EventTrackerSource } from './event_tracker_service';

/**
 * Parsed from text because `JSON.parse` makes "__proto__" an ordinary own key, whereas an object
 * literal would set the prototype. The record also mixes secrets, forged copies of the event's own
 * keys, nested values and a null, to exercise each filter.
 */
const USER = JSON.parse(
  '{"token":"tok-secret","access_token":"a","Password":"p","phone_number":"0901","remain_times":0,"is_active":true,' +
    '"event_id":"forged","login_type":"forged","merchant_name":"forged","__proto__":"kept","roles":["x"],"extra":{"token":"t"},"none":null}',
) as Record<string, unknown>;

/**
 * Overrides are spread last, so a test names only the sources it changes.
 */
function tracker(source: Partial<EventTrackerSource> = {}) {
  const platform = new FakeAnalyticsPlatform();
  const analytics = new Analytics(platform, () => null);
  const full: EventTrackerSource = {
    user: () => USER,
    loginType: () => 'employee',
    merchantName: () => 'Shop',
    ...source,
  };
  return { platform, events: new EventTrackerService(full, () => analytics) };
}

describe('event ids', () => {
  it('every id of the table has two, four and three digits', () => {
    for (const id of Object.values(EventId)) expect(isEventId(id), id).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two table entries share an id.
    expect(new Set(Object.values(EventId)).size).toBe(Object.values(EventId).length);
    // Refused because the first group has one digit where two are needed.
    expect(isEventId('4.0001.000')).toBe(false);
  });
});

describe('logAction', () => {
  it('sends the kind as name with the user record, login type and merchant, and the event id last', async () => {
    const { platform, events } = tracker();
    await events.logAction(EventId.dashboardView, 'screen_view');
    const [event] = platform.events;
    expect(event.name).toBe('screen_view');
    // Comparing entries instead of the object also fixes the order. Of the user record four keys
    // remain: the token and password keys, the list, the nested object and the null are gone, and
    // the forged login_type, merchant_name and event_id give way to the real values.
    expect(Object.entries(event.params)).toEqual([
      ['phone_number', '0901'],
      ['remain_times', 0],
      ['is_active', true],
      ['__proto__', 'kept'],
      ['login_type', 'employee'],
      ['merchant_name', 'Shop'],
      ['event_id', '04.0001.000'],
    ]);
  });

  it("never carries a token or a password, whatever the key's case", async () => {
    const { platform, events } = tracker();
    await events.logAction(EventId.hotlineCall, 'user_click');
    await events.logAction(EventId.hotlineCallFollow, 'user_click');
    expect(platform.events.map((e) => [e.name, e.params.event_id])).toEqual([
      ['user_click', '04.0002.001'],
      ['user_click', '04.0017.001'],
    ]);
    // Searches the whole serialized event, so a leak in a key or a value would be caught,
    // including the capitalised "Password".
    for (const { params } of platform.events) {
      const text = JSON.stringify(params);
      expect(text).not.toMatch(/token|password/i);
      expect(text).not.toContain('tok-secret');
    }
  });

  it("signed out: only the event's own keys, with the empty login type and merchant", async () => {
    const { platform, events } = tracker({ user: () => ({}), loginType: () => '', merchantName: () => '' });
    await events.logAction(EventId.loginView, 'screen_view');
    expect(platform.events[0].params).toEqual({ login_type: '', merchant_name: '', event_id: '04.0000.000' });
  });

  it('a failing analytics service never reaches the caller', async () => {
    const { platform, events } = tracker();
    // The platform now fails, yet `logAction` must still resolve, so callers needn't guard it.
    platform.failWith = new Error('down');
    await expect(events.logAction(EventId.qrCodeSave, 'user_click')).resolves.toBeUndefined();
  });

  it('reads a Map user record the same way', () => {
    const params = buildEventParams(
      '04.0008.001',
      new Map<string, unknown>([
        ['token', 'x'],
        ['email', 'a@b.vn'],
      ]),
      'manager',
      '',
    );
    expect(params).toEqual({
      email: 'a@b.vn',
      login_type: 'manager',
      merchant_name: '',
      event_id: '04.0008.001',
    });
  });
});

describe('Analytics', () => {
  it('switches collection on when built and sets or clears the user id', async () => {
    const platform = new FakeAnalyticsPlatform();
    // Captured by the function given to `Analytics`, so changing it between the calls shows that
    // the id is read anew each time.
    let id: string | null = '0901';
    const analytics = new Analytics(platform, () => id);
    await analytics.setUserId();
    id = null;
    await analytics.setUserId();
    // The collection call comes first, made by the constructor before any id is set; a null id is
    // passed on to clear the user.
    expect(platform.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'userId', userId: '0901' },
      { kind: 'userId', userId: null },
    ]);
  });
});
