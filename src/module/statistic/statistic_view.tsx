/*
 * Draws the statistics screen: the period chip, the summary tiles and two bar charts inside a list
 * page that can be refreshed. The page takes its model from `useModel` and passes it down; the
 * summary subscribes to the model's dashboard record, and the charts receive the statistics
 * record. Taps go back to the model, which opens the filter or the transaction log and starts new
 * loads. The view keeps no state of its own, so what it shows follows from the model's filter, its
 * two records and the rights it reports.
 */
import type { ReactNode } from 'react';
import { KxColors } from '../../res/kx_colors';
import { assetUrl } from '../../res/assets';
import { l10n } from '../../service/language/language_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import { numFmt, priceFmt } from '../../utils/kx_price';
import { shadow8 } from '../../utils/kx_shadow';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { KxFlatButton } from '../../widget/kx_flat_button';
import { useModel, useNotifier } from '../../widget/kx_model_mixin';
import { KxRefreshIndicator } from '../../widget/kx_refresh_indicator';
import { KxFitText } from '../../widget/kx_fit_text';
import type { KxTextStyle } from '../../widget/kx_text';
import { KxListPage } from '../../widget/kx_list_page';
import { buildLine } from '../../widget/kx_ui';
import { AMOUNT_CHART, COUNT_CHART } from './statistic_charts';
import { _StatisticModel } from './statistic_model';
import { BarChartCard } from './widget/bar_chart';
import css from './statistic_view.module.css';

const LABEL: KxTextStyle = { fontSize: 12, color: KxColors.grey };

/**
 * One figure with its caption. A null `onTap` gives a plain `div`, which takes neither focus nor
 * clicks, while a handler gives a real button; `data-enabled` tells the two apart.
 */
function SummaryItem(props: {
  label: string;
  value: string;
  valueColor: number;
  /**
   * The tile's share of its row. The first row is split 4, 3 and 3; the refund row is 4 plus an
   * empty 6, so both add up to 10 and the refund tile takes the same share as the success tile
   * above it.
   */
  flex: number;
  /** Null: the right is missing, the tile is dimmed and takes no taps. */
  onTap: (() => void) | null;
  testId: string;
}) {
  // Built once and used in both branches, so a dimmed tile shows the same caption and value as an
  // active one.
  const content = (
    <>
      <KxFitText data={props.label} style={LABEL} />
      <KxFitText
        data={props.value}
        style={{ fontSize: 16, fontWeight: 'bold', color: props.valueColor, tabularFigures: true }}
        testId="tile-value"
      />
    </>
  );
  const style = { flex: props.flex };
  // Tests for null explicitly, as that is how a caller says the right is missing.
  if (props.onTap === null)
    return (
      <div
        className={`${css.tile} ${css.dimmed}`}
        style={style}
        data-testid={props.testId}
        data-enabled="false"
      >
        {content}
      </div>
    );
  const onTap = props.onTap;
  return (
    <button
      type="button"
      className={css.tile}
      style={style}
      onClick={onTap}
      data-testid={props.testId}
      data-enabled="true"
    >
      {content}
    </button>
  );
}

/**
 * The revenue block and the tiles under it. The success, failure and total tiles depend on the
 * payments right and the refund tile on the refunds right, so one group can be dimmed while the
 * other takes taps.
 */
function Summary(props: { model: _StatisticModel }) {
  const { model } = props;
  // The model refills this record in place and never replaces it, so its reference stays the same
  // across loads; the subscription is what ties this part to changes inside it.
  useNotifier(model.dashboardInfo);
  const info = model.dashboardInfo;
  // Also dims the revenue block, which has no tap handler with or without the right.
  const payments = model.canOpenPayments;
  const refunds = model.canOpenRefunds;
  // Turns a model action into a tile handler, or into null without the payments right, which is
  // what makes the tile inactive. The promise is dropped with `void` because the model itself
  // ignores a further tap until the opened screen is done.
  const tap = (action: () => Promise<void>) => (payments ? () => void action() : null);
  return (
    <section className={css.summary} style={{ boxShadow: shadow8 }} data-testid="statistic-summary">
      <div
        className={payments ? css.revenue : `${css.revenue} ${css.dimmed}`}
        data-testid="tile-revenue"
        data-enabled="false"
      >
        <img className={css.revenueBg} src={assetUrl('assets/images/not_spent_yet_bg.png')} alt="" />
        <KxAssetImage asset="assets/images/ic_money.png" width={32} height={32} />
        <div className={css.revenueText}>
          <KxFitText data={l10n.total_transaction_amount} style={LABEL} />
          <KxFitText
            data={priceFmt(info.amount)}
            style={{ fontSize: 22, fontWeight: 'bold', color: KxColors.ink, tabularFigures: true }}
            testId="tile-value"
          />
        </div>
      </div>
      {buildLine()}
      <div className={css.row}>
        <SummaryItem
          label={l10n.successful_transaction_short}
          value={numFmt(info.success)}
          valueColor={KxColors.success}
          flex={4}
          onTap={tap(() => model.onTransSuccessClick())}
          testId="tile-success"
        />
        <SummaryItem
          label={l10n.failure_transaction}
          value={numFmt(info.failure)}
          valueColor={KxColors.greyMuted}
          flex={3}
          onTap={tap(() => model.onTransFailureClick())}
          testId="tile-failure"
        />
        <SummaryItem
          label={l10n.number_of_transactions}
          value={numFmt(info.totalTransactions)}
          valueColor={KxColors.greyMuted}
          flex={3}
          onTap={tap(() => model.onTotalTransClick())}
          testId="tile-total"
        />
      </div>
      <div className={css.row}>
        <SummaryItem
          label={l10n.total_refund_amount}
          value={priceFmt(info.refunded)}
          valueColor={KxColors.greyMuted}
          flex={4}
          onTap={refunds ? () => void model.onTotalRefundClick() : null}
          testId="tile-refund"
        />
        <div style={{ flex: 6 }} />
      </div>
    </section>
  );
}

