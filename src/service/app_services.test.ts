/*
 * Checks when the user service becomes available during start-up and what waits for it. Both tests
 * name the rest and db steps to the test helper, then run the user step by hand so that they can
 * look at the state before and after it. The second one also holds back reads of the secure store,
 * which keeps the stored sign-in unread for as long as the test needs.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { startTestServices } from '../test/services';

describe('application services', () => {
  it('the user service stands only after the last start-up step', async () => {
    const g = await startTestServices({ steps: ['rest', 'db'] });
    expect(() => g.services.user).toThrow();
    const [name, run] = g.services.steps[g.services.steps.length - 1];
    expect(name).toBe('user');
    await run();
    expect(g.services.user.isLoginOK).toBe(false);
    expect(g.services.steps.map(([n]) => n)).toEqual([
      'log',
      'cache',
      'rest',
      'language',
      'db',
      'push',
      'user',
    ]);
  });

  it('the push token waits for the stored sign-in, read by the last start-up step', async () => {
    const first = await startTestServices();
    await first.services.user.signIn({ token: 'tok-s', phone_number: '0901' });

    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const secure = new MemorySecureStore();
    for (const [k, v] of first.secureStore.entries) await secure.set(k, v);
    const read = secure.get.bind(secure);
    secure.get = async (key) => {
      await gate;
      return read(key);
    };
    const g = await startTestServices({
      steps: ['rest', 'db'],
      platforms: { kvStore: first.kvStore, secureStore: secure },
    });
    // Started but not awaited, because it cannot finish before the gate opens. The user service
    // already exists here; only its stored sign-in is outstanding.
    const step = g.services.steps.find(([n]) => n === 'user')![1]();
    const registered = g.services.push._updateDeviceToken('push-1');
    await new Promise((r) => setTimeout(r, 5));
    expect(g.methods()).toEqual([]);
    release();
    await step;
    await registered;
    expect(g.services.user.token).toBe('tok-s');
    expect(g.methods()).toEqual(['MT_UpdateDeviceToken']);
    expect(g.stub.requests[0].headers.authorization).toBe('Bearer tok-s');
  });
});
