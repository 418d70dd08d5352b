/*
 * Checks the result code and the callback count of networkChecker against a FakeNetwork whose kind
 * is set by hand. The table covers connectivity kinds; the last case covers a callback that throws
 * or leaves a rejected promise behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { networkChecker } from './kx_network';
import { FakeNetwork } from '../platform/network/network';
import type { ConnectivityKind } from '../platform/network/network';

describe('networkChecker', () => {
  it.each<[ConnectivityKind, number, boolean]>([
    ['none', -1, false],
    ['wifi', 0, true],
    ['mobile', 0, true],
    ['ethernet', 0, true],
    ['vpn', 0, true],
    ['other', 0, true],
  ])('with %s gives %i', async (kind, result, ran) => {
    const net = new FakeNetwork();
    net.kind = kind;
    const cb = vi.fn();
    await expect(networkChecker(net)(cb)).resolves.toBe(result);
    expect(cb).toHaveBeenCalledTimes(ran ? 1 : 0);
  });

  it('a throwing callback gives -2; work the callback starts does not change the result', async () => {
    const checkNetwork = networkChecker(new FakeNetwork());
    await expect(
      checkNetwork(() => {
        throw new Error('x');
      }),
    ).resolves.toBe(-2);
    // The promise is kept so that its rejection can be awaited below; left unhandled, it would be
    // reported as an error of the run.
    let later: Promise<void> | null = null;
    await expect(checkNetwork(() => (later = Promise.reject(new Error('later'))))).resolves.toBe(0);
    await expect(later).rejects.toThrow('later');
  });
});
