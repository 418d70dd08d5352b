import type { ReactNode } from 'react';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { PrimaryButton } from '../../widget/kx_ui_button';
import { l10n } from '../../service/language/language_service';
import { controlLabels } from '../../l10n/control_labels';
import { strTransStatus } from '../../config/extend_config';
import { priceFmt } from '../../utils/kx_price';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import { _TranslogDetailModel } from './translog_detail_model';
import { paymentSourceOf } from './translog_detail_logic';
import css from '../../widget/kx_detail_page.module.css';

/** A label on the left, the value right-aligned, both on one line, then an optional control. */
export function DetailItem(props: { label: string; value: string; testId: string; trailing?: ReactNode }) {
  return (
    <div className={css.item} data-testid={props.testId}>
      <span className={css.label}>{props.label}</span>
      <span className={css.value}>{props.value}</span>
      {props.trailing}
    </div>
  );
}

function Head(props: { model: _TranslogDetailModel }) {
  const t = props.model.translog;
  return (
    <div className={`${css.card} ${css.head}`} data-testid="detail-head">
      <div className={css.badge}>
        <KxAssetImage asset="assets/images/ic_translog.png" width={28} height={28} />
      </div>
      <div className={css.appName}>{t.appName.toUpperCase()}</div>
      <div className={css.amount} data-testid="detail-amount">
        {priceFmt(t.amount)}
      </div>
    </div>
  );
}

function Status(props: { model: _TranslogDetailModel }) {
  const status = props.model.translog.transStatus;
  return (
    <div className={`${css.card} ${css.item}`} data-testid="detail-status">
      <span className={css.label}>{l10n.transaction_status}</span>
      <span className={`${css.value} ${css.bold} ${status === 2 ? css.green : css.red}`}>
        {strTransStatus(status)}
      </span>
    </div>
  );
}

function Info(props: { model: _TranslogDetailModel }) {
  const model = props.model;
  const t = model.translog;
  return (
    <div className={css.card} data-testid="detail-info">
      <DetailItem label={l10n.time} value={dateTimeFmt(t.createTime)} testId="detail-time" />
      <DetailItem
        label={l10n.transaction_vudizeze_code}
        value={t.transId}
        testId="detail-trans-id"
        trailing={
          <button
            type="button"
            className={css.copy}
            aria-label={controlLabels.copy}
            data-testid="detail-copy-trans-id"
            onClick={() => void model.copyTransId()}
          >
            <KxAssetImage asset="assets/images/ic_copy.png" width={20} height={20} />
          </button>
        }
      />
      {t.branchId !== '' && (
        <DetailItem
          label={l10n.branch}
          value={model.placeName('branch', t.branchId)}
          testId="detail-branch"
        />
      )}
      {t.storeId !== '' && (
        <DetailItem label={l10n.store} value={model.placeName('store', t.storeId)} testId="detail-store" />
      )}
      {t.cashierId !== '' && (
        <DetailItem
          label={l10n.cashier}
          value={model.placeName('cashier', t.cashierId)}
          testId="detail-cashier"
        />
      )}
      <DetailItem label={l10n.payment_channel} value={t.pmcName} testId="detail-channel" />
      <DetailItem label={l10n.payment_source} value={paymentSourceOf(t)} testId="detail-source" />
    </div>
  );
}

function Description(props: { model: _TranslogDetailModel }) {
  return (
    <div className={css.card} data-testid="detail-description">
      <div className={css.bold}>{l10n.description}</div>
      <div className={css.description}>{props.model.translog.description}</div>
    </div>
  );
}

function Amounts(props: { model: _TranslogDetailModel }) {
  const t = props.model.translog;
  return (
    <div className={css.card} data-testid="detail-amounts">
      <DetailItem label={l10n.amount_transaction} value={priceFmt(t.amount)} testId="detail-amount-row" />
      <DetailItem label={l10n.discounts_offers} value={priceFmt(t.discountAmount)} testId="detail-discount" />
      <DetailItem
        label={l10n.amount_paid_by_the_user}
        value={priceFmt(t.userChargeAmount)}
        testId="detail-user-charge"
      />
    </div>
  );
}

function RefundInfo(props: { model: _TranslogDetailModel }) {
  const model = props.model;
  const t = model.translog;
  const hasBody = t.totalRefundAmount !== 0;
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
          <DetailItem
            label={l10n.refund_amount}
            value={priceFmt(t.totalRefundAmount)}
            testId="detail-refund-amount"
          />
          <DetailItem
            label={l10n.refund_processing_date}
            value={t.createRefundTime === 0 ? '' : dateTimeFmt(t.createRefundTime)}
            testId="detail-refund-date"
          />
        </div>
      )}
    </div>
  );
}

/** The support row: icon, text and arrow in blue; a tap opens the support centre. */
export function SupportRow(props: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={`${css.card} ${css.support}`}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <KxAssetImage asset="assets/images/ic_support.png" width={20} height={20} />
      <span className={css.supportText}>{l10n.require_support}</span>
      <KxAssetImage asset="assets/images/ic_arrow_right.png" width={16} height={16} />
    </button>
  );
}

export function TranslogDetailView() {
  const model = useModel(_TranslogDetailModel);
  return (
    <div className={css.screen} data-testid="translog-detail">
      <KxTitleBar
        title={l10n.trans_detail_payment}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="translog-detail-back"
        onLeading={() => model.onDismiss()}
      />
      {/* The page layer of the navigator is the screen's main region. */}
      <div className={css.body}>
        <Head model={model} />
        <Status model={model} />
        <Info model={model} />
        <Description model={model} />
        <Amounts model={model} />
        {model.hasRefund && <RefundInfo model={model} />}
        <SupportRow onTap={() => void model.onFeedbackClick()} testId="detail-support" />
        {model.showRefundButton && (
          <PrimaryButton
            onTap={() => void model.onRefundClicked()}
            text={l10n.refund_customers}
            testId="detail-refund"
          />
        )}
      </div>
    </div>
  );
}
