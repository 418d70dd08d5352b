import { Fragment } from 'react';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { PrimaryButton } from '../../widget/kx_ui_button';
import { DetailCopyButton, DetailHead, DetailItem, SupportRow } from '../../widget/kx_detail_rows';
import { l10n } from '../../service/language/language_service';
import {
  colorRefundStatusString,
  strKPType,
  strRefundStatusString,
  strTransChargeStatus,
} from '../../config/extend_config';
import { cssColor } from '../../res/kx_color';
import { KxColors } from '../../res/kx_colors';
import { priceFmt } from '../../utils/kx_price';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import { _RefundDetailModel } from './refund_detail_model';
import detailCss from '../../widget/kx_detail_page.module.css';
import ownCss from './refund_detail_view.module.css';

/** The shared detail layout, with this screen's own pieces. */
const css = { ...detailCss, ...ownCss };

export function RefundDetailView() {
  const model = useModel(_RefundDetailModel);
  const r = model.refundInfo;
  const phrase = r.refundStatusString;
  const results: Array<[string, string, string]> = [
    ...(r.refundResponse !== ''
      ? [[l10n.detailed_error_code, r.refundResponse, 'refund-response'] as [string, string, string]]
      : []),
    [l10n.executor, r.refundCaller, 'refund-caller'],
    [l10n.refund_reason, r.refundReason, 'refund-reason'],
  ];
  return (
    <div className={css.screen} data-testid="refund-detail" data-missing={model.missing || undefined}>
      <KxTitleBar
        title={l10n.trans_detail_refund}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="refund-detail-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        {!model.missing && (
          <>
            <DetailHead
              badge={<KxAssetImage asset="assets/images/ic_withdraw.png" width={28} height={28} />}
              appName={r.appName.toUpperCase()}
              amount={r.refundAmount}
              amountTestId="refund-detail-amount"
            />
            <div className={`${css.card} ${css.item}`} data-testid="refund-detail-status">
              <span className={css.label}>{l10n.transaction_status}</span>
              <span
                className={`${css.value} ${css.bold}`}
                style={{ color: cssColor(colorRefundStatusString(phrase)) }}
              >
                {strRefundStatusString(phrase)}
              </span>
            </div>
            <button
              type="button"
              className={`${css.card} ${css.support}`}
              data-testid="refund-time-row"
              onClick={() => model.onRefundTimeInfoTouch()}
            >
              <KxAssetImage asset="assets/images/ic_info.png" width={20} height={20} />
              <span className={css.timeInfoText}>{l10n.refund_time_info}</span>
              <KxAssetImage asset="assets/images/ic_arrow_right.png" width={16} height={16} />
            </button>
            <div className={css.card}>
              <DetailItem
                label={l10n.time_transaction}
                value={dateTimeFmt(r.transTime)}
                testId="refund-trans-time"
              />
              <DetailItem
                label={l10n.transaction_vudizeze_code}
                value={r.transId}
                testId="refund-trans-id"
                trailing={
                  <DetailCopyButton onTap={() => void model.copyTransId()} testId="refund-copy-trans-id" />
                }
              />
              <DetailItem label={l10n.payment_source} value={strKPType(r.kpType)} testId="refund-source" />
              <DetailItem
                label={l10n.amount_paid_by_the_user}
                value={priceFmt(r.userChargeAmount)}
                testId="refund-user-charge"
                bold
              />
            </div>
            <div className={css.card}>
              <DetailItem
                label={l10n.date_refund}
                value={dateTimeFmt(r.refundBeginTime)}
                testId="refund-begin-time"
              />
              <DetailItem
                label={l10n.refund_code}
                value={r.id}
                testId="refund-id"
                trailing={
                  <DetailCopyButton onTap={() => void model.copyRefundId()} testId="refund-copy-id" />
                }
              />
              <DetailItem
                label={l10n.deduction_status}
                value={strTransChargeStatus(r.transChargeStatus)}
                testId="refund-charge-status"
              />
            </div>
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
          <PrimaryButton
            onTap={() => void model.onDeleteRefundTouch()}
            text={l10n.refund_cancellation}
            colorActive={KxColors.red}
            busy={model.cancelling}
            testId="refund-cancel"
          />
        )}
      </div>
    </div>
  );
}
