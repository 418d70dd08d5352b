import { useRef } from 'react';
import type { ReactNode } from 'react';
import { KxAssetImage } from './kx_asset_image';
import { KxTitleBar } from './kx_title_bar';
import { PrimaryButton } from './kx_ui_button';
import { l10n } from '../service/language/language_service';
import { controlLabels } from '../l10n/control_labels';
import { cssColor } from '../res/kx_color';
import { KxColors } from '../res/kx_colors';
import { priceFmt } from '../utils/kx_price';
import css from './kx_detail_page.module.css';

/** The places a payment is made at, as the local boxes file them. */
export type DetailPlaceKind = 'branch' | 'store' | 'cashier';

/** One labelled row of a detail page. */
export interface DetailRow {
  label: string;
  value: string;
  testId: string;
  bold?: boolean;
  /** A copy button at the end of the row. */
  copy?: { onTap: () => void; testId: string };
}

/**
 * A detail page: the title bar with its back button (test id `<testId>-back`) over the scrolling
 * body. `missing` marks a screen opened by an id whose record did not come (`data-missing`).
 */
export function DetailPage(props: {
  title: string;
  testId: string;
  onBack: () => void;
  missing?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={css.screen} data-testid={props.testId} data-missing={props.missing || undefined}>
      <KxTitleBar
        title={props.title}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId={`${props.testId}-back`}
        onLeading={props.onBack}
      />
      {/* The page layer of the navigator is the screen's main region. */}
      <div className={css.body}>{props.children}</div>
    </div>
  );
}

/** A label on the left, the value right-aligned, both on one line, then its copy button. */
export function DetailItem(props: DetailRow) {
  return (
    <div className={css.item} data-testid={props.testId}>
      <span className={css.label}>{props.label}</span>
      <span className={props.bold ? `${css.value} ${css.bold}` : css.value}>{props.value}</span>
      {props.copy && <DetailCopyButton onTap={props.copy.onTap} testId={props.copy.testId} />}
    </div>
  );
}

/** The rows given, in order; a `false` in the list stands for a row the record does not have. */
export function DetailRows(props: { rows: ReadonlyArray<DetailRow | false> }) {
  return props.rows.map((row) => row && <DetailItem key={row.testId} {...row} />);
}

/** A card of labelled rows. */
export function DetailCard(props: { rows: ReadonlyArray<DetailRow | false>; testId?: string }) {
  return (
    <div className={css.card} data-testid={props.testId}>
      <DetailRows rows={props.rows} />
    </div>
  );
}

/** The copy button at the end of a row. */
function DetailCopyButton(props: { onTap: () => void; testId: string }) {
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
export function placeRows(
  record: { readonly branchId: string; readonly storeId: string; readonly cashierId: string },
  placeName: (kind: DetailPlaceKind, id: string) => string,
  testIdPrefix: string,
): DetailRow[] {
  const places: Array<[DetailPlaceKind, string, string]> = [
    ['branch', l10n.branch, record.branchId],
    ['store', l10n.store, record.storeId],
    ['cashier', l10n.cashier, record.cashierId],
  ];
  return places
    .filter(([, , id]) => id !== '')
    .map(([kind, label, id]) => ({ label, value: placeName(kind, id), testId: `${testIdPrefix}-${kind}` }));
}

/** The head card: the badge over its top edge, the application's name and the amount. */
export function DetailHead(props: {
  /** The badge's drawing, 28 x 28 unless sized. */
  badgeAsset: string;
  badgeSize?: number;
  badgeColor?: number;
  /** The badge on the failure's pale red instead of the brand's pale blue. */
  failed?: boolean;
  appName: string;
  amount: number;
  testId?: string;
  appNameTestId?: string;
  amountTestId: string;
}) {
  const size = props.badgeSize ?? 28;
  return (
    <div className={`${css.card} ${css.head}`} data-testid={props.testId}>
      <div className={props.failed ? `${css.badge} ${css.failedBadge}` : css.badge}>
        <KxAssetImage asset={props.badgeAsset} width={size} height={size} color={props.badgeColor} />
      </div>
      <div className={css.appName} data-testid={props.appNameTestId}>
        {props.appName}
      </div>
      <div className={css.amount} data-testid={props.amountTestId}>
        {priceFmt(props.amount)}
      </div>
    </div>
  );
}

/**
 * The status card: "transaction status" and the status in bold, green for a success, red for a
 * failure, or in the colour given.
 */
export function DetailStatus(props: {
  text: string;
  testId: string;
  tone?: 'success' | 'failure';
  color?: number;
}) {
  const tone = props.tone === 'success' ? css.green : props.tone === 'failure' ? css.red : '';
  return (
    <div className={`${css.card} ${css.item}`} data-testid={props.testId}>
      <span className={css.label}>{l10n.transaction_status}</span>
      <span
        className={`${css.value} ${css.bold}${tone === '' ? '' : ` ${tone}`}`}
        style={props.color === undefined ? undefined : { color: cssColor(props.color) }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** A tappable row: its icon, its text and an arrow at the end, in the classes given. */
export function DetailLinkRow(props: {
  icon: string;
  iconSize: number;
  text: string;
  className: string;
  textClassName: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={props.className} data-testid={props.testId} onClick={props.onTap}>
      <KxAssetImage asset={props.icon} width={props.iconSize} height={props.iconSize} />
      <span className={props.textClassName}>{props.text}</span>
      <KxAssetImage asset="assets/images/ic_arrow_right.png" width={16} height={16} />
    </button>
  );
}

/** The refund's time-information row, as a card (the refund detail) or a pale band (a history card). */
export function RefundTimeInfoRow(props: { look: 'card' | 'band'; testId: string; onTap: () => void }) {
  const card = props.look === 'card';
  return (
    <DetailLinkRow
      icon="assets/images/ic_info.png"
      iconSize={card ? 20 : 18}
      text={l10n.refund_time_info}
      className={card ? `${css.card} ${css.support}` : css.timeInfoBand}
      textClassName={css.timeInfoText}
      testId={props.testId}
      onTap={props.onTap}
    />
  );
}

/** The red button that cancels a refund; it shows its spinner while the cancellation is sent. */
export function RefundCancelButton(props: {
  onTap: () => void;
  busy: boolean;
  height?: number;
  testId: string;
}) {
  return <PrimaryButton {...props} text={l10n.refund_cancellation} colorActive={KxColors.red} />;
}

/**
 * The support row: icon, text and arrow in blue. Its tap asks for the support page's address and
 * then opens the page: while that tap's work runs (onTap's promise), further taps do nothing, so
 * one tap asks once.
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
    <DetailLinkRow
      icon="assets/images/ic_support.png"
      iconSize={20}
      text={l10n.require_support}
      className={`${css.card} ${css.support}`}
      textClassName={css.supportText}
      testId={props.testId}
      onTap={tap}
    />
  );
}
