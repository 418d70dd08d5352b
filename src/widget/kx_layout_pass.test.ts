/*
 * Checks the order of steps in the layout queue. That queue belongs to the module, not to a test,
 * so each test that queues a pass also awaits its microtask before ending, leaving nothing waiting
 * for the next.
 */
import { describe, expect, it } from 'vitest';
import { afterLayoutPass, layOutSoon } from './kx_layout_pass';

describe('layout pass', () => {
  const pass = (log: string[], name: string) => ({
    reset: () => log.push(`reset ${name}`),
    measure: () => log.push(`measure ${name}`),
    place: () => log.push(`place ${name}`),
  });

  it('a read with no pass waiting runs at once', () => {
    const log: string[] = [];
    afterLayoutPass(() => log.push('read'));
    expect(log).toEqual(['read']);
  });

  it('resets, then measures, then places every waiting pass, and reads after the placing', async () => {
    const log: string[] = [];
    layOutSoon(pass(log, 'a'));
    layOutSoon(pass(log, 'b'));
    afterLayoutPass(() => log.push('read'));
    expect(log).toEqual([]);
    // The first layOutSoon queued its microtask ahead of this continuation, so one await is
    // enough.
    await Promise.resolve();
    expect(log).toEqual(['reset a', 'reset b', 'measure a', 'measure b', 'place a', 'place b', 'read']);
    // The next pass is one of its own.
    layOutSoon(pass(log, 'c'));
    await Promise.resolve();
    expect(log.slice(7)).toEqual(['reset c', 'measure c', 'place c']);
  });
});
