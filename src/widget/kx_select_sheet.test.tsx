/*
 * Opens the picker through `pickInSheet` on a mounted navigator and checks what its promise
 * settles with. `open` hands the promise back unawaited, so a test can first tap a row or take the
 * sheet away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SelectInfo } from '../model/select_info';
import { mountNavigator } from '../test/harness';
import { pickInSheet } from './kx_select_sheet';

const options = ['Tất cả', 'Chi nhánh 1', 'Chi nhánh 2'].map((l, i) => SelectInfo.of(l, `v${i}`));

function open() {
  const { context, navigator } = mountNavigator(<div>page</div>);
  // `act` runs its callback before it returns, so this is assigned by the time `open` returns it.
  let picked!: Promise<string[] | undefined>;
  act(() => {
    picked = pickInSheet(context, {
      selectedValues: ['v0'],
      options,
      isMultiple: false,
      isSearch: true,
      title: 'Chọn chi nhánh',
      searchHint: 'Nhập chi nhánh',
    });
  });
  return { picked, navigator };
}

describe('the picker in a sheet', () => {
  it('shows the picker with its title and options, and gives the one tapped', async () => {
    const { picked } = open();
    expect(screen.getByText('Chọn chi nhánh')).toBeTruthy();
    const rows = screen.getAllByTestId('select-option');
    expect(rows.map((r) => r.textContent)).toEqual(['Tất cả', 'Chi nhánh 1', 'Chi nhánh 2']);
    act(() => {
      fireEvent.click(rows[2]);
    });
    // Single choice still answers with a list: the third option was built at index 2, hence the
    // one value `v2`.
    await expect(picked).resolves.toEqual(['v2']);
  });

  it('gives nothing when the sheet is closed without a choice', async () => {
    const { picked, navigator } = open();
    act(() => navigator.top!.remove());
    await expect(picked).resolves.toBeUndefined();
  });
});
