import { memo } from 'react';
import type { SettlementPayoutDetailInfo } from '../../model/settlement_payout_detail_info';
import { KxColors } from '../../res/kx_colors';
import { l10n } from '../../service/language/language_service';
import { priceFmt } from '../../utils/kx_price';
import { shadow8 } from '../../utils/kx_shadow';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { KxLazyScrollView } from '../../widget/kx_lazy_scrollview';
import { useLocaleVersion } from '../../widget/kx_locale';
import { useModel, useNotifier } from '../../widget/kx_model_mixin';
import { KxRefreshIndicator } from '../../widget/kx_refresh_indicator';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { buildBankInfo } from '../../widget/kx_trans_rows';
import { buildDashedLine, buildEmpty } from '../../widget/kx_ui';
import { buildPagedSummaryHeader, buildPagedWindowedList } from '../../widget/kx_paged_list';
import { _SettlementPayoutModel, cycleTitle, receivedAmount, showsAdvance } from './settlement_payout_model';
import css from './settlement_payout_view.module.css';

function Line(props: { label: string; value: string; strong?: boolean; testId?: string }) {
  return (
    <div className={css.line}>
      <span className={css.label}>{props.label}</span>
      <span className={props.strong ? `${css.value} ${css.strong}` : css.value} data-testid={props.testId}>
        {props.value}
      </span>
    </div>
  );
}

/** One payout: its cycle, the amounts that make it and, in the blue box, what was paid when. */
const PayoutCard = memo(function PayoutCard(props: { row: SettlementPayoutDetailInfo }) {
  useLocaleVersion();
  const { row } = props;
  return (
    <article className={css.card} style={{ boxShadow: shadow8 }} data-testid="payout-card">
      <h2 className={css.title} data-testid="payout-title">
        {cycleTitle(row)}
      </h2>
      {buildDashedLine()}
      <Line label="Tổng số tiền giao dịch" value={priceFmt(row.totalPaymentAmount)} />
      <Line label={l10n.total_refund_amount} value={priceFmt(row.totalRefundAmount)} />
      <Line label={l10n.actual_fee} value={`-${priceFmt(row.totalMerchantCommission)}`} testId="payout-fee" />
      <Line label={l10n.payment_deduction} value={`-${priceFmt(row.deductAmount)}`} testId="payout-deduct" />
      {buildDashedLine()}
      <Line
        label={l10n.total_amount_received}
        value={priceFmt(receivedAmount(row))}
        strong
        testId="payout-received"
      />
      <div className={css.box}>
        {showsAdvance(row) && (
          <div className={css.boxLine} data-testid="payout-advance">
            <span className={css.boxLabel}>Số tiền thanh toán trước đó:</span>
            <span className={css.strong}>{priceFmt(row.advanceAmount)}</span>
          </div>
        )}
        <div className={css.boxLine} data-testid="payout-today">
          <span className={css.boxLabel}>Số tiền thanh toán vào ngày hôm nay:</span>
          <span className={css.strong}>{priceFmt(row.totalSettleAmount)}</span>
        </div>
      </div>
    </article>
  );
});

function DateBar(props: { model: _SettlementPayoutModel }) {
  const { model } = props;
  useNotifier(model.filter);
  return (
    <div className={css.dateBar} data-testid="payout-date-bar">
      <KxAssetImage asset="assets/images/ic_calendar.png" width={24} height={24} color={KxColors.ink} />
      <span>{l10n.settlement_date}</span>
      <span className={css.dateBold} data-testid="payout-dates">
        {model.dateLabel}
      </span>
    </div>
  );
}

function Body(props: { model: _SettlementPayoutModel }) {
  const { model } = props;
  const paging = model.data;
  useNotifier(paging.isLoading);
  const bank = model.bankAccount;
  return (
    <KxLazyScrollView
      onLoadMore={() => paging.loadMore()}
      isLoading={paging.isLoading.value}
      threshold={100}
      testId="payout-scroll"
      child={
        <KxRefreshIndicator
          onRefresh={() => paging.pullToRefresh()}
          scrollRef={model.scrollController.attach}
          label={l10n.update}
        >
          {buildPagedSummaryHeader(
            paging,
            l10n.total_amount_paid,
            model.summary.totalPaymentAmount,
            l10n.payment_transaction_number,
          )}
          <div className={css.gap} />
          {bank && (
            <>
              <div className={css.bank}>{buildBankInfo(bank)}</div>
              <div className={css.gap} />
            </>
          )}
          {buildPagedWindowedList({
            paging,
            scroller: model.scrollController.element,
            estimate: 330,
            renderRow: (row) => <PayoutCard row={row} />,
            empty: buildEmpty,
            classes: css,
            testId: 'payout',
          })}
          <div className={css.end} />
        </KxRefreshIndicator>
      }
    />
  );
}

export function SettlementPayoutView() {
  const model = useModel(_SettlementPayoutModel);
  return (
    <div className={css.screen} data-testid="payout">
      <KxTitleBar
        title={l10n.recurring_payments}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="payout-back"
        onLeading={() => model.onDismiss()}
        trailing={
          <button
            type="button"
            className={css.filterButton}
            onClick={() => void model.onFilterClick()}
            data-testid="payout-filter-button"
          >
            {l10n.filter}
          </button>
        }
      />
      <DateBar model={model} />
      <div className={css.body}>
        <Body model={model} />
      </div>
    </div>
  );
}
