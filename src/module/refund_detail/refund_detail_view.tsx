/*
 * Draws the screen of one refund from the `refundInfo` of its model, and hands taps back to that
 * model's methods. While `model.missing` is set, the head, the status, the time row and the cards
 * are left out, yet the page still gets its title, its back handler and the support row. The
 * cancel button has a stricter condition: the refund must be open to action (`isAction`) and not
 * missing.
 */
import { Fragment } from 'react';
import { useModel } from '../../widget/kx_model_mixin';
import {
  DetailCard,
  DetailHead,
  DetailPage,
  DetailStatus,
  RefundCancelButton,
  RefundTimeInfoRow,
  SupportRow,
} from '../../widget/kx_detail_rows';
import { l10n } from '../../service/language/language_service';
import {
  colorRefundStatusString,
  strKPType,
  strRefundStatusString,
  strTransChargeStatus,
} from '../../config/extend_config';
import { priceFmt } from '../../utils/kx_price';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import { _RefundDetailModel } from './refund_detail_model';
import detailCss from '../../widget/kx_detail_page.module.css';
import ownCss from './refund_detail_view.module.css';

/** The shared detail layout, with this screen's own pieces. */
const css = { ...detailCss, ...ownCss };

/**
 * Handlers with `void` start a promise of the model and drop it, so this view neither waits for
 * the copy or the cancellation nor sees it fail. What the user should learn of the result has to
 * come through the model, as `model.cancelling` does for the busy look of the cancel button.
 */
export function RefundDetailView() {
  const model = useModel(_RefundDetailModel);
  // Some of its members are read below before `missing` is looked at, so the model has to supply
  // an object here even when there is no refund to show.
  const r = model.refundInfo;
  // One status string feeds both the text and the colour of the status line, so the two cannot
  // disagree.
  const phrase = r.refundStatusString;
  // Each entry is label, value and test id. The error code row exists only when the response is
  // not the empty text, so the card has three rows with it and two without. The test id is also
  // the React key, so it must stay unique in this list. A divider goes before each row but the
  // first: three rows get two dividers, two rows get one.
  const results: Array<[string, string, string]> = [
    ...(r.refundResponse !== ''
      ? [[l10n.detailed_error_code, r.refundResponse, 'refund-response'] as [string, string, string]]
      : []),
    [l10n.executor, r.refundCaller, 'refund-caller'],
    [l10n.refund_reason, r.refundReason, 'refund-reason'],
  ];
  return (
    <DetailPage
      title={l10n.trans_detail_refund}
      testId="refund-detail"
      onBack={() => model.onDismiss()}
      missing={model.missing}
    >
      {!model.missing && (
        <>
          <DetailHead
            badgeAsset="assets/images/ic_withdraw.png"
            appName={r.appName.toUpperCase()}
            amount={r.refundAmount}
            amountTestId="refund-detail-amount"
          />
          <DetailStatus
            text={strRefundStatusString(phrase)}
            color={colorRefundStatusString(phrase)}
            testId="refund-detail-status"
          />
          <RefundTimeInfoRow
            look="card"
            testId="refund-time-row"
            onTap={() => model.onRefundTimeInfoTouch()}
          />
          <DetailCard
            rows={[
              { label: l10n.time_transaction, value: dateTimeFmt(r.transTime), testId: 'refund-trans-time' },
              {
                label: l10n.transaction_vudizeze_code,
                value: r.transId,
                testId: 'refund-trans-id',
                copy: { onTap: () => void model.copyTransId(), testId: 'refund-copy-trans-id' },
              },
              { label: l10n.payment_source, value: strKPType(r.kpType), testId: 'refund-source' },
              {
                label: l10n.amount_paid_by_the_user,
                value: priceFmt(r.userChargeAmount),
                testId: 'refund-user-charge',
                bold: true,
              },
            ]}
          />
          <DetailCard
            rows={[
              { label: l10n.date_refund, value: dateTimeFmt(r.refundBeginTime), testId: 'refund-begin-time' },
              {
                label: l10n.refund_code,
                value: r.id,
                testId: 'refund-id',
                copy: { onTap: () => void model.copyRefundId(), testId: 'refund-copy-id' },
              },
              {
                label: l10n.deduction_status,
                value: strTransChargeStatus(r.transChargeStatus),
                testId: 'refund-charge-status',
              },
            ]}
          />
          <div className={css.card} data-testid="refund-results">
            {results.map(([label, value, testId], i) => (
              <Fragment key={testId}>
                {i > 0 && <div className={css.divider} />}
                <div className={css.column} data-testid={testId}>
                  <span className={css.label}>{label}</span>
                  <span className={css.columnValue}>{value}</span>
                </div>
              </Fragment>
            ))}
          </div>
        </>
      )}
      <SupportRow onTap={() => model.onFeedbackClick()} testId="refund-support" />
      {r.isAction && !model.missing && (
        <RefundCancelButton
          onTap={() => void model.onDeleteRefundTouch()}
          busy={model.cancelling}
          testId="refund-cancel"
        />
      )}
    </DetailPage>
  );
}
