/*
 * Checks what the dashboard draws and how it reacts to its model. Most tests call `draw`, which
 * mounts the view over a kit with a stubbed backend, and then read the page through its test ids
 * and data attributes; only the row layout test renders the menu alone. Rights, role, applications
 * and replies are varied through the kit options. Changes made after drawing go through the
 * returned model or kit inside `act`, so that React has redrawn before the assertions.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelScope } from '../../widget/kx_model_mixin';
import { RightCode } from '../../service/user/user_service';
import { TransactionType } from '../../config/transaction_type';
import { flushFrames, mountNavigator } from '../../test/harness';
import { DashboardView } from './dashboard_view';
import { FunctionMenu } from './widget/function_menu';
import { MenuEntry } from './dashboard_requests';
import type { _DashboardModel } from './dashboard_model';
import { ALL_RIGHTS, TEST_NOW, makeKit, ok, settle } from './dashboard_test_kit';
import type { KitOptions } from './dashboard_test_kit';

beforeEach(() => {
  // Must come before `draw`, because `settle` advances fake timers. The system time is set to the
  // instant the kit's own clock uses, so code reading either one gets the same day.
  vi.useFakeTimers();
  vi.setSystemTime(TEST_NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const R = RightCode;

/** The dashboard drawn over a kit; `ready` runs its first frame (and so its first fetch). */
async function draw(options: KitOptions = {}, ready = true) {
  const kit = makeKit(options);
  // Filled in by the `create` callback when the scope makes its model. The compiler does not
  // follow that assignment, hence the cast on return.
  let model: _DashboardModel | null = null;
  mountNavigator(
    <ModelScope create={() => (model = kit.model())}>
      <DashboardView />
    </ModelScope>,
  );
  if (ready) {
    // The order matters: the frame has to run first to send the requests, and only then can
    // `settle` let their replies arrive. With `ready` false both are skipped and the page is seen
    // as it stands before any reply.
    await flushFrames();
    await settle();
  }
  return { kit, model: model as unknown as _DashboardModel };
}

describe('the function menu', () => {
  const all = Object.values(MenuEntry);
  // Each expected row is a pair of filled and empty slots. Four entries give [3, 0] and [1, 2]: a
  // full row, then one entry with two fillers. No entries still give one row, made of three empty
  // slots.
  it.each([
    [0, [[0, 3]]],
    [3, [[3, 0]]],
    [
      4,
      [
        [3, 0],
        [1, 2],
      ],
    ],
    [
      5,
      [
        [3, 0],
        [2, 1],
      ],
    ],
  ])('lays out %i entries as rows of three slots', (count, rows) => {
    render(<FunctionMenu entries={all.slice(0, count)} onTap={() => undefined} />);
    const drawn = screen
      .getAllByTestId('menu-row')
      .map((row) => [
        within(row).queryAllByRole('button').length,
        within(row).queryAllByTestId('menu-empty').length,
      ]);
    expect(drawn).toEqual(rows);
  });

  it('shows the entries the rights allow, in their order', async () => {
    // Three rights open three of the five entries; statistics and payouts must be left out without
    // disturbing the order of the rest.
    await draw({ rights: [R.viewBranch, R.viewTransactionRefund, R.viewUserManagement] });
    const ids = within(screen.getByTestId('menu'))
      .getAllByRole('button')
      .map((b) => b.dataset.testid);
    expect(ids).toEqual(['menu-transLog', 'menu-staff', 'menu-qrCode']);
  });
});