/**
 * Both cards read the same statistics record, so one reply feeds them both; `kind` decides which
 * number of a day becomes the bar, how high the axis goes and how its labels read. A bar tap is
 * logged under a separate event for each chart.
 */
function Charts(props: { model: _StatisticModel }) {
  const { model } = props;
  // Taken off `deps` and called on its own, so `logAction` runs without `deps` as its `this`; an
  // implementation has to work when called that way.
  const log = model.deps.logAction;
  return (
    <div className={css.charts}>
      <BarChartCard
        info={model.statisticSummaryInfo}
        kind={AMOUNT_CHART}
        title={l10n.amount_transaction.toUpperCase()}
        unit={l10n.unit_vnd}
        color={KxColors.success}
        reserved={330}
        areaHeight={360}
        onBarTap={() => log(EventId.statisticAmountBarTap, 'user_click')}
        testId="chart-amount"
      />
      <BarChartCard
        info={model.statisticSummaryInfo}
        kind={COUNT_CHART}
        title={l10n.transaction_count_uppercase}
        unit={l10n.unit_trans}
        color={KxColors.brand}
        reserved={210}
        areaHeight={230}
        onBarTap={() => log(EventId.statisticCountBarTap, 'user_click')}
        testId="chart-count"
      />
    </div>
  );
}

function Sheet(props: { children: ReactNode }) {
  return <div className={css.sheet}>{props.children}</div>;
}

/**
 * The charts are mounted only while the filter names at least one application. With none, the
 * model sends no statistics request and keeps the days of the previous load, so leaving the charts
 * out keeps those old days from appearing under the new filter. Pulling to refresh returns the
 * load's promise, which settles once the requests sent have ended.
 */
export function StatisticView() {
  const model = useModel(_StatisticModel);
  // Read again on each render, because applying the filter screen replaces the whole filter
  // object; a range held from earlier would leave the chip on the old period.
  const range = model.filter.transDateRange;
  return (
    <KxListPage
      title={l10n.statistic}
      testId="statistic"
      attributes={{ 'data-loaded': model.statisticLoaded }}
      onBack={() => model.onDismiss()}
      action={{
        text: l10n.filter,
        // The same action as the period chip. Both go through the model's one-screen guard, so
        // tapping one right after the other opens a single filter screen.
        onTap: () => void model.onFilterClick(),
        testId: 'statistic-filter-button',
      }}
      ground="page"
    >
      <KxRefreshIndicator onRefresh={() => model.fetchDashboard()} label={l10n.update}>
        <Sheet>
          <div className={css.chipRow}>
            <KxFlatButton
              height={26}
              color={KxColors.pageBackground}
              borderRadius={13}
              padding="0 10px"
              onPressed={() => void model.onFilterClick()}
              testId="statistic-period"
              child={
                <span style={{ display: 'flex', alignItems: 'center' }}>
                  <KxAssetImage asset="assets/images/ic_calendar.png" width={24} height={24} />
                  <span className={css.chipText} data-testid="statistic-period-text">
                    {l10n.start_end_time_value(shortFmt(range.start), shortFmt(range.end))}
                  </span>
                </span>
              }
            />
          </div>
          <Summary model={model} />
          {model.filter.appIds.length > 0 && <Charts model={model} />}
        </Sheet>
      </KxRefreshIndicator>
    </KxListPage>
  );
}
