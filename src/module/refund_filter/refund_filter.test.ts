/*
 * Drives `_RefundFilterModel` without a view: each test opens it over some filter keys, sets what
 * the fake sheet will answer, and calls a tap handler. It then reads the filter, the options
 * offered, the notifications or the popped result. The assertions follow the tap with no wait
 * between, so the fake sheet has to answer synchronously.
 */
import { describe, expect, it } from 'vitest';
import type { FilterInfo } from '../../model/filter_info';
import { openFilterForm } from '../../test/filter_form_fakes';
import {
  _RefundFilterModel,
  GATEWAY_STATUS_OPTIONS,
  KP_TYPE_OPTIONS,
  refundStatusOptions,
} from './refund_filter_model';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 21, 15, 30, 0);

const open = (entries: Record<string, unknown> = {}) =>
  openFilterForm((deps, caller) => new _RefundFilterModel(deps, caller), NOW, entries);

describe('refund filter', () => {
  it('without refund keys: source all, the refund status row on 4, whose sheet offers 0 and 2 with neither marked', () => {
    const { model, shown } = open();
    // 4 is not among the options 0 and 2, which is why the sheet opens with nothing marked.
    expect([model.filter.kpType, model.statusRow, model.filter.refundStatus]).toEqual([3, 'refund', 4]);
    model.onRefundStatusClick();
    expect(shown.code[0]).toEqual({ selected: 4, options: [0, 2] });
  });

  // 7 stands for a source outside the offered ones: every code but 3 and 1 falls to the gateway
  // row. Null skips the options check, since the refund options are not on show there.
  it.each([
    [3, 'refund', [0, 2]],
    [1, 'refund', [0, 2, 1]],
    [2, 'gateway', null],
    [7, 'gateway', null],
  ] as const)('source %i shows the %s status row', (kpType, row, refundOptions) => {
    const { model } = open({ kp_type: kpType });
    expect(model.statusRow).toBe(row);
    if (refundOptions) expect(refundStatusOptions(kpType)).toEqual(refundOptions);
  });

  // The columns after the name are the starting keys, the code picked, the expected source, refund
  // status and gateway status, and the number of notifications. In the last case source 1 is
  // picked again and [1, 1, 3] stays: the callback in `onKpTypeClick` would have zeroed both
  // statuses, so it must not run for an unchanged code.
  it.each([
    ['app to gateway', { kp_type: 1, refund_status: 1 }, 2, [2, 0, 0], 1],
    ['app with failure to all', { kp_type: 1, refund_status: 1, gateway_status: 3 }, 3, [3, 0, 0], 1],
    ['the same source', { kp_type: 1, refund_status: 1, gateway_status: 3 }, 1, [1, 1, 3], 0],
  ] as const)(
    'a change of source (%s) resets both statuses; the same source keeps them',
    (_n, entries, pick, after, notes) => {
      const { model, answers, notified, shown } = open(entries);
      answers.code = pick;
      model.onKpTypeClick();
      expect(shown.code[0].options).toEqual(KP_TYPE_OPTIONS);
      expect([model.filter.kpType, model.filter.refundStatus, model.filter.gatewayStatus]).toEqual(after);
      expect(notified).toHaveBeenCalledTimes(notes);
    },
  );

  it('the gateway sheet offers 0 to 6 and stores a new status', () => {
    const { model, answers, shown } = open({ kp_type: 2 });
    answers.code = 4;
    model.onGatewayStatusClick();
    expect(shown.code[0]).toEqual({ selected: 0, options: GATEWAY_STATUS_OPTIONS });
    expect(model.filter.gatewayStatus).toBe(4);
  });

  it('apply returns both codes as typed and the branch, store and cashier it cannot show', () => {
    const { model, popped, caller } = open({
      branch: 'CN01',
      store: 'CN01_CH01',
      cashier: 'Q1',
      app_id: '2001',
    });
    model.appTransIdController.text = '987';
    model.onApplyClick();
    const result = popped[0] as FilterInfo;
    expect([result.branch, result.store, result.cashier, result.appId]).toEqual([
      'CN01',
      'CN01_CH01',
      'Q1',
      '2001',
    ]);
    // The typed code lands under its own key, while the untouched one is returned as an empty
    // text. The caller's filter keeps its empty code, which proves that the edits went to a clone.
    expect([result.map.app_trans_id, result.map.trans_id]).toEqual(['987', '']);
    expect(caller.appTransId).toBe('');
  });

  it('close returns nothing', () => {
    const { model, popped } = open();
    model.onCancelClick();
    // One pop without a value; an empty list would mean that the screen never closed.
    expect(popped).toEqual([undefined]);
  });
});
