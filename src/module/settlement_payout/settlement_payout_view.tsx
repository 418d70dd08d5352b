/*
 * Draws the payout screen from its model: a date bar, a totals header, an optional bank card and
 * the paged payout cards. The date bar and the body subscribe to different notifiers, the filter
 * and the loading state, so each follows its own changes. The filter button and the scroll area
 * hand control back to the model, which loads the pages and owns the scroll controller.
 */
import { memo } from 'react';
import type { SettlementPayoutDetailInfo } from '../../model/settlement_payout_detail_info';
import { KxColors } from '../../res/kx_colors';
import { l10n } from '../../service/language/language_service';
import { priceFmt } from '../../utils/kx_price';
import { shadow8 } from '../../utils/kx_shadow';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { KxListPage, KxPagedScroll } from '../../widget/kx_list_page';
import { useLocaleVersion } from '../../widget/kx_locale';
import { useModel, useNotifier } from '../../widget/kx_model_mixin';
import { buildBankInfo } from '../../widget/kx_trans_rows';
import { buildDashedLine, buildEmpty } from '../../widget/kx_ui';
import { buildPagedSummaryHeader, buildPagedWindowedList } from '../../widget/kx_paged_list';
import { _SettlementPayoutModel, cycleTitle, receivedAmount, showsAdvance } from './settlement_payout_model';
import css from './settlement_payout_view.module.css';

/**
 * Label and value row of a card. The value arrives already formatted, sign included; strong only
 * adds a style class.
 */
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
  // memo skips a card whose row is unchanged, so the card follows the language itself; otherwise
  // its l10n texts could stay in the previous language.
  useLocaleVersion();
  const { row } = props;
  // The received amount is not worked out from the lines above it but is the sum of the two box
  // lines. With an advance of 200 and 300 paid today it shows 500; with an advance of 0 the
  // earlier line is left out and both remaining figures are the same.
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
  // The model changes its filter in place, so the model prop stays the same object; this
  // subscription is what redraws the label after an apply.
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
  // The paging object also stays the same across loads, so the body listens to its loading state.
  // The summary has no subscription here: its total is simply read again at each render.
  useNotifier(paging.isLoading);
  // Null for an employee or with 0 or 2+ accounts; the card and the gap after it then both
  // disappear.
  const bank = model.bankAccount;
  return (
    <KxPagedScroll paging={paging} scroller={model.scrollController} testId="payout-scroll">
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
        // memo compares the row by reference: a row object that is kept is not drawn again, and
        // one changed in place would go unnoticed.
        renderRow: (row) => <PayoutCard row={row} />,
        empty: buildEmpty,
        classes: css,
        testId: 'payout',
      })}
      <div className={css.end} />
    </KxPagedScroll>
  );
}

/**
 * The date bar is passed as the page's head, outside the scroll area that Body creates, while the
 * filter button starts onFilterClick without waiting for it.
 */
export function SettlementPayoutView() {
  const model = useModel(_SettlementPayoutModel);
  return (
    <KxListPage
      title={l10n.recurring_payments}
      testId="payout"
      onBack={() => model.onDismiss()}
      action={{ text: l10n.filter, onTap: () => void model.onFilterClick(), testId: 'payout-filter-button' }}
      head={<DateBar model={model} />}
      ground="page"
    >
      <Body model={model} />
    </KxListPage>
  );
}
