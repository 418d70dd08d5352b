import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { useKxContext } from '../../widget/kx_context';
import { closeRoute } from '../../widget/kx_route';
import { pickInSheet } from '../../widget/kx_select_sheet';
import { showGeneralBottomSheet } from '../../widget/kx_show_general_bottom_sheet';
import { KxModalContent, ModalAction, showKxDialog } from '../../widget/kx_modal_content';
import type { AppServices } from '../../service/app_services';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { l10n } from '../../service/language/language_service';
import type { TransLogInfo } from '../../model/trans_log_info';
import { SelectInfo } from '../../model/select_info';
import { postDelay } from '../../utils/kx_process';
import { behindLoading } from '../loading/loading_public';
import { whileWriting } from '../../widget/kx_write_guard';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../toast/toast_public';
import { _RefundTransModel } from './refund_trans_model';
import type { RefundTransDeps } from './refund_trans_model';
import { RefundTransView } from './refund_trans_view';
import { ModalReview } from './widget/modal_review';
import { ModalConfirm } from './widget/modal_confirm';
import { ModalSuccess } from './widget/modal_success';

let reasons: readonly SelectInfo[] | null = null;

/**
 * The six refund reasons. Made on first use and kept, so their labels are in the language of
 * that moment; the chosen label is what the refund request carries.
 */
export function listRefundReason(): readonly SelectInfo[] {
  reasons ??= [
    SelectInfo.of(l10n.out_of_stock_service, '1'),
    SelectInfo.of(l10n.customer_cancels, '2'),
    SelectInfo.of(l10n.promotions_discounts, '3'),
    SelectInfo.of(l10n.transactions_tested, '4'),
    SelectInfo.of(l10n.exchange_return, '5'),
    SelectInfo.of(l10n.other, '6'),
  ];
  return reasons;
}

/** The reason picker sheet: single choice, no search. */
export async function pickReason(context: KxContext, selected: string): Promise<string | undefined> {
  const values = await pickInSheet(context, {
    selectedValues: [selected],
    options: listRefundReason(),
    isMultiple: false,
    isSearch: false,
    title: l10n.refund_reason,
    searchHint: '',
  });
  return values?.[0];
}

/** The review sheet: true for its continue button; false when it closed any other way. */
export function reviewRefund(
  context: KxContext,
  translog: TransLogInfo,
  amountText: string,
  placeName: RefundTransDeps['placeName'],
): Promise<boolean> {
  return new Promise((resolve) =>
    showGeneralBottomSheet<boolean>(
      context,
      (sheet) => (
        <ModalReview
          translog={translog}
          amountText={amountText}
          placeName={placeName}
          onContinue={() => closeRoute(sheet, true)}
          onCancel={() => closeRoute(sheet)}
        />
      ),
      { functionWithValueAfterClose: (value) => resolve(value === true) },
    ),
  );
}

function ConfirmCard() {
  const ctx = useKxContext();
  return (
    <KxModalContent
      action={ModalAction.two}
      content={<ModalConfirm />}
      buttonText={l10n.agree_refund}
      laterText={l10n.refund_cancellation}
      onTap={() => closeRoute(ctx, true)}
    />
  );
}

/** The confirmation dialog (a tap beside it does not close it): true for its agree button. */
export async function confirmRefund(context: KxContext): Promise<boolean> {
  return (await showKxDialog<boolean>(context, <ConfirmCard />)) === true;
}

function ProcessingCard() {
  const ctx = useKxContext();
  return (
    <KxModalContent
      action={ModalAction.one}
      content={<ModalSuccess />}
      buttonText={l10n.return_transaction_page}
      onTap={() => closeRoute(ctx)}
    />
  );
}

/** The processing dialog; completes once its button has closed it. */
export async function showRefundProcessing(context: KxContext): Promise<void> {
  await showKxDialog(context, <ProcessingCard />);
}

/** The refund screen's pieces, from the application's services. */
export function refundTransDeps(services: AppServices): RefundTransDeps {
  const { api, db, events } = services;
  const boxes = { branch: db.branchs, store: db.stores, cashier: db.cashiers };
  const placeName: RefundTransDeps['placeName'] = (kind, id) =>
    boxes[kind].values.find((r) => r.id === id)?.name ?? '';
  return {
    getEligibility: (transId) => api.RefundTranslog.getListRefundTransDetail(transId),
    createRefund: (input) => api.RefundTranslog.createRefundTransLog(input),
    reasons: listRefundReason,
    placeName,
    logAction: (eventId, kind) => void events.logAction(eventId, kind),
    behindLoading,
    whileWriting,
    isOffline: async () => (await services.platforms.network.current().catch(() => 'other')) === 'none',
    toast: (context, ok, message) => showToast(context, ok ? ICON_SUCCESS : ICON_FAILED, message),
    pickReason,
    review: (context, translog, amountText) => reviewRefund(context, translog, amountText, placeName),
    confirm: confirmRefund,
    showProcessing: showRefundProcessing,
    delay: (ms) => postDelay(ms),
  };
}

/**
 * The refund of one payment, over the opener's own record (only read): logs its screen-view
 * event, then returns the screen. The opener pushes it and reloads when it closes.
 */
export function createRefundTrans(
  services: AppServices,
  translog: TransLogInfo,
  deps: () => RefundTransDeps = () => refundTransDeps(services),
) {
  void services.events.logAction(EventId.refundView, 'screen_view');
  return (
    <ModelScope create={() => new _RefundTransModel(deps(), translog)}>
      <RefundTransView />
    </ModelScope>
  );
}
