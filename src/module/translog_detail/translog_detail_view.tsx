/*
 * Draws the payment detail screen from one _TranslogDetailModel. TranslogDetailView takes the
 * model from the enclosing scope and hands it down as a prop, so the cards share its translog
 * record. The model merges the backend's row into that same object and then notifies its
 * listeners, so the cards read their figures again at each render and hold no state of their own.
 * Taps go back to the model, which does the copying, navigation and reloading. When the model is
 * missing its record, the figures and the refund button go, while the support row stays.
 */
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { PrimaryButton } from '../../widget/kx_ui_button';
import {
  DetailCard,
  DetailHead,
  DetailPage,
  DetailRows,
  DetailStatus,
  SupportRow,
  placeRows,
} from '../../widget/kx_detail_rows';
import { l10n } from '../../service/language/language_service';
import { strTransStatus } from '../../config/extend_config';
import { priceFmt } from '../../utils/kx_price';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import { _TranslogDetailModel } from './translog_detail_model';
import { paymentSourceOf } from './translog_detail_logic';
import css from '../../widget/kx_detail_page.module.css';

/**
 * The place lookup is wrapped in an arrow because placeName reads this.deps: passed bare, it would
 * lose its model. The copy tap drops its promise, since copyTransId shows the result in a toast
 * itself.
 */
function Info(props: { model: _TranslogDetailModel }) {
  const model = props.model;
  // The reference stays the same after a merge. Memoising this card on the record's identity would
  // leave old values on screen.
  const t = model.translog;
  return (
    <DetailCard
      testId="detail-info"
      rows={[
        { label: l10n.time, value: dateTimeFmt(t.createTime), testId: 'detail-time' },
        {
          label: l10n.transaction_vudizeze_code,
          value: t.transId,
          testId: 'detail-trans-id',
          copy: { onTap: () => void model.copyTransId(), testId: 'detail-copy-trans-id' },
        },
        ...placeRows(t, (kind, id) => model.placeName(kind, id), 'detail'),
        { label: l10n.payment_channel, value: t.pmcName, testId: 'detail-channel' },
        { label: l10n.payment_source, value: paymentSourceOf(t), testId: 'detail-source' },
      ]}
    />
  );
}

/**
 * The card is drawn for an empty description too, leaving its heading alone.
 */
function Description(props: { model: _TranslogDetailModel }) {
  return (
    <div className={css.card} data-testid="detail-description">
      <div className={css.bold}>{l10n.description}</div>
      <div className={css.description}>{props.model.translog.description}</div>
    </div>
  );
}

/**
 * Shows three amounts as the record holds them; nothing is added or subtracted here, so they need
 * not add up. Refunded money is left to RefundInfo.
 */
function Amounts(props: { model: _TranslogDetailModel }) {
  const t = props.model.translog;
  return (
    <DetailCard
      testId="detail-amounts"
      rows={[
        { label: l10n.amount_transaction, value: priceFmt(t.amount), testId: 'detail-amount-row' },
        { label: l10n.discounts_offers, value: priceFmt(t.discountAmount), testId: 'detail-discount' },
        {
          label: l10n.amount_paid_by_the_user,
          value: priceFmt(t.userChargeAmount),
          testId: 'detail-user-charge',
        },
      ]}
    />
  );
}

/**
 * Shown only once the refund state reply has set hasRefund. The total and date come from the
 * payment's record instead, which loads separately, so the band may appear before its body.
 */
function RefundInfo(props: { model: _TranslogDetailModel }) {
  const model = props.model;
  const t = model.translog;
  // A total of 0 leaves the band alone, with its own style; a total of 50000 adds the amount and
  // date rows. A refund time of 0 gives an empty date instead of a formatted zero timestamp.
  const hasBody = t.totalRefundAmount !== 0;
  // The model reloads the record and refund state once the history closes, so nothing has to be
  // refreshed here.
  const seeDetails = () => void model.seeDetailsRefund();
  return (
    <div className={css.refundBlock} data-testid="detail-refund-info">
      <div className={`${css.refundBand} ${hasBody ? '' : css.refundBandAlone}`}>
        <KxAssetImage asset="assets/images/ic_withdraw.png" width={20} height={20} />
        <span className={css.refundTitle}>{l10n.refund_information}</span>
        {model.showSeeDetails && (
          <button type="button" className={css.link} data-testid="detail-see-refunds" onClick={seeDetails}>
            {l10n.see_details}
            <KxAssetImage asset="assets/images/ic_arrow_right.png" width={16} height={16} />
          </button>
        )}
      </div>
      {hasBody && (
        <div className={css.refundBody}>
          <DetailRows
            rows={[
              {
                label: l10n.refund_amount,
                value: priceFmt(t.totalRefundAmount),
                testId: 'detail-refund-amount',
              },
              {
                label: l10n.refund_processing_date,
                value: t.createRefundTime === 0 ? '' : dateTimeFmt(t.createRefundTime),
                testId: 'detail-refund-date',
              },
            ]}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Checks missing twice on purpose: the refund state loads apart from the record, so canRefund can
 * be true while the record never came. Status 2 gets the success tone and every other status the
 * failure tone, so a new good status needs a change here as well as in strTransStatus.
 */
export function TranslogDetailView() {
  const model = useModel(_TranslogDetailModel);
  const t = model.translog;
  return (
    <DetailPage
      title={l10n.trans_detail_payment}
      testId="translog-detail"
      onBack={() => model.onDismiss()}
      missing={model.missing}
    >
      {!model.missing && (
        <>
          <DetailHead
            badgeAsset="assets/images/ic_translog.png"
            appName={t.appName.toUpperCase()}
            amount={t.amount}
            testId="detail-head"
            amountTestId="detail-amount"
          />
          <DetailStatus
            text={strTransStatus(t.transStatus)}
            tone={t.transStatus === 2 ? 'success' : 'failure'}
            testId="detail-status"
          />
          <Info model={model} />
          <Description model={model} />
          <Amounts model={model} />
          {model.hasRefund && <RefundInfo model={model} />}
        </>
      )}
      <SupportRow onTap={() => model.onFeedbackClick()} testId="detail-support" />
      {model.showRefundButton && !model.missing && (
        <PrimaryButton
          onTap={() => void model.onRefundClicked()}
          text={l10n.refund_customers}
          testId="detail-refund"
        />
      )}
    </DetailPage>
  );
}
