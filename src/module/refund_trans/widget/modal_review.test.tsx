/*
 * Renders the review sheet with a small made-up record and checks its rows by test id, once with a
 * branch and store and once without any place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KxNavigator } from '../../../widget/kx_navigator';
import { KxContextReact } from '../../../widget/kx_context';
import { TransLogInfo } from '../../../model/trans_log_info';
import { ModalReview } from './modal_review';

/**
 * The sheet splits each note into styled pieces, and textContent joins them again, so a space lost
 * between two pieces fails the comparison.
 */
const NOTES = [
  '1.Khách hàng thanh toán qua ứng dụng VudizEze hoặc ứng dụng ngân hàng sẽ nhận được tiền hoàn trả ngay lập tức.',
  '2.Khách hàng thanh toán qua các ví điện tử khác VudizEze sẽ nhận được tiền sau 3-5 ngày.',
];

/**
 * Fields in record are spread last and win over the defaults, which carry no place ids. The name
 * lookup knows just CN01.
 */
function show(record: Record<string, unknown>, amountText: string) {
  render(
    <KxContextReact.Provider value={{ navigator: new KxNavigator(), route: null }}>
      <ModalReview
        translog={new TransLogInfo({ trans_id: 'T1', amount: 100000, ...record })}
        amountText={amountText}
        placeName={(_kind, id) => (id === 'CN01' ? 'Chi nhánh 1' : '')}
        onContinue={() => undefined}
        onCancel={() => undefined}
      />
    </KxContextReact.Provider>,
  );
}

describe('the review sheet', () => {
  it('shows the amount text as given, an unknown store as empty, and the two fixed notes', () => {
    show({ branch_id: 'CN01', store_id: 'CN01_CH9' }, '70.000đ');
    expect(screen.getByTestId('review-customers-pay').textContent).toContain('100.000đ');
    // 70.000đ differs from the 100.000đ paid, so swapping the two amounts would fail.
    expect(screen.getByTestId('review-amount').textContent).toBe('Bạn hoàn tiền cho khách70.000đ');
    expect(screen.getByTestId('review-branch').textContent).toContain('Chi nhánh 1');
    // CN01_CH9 has no name, so the row stays with its label alone.
    expect(screen.getByTestId('review-store').textContent).toBe('Cửa hàng');
    expect(screen.queryByTestId('review-cashier')).toBeNull();
    expect([...screen.getByTestId('review-notes').querySelectorAll('p')].map((p) => p.textContent)).toEqual(
      NOTES,
    );
  });

  it('without branch, store and cashier shows only what the customer paid above the amount', () => {
    show({}, '100.000đ');
    // The prefix match skips the container itself, and the result comes in document order, so the
    // list also fixes the order on the sheet.
    const rows = screen.getByTestId('refund-review').querySelectorAll('[data-testid^="review-"]');
    expect([...rows].map((r) => r.getAttribute('data-testid'))).toEqual([
      'review-customers-pay',
      'review-amount',
      'review-notes',
      'review-continue',
      'review-cancel',
    ]);
  });
});