describe('the summary card and the payout strip', () => {
  it('reads zero in its formats before the first replies, with the processing strip', async () => {
    // Drawn without its first frame, so this is the state before any figures. Amounts already
    // carry the đ sign, while the success count is a bare 0.
    await draw({}, false);
    expect(screen.getByTestId('summary-amount').textContent).toBe('0đ');
    expect(within(screen.getByTestId('summary-success')).getByTestId('tile-value').textContent).toBe('0');
    expect(within(screen.getByTestId('summary-refunded')).getByTestId('tile-value').textContent).toBe('0đ');
    expect(screen.getByTestId('summary-card').dataset.figures).toBe('pending');
    expect(screen.getByTestId('payout-strip').dataset.kind).toBe('processing');
    expect(screen.getByTestId('payout-value').textContent).toBe('Hệ thống đang xử lý');
    expect(screen.getByTestId('payout-help').textContent).toBe(
      'Khi nào tiền chờ về tài khoản được hiển thị?',
    );
    expect(screen.getByTestId('recent-empty')).toBeTruthy();
  });

  it("draws today's figures once they arrive", async () => {
    // The expected texts are the kit's default figures after formatting: 150000 refunded reads
    // 150.000đ, and the count 42 stays as it is. The date in the title comes from the fixed day.
    await draw();
    expect(screen.getByTestId('summary-card').dataset.figures).toBe('today');
    expect(screen.getByTestId('summary-amount').textContent).toBe('1.234.567đ');
    expect(within(screen.getByTestId('summary-success')).getByTestId('tile-value').textContent).toBe('42');
    expect(within(screen.getByTestId('summary-refunded')).getByTestId('tile-value').textContent).toBe(
      '150.000đ',
    );
    expect(screen.getByTestId('summary-title').textContent).toBe('Tổng tiền giao dịch hôm nay - 22/12/2026');
  });

  // The columns are the case name, the kit options, the kind of strip, its value and its help
  // text. Null means that the element must be absent. The middle case answers every method with an
  // empty success, so the manager has no payout to show.
  it.each([
    ['an employee', { manager: false }, 'plain', null, null],
    [
      'a manager without a payout',
      { reply: () => ok() },
      'processing',
      'Hệ thống đang xử lý',
      'Khi nào tiền chờ về tài khoản được hiển thị?',
    ],
    ['a manager with a payout', {}, 'payout', '987.654đ', 'Khi nào tiền được chuyển về tài khoản?'],
  ] as const)('closes the card for %s', async (_, options, kind, value, help) => {
    await draw(options);
    expect(screen.getByTestId('payout-strip').dataset.kind).toBe(kind);
    // A missing element is turned into null, so one assertion covers both an expected text and an
    // expected absence.
    expect(screen.queryByTestId('payout-value')?.textContent ?? null).toBe(value);
    expect(screen.queryByTestId('payout-help')?.textContent ?? null).toBe(help);
  });

  it('shows no summary, strip or statistics entry without the dashboard right', async () => {
    // The user is a manager here by the kit's default and even holds the payout right, yet without
    // the dashboard right the whole block is gone, the help line included.
    await draw({ rights: [R.viewTransactionBranch, R.viewSettlementPayout] });
    expect(screen.queryByTestId('summary-card')).toBeNull();
    expect(screen.queryByTestId('payout-help')).toBeNull();
    expect(screen.queryByTestId('menu-statistic')).toBeNull();
    expect(screen.queryByTestId('dashboard-band')).toBeNull();
  });

  // Null means no link at all, which is the case with a single application. The string 'false'
  // means that the link is there but not marked, as both applications are chosen.
  it.each([
    ['one application', [{ id: '2001', name: 'A' }], null],
    [
      'two, both chosen',
      [
        { id: '2001', name: 'A' },
        { id: '2002', name: 'B' },
      ],
      'false',
    ],
  ])('shows the filter link for %s', async (_, apps, active) => {
    await draw({ apps });
    expect(screen.queryByTestId('summary-filter')?.dataset.active ?? null).toBe(active);
  });

  it('marks the filter link active once an application is deselected, and hides the rows when none is chosen', async () => {
    const { kit, model } = await draw();
    // Makes sure a row is there to begin with, or its absence at the end would prove nothing.
    expect(screen.getAllByTestId('trans-item')).toHaveLength(1);
    // The answer has to be queued before the click, because the stubbed picker takes it as soon as
    // it is called. Keeping only 2002 of the two applications makes the filter active.
    kit.pickAnswers.push(['2002']);
    await act(() => model.onFilterClick());
    await settle();
    expect(screen.getByTestId('summary-filter').dataset.active).toBe('true');
    // An empty array is an answer with nothing chosen, unlike undefined, which the picker gives
    // when no answer is queued.
    kit.pickAnswers.push([]);
    await act(() => model.onFilterClick());
    await settle();
    expect(screen.queryAllByTestId('trans-item')).toHaveLength(0);
    expect(screen.getByTestId('recent-empty')).toBeTruthy();
  });
});

