/*
 * Draws the transaction log screen from a `_TranslogModel` and sends every tap back to it.
 * `TranslogView` picks one of three lists by the model's type; each list hands its paging, head
 * and row renderer to `KindList`, which adds the scrolling and lets `Rows` draw the items. The
 * filter, summaries and rows live in the model, so the components hold nothing but a measured
 * width. Rows are memoised, which makes the identity of the props they receive matter.
 */
import { memo, useRef } from 'react';
import type { ReactNode } from 'react';
import type { PagingInfo } from '../../model/paging_info';
import type { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import type { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import type { TransLogInfo } from '../../model/trans_log_info';
import { TransactionType } from '../../config/transaction_type';
import { assetUrl } from '../../res/assets';
import { l10n } from '../../service/language/language_service';
import { buildEmptyV2, buildItemSelect } from '../../widget/kx_ui';
import { buildPagedSummaryHeader, buildPagedWindowedList } from '../../widget/kx_paged_list';
import { buildRefundItem, buildTransItem, buildVietQRItem } from '../../widget/kx_trans_rows';
import { OutlineButton } from '../../widget/kx_ui_button';
import { KxListPage, KxPagedScroll } from '../../widget/kx_list_page';
import { useModel, useNotifier } from '../../widget/kx_model_mixin';
import { useWidth } from '../../widget/kx_use_width';
import { REFUND_CHIPS, TRANSLOG_CHIPS, _TranslogModel, dateLabel, hasActiveFilter } from './translog_model';
import css from './translog_view.module.css';

/**
 * Shows the current type and period beside the button that changes the type. The label gets the
 * model's own clock, so any wording relative to today follows the same time as the model.
 */
function TypeBar(props: { model: _TranslogModel }) {
  const { model } = props;
  return (
    <div className={css.typeBar} data-testid="translog-type-bar">
      <div className={css.typeLeft}>
        <h2 className={css.typeLabel} data-testid="translog-type">
          {model.getLabelTransactionType()}
        </h2>
        <div className={css.dateLine}>
          <img src={assetUrl('assets/images/ic_calendar.png')} alt="" width={16} height={16} />
          <span className={css.dateText} data-testid="translog-dates">
            {dateLabel(model.filter.transDateRange, model.now)}
          </span>
        </div>
      </div>
      <div className={css.typeButton}>
        <OutlineButton
          onTap={() => void model.onTransactionTypeTouch()}
          text={l10n.select_transaction_type_short}
          height={36}
          style={{ fontSize: 14 }}
          testId={'translog-type-button'}
        />
      </div>
    </div>
  );
}

/**
 * Draws the status filter as chips. The highlight comes from `current`, not from the tap, so a
 * chip lights up only once the model's filter has changed. Each `status` is also the React key and
 * must be unique within `chips`.
 */
function StatusChips(props: {
  chips: readonly { label: 'all' | 'successful' | 'failure'; status: number }[];
  current: number;
  onTap: (status: number) => void;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Zero until the band has been measured. The chips are sized from this width, so none are drawn
  // before then.
  const width = useWidth(ref);
  return (
    <div className={css.chipsBand}>
      <div className={css.chips} ref={ref} data-testid="translog-chips">
        {width > 0 &&
          props.chips.map((c) => (
            <span key={c.status} style={{ display: 'contents' }}>
              {buildItemSelect(
                props.current === c.status,
                3,
                l10n[c.label],
                () => props.onTap(c.status),
                width,
              )}
            </span>
          ))}
      </div>
    </div>
  );
}

// One memoised component per row kind: a new page draws no row again. A payment row is drawn
// again when its record's revision changed (its detail merged a reply into it).
const PaymentRow = memo(function PaymentRow(props: {
  row: TransLogInfo;
  /**
   * Not read in the body. A merge changes the record in place, so `row` compares equal before and
   * after it; only this number makes `memo` draw the row again.
   */
  revision: number;
  model: _TranslogModel;
}) {
  // The tap handler is created in here rather than passed in, because a new function prop on each
  // parent render would defeat `memo`.
  return buildTransItem(props.row, () => void props.model.onItemTranslogClick(props.row));
});
/**
 * Has no revision, so it is drawn again only for a different record object or model. A refund
 * changed in place would keep its old look.
 */
const RefundRow = memo(function RefundRow(props: { row: RefundTransLogInfo; model: _TranslogModel }) {
  return buildRefundItem(props.row, () => void props.model.onItemRefundClick(props.row));
});
/**
 * Follows the same rule as the refund row: new content needs a new record object.
 */
const VietQRRow = memo(function VietQRRow(props: { row: TransLogEMVCOInfo; model: _TranslogModel }) {
  return buildVietQRItem(props.row, () => void props.model.onItemVietQRClick(props.row));
});

/**
 * The rows (only those near the visible part are drawn), the spinner row while more remain, or
 * the empty state (a spinner until the first load ends); nothing after a failed load.
 */
function Rows<T extends object>(props: {
  model: _TranslogModel;
  paging: PagingInfo<T>;
  estimate: number;
  row: (item: T) => ReactNode;
}) {
  const { paging } = props;
  // The closing strip follows the rows only when there are some, so it adds no space below the
  // empty state.
  return (
    <>
      {buildPagedWindowedList({
        paging,
        scroller: props.model.scrollController.element,
        estimate: props.estimate,
        renderRow: props.row,
        empty: (loaded) => buildEmptyV2('assets/images/empty_transaction.png', loaded, l10n.empty_data),
        classes: css,
        testId: 'translog',
      })}
      {paging.items.length > 0 && <div className={css.end} />}
    </>
  );
}

/**
 * The list of one kind: what stands above its rows (drawn again with the list, which also follows
 * its loading flag, as that turns off after the last notification) and its rows.
 */
function KindList<T extends object>(props: {
  model: _TranslogModel;
  paging: PagingInfo<T>;
  testId: string;
  /**
   * A function, not a ready node, because `KindList` can draw again without its parent. Calling it
   * then reads the paging and summary anew, where a node would still show the values of the
   * parent's last render.
   */
  head: () => ReactNode;
  estimate: number;
  row: (item: T) => ReactNode;
}) {
  const { model, paging } = props;
  useNotifier(paging.isLoading);
  // The scroller here and the one `Rows` reads its element from must be the same controller;
  // otherwise the rows drawn would follow the position of another element.
  return (
    <KxPagedScroll paging={paging} scroller={model.scrollController} testId={props.testId}>
      {props.head()}
      <Rows model={model} paging={paging} estimate={props.estimate} row={props.row} />
    </KxPagedScroll>
  );
}

/**
 * The payment list, with total and status chips above it. Its row renderer reads `revision` at
 * each draw and passes it on, which is how a merged detail reply reaches a memoised row.
 */
function PaymentList(props: { model: _TranslogModel }) {
  const { model } = props;
  const paging = model.dataTranslog;
  return (
    <KindList
      model={model}
      paging={paging}
      testId="translog-payments"
      head={() => (
        <>
          {buildPagedSummaryHeader(
            paging,
            l10n.total_amount,
            model.translogSummary.amount,
            l10n.total_transaction,
          )}
          <StatusChips
            chips={TRANSLOG_CHIPS}
            current={model.filter.transStatus}
            onTap={(s) => void model.onQuickSelectTranslogStatusClick(s)}
          />
        </>
      )}
      estimate={124}
      row={(r) => <PaymentRow row={r} revision={r.revision} model={model} />}
    />
  );
}

/**
 * The refund list. Its chips follow `refundStatus` while the payment chips follow `transStatus`,
 * so each kind keeps its own selection in the one shared filter.
 */
function RefundList(props: { model: _TranslogModel }) {
  const { model } = props;
  const paging = model.dataRefund;
  const summary = model.refundSummary;
  return (
    <KindList
      model={model}
      paging={paging}
      testId="translog-refunds"
      head={() => (
        <>
          {buildPagedSummaryHeader(
            paging,
            l10n.total_refund_amount,
            summary.totalRefundAmount,
            l10n.total_trans_refund,
          )}
          <StatusChips
            chips={REFUND_CHIPS}
            current={model.filter.refundStatus}
            onTap={(s) => void model.onQuickSelectRefundStatusClick(s)}
          />
        </>
      )}
      estimate={82}
      row={(r) => <RefundRow row={r} model={model} />}
    />
  );
}

/**
 * This kind has no summary and no status chips, so its head is only a small gap.
 */
function VietQRList(props: { model: _TranslogModel }) {
  const { model } = props;
  return (
    <KindList
      model={model}
      paging={model.dataVietQR}
      testId="translog-vietqr"
      head={() => <div style={{ height: 8 }} />}
      estimate={150}
      row={(r) => <VietQRRow row={r} model={model} />}
    />
  );
}

/**
 * The screen itself; it must be rendered inside the `ModelScope` that provides the model. Only the
 * list of the current type is mounted, so changing the type removes the previous list's components
 * while its paging stays in the model.
 */
export function TranslogView() {
  const model = useModel(_TranslogModel);
  // One value drives both the button's active look and its dot, so the two cannot disagree.
  const dot = hasActiveFilter(model.filter);
  return (
    <KxListPage
      title={l10n.transaction_management}
      testId="translog"
      attributes={{ 'data-type': model.type }}
      onBack={() => model.onDismiss()}
      action={{
        text: l10n.filter,
        onTap: () => void model.onFilterClick(),
        testId: 'translog-filter-button',
        className: css.filterButton,
        active: dot,
        mark: dot && <span className={css.dot} data-testid="translog-filter-dot" aria-hidden />,
      }}
      head={model.showTypeBar && <TypeBar model={model} />}
    >
      {model.type === TransactionType.transaction && <PaymentList key="transaction" model={model} />}
      {model.type === TransactionType.refund && <RefundList key="refund" model={model} />}
      {model.type === TransactionType.vietqr && <VietQRList key="vietqr" model={model} />}
    </KxListPage>
  );
}
