/*
 * Checks the rows of a detail page: the tap lock of the support row, the choice of place rows from
 * a record, and the drawing of a card. The rows are found by their test ids, which are therefore
 * part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailCard, SupportRow, placeRows } from './kx_detail_rows';
import { l10n } from '../service/language/language_service';
import { controlLabels } from '../l10n/control_labels';

describe('the support row', () => {
  it('takes no tap while the work of the last one runs, and the next once it has ended', async () => {
    let taps = 0;
    // Each tap stores the resolver of its own promise here, so the test decides when the work
    // ends.
    let finish: () => void = () => undefined;
    render(
      <SupportRow
        onTap={() => {
          taps++;
          return new Promise<void>((resolve) => (finish = resolve));
        }}
        testId="support"
      />,
    );
    const row = screen.getByTestId('support');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(taps).toBe(1);
    // The async `act` also lets the code waiting on the promise run; a click straight after
    // `finish()` could still meet the lock.
    await act(async () => finish());
    fireEvent.click(row);
    expect(taps).toBe(2);
  });
});

describe('placeRows', () => {
  const name = (kind: string, id: string) => `${kind} ${id}`;
  it.each([
    ['every place', { branchId: 'B1', storeId: 'S1', cashierId: 'C1' }, ['branch', 'store', 'cashier']],
    ['a store without a cashier', { branchId: 'B1', storeId: 'S1', cashierId: '' }, ['branch', 'store']],
    ['a cashier alone', { branchId: '', storeId: '', cashierId: 'C1' }, ['cashier']],
    ['no place', { branchId: '', storeId: '', cashierId: '' }, []],
  ])('%s: a row for each place the record names, in order', (_what, record, kinds) => {
    const ids: Record<string, string> = {
      branch: record.branchId,
      store: record.storeId,
      cashier: record.cashierId,
    };
    const labels: Record<string, string> = { branch: l10n.branch, store: l10n.store, cashier: l10n.cashier };
    // The whole array is compared, so an extra row or a wrong order fails too. For a cashier alone
    // the value is "cashier C1" and the id "p-cashier".
    expect(placeRows(record, name, 'p')).toEqual(
      kinds.map((kind) => ({ label: labels[kind], value: `${kind} ${ids[kind]}`, testId: `p-${kind}` })),
    );
  });
});

describe('a detail card', () => {
  it('draws its rows in order, none for a row the record lacks, and a named copy button where given', () => {
    let copied = 0;
    render(
      <DetailCard
        testId="card"
        rows={[
          { label: 'Mã', value: 'T1', testId: 'id', copy: { onTap: () => copied++, testId: 'copy' } },
          false,
          { label: 'Số tiền', value: '10.000đ', testId: 'amount', bold: true },
        ]}
      />,
    );
    const rows = Array.from(screen.getByTestId('card').children);
    // The `false` entry must leave no element behind, not even an empty one.
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual(['id', 'amount']);
    // "MãT1" also shows that the copy button adds no text of its own; its name is checked by role
    // below.
    expect(rows.map((r) => r.textContent)).toEqual(['MãT1', 'Số tiền10.000đ']);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: controlLabels.copy }));
    expect(copied).toBe(1);
  });
});