describe('the recent list', () => {
  // The last column is the test id of the expected row, or null for the empty block. Failed VietQR
  // payments have no right of their own in this table: with the refund right alone they stay
  // hidden, just like payments.
  it.each([
    ['payments', TransactionType.transaction, ALL_RIGHTS, 'trans-item'],
    ['refunds', TransactionType.refund, ALL_RIGHTS, 'refund-item'],
    ['failed VietQR', TransactionType.vietqr, ALL_RIGHTS, 'vietqr-item'],
    ['payments without their right', TransactionType.transaction, [R.viewTransactionRefund], null],
    ['failed VietQR without the payment right', TransactionType.vietqr, [R.viewTransactionRefund], null],
    ['refunds without their right', TransactionType.refund, [R.viewTransactionBranch], null],
  ] as const)('shows %s as rows or as the empty block', async (_, type, rights, row) => {
    const { model } = await draw({ rights });
    await act(() => model.onTypeClick(type));
    await settle();
    if (row === null) {
      expect(screen.getByTestId('recent-empty').textContent).toBe('Hiện tại chưa có giao dịch nào');
    } else {
      // Exactly one, since each of the kit's default lists holds a single item.
      expect(screen.getAllByTestId(row)).toHaveLength(1);
      expect(screen.queryByTestId('recent-empty')).toBeNull();
    }
  });

  it('shows the empty block for an empty list of the kind', async () => {
    // Only the payment list is answered with an explicit empty array; the other methods succeed
    // without any data.
    await draw({ reply: (m) => (m === 'MT_ListTransLogsDepartment' ? ok({ data: [] }) : ok()) });
    expect(screen.getByTestId('recent-empty')).toBeTruthy();
  });

  it('shows the title and the empty block without pill or "see all" for a user with neither list right', async () => {
    await draw({ rights: [R.viewDashboard] });
    expect(screen.getByText('Giao dịch gần đây')).toBeTruthy();
    expect(screen.queryByTestId('recent-kind')).toBeNull();
    expect(screen.queryByTestId('recent-see-all')).toBeNull();
    expect(screen.getByTestId('recent-empty')).toBeTruthy();
  });
});

describe('the tabs and the bell', () => {
  it('switches pages only by the tab bar and colours the selected tab', async () => {
    const { model } = await draw();
    // The hidden page is still in the document, so the test looks at its `hidden` property and not
    // at whether it exists.
    expect(screen.getByTestId('dashboard-personal').hidden).toBe(true);
    act(() => screen.getByTestId('tab-personal').click());
    expect(model.tabIndex).toBe(1);
    expect(screen.getByTestId('dashboard-home').hidden).toBe(true);
    expect(screen.getByTestId('tab-personal').getAttribute('aria-selected')).toBe('true');
  });

  it('lights the bell as soon as the flag is written true, before the reload', async () => {
    const { kit } = await draw();
    // Forgets the requests of the first fetch, so that the empty list checked below proves that
    // lighting the bell sent nothing.
    kit.clearSent();
    act(() => kit.writeUnread(true));
    expect(screen.getByTestId('dashboard-bell').dataset.unread).toBe('true');
    expect(kit.sent).toEqual([]);
    act(() => kit.writeUnread(false));
    expect(screen.getByTestId('dashboard-bell').dataset.unread).toBe('false');
  });
});

describe('the personal tab', () => {
  it('is built when its tab is first shown; lists the entries in order, the bank card of a manager first, and no arrow on sign-out', async () => {
    await draw();
    // Before the first visit the panel exists but has no content, so not even the sign-out row can
    // be found.
    expect(screen.queryByTestId('personal-logout')).toBeNull();
    act(() => screen.getByTestId('tab-personal').click());
    const page = screen.getByTestId('dashboard-personal');
    // The buttons come back in document order, and the filter keeps those whose test id starts
    // with 'personal-', so any other button on the page does not matter.
    const entries = within(page)
      .getAllByRole('button')
      .map((b) => b.dataset.testid)
      .filter((id) => id?.startsWith('personal-'));
    expect(entries).toEqual([
      'personal-change-password',
      'personal-instructions',
      'personal-hotline',
      'personal-support-center',
      'personal-about',
      'personal-logout',
    ]);
    // The kit's defaults, a manager with one bank account, are what make the card appear.
    expect(within(page).getByTestId('personal-bank')).toBeTruthy();
    expect(within(screen.getByTestId('personal-logout')).queryByTestId('func-arrow')).toBeNull();
    expect(within(screen.getByTestId('personal-about')).getByTestId('func-arrow')).toBeTruthy();
    expect(screen.getByTestId('personal-phone').textContent).toBe('0901234567');
  });
});
