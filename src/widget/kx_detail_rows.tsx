import { useRef } from 'react';
import type { ReactNode } from 'react';
import { KxAssetImage } from './kx_asset_image';
import { l10n } from '../service/language/language_service';
import { controlLabels } from '../l10n/control_labels';
import { priceFmt } from '../utils/kx_price';
import css from './kx_detail_page.module.css';

/** The places a payment is made at, as the local boxes file them. */
export type DetailPlaceKind = 'branch' | 'store' | 'cashier';

/** A label on the left, the value right-aligned, both on one line, then an optional control. */
export function DetailItem(props: {
  label: string;
  value: string;
  testId: string;
  bold?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <div className={css.item} data-testid={props.testId}>
      <span className={css.label}>{props.label}</span>
      <span className={props.bold ? `${css.value} ${css.bold}` : css.value}>{props.value}</span>
      {props.trailing}
    </div>
  );
}

/** The copy button at the end of a row. */
export function DetailCopyButton(props: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={css.copy}
      aria-label={controlLabels.copy}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <KxAssetImage asset="assets/images/ic_copy.png" width={20} height={20} />
    </button>
  );
}

/**
 * The branch, store and cashier rows, each only where the record names that place; their test
 * ids are `<testIdPrefix>-branch`, `-store` and `-cashier`.
 */
export function DetailPlaceRows(props: {
  branchId: string;
  storeId: string;
  cashierId: string;
  placeName: (kind: DetailPlaceKind, id: string) => string;
  testIdPrefix: string;
}) {
  const rows: Array<[DetailPlaceKind, string, string]> = [
    ['branch', l10n.branch, props.branchId],
    ['store', l10n.store, props.storeId],
    ['cashier', l10n.cashier, props.cashierId],
  ];
  return rows.map(
    ([kind, label, id]) =>
      id !== '' && (
        <DetailItem
          key={kind}
          label={label}
          value={props.placeName(kind, id)}
          testId={`${props.testIdPrefix}-${kind}`}
        />
      ),
  );
}

/** The head card: the badge over its top edge, the application's name and the amount. */
export function DetailHead(props: {
  badge: ReactNode;
  /** The badge on the failure's pale red instead of the brand's pale blue. */
  failed?: boolean;
  appName: string;
  amount: number;
  testId?: string;
  appNameTestId?: string;
  amountTestId: string;
}) {
  return (
    <div className={`${css.card} ${css.head}`} data-testid={props.testId}>
      <div className={props.failed ? `${css.badge} ${css.failedBadge}` : css.badge}>{props.badge}</div>
      <div className={css.appName} data-testid={props.appNameTestId}>
        {props.appName}
      </div>
      <div className={css.amount} data-testid={props.amountTestId}>
        {priceFmt(props.amount)}
      </div>
    </div>
  );
}

/** The support row: icon, text and arrow in blue; a tap opens the support centre. */
/**
 * The support row. Its tap asks for the support page's address and then opens the page: while
 * that tap's work runs (onTap's promise), further taps do nothing, so one tap asks once.
 */
export function SupportRow(props: { onTap: () => void | Promise<unknown>; testId: string }) {
  const running = useRef(false);
  const tap = () => {
    if (running.current) return;
    const work = props.onTap();
    if (!(work instanceof Promise)) return;
    running.current = true;
    void work.finally(() => (running.current = false));
  };
  return (
    <button type="button" className={`${css.card} ${css.support}`} data-testid={props.testId} onClick={tap}>
      <KxAssetImage asset="assets/images/ic_support.png" width={20} height={20} />
      <span className={css.supportText}>{l10n.require_support}</span>
      <KxAssetImage asset="assets/images/ic_arrow_right.png" width={16} height={16} />
    </button>
  );
}
