/*
 * Checks when the application-data loop asks the backend, and that the maintenance cover follows
 * the stored notice. The loop's turn gets plain numbers for the stored time and the clock, while
 * the gate runs over a real DbService on an in-memory store.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appDataTick } from './app_data_loop';
import { MaintenanceGate } from './app_maintenance_gate';
import { DbService, GlobalKey } from '../../service/db/db_service';
import { MemoryKvStore } from '../../platform/kv_store/memory_kv_store';

describe('application-data loop', () => {
  // The limit itself is still fresh: 1,000,000 - 700,000 = 300,000 is not above the maximum age,
  // but 699,999 gives 300,001 and asks. For 1,000,001 the age is -1, so only the check for a
  // future time makes it ask.
  it.each([
    ['never asked', 0, 1_000_000, true],
    ['exactly five minutes old', 700_000, 1_000_000, false],
    ['one millisecond older', 699_999, 1_000_000, true],
    ['fresh', 990_000, 1_000_000, false],
    ['in the future (clock set back)', 1_000_001, 1_000_000, true],
  ])('%s: asks the backend = %s', (_name, ts, now, asks) => {
    const fetch = vi.fn();
    appDataTick({ storedTs: () => ts, now: () => now, fetch });
    expect(fetch).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('maintenance gate', () => {
  it('covers the page while the stored notice is enabled and uncovers it when a reply clears it', async () => {
    const db = new DbService(new MemoryKvStore());
    await db._init();
    render(
      <div>
        <div>page</div>
        <MaintenanceGate db={db} />
      </div>,
    );
    expect(screen.queryByTestId('maintenance')).toBeNull();
    // The write is awaited inside act so that the gate's re-render is done before the screen is
    // read.
    await act(async () => {
      await db._global.put(GlobalKey.maintenance, {
        enable: 1,
        title: 'Bảo trì',
        description: 'Quay lại sau',
      });
    });
    expect(screen.getByTestId('maintenance')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    await act(async () => {
      await db._global.put(GlobalKey.maintenance, { enable: 0 });
    });
    expect(screen.queryByTestId('maintenance')).toBeNull();
    // A stored value that is no map is read as an empty notice, so the cover stays away.
    await act(async () => {
      await db._global.put(GlobalKey.maintenance, 'enable');
    });
    expect(screen.queryByTestId('maintenance')).toBeNull();
  });
});
