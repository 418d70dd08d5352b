import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { PrimaryButton } from '../../widget/kx_ui_button';
import {
  DetailCopyButton,
  DetailHead,
  DetailItem,
  DetailPlaceRows,
  SupportRow,
} from '../../widget/kx_detail_rows';
import { l10n } from '../../service/language/language_service';
import { strTransStatus } from '../../config/extend_config';
import { priceFmt } from '../../utils/kx_price';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import { _TranslogDetailModel } from './translog_detail_model';
import { paymentSourceOf } from './translog_detail_logic';
import css from '../../widget/kx_detail_page.module.css';

function Head(props: { model: _TranslogDetailModel }) {
  const t = props.model.translog;
  return (
    <DetailHead
      badge={<KxAssetImage asset="assets/images/ic_translog.png" width={28} height={28} />}
      appName={t.appName.toUpperCase()}
      amount={t.amount}
      testId="detail-head"
      amountTestId="detail-amount"
    />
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
        trailing={<DetailCopyButton onTap={() => void model.copyTransId()} testId="detail-copy-trans-id" />}
      />
      <DetailPlaceRows
        branchId={t.branchId}
        storeId={t.storeId}
        cashierId={t.cashierId}
        placeName={(kind, id) => model.placeName(kind, id)}
        testIdPrefix="detail"
      />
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

export function TranslogDetailView() {
  const model = useModel(_TranslogDetailModel);
  return (
    <div className={css.screen} data-testid="translog-detail" data-missing={model.missing || undefined}>
      <KxTitleBar
        title={l10n.trans_detail_payment}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="translog-detail-back"
        onLeading={() => model.onDismiss()}
      />
      {/* The page layer of the navigator is the screen's main region. */}
      <div className={css.body}>
        {!model.missing && (
          <>
            <Head model={model} />
            <Status model={model} />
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
      </div>
    </div>
  );
}
