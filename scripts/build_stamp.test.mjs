/*
 * Checks which environment variables reach the build stamp, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { buildStamp } from './build_stamp.mjs';

describe('buildStamp', () => {
  it.each([
    [{}, { SANDBOX_PORT: '18787' }],
    [{ SANDBOX_PORT: '18787', APP_PORT: '1', PATH: '/bin' }, { SANDBOX_PORT: '18787' }],
    [{ SANDBOX_PORT: '18870' }, { SANDBOX_PORT: '18870' }],
    [
      { VITE_HOTLINE: '1', SANDBOX_PORT: '18870', VITE_CRASH_DSN: '' },
      { SANDBOX_PORT: '18870', VITE_CRASH_DSN: '', VITE_HOTLINE: '1' },
    ],
  ])('a build for %j is stamped %j (the app port and other variables change nothing built)', (env, stamp) => {
    // Compared as JSON text because start.mjs compares the stamp file that way, and toEqual would
    // ignore key order: VITE_HOTLINE, given first, must come out after VITE_CRASH_DSN.
    expect(JSON.stringify(buildStamp(env))).toBe(JSON.stringify(stamp));
  });
});
