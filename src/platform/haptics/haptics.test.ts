/*
 * Checks that a tap reaches the haptics plugin on Android alone and that a failing plugin does not
 * reach the caller. The platform name, the recorded impacts and the error to throw live in one
 * hoisted record, which `beforeEach` puts back to a working Android device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CoreModule from '@capacitor/core';
import type * as HapticsModule from '@capacitor/haptics';
import { tapFeedback } from './haptics';

type Haptics = typeof HapticsModule.Haptics;

const device = vi.hoisted(() => ({
  platform: 'android',
  impacts: [] as unknown[],
  failWith: null as Error | null,
}));

// The platform is read from the record at each call, so a test can switch it after the module has
// been imported.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CoreModule>()),
  Capacitor: { getPlatform: () => device.platform },
}));

vi.mock('@capacitor/haptics', () => {
  const Haptics: Pick<Haptics, 'impact'> = {
    impact: async (options) => {
      device.impacts.push(options);
      // Thrown after recording, which lets the failure test prove that the plugin was really
      // called and its error swallowed, not that the call was skipped.
      if (device.failWith !== null) throw device.failWith;
    },
  };
  const ImpactStyle: Pick<typeof HapticsModule.ImpactStyle, 'Light'> = {
    Light: 'LIGHT' as HapticsModule.ImpactStyle.Light,
  };
  return { Haptics, ImpactStyle } satisfies Partial<Record<keyof typeof HapticsModule, unknown>>;
});

beforeEach(() => {
  device.platform = 'android';
  device.impacts = [];
  device.failWith = null;
});

describe('tapFeedback', () => {
  it.each([
    ['android', [{ style: 'LIGHT' }]],
    ['web', []],
  ])('on %s makes the light impacts %j', async (platform, impacts) => {
    device.platform = platform;
    await tapFeedback();
    expect(device.impacts).toEqual(impacts);
  });

  it('never fails its caller when the plugin fails', async () => {
    device.failWith = new Error('no vibrator');
    await expect(tapFeedback()).resolves.toBeUndefined();
    expect(device.impacts).toHaveLength(1);
  });
});
