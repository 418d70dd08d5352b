/*
 * Draws the dashboard's recent section: a heading, a row of two buttons for users with
 * `hasMenuRight`, then either the empty picture or the rows. RecentList judges emptiness from
 * `model.shownRows` and hands the same model to Rows, which picks a builder per record. Neither
 * component keeps state or subscribes to the model, so fresh rows appear when a parent renders
 * them again. Taps go back to model methods.
 */
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { l10n } from '../../../service/language/language_service';
import { buildRefundItem, buildTransItem, buildVietQRItem } from '../../../widget/kx_trans_rows';
import { cssColor } from '../../../res/kx_color';
import { DashboardColors as C } from '../../../res/dashboard_colors';
import { TransactionType } from '../../../config/transaction_type';
import { TransLogInfo } from '../../../model/trans_log_info';
import { RefundTransLogInfo } from '../../../model/refund_trans_log_info';
import { TransLogEMVCOInfo } from '../../../model/trans_log_emvco_info';
import type { _DashboardModel } from '../dashboard_model';
import css from '../dashboard_view.module.css';

function Rows(props: { model: _DashboardModel }) {
  const { model } = props;
  // Rows are keyed by their position below, so React matches old and new rows by index, not by
  // record.
  const rows = model.shownRows;
  return (
    <div className={css.rows} data-testid="recent-rows" data-kind={model.type}>
      {rows.map((info, i) => {
        // A payment row needs both the selected kind and the record's class to agree; `instanceof`
        // also narrows `info` to the type that the builder and the click handler take.
        if (model.type === TransactionType.transaction && info instanceof TransLogInfo)
          return <div key={i}>{buildTransItem(info, () => void model.onItemTransClick(info))}</div>;
        if (model.type === TransactionType.refund && info instanceof RefundTransLogInfo)
          return <div key={i}>{buildRefundItem(info, () => void model.onItemRefundClick(info))}</div>;
        // The kind is not tested here: a TransLogEMVCOInfo that gets this far is drawn whatever
        // `model.type` holds.
        if (info instanceof TransLogEMVCOInfo)
          return <div key={i}>{buildVietQRItem(info, () => void model.onItemVietQRClick(info))}</div>;
        // React renders null as nothing, and the other rows keep their index keys.
        return null;
      })}
    </div>
  );
}

/** The recent payments, refunds or failed VietQR transactions, with the kind pill and "see all". */
export function RecentList(props: { model: _DashboardModel }) {
  const { model } = props;
  const empty = model.shownRows.length === 0;
  return (
    <section className={css.recent} data-testid="recent" aria-labelledby="recent-title">
      <h2 id="recent-title" className={css.recentTitle} style={{ color: cssColor(C.ink) }}>
        {l10n.recent_transactions}
      </h2>
      {model.hasMenuRight && (
        <div className={css.recentHead}>
          <button
            type="button"
            className={css.pill}
            style={{
              border: `1px solid ${cssColor(C.brand)}`,
              color: cssColor(C.brand),
              background: cssColor(C.white),
            }}
            onClick={() => void model.onTransactionTypeTouch()}
            data-testid="recent-kind"
            aria-haspopup="dialog"
          >
            {model.getLabelTransactionType()}
            <KxAssetImage asset="assets/images/ic_arrow_down_blue.png" width={16} height={16} />
          </button>
          <button
            type="button"
            className={css.seeAll}
            style={{ color: cssColor(C.brand) }}
            onClick={() => void model.onSeeAllTransLogClick()}
            data-testid="recent-see-all"
          >
            {l10n.see_all}
          </button>
        </div>
      )}
      {empty ? (
        <div className={css.empty} data-testid="recent-empty">
          <KxAssetImage asset="assets/images/empty_transaction.png" width={120} height={96} />
          <KxText data={l10n.no_trans} style={{ fontSize: 14, color: C.secondaryText }} textAlign="center" />
        </div>
      ) : (
        <Rows model={model} />
      )}
    </section>
  );
}
