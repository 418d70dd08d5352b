/*
 * Mounts the refund-time dialog over a plain page and checks its parts in order, then the ways to
 * close it. Frames are stepped by `flushFrames` under fake timers after opening and after each
 * tap, before the result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { l10n } from '../../../service/language/language_service';
import { flushFrames, mountNavigator } from '../../../test/harness';
import { showRefundTimeInfo } from '../refund_detail_public';

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back, so the faked one does not outlast its test.
afterEach(() => vi.useRealTimers());

it('is the modal card: picture, bold title, the two points, then its one filled button, which alone closes it', async () => {
  const { context } = mountNavigator(<div>detail</div>);
  showRefundTimeInfo(context);
  await flushFrames(400);
  const card = screen.getByTestId('modal-card');
  const info = within(card).getByTestId('refund-time-info');
  // Reduces each child to a short mark: a paragraph to its first two characters ("1.Khách hàng…"
  // becomes "1."), the heading to its full text, and any other element to "picture".
  const parts = [...info.children].map((el) =>
    el.tagName === 'P'
      ? (el.textContent ?? '').slice(0, 2)
      : el.tagName === 'H2'
        ? el.textContent
        : 'picture',
  );
  expect(parts).toEqual(['picture', l10n.refund_processing_time, '1.', '2.']);
  const buttons = within(card).getAllByRole('button');
  expect(buttons.map((b) => b.dataset.testid)).toEqual(['modal-primary']);
  expect(buttons[0].textContent).toBe(l10n.understood);
  // The title is not drawn above the picture, as an alert's would be.
  expect(screen.queryByTestId('alert-ok')).toBeNull();
  expect(screen.getByRole('dialog', { name: l10n.refund_processing_time })).toBeTruthy();

  // The barrier is tapped first because the button ends the dialog: the other way round, there
  // would be nothing left to prove that a tap outside leaves it open.
  fireEvent.click(screen.getByTestId('route-barrier'));
  await flushFrames(400);
  expect(screen.queryByTestId('refund-time-info')).not.toBeNull();
  fireEvent.click(buttons[0]);
  await flushFrames(400);
  expect(screen.queryByTestId('refund-time-info')).toBeNull();
  expect(screen.getByText('detail')).toBeTruthy();
});
