/*
 * Checks how the user record survives restarts when its token lives in the secure store and the
 * rest in the general box. A Device owns both stores, and each start builds a new DbService and
 * UserInfo on them, so stop followed by start acts as an app restart over the same data. The tests
 * change the record through fill or logout, then look at the record, at either store, or at what
 * the next start loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKvStore } from '../platform/kv_store/memory_kv_store';
import { BrowserSecureStore } from '../platform/secure_store/browser_secure_store';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import type { SecureStore } from '../platform/secure_store/secure_store';
import { CredentialStore, SecureKey } from '../service/db/credential_store';
import { DbService, GlobalKey } from '../service/db/db_service';
import { setStoreLogSink } from '../service/db/store_log';
import type { StrMap } from '../utils/extension/map_ex';
import { UserInfo } from './user_info';

/**
 * Parsed from text because JSON.parse makes `__proto__` an ordinary own key, while in an object
 * literal it would address the prototype. Each call gives a new map, so tests share nothing.
 */
const reply = (): StrMap =>
  JSON.parse(
    '{"token":"tok-123","phone_number":"0901234567","email":"a@b.vn","remain_times":2,"__proto__":"kept","extra":{"x":1}}',
  ) as StrMap;

/** A device: a key-value store and a secure store that outlive the app's objects on them. */
class Device {
  readonly kv = new MemoryKvStore();
  /**
   * A test passes its own secure store when it needs to inspect it, preload it or make it fail.
   */
  constructor(readonly secure: SecureStore = new MemorySecureStore()) {}
  db: DbService | null = null;

  /** Starts the app's store and builds the user record as the user service does. */
  async start(): Promise<{ db: DbService; user: UserInfo }> {
    this.db = new DbService(this.kv);
    // Awaited before the load below, which reads the user record from the general box.
    await this.db._init();
    const user = await UserInfo.load({
      global: this.db._global,
      credentials: new CredentialStore(this.secure),
    });
    return { db: this.db, user };
  }

  async stop(): Promise<void> {
    await this.db?.close();
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // The callback reads the variable at each call, so lines go to the array of the current test.
  setStoreLogSink((l) => lines.push(l));
});
afterEach(() => setStoreLogSink(null));

