/*
 * Renders StatisticView with a real _StatisticModel on fake dependencies and checks what the
 * user's rights do to the tiles. The helper draw mounts the screen, lets the first load settle and
 * returns the filters handed to the transaction log. Tests then read the tiles by test id, tap
 * one, or look at an empty chart.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelScope } from '../../widget/kx_model_mixin';
import { flushFrames, mountNavigator } from '../../test/harness';
import type { FilterInfo } from '../../model/filter_info';
import { ResInfo } from '../../service/rest_api/model/res_info';
import { _StatisticModel } from './statistic_model';
import type { StatisticDeps } from './statistic_model';
import { StatisticView } from './statistic_view';

beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back so that fake timers do not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The expected arrays below follow this order, with the revenue tile first and the refund tile
 * last.
 */
const TILES = ['tile-revenue', 'tile-success', 'tile-failure', 'tile-total', 'tile-refund'];

async function draw(rights: { branch: boolean; refund: boolean }, points: unknown[] = []) {
  const opened: FilterInfo[] = [];
  // Replies resolve immediately, so the load needs only pending promise callbacks to run, not a
  // timer.
  const reply = (record: Record<string, unknown>) =>
    Promise.resolve({ kind: 'ok' as const, record: record, res: ResInfo.transportFailure });
  const deps: StatisticDeps = {
    now: () => new Date(2026, 11, 21, 15, 30),
    appIds: () => ['2001'],
    canViewTransactionBranch: () => rights.branch,
    canViewTransactionRefund: () => rights.refund,
    getDashboardSummary: () => reply({ amount: 1500000, success: 3, failure: 1, total_transactions: 4 }),
    getDashboardStatistic: () => reply({ statistic_list: points }),
    openFilter: () => Promise.resolve(undefined),
    openTranslog: (_ctx, f) => {
      opened.push(f);
      return Promise.resolve();
    },
    logAction: () => undefined,
  };
  mountNavigator(
    <ModelScope create={() => new _StatisticModel(deps)}>
      <StatisticView />
    </ModelScope>,
  );
  await flushFrames();
  // Inside act, so that state changes caused by the settled replies are rendered before a test
  // reads the page.
  await act(async () => {
    await Promise.resolve();
  });
  return { opened };
}

describe('the statistics summary and rights', () => {
  it.each([
    ['both rights', { branch: true, refund: true }, [false, true, true, true, true]],
    ['no right', { branch: false, refund: false }, [false, false, false, false, false]],
    ['only refunds', { branch: false, refund: true }, [false, false, false, false, true]],
  ])('with %s the tappable tiles are %j, the others dimmed', async (_n, rights, tappable) => {
    await draw(rights);
    const tiles = TILES.map((id) => screen.getByTestId(id));
    // A tile that can be tapped is a button and any other is a div, so the tag name shows which
    // ones react.
    expect(tiles.map((t) => t.tagName === 'BUTTON')).toEqual(tappable);
    const dimmed = tiles.map((t) => t.className.includes('dimmed'));
    // From the second tile on, dimmed is the exact opposite of tappable. The revenue tile is left
    // out because it is never a button, even with both rights.
    expect(dimmed.slice(1)).toEqual(tappable.slice(1).map((t) => !t));
    // The revenue tile dims with the payments right alone: with only refunds it is dimmed while
    // the refund tile is not.
    expect(dimmed[0]).toBe(!rights.branch);
  });

  it('a tap on the refund tile opens the log on successful payments of the period', async () => {
    const { opened } = await draw({ branch: false, refund: true });
    await act(async () => {
      screen.getByTestId('tile-refund').click();
      await Promise.resolve();
    });
    // One entry means one opening; status 2 is the successful payments set by the model, and
    // '2001' comes from appIds.
    expect(opened.map((f) => [f.transStatus, f.appIds])).toEqual([[2, ['2001']]]);
  });

  it('a chart with no days shows no_data', async () => {
    await draw({ branch: true, refund: true });
    expect(screen.getByTestId('chart-amount').textContent).toContain('Không có dữ liệu');
  });
});
