/*
 * Connects the transaction log to the application: it turns the shared services into the functions
 * the model depends on and wraps the view in a scope that owns the model. The model therefore
 * never touches services, sheets or navigation directly, and tests can pass their own functions.
 * `createTranslog` is the entry; it takes its dependencies through a factory that runs only when
 * the scope creates the model.
 */
import type { FilterInfo } from '../../model/filter_info';
import { TransactionType } from '../../config/transaction_type';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import type { AppServices } from '../../service/app_services';
import { push } from '../../widget/kx_route';
import { ModelScope } from '../../widget/kx_model_mixin';
import { pickInSheet } from '../../widget/kx_select_sheet';
import { l10n } from '../../service/language/language_service';
import { createRefundFilter } from '../refund_filter/refund_filter_public';
import { createTranslogFilter } from '../translog_filter/translog_filter_public';
import { createVietqrFilter } from '../vietqr_filter/vietqr_filter_public';
import { createTranslogDetail } from '../translog_detail/translog_detail_public';
import { createRefundDetail } from '../refund_detail/refund_detail_public';
import { createTranslogEmvcoFail } from '../translog_emvco_fail/translog_emvco_fail_public';
import { showErrorOccurred } from '../toast/toast_public';
import { translogListCalls } from './translog_calls';
import { _TranslogModel } from './translog_model';
import type { RowOpeners, TranslogDeps } from './translog_model';
import { TranslogView } from './translog_view';

/** What a tap on a row opens, per row kind (the refund and VietQR lists reload when it closes). */
export function rowOpeners(services: AppServices): RowOpeners {
  return {
    transaction: (row) => createTranslogDetail(services, row),
    refund: (row) => createRefundDetail(services, row),
    vietqr: (row) => createTranslogEmvcoFail(services, row),
  };
}

/** The transaction log's pieces, from the application's services. */
export function translogDeps(services: AppServices): TranslogDeps {
  const { user } = services;
  return {
    // A function rather than a date, so the model gets the current time at each call, even on a
    // screen left open past midnight.
    now: () => new Date(),
    canViewTransactionBranch: user.canViewTransactionBranch,
    canViewTransactionRefund: user.canViewTransactionRefund,
    // Read through `user` at each call, so a later change of the visibility info is seen.
    transLogBc: () => user.visibilityInfo.transLogBc,
    ...translogListCalls(services.api),
    // The sheet works with lists of values, so the single current type is wrapped in one.
    pickTransactionType: (context, options, selected) =>
      pickInSheet(context, {
        selectedValues: [selected],
        options,
        isMultiple: false,
        isSearch: false,
        title: l10n.select_transaction_type,
        searchHint: l10n.select_transaction_type,
      }),
    openFilter: (context, type, filter) => {
      // Payments are the fallback: a type that is neither VietQR nor refund opens the payment
      // filter.
      const screen =
        type === TransactionType.vietqr
          ? createVietqrFilter(services, filter)
          : type === TransactionType.refund
            ? createRefundFilter(services, filter)
            : createTranslogFilter(services, filter);
      // Resolves when the filter screen closes, with the filter it hands back.
      return push<FilterInfo>(context, screen);
    },
    push: (context, screen) => push(context, screen),
    rowOpeners: rowOpeners(services),
    loadFailed: showErrorOccurred,
  };
}

/**
 * The transaction log over a copy of `filter` (which must carry a period): logs its
 * screen-view event, then returns the screen. The opener's record is never written.
 */
export function createTranslog(
  services: AppServices,
  filter: FilterInfo,
  deps: () => TranslogDeps = () => translogDeps(services),
) {
  // Not awaited, so logging cannot delay the screen. It runs once per call of this function, not
  // on each render.
  void services.events.logAction(EventId.transLogView, 'screen_view');
  return (
    <ModelScope create={() => new _TranslogModel(deps(), filter)}>
      <TranslogView />
    </ModelScope>
  );
}
