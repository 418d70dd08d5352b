import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { buildBadge, buildSummaryHeader } from '../../widget/kx_ui';
import { pagedFigure } from '../../widget/kx_paged_list';
import { DetailItem, DetailRows, RefundCancelButton, RefundTimeInfoRow } from '../../widget/kx_detail_rows';
import { l10n } from '../../service/language/language_service';
import { colorRefundStatusString, strRefundStatusString } from '../../config/extend_config';
import { KxColors } from '../../res/kx_colors';
import { priceFmt } from '../../utils/kx_price';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import type { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { _ListRefundTransDetailModel } from './list_refund_trans_detail_model';
import detailCss from '../../widget/kx_detail_page.module.css';
import css from './list_refund_trans_detail_view.module.css';

/** The status row: the label, then the phrase's badge at the right. */
function StatusRow(props: { phrase: string }) {
  // The same phrase picks both the badge's colour and its text, through two separate lookups.
  return (
    <div className={detailCss.item} data-testid="refund-history-status">
      <span className={detailCss.label}>{l10n.refund_status}</span>
      <span className={css.badgeValue}>
        {buildBadge(
          colorRefundStatusString(props.phrase),
          strRefundStatusString(props.phrase),
          0,
          '2px 8px',
          {
            fontSize: 12,
            fontWeight: 'bold',
            color: KxColors.white,
          },
        )}
      </span>
    </div>
  );
}

function RefundCard(props: { model: _ListRefundTransDetailModel; record: RefundTransLogInfo }) {
  const { model, record } = props;
  return (
    <div className={css.card} data-testid="refund-history-card" data-refund-id={record.id}>
      <div className={css.top} data-testid="refund-history-time">
        <KxAssetImage asset="assets/images/ic_calendar.png" width={18} height={18} />
        <span>{dateTimeFmt(record.refundBeginTime)}</span>
      </div>
      <div className={css.rows}>
        <DetailItem
          label={l10n.refund_amount}
          value={priceFmt(record.refundAmount)}
          testId="refund-history-amount"
        />
        <StatusRow phrase={record.refundStatusString} />
        <DetailRows
          rows={[
            { label: l10n.executor, value: record.refundCaller, testId: 'refund-history-caller' },
            { label: l10n.description, value: record.refundReason, testId: 'refund-history-reason' },
          ]}
        />
        <RefundTimeInfoRow
          look="band"
          testId="refund-history-time-info"
          onTap={() => model.onRefundTimeInfoTouch()}
        />
        {record.isAction && (
          <RefundCancelButton
            onTap={() => void model.onDeleteRefundTouch(record.id, record.transId)}
            height={40}
            busy={model.isCancelling(record)}
            testId="refund-history-cancel"
          />
        )}
      </div>
    </div>
  );
}

export function ListRefundTransDetailView() {
  const model = useModel(_ListRefundTransDetailModel);
  return (
    <div className={detailCss.screen} data-testid="refund-history">
      <KxTitleBar
        title={l10n.history_refund}
        leadingIcon="assets/images/ic_close.png"
        leadingAction="close"
        leadingTestId="refund-history-close"
        onLeading={() => model.onDismiss()}
      />
      {buildSummaryHeader(
        l10n.total_refund,
        pagedFigure(model, model.refundSummary.totalRefundAmount),
        l10n.total_cashback_trans,
        pagedFigure(model, model.data.length),
      )}
      <ul className={`${detailCss.body} ${detailCss.listBody}`} data-testid="refund-history-list">
        {model.data.map((record, i) => (
          <li key={`${i}:${record.id}`} className={css.item}>
            <RefundCard model={model} record={record} />
          </li>
        ))}
      </ul>
    </div>
  );
}