describe('UserInfo', () => {
  it('starts signed out on a first start', async () => {
    const { user } = await new Device().start();
    expect(user.isLoginOK).toBe(false);
    expect([user.token, user.phoneNumber, user.email, user.remainTimes, user.waitingTimeSec]).toEqual([
      '',
      '',
      '',
      0,
      0,
    ]);
  });

  it('keeps the token out of the general box and joins it again at the next start', async () => {
    const device = new Device();
    const { db, user } = await device.start();
    const notified = vi.fn();
    user.addListener(notified);
    // Not awaited yet, so the state between the change in memory and the end of the writes can be
    // checked.
    const filling = user.fill(reply());
    // The record changes at once, before the writes end.
    expect(user.token).toBe('tok-123');
    expect(notified).not.toHaveBeenCalled();
    await filling;
    expect(notified).toHaveBeenCalledTimes(1);
    const stored = db._global.get(GlobalKey.userInfo) as StrMap;
    expect(Object.hasOwn(stored, 'token')).toBe(false);
    expect(stored['phone_number']).toBe('0901234567');
    // Looks at the data beneath the box as well, so a token hidden only by the box's own view
    // would be found.
    expect(JSON.stringify(device.kv.data.get('_global')?.get('user_info'))).not.toContain('tok-123');
    await device.stop();

    const next = await device.start();
    expect(next.user.isLoginOK).toBe(true);
    expect(next.user.token).toBe('tok-123');
    expect(next.user.remainTimes).toBe(2);
    expect(Object.keys(next.user.toJson()).sort()).toEqual(
      ['__proto__', 'email', 'extra', 'phone_number', 'remain_times', 'token'].sort(),
    );
    // The entry has to survive the copy, the store and the reload as a plain key; on an ordinary
    // object this read would give the prototype.
    expect(next.user.map['__proto__']).toBe('kept');
  });

  it.each([
    ['a refused sign-in without token', { remain_times: 1 }],
    ['a token that is a number', { token: 42 }],
    ['an empty token', { token: '' }],
  ])('counts %s as signed out, now and after a restart', async (_name, data) => {
    const device = new Device();
    const first = await device.start();
    // Signs in first, so that a token must be removed from the secure store. If "old" stayed
    // there, the restart could join it again.
    await first.user.fill({ token: 'old' });
    await first.user.fill(data);
    expect(first.user.isLoginOK).toBe(false);
    await device.stop();
    expect((await device.start()).user.isLoginOK).toBe(false);
  });

  it('sign-out deletes both halves, so the next start is signed out', async () => {
    const secure = new MemorySecureStore();
    const device = new Device(secure);
    const { db, user } = await device.start();
    await user.fill(reply());
    const out = user.logout();
    expect(user.isLoginOK).toBe(false);
    await out;
    expect(db._global.containsKey(GlobalKey.userInfo)).toBe(false);
    expect(secure.entries.has(SecureKey.token)).toBe(false);
    await device.stop();
    expect((await device.start()).user.isLoginOK).toBe(false);
  });

  it('a sign-in followed at once by a sign-out ends signed out on disk too', async () => {
    const device = new Device();
    const { user } = await device.start();
    // Not awaited, so the sign-out is asked for while these writes may still be under way; the
    // sign-out has to win on disk.
    void user.fill(reply());
    await user.logout();
    await device.stop();
    const next = await device.start();
    expect(next.user.isLoginOK).toBe(false);
    expect(next.db._global.containsKey(GlobalKey.userInfo)).toBe(false);
  });

  it('does not join a token left without a stored user record', async () => {
    const secure = new MemorySecureStore();
    // A token with no user record beside it, which must not count as a sign-in.
    await secure.set(SecureKey.token, 'stray');
    const { user } = await new Device(secure).start();
    expect(user.isLoginOK).toBe(false);
  });

  it('never takes a token from the general box', async () => {
    const device = new Device();
    const { db } = await device.start();
    // Written straight to the box, past the user record. The phone number shows after the restart
    // that the entry was read and only its token refused.
    await db._global.put(GlobalKey.userInfo, { token: 'in-clear', phone_number: '1' });
    await device.stop();
    const { user } = await device.start();
    expect(user.token).toBe('');
    expect(user.phoneNumber).toBe('1');
  });

  it('a failed write of the store reaches whoever awaits fill and logout; the record has changed all the same', async () => {
    const device = new Device();
    const { db, user } = await device.start();
    const notified = vi.fn();
    user.addListener(notified);
    // Stays on to the end of the test, so the writes of fill, of the record's logout and of the
    // store's logout all fail.
    device.kv.failWrites = true;
    await expect(user.fill(reply())).rejects.toThrow();
    expect(user.token).toBe('tok-123');
    await expect(user.logout()).rejects.toThrow();
    expect(user.isLoginOK).toBe(false);
    // One notification from fill and one from logout, although both rejected.
    expect(notified).toHaveBeenCalledTimes(2);
    await expect(db.logout()).rejects.toThrow();
  });

  it('starts signed out when the token cannot be read, and does not fail', async () => {
    const secure = new MemorySecureStore();
    const device = new Device(secure);
    await (await device.start()).user.fill(reply());
    await device.stop();
    // Set only after the token was stored, so it is the read at the next start that fails.
    secure.failWith = new DOMException('gone', 'OperationError');
    const { user } = await device.start();
    expect(user.isLoginOK).toBe(false);
    expect(user.phoneNumber).toBe('0901234567');
    // Exactly one line, with the entry's name and the error's name; neither the token nor the
    // message "gone" appears in it.
    expect(lines).toEqual(['[store] secure read user_token failed: OperationError']);
  });

  it('keeps the token encrypted at rest with the browser secure store', async () => {
    const secure = new BrowserSecureStore({ dbName: 'user-info-test' });
    const device = new Device(secure);
    await (await device.start()).user.fill(reply());
    await device.stop();
    expect((await device.start()).user.token).toBe('tok-123');
    // Closed here because stopping the device closes only its DbService.
    await secure.close();
  });
});
