/*
 * Draws the day's transaction figures with a strip about the waiting payout beneath them, and a
 * separate help line for that payout. All of it reads straight from the dashboard model and keeps
 * no state of its own; taps go back to the model's methods. The card subscribes to the summary's
 * notifier, while the payout is read as it stands when its parts are rendered. Whether a payout is
 * known picks both what the strip shows and which help the line opens, so the two must keep using
 * the same test.
 */
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { KxFitText } from '../../../widget/kx_fit_text';
import { useNotifier } from '../../../widget/kx_model_mixin';
import { l10n } from '../../../service/language/language_service';
import { buildLine } from '../../../widget/kx_ui';
import { numFmt, priceFmt } from '../../../utils/kx_price';
import { shortFmt } from '../../../utils/extension/date_time_ex';
import { cssColor } from '../../../res/kx_color';
import { DashboardColors as C } from '../../../res/dashboard_colors';
import type { _DashboardModel } from '../dashboard_model';
import css from '../dashboard_view.module.css';

/** A tile: its label above its value, each on one line and drawn smaller when it would not fit. */
function SummaryItem(props: { label: string; value: string; testId: string }) {
  // Both texts are fitted separately, so a long amount can shrink without making its label
  // smaller. The value arrives already formatted, which lets one tile serve for a count as well as
  // for money.
  return (
    <div className={css.tile} data-testid={props.testId}>
      <KxFitText data={props.label} style={{ fontSize: 12, color: C.secondaryText }} />
      <KxFitText
        data={props.value}
        style={{ fontSize: 16, fontWeight: 'bold', color: C.ink, tabularFigures: true }}
        testId="tile-value"
      />
    </div>
  );
}

/** The payout strip closing the card: blue with the waiting money for a manager, else plain white. */
function FooterSummary(props: { model: _DashboardModel; isManager: boolean }) {
  const { model } = props;
  // Checked before the payout is read, so a user who isn't a manager gets the empty strip even if
  // the model holds a payout. The strip is still drawn, which keeps the card's closing edge.
  if (!props.isManager)
    return <div className={css.stripPlain} data-testid="payout-strip" data-kind="plain" />;
  // Null means no payout is known: the strip then says that the system is processing, and there is
  // nothing to tap. A payout of any amount, zero included, becomes a button that opens its detail.
  const payout = model.settlementPayout;
  return (
    <div
      className={css.strip}
      style={{ background: cssColor(C.brand) }}
      data-testid="payout-strip"
      data-kind={payout ? 'payout' : 'processing'}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <KxText
          data={l10n.money_waiting}
          style={{ fontSize: 14, color: C.white }}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      {payout === null ? (
        <KxText
          data={l10n.system_processing}
          style={{ fontSize: 14, fontWeight: 'bold', color: C.white }}
          maxLines={1}
          testId="payout-value"
        />
      ) : (
        <button
          type="button"
          className={css.stripValue}
          onClick={() => void model.viewSettlementPayoutDetail()}
          // Read with what the amount is, as the strip shows them side by side.
          aria-label={`${l10n.money_waiting} ${priceFmt(payout.totalSettleAmount)}`}
          data-testid="payout-value"
        >
          <KxText
            data={priceFmt(payout.totalSettleAmount)}
            style={{ fontSize: 14, fontWeight: 'bold', color: C.white, tabularFigures: true }}
            maxLines={1}
          />
          <KxAssetImage asset="assets/images/ic_arrow_right.png" width={16} height={16} color={C.white} />
        </button>
      )}
    </div>
  );
}

/** The help line under a manager's payout strip; it opens its card. */
export function PayoutHelpLine(props: { model: _DashboardModel }) {
  const { model } = props;
  // Decides the text and the tap handler together, so the card that opens matches the line that
  // was tapped: one explains the payout shown, the other when funds will appear.
  const hasPayout = model.settlementPayout !== null;
  return (
    <button
      type="button"
      className={css.helpLine}
      onClick={() => void (hasPayout ? model.onSettlementSupportTouch1() : model.onSettlementSupportTouch2())}
      data-testid="payout-help"
    >
      <KxAssetImage asset="assets/images/ic_info.png" width={18} height={18} />
      <KxText
        data={hasPayout ? l10n.information_receive_money : l10n.when_funds_displayed}
        style={{ fontSize: 13, color: C.brand, decoration: 'underline' }}
      />
    </button>
  );
}

/**
 * Today's summary card with its payout strip. It redraws on each summary reply as well, and
 * carries `data-figures="today"` once a summary reply has been applied (the start-up bench
 * waits for it).
 */
export function SummaryCard(props: { model: _DashboardModel; isManager: boolean; appCount: number }) {
  const { model } = props;
  // The notifier is also the object holding the figures. Without this subscription a reply that
  // only changes its fields would leave the old numbers on screen until something else redrew the
  // card.
  useNotifier(model.dashboardInfo);
  const info = model.dashboardInfo;
  // Compares counts, not ids: with two apps, a filter holding one gives 1 against 2 and is active,
  // and one holding both is not. This relies on the filter listing an app at most once and only
  // apps that are counted in `appCount`. An empty selection counts as active too. With a single
  // app the filter button isn't drawn, as there is nothing to choose between.
  const filterActive = model.filter.appIds.length !== props.appCount;
  // The figures are drawn even while `data-figures` is still pending, so a number on screen
  // doesn't prove that a reply has arrived; only the attribute tells. The date in the title comes
  // from the model, not from the clock at render time, so a redraw after midnight doesn't by
  // itself put a new date over the old figures.
  return (
    <section
      className={css.card}
      data-testid="summary-card"
      data-figures={model.summaryLoaded ? 'today' : 'pending'}
      aria-label={l10n.total_transaction_amount_today}
    >
      <div className={css.cardBody}>
        <div className={css.titleRow}>
          <KxAssetImage asset="assets/images/ic_withdraw.png" width={20} height={20} />
          <span className={css.titleText}>
            <KxText
              data={`${l10n.total_transaction_amount_today} - ${shortFmt(model.summaryDate)}`}
              style={{ fontSize: 13, color: C.secondaryText }}
              maxLines={1}
              overflow="ellipsis"
              testId="summary-title"
            />
          </span>
          {props.appCount > 1 && (
            <button
              type="button"
              className={css.link}
              onClick={() => void model.onFilterClick()}
              data-testid="summary-filter"
              data-active={filterActive}
            >
              <KxText data={l10n.filter} style={{ fontSize: 14, fontWeight: 500, color: C.brand }} />
              <KxAssetImage
                asset={filterActive ? 'assets/images/ic_filter_active.png' : 'assets/images/ic_filter.png'}
                width={18}
                height={18}
              />
            </button>
          )}
        </div>
        <div className={css.amount} data-testid="summary-amount">
          <span style={{ fontSize: 28, fontWeight: 700, color: cssColor(C.ink) }}>{numFmt(info.amount)}</span>
          <span style={{ fontSize: 16, fontWeight: 700, color: cssColor(C.ink) }}>đ</span>
        </div>
        {buildLine({ top: 12, bottom: 12 })}
        <div className={css.tiles}>
          <SummaryItem
            label={l10n.successful_transaction_short}
            value={numFmt(info.success)}
            testId="summary-success"
          />
          <SummaryItem
            label={l10n.total_refund_amount_vnd}
            value={priceFmt(info.refunded)}
            testId="summary-refunded"
          />
        </div>
      </div>
      <FooterSummary model={model} isManager={props.isManager} />
    </section>
  );
}
