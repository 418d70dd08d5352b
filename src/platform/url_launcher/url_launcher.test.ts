/*
 * Checks that the Android launcher reduces the plugin's outcomes to a boolean and passes the
 * address on unchanged. The mocked plugin records its options, then throws or answers from hoisted
 * state, which is reset before each test and set from the table row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LauncherModule from '@capacitor/app-launcher';
import { androidUrlLauncher } from './url_launcher';

type Launcher = typeof LauncherModule.AppLauncher;

const system = vi.hoisted(() => ({
  opened: [] as unknown[],
  completed: true,
  failWith: null as Error | null,
}));

vi.mock('@capacitor/app-launcher', () => {
  const AppLauncher: Pick<Launcher, 'openUrl'> = {
    openUrl: async (options) => {
      system.opened.push(options);
      if (system.failWith !== null) throw system.failWith;
      return { completed: system.completed };
    },
  };
  return { AppLauncher } satisfies Partial<Record<keyof typeof LauncherModule, unknown>>;
});

beforeEach(() => {
  system.opened = [];
  system.completed = true;
  system.failWith = null;
});

describe('Android address launcher', () => {
  // Columns: title, address, the plugin's completed flag, the error it throws, the expected
  // result. In the last row the error wins over completed = true, giving false.
  it.each([
    ['a call handed to the dialer', 'tel:19001234', true, null, true],
    ['an address the system refused', 'https://vudizeze.vn', false, null, false],
    ['a failing plugin', 'tel:19001234', true, new Error('no activity'), false],
  ])('resolves %s', async (_, uri, completed, failWith, handed) => {
    system.completed = completed;
    system.failWith = failWith;
    await expect(androidUrlLauncher.launch(uri)).resolves.toBe(handed);
    expect(system.opened).toEqual([{ url: uri }]);
  });
});
