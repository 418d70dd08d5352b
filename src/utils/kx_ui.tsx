import { useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { assetUrl } from '../res/assets';
import { cssColor } from '../res/kx_color';
import { l10n } from '../service/language/language_service';
import {
  mapBankCodeString,
  colorRefundStatusString,
  strRefundStatusString,
  strTransStatus,
} from '../config/extend_config';
import type { TransLogInfo } from '../model/trans_log_info';
import type { RefundTransLogInfo } from '../model/refund_trans_log_info';
import type { TransLogEMVCOInfo } from '../model/trans_log_emvco_info';
import type { BankInfo } from '../model/bank_info';
import { KxText } from '../widget/kx_text';
import { controlLabels } from '../l10n/control_labels';
import type { KxTextStyle } from '../widget/kx_text';
import { KxAssetImage } from '../widget/kx_asset_image';
import { KxSpinner } from '../widget/kx_spinner';
import { ExpansionWidget } from '../widget/kx_expansion';
import { priceFmt } from './kx_price';
import { dateTimeFmt } from './extension/int_ex';
import { shadow8 } from './kx_shadow';
import css from './kx_ui.module.css';

const BLUE = 0xff0068ff;
const INK = 0xff001f3e;
const GREY = 0xff66798b;
const PLACEHOLDER = 0xff99a5b2;
const GREEN = 0xff04be04;
const RED = 0xffd0021b;

// ---- Logo ------------------------------------------------------------------------------------

function subscribeOrientation(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const q = window.matchMedia('(orientation: landscape)');
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

function isLandscape(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(orientation: landscape)').matches;
}

function Logo() {
  const landscape = useSyncExternalStore(subscribeOrientation, isLandscape, () => false);
  const src = assetUrl(
    landscape ? 'assets/images/bg_logo_qlr_horizon.png' : 'assets/images/bg_logo_zodez.png',
  );
  return (
    <div style={{ height: 66, display: 'flex', justifyContent: 'center' }} data-testid="logo">
      <img src={src} alt="VudizEze" style={{ height: 66, maxWidth: '100%', objectFit: 'contain' }} />
    </div>
  );
}

/** The logo, 66 high: the square mark in portrait, the long one in landscape. */
export function buildLogo() {
  return <Logo />;
}

// ---- Dividers --------------------------------------------------------------------------------

/** A full-width 1-pixel divider with space above and below. */
export function buildLine(options: { top?: number; bottom?: number } = {}) {
  return (
    <div
      style={{
        height: 1,
        flex: 'none',
        background: '#e4e9ec',
        marginTop: options.top ?? 0,
        marginBottom: options.bottom ?? 0,
      }}
    />
  );
}

const DASHES = Array.from({ length: 80 }, (_, i) => i);

/** A full-width row of 80 equal segments, 1 pixel high, alternately clear and divider grey. */
export function buildDashedLine() {
  return (
    <div style={{ display: 'flex', height: 1, width: '100%' }} data-testid="dashed-line">
      {DASHES.map((i) => (
        <div key={i} style={{ flex: '1 1 0', background: i % 2 === 0 ? 'transparent' : '#e4e9ec' }} />
      ))}
    </div>
  );
}

// ---- Bank logos ------------------------------------------------------------------------------

/** The first letters of a bank code, for its monogram (at most four). */
export function monogramOf(code: string): string {
  return code
    .replace(/[^0-9A-Za-z]/g, '')
    .slice(0, 4)
    .toUpperCase();
}

/**
 * A bank's logo: its drawing when the app has one, else a round monogram badge of the bank
 * code (the app ships no bank artwork of its own).
 */
export function BankLogo(props: { logo: string; code: string; size?: number }) {
  const size = props.size ?? 24;
  if (assetUrl(props.logo))
    return <KxAssetImage asset={props.logo} width={size} height={size} alt={props.code} />;
  const text = monogramOf(props.code);
  const fontSize = Math.max(
    6,
    Math.round(size * (text.length > 3 ? 0.27 : text.length > 2 ? 0.32 : 0.4) * 10) / 10,
  );
  return (
    <span
      className={css.monogram}
      style={{ width: size, height: size, fontSize }}
      role="img"
      aria-label={props.code}
      data-testid="bank-monogram"
    >
      {text}
    </span>
  );
}

// ---- Shared cards ----------------------------------------------------------------------------

function onKeyTap(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

function Card(props: {
  onTap: () => void;
  icon: ReactNode;
  title: ReactNode;
  amount: ReactNode;
  time: ReactNode;
  status: ReactNode;
  below?: ReactNode;
  testId: string;
}) {
  return (
    <div
      className={css.card}
      style={{ boxShadow: shadow8 }}
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={onKeyTap(props.onTap)}
      data-testid={props.testId}
    >
      <div className={css.cardRow}>
        <div style={{ width: 24, height: 24, flex: 'none' }}>{props.icon}</div>
        <div className={css.cardLines}>
          <div className={css.cardLine}>
            <div className={css.cardLeft}>{props.title}</div>
            <div className={css.cardRight}>{props.amount}</div>
          </div>
          <div className={css.cardLine}>
            <div className={css.cardLeft}>{props.time}</div>
            <div className={css.cardRight}>{props.status}</div>
          </div>
        </div>
      </div>
      {props.below}
    </div>
  );
}

const titleStyle: KxTextStyle = { fontSize: 14, fontWeight: 500, color: INK };
const amountStyle: KxTextStyle = { fontSize: 14, fontWeight: 'bold', color: INK };

function line(text: string, style: KxTextStyle, testId?: string) {
  return <KxText data={text} style={style} maxLines={1} overflow="ellipsis" testId={testId} />;
}

/** Runs of white space (line breaks included) made one blank. */
export function oneLineDescription(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/** The icon and title of a payment card, by the first rule that applies. */
export function transItemSource(info: TransLogInfo): {
  icon: { kind: 'brand' } | { kind: 'bank'; logo: string; code: string } | { kind: 'charge'; color: number };
  title: string;
} {
  if (info.kpType === 1) return { icon: { kind: 'brand' }, title: 'VudizEze' };
  const tpe = mapBankCodeString(info.tpeBankCode);
  if (tpe) return { icon: { kind: 'bank', logo: tpe.logo, code: info.tpeBankCode }, title: tpe.name };
  const ext = mapBankCodeString(info.externalSource);
  const title = info.externalSource !== '' ? info.externalSource : l10n.customers_pay;
  if (ext) return { icon: { kind: 'bank', logo: ext.logo, code: info.externalSource }, title };
  return { icon: { kind: 'charge', color: info.transStatus === 2 ? 0xff03ca77 : 0xffca2e55 }, title };
}

/** The card of a payment. */
export function buildTransItem(info: TransLogInfo, onTap: () => void) {
  const src = transItemSource(info);
  const ok = info.transStatus === 2;
  let icon: ReactNode;
  if (src.icon.kind === 'brand')
    icon = <KxAssetImage asset="assets/images/ic_vudizeze_circle.png" width={24} height={24} />;
  else if (src.icon.kind === 'bank') icon = <BankLogo logo={src.icon.logo} code={src.icon.code} />;
  else
    icon = (
      <KxAssetImage
        asset="assets/images/ic_charge.png"
        width={24}
        height={24}
        color={src.icon.color}
        testId="charge-icon"
      />
    );
  return (
    <Card
      testId="trans-item"
      onTap={onTap}
      icon={icon}
      title={line(src.title, titleStyle, 'card-title')}
      amount={line(ok ? `+${priceFmt(info.amount)}` : priceFmt(info.amount), amountStyle, 'card-amount')}
      time={line(dateTimeFmt(info.createTime), { fontSize: 12, color: BLUE }, 'card-time')}
      status={line(
        strTransStatus(info.transStatus),
        { fontSize: 12, fontWeight: ok ? 'bold' : 'normal', color: ok ? GREEN : RED },
        'card-status',
      )}
      below={
        <>
          {buildLine({ top: 6, bottom: 6 })}
          <div className={css.note} data-testid="card-description">
            <span style={{ fontWeight: 700, color: cssColor(BLUE) }}>{'Mô tả: '}</span>
            {oneLineDescription(info.description)}
          </div>
        </>
      }
    />
  );
}

/** The card of a refund. */
export function buildRefundItem(info: RefundTransLogInfo, onTap: () => void) {
  const phrase = info.refundStatusString;
  return (
    <Card
      testId="refund-item"
      onTap={onTap}
      icon={
        <KxAssetImage
          asset="assets/images/ic_withdraw.png"
          width={24}
          height={24}
          color={info.refundStatus === 1 ? 0xffca2e55 : BLUE}
          testId="refund-icon"
        />
      }
      title={line(l10n.refund, titleStyle, 'card-title')}
      amount={line(
        info.refundStatus === 2 ? `-${priceFmt(info.refundAmount)}` : priceFmt(info.refundAmount),
        amountStyle,
        'card-amount',
      )}
      time={line(dateTimeFmt(info.refundBeginTime), { fontSize: 12, color: GREY }, 'card-time')}
      status={line(
        strRefundStatusString(phrase),
        { fontSize: 12, fontWeight: 'bold', color: colorRefundStatusString(phrase) },
        'card-status',
      )}
    />
  );
}

/** The bank code of a failed VietQR payment: its first "KP" removed, wherever it stands. */
export function vietQRBankCode(code: string): string {
  return code.replace('KP', '');
}

/** The card of a failed VietQR payment, with the note on the return of the money. */
export function buildVietQRItem(info: TransLogEMVCOInfo, onTap: () => void) {
  const code = vietQRBankCode(info.bankCode);
  const bank = mapBankCodeString(code);
  const status = info.revertStatus;
  let note: ReactNode = null;
  if (status === 'VRS_UNSPECIFIED' || status === 'VRS_FAILED') {
    note =
      'VudizEze đang chờ đối soát với ngân hàng và sẽ hoàn tiền lại cho khách hàng trong vòng 3-5 ngày làm việc.';
  } else if (status === 'VRS_SUCCESS') {
    note = (
      <>
        {'VudizEze đã hoàn tiền cho khách hàng vào'} <b>{dateTimeFmt(info.revertTime)}</b>
      </>
    );
  }
  return (
    <Card
      testId="vietqr-item"
      onTap={onTap}
      icon={
        bank ? (
          <BankLogo logo={bank.logo} code={code} />
        ) : (
          <KxAssetImage asset="assets/images/ic_charge.png" width={24} height={24} testId="charge-icon" />
        )
      }
      title={line(bank ? bank.name : l10n.customers_pay, titleStyle, 'card-title')}
      amount={line(priceFmt(info.amount), amountStyle, 'card-amount')}
      time={line(dateTimeFmt(info.transTime), { fontSize: 12, color: BLUE }, 'card-time')}
      status={line(l10n.failure, { fontSize: 12, color: RED }, 'card-status')}
      below={
        note !== null && (
          <div className={css.note} style={{ marginTop: 8 }} data-testid="card-note">
            {note}
          </div>
        )
      }
    />
  );
}

function bankLine(label: string, value: string, testId: string) {
  return (
    <div style={{ fontSize: 14, lineHeight: 1.4, overflowWrap: 'anywhere' }} data-testid={testId}>
      <span style={{ color: cssColor(GREY) }}>{`${label}: `}</span>
      <span style={{ color: cssColor(BLUE) }}>{value}</span>
    </div>
  );
}

/** The bank-account section: closed at first; a tap on its header opens or closes it in 200 ms. */
export function buildBankInfo(info: BankInfo) {
  return (
    <ExpansionWidget
      testId="bank-info"
      duration={200}
      alignment="center"
      titleBuilder={(_v, _h, isExpanded, toggle) => (
        <button
          type="button"
          className={css.bankHeader}
          onClick={() => toggle()}
          aria-expanded={isExpanded}
          data-testid="bank-info-header"
        >
          <KxAssetImage asset="assets/images/ic_bank.png" width={24} height={24} />
          <span style={{ flex: 1, minWidth: 0, marginLeft: 15 }}>
            <KxText
              data={l10n.bank_account_information}
              style={{ fontSize: 14, fontWeight: 'bold', color: INK }}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
          <KxAssetImage
            asset={isExpanded ? 'assets/images/ic_eye.png' : 'assets/images/ic_eye_slash.png'}
            width={24}
            height={24}
            testId={isExpanded ? 'eye-open' : 'eye-closed'}
          />
        </button>
      )}
      content={
        <div className={css.bankBody}>
          {info.number !== '' && bankLine(l10n.account_number, info.number, 'bank-number')}
          {info.bankName !== '' && bankLine(l10n.bank, info.bankName, 'bank-name')}
          {info.branchName !== '' && bankLine(l10n.branch, info.branchName, 'bank-branch')}
        </div>
      }
      footerBuilder={() => <div style={{ height: 16, background: '#fff' }} />}
    />
  );
}

// ---- Selector boxes --------------------------------------------------------------------------

const arrowDown = <KxAssetImage asset="assets/images/ic_arrow_down_blue.png" width={20} height={20} />;

/** The single-choice selector: a placeholder while value is "", else the label small above it. */
export function buildDropDownItemSingleChoice(label: string, value: string, onTap: () => void) {
  return (
    <button
      type="button"
      className={css.selector}
      style={{ height: 53 }}
      onClick={onTap}
      data-testid="dropdown-single"
    >
      <span className={css.selectorText}>
        {value === '' ? (
          line(label, { fontSize: 14, color: PLACEHOLDER })
        ) : (
          <>
            {line(label, { fontSize: 12, color: GREY })}
            {line(value, { fontSize: 14, fontWeight: 500, color: INK })}
          </>
        )}
      </span>
      <span style={{ marginLeft: 8 }}>{arrowDown}</span>
    </button>
  );
}

/** The selector row: the label small above the value, whatever the value holds. */
export function buildRowItem(label: string, onTap: () => void, value: string) {
  return (
    <button
      type="button"
      className={css.selector}
      style={{ padding: '8px 12px 8px 16px' }}
      onClick={onTap}
      data-testid="row-item"
    >
      <span className={css.selectorText}>
        {line(label, { fontSize: 12, color: PLACEHOLDER })}
        {line(value, { fontSize: 14, fontWeight: 500, color: INK })}
      </span>
      <span style={{ marginLeft: 8 }}>{arrowDown}</span>
    </button>
  );
}

/**
 * The selector of a multiple choice: the placeholder while nothing is chosen; else a pill with
 * the first chosen label and a small clear icon (which calls `onClear`, not `onTap`), and with
 * two or more chosen "+" and the count of the others beside the arrow. A tap anywhere opens
 * the choice; for the keyboard and screen readers the arrow is the button that opens it (named
 * by the placeholder), beside the clear button, since a button cannot hold another.
 */
export function buildDropDownItemMultiChoice(
  placeholder: string,
  count: number,
  firstLabel: string,
  onTap: () => void,
  onClear: () => void,
) {
  return (
    <div className={css.selector} style={{ height: 53 }} onClick={onTap} data-testid="dropdown-multi">
      {count <= 0 ? (
        <span className={css.selectorText}>{line(placeholder, { fontSize: 14, color: PLACEHOLDER })}</span>
      ) : (
        <span className={css.pill} data-testid="dropdown-pill">
          <span style={{ flex: 1, minWidth: 0 }}>{line(firstLabel, { fontSize: 14, color: BLUE })}</span>
          <button
            type="button"
            className={css.pillClear}
            aria-label={controlLabels.clearText}
            data-testid="dropdown-clear"
            onClick={(e) => {
              e.stopPropagation();
              onClear();
            }}
          >
            <KxAssetImage asset="assets/images/ic_close.png" width={10} height={10} />
          </button>
        </span>
      )}
      {count >= 2 && (
        <span style={{ marginLeft: 8, flex: 'none' }} data-testid="dropdown-more">
          <KxText data={`+${count - 1}`} style={{ fontSize: 14, fontWeight: 500, color: BLUE }} />
        </span>
      )}
      <button
        type="button"
        className={css.selectorOpen}
        aria-label={placeholder}
        aria-haspopup="dialog"
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        {arrowDown}
      </button>
    </div>
  );
}

// ---- Chips, date block, badge, summary --------------------------------------------------------

/** The width of one of `count` chips sharing `totalWidth` with 12 pixels between neighbours. */
export function itemSelectWidth(count: number, totalWidth: number): number {
  return (totalWidth - 12 * (count - 1)) / count;
}

/** One choice chip: selected with a blue border and a bold blue label. */
export function buildItemSelect(
  selected: boolean,
  count: number,
  label: string,
  onTap: () => void,
  totalWidth: number,
) {
  return (
    <button
      type="button"
      className={selected ? `${css.chip} ${css.chipSelected}` : css.chip}
      style={{ width: itemSelectWidth(count, totalWidth) }}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="item-select"
    >
      <KxText
        data={label}
        style={{ fontSize: 14, fontWeight: selected ? 'bold' : 'normal', color: selected ? BLUE : INK }}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />
    </button>
  );
}

/** A date block: the label small above the bold value and a right arrow; it takes no taps itself. */
export function buildDateBlock(label: string, value: string) {
  return (
    <div className={css.dateBlock} data-testid="date-block">
      <span className={css.selectorText}>
        {line(label, { fontSize: 12, color: GREY })}
        <KxText
          data={value}
          style={{ fontSize: 14, fontWeight: 'bold', color: INK, tabularFigures: true }}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <span style={{ marginLeft: 4, flex: 'none' }}>
        <KxAssetImage asset="assets/images/ic_arrow_right.png" width={20} height={20} />
      </span>
    </div>
  );
}

/** A rounded box of `color` (radius 8) with the text centred in `style`. */
export function buildBadge(
  color: number,
  text: string,
  margin: CSSProperties['margin'],
  padding: CSSProperties['padding'],
  style: KxTextStyle,
) {
  return (
    <div
      style={{
        background: cssColor(color),
        borderRadius: 8,
        margin,
        padding,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
      data-testid="badge"
    >
      <KxText data={text} style={style} textAlign="center" />
    </div>
  );
}

/** Two blue tiles on a white strip: the amount as money, the count as plain digits. */
export function buildSummaryHeader(amountLabel: string, amount: number, countLabel: string, count: number) {
  const label: KxTextStyle = { fontSize: 12, color: 0xffffffff };
  const value: KxTextStyle = { fontSize: 16, fontWeight: 'bold', color: 0xffffffff };
  return (
    <div className={css.summary} data-testid="summary-header">
      <div className={css.tile}>
        {line(amountLabel, label)}
        {line(priceFmt(amount), value, 'summary-amount')}
      </div>
      <div className={css.tile}>
        {line(countLabel, label)}
        {line(String(Math.trunc(count)), value, 'summary-count')}
      </div>
    </div>
  );
}

// ---- Empty lists -----------------------------------------------------------------------------

/** The empty list: `no_data` once loaded, a spinner before; 50 pixels below the top. */
export function buildEmpty(loaded: boolean) {
  return (
    <div
      style={{ paddingTop: 50, display: 'flex', justifyContent: 'center' }}
      data-testid="empty"
      data-loaded={loaded}
    >
      {loaded ? (
        <KxText data={l10n.no_data} style={{ fontSize: 14, color: INK }} textAlign="center" />
      ) : (
        <KxSpinner />
      )}
    </div>
  );
}

/** The empty list with a picture: the image and the text 8 below it once loaded, else a spinner. */
export function buildEmptyV2(image: string, loaded: boolean, text: string) {
  if (!loaded) {
    return (
      <div
        style={{ paddingTop: 30, display: 'flex', justifyContent: 'center' }}
        data-testid="empty-v2"
        data-loaded={false}
      >
        <KxSpinner />
      </div>
    );
  }
  return (
    <div
      style={{
        paddingTop: 52,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      data-testid="empty-v2"
      data-loaded={true}
    >
      <KxAssetImage asset={image} />
      <div style={{ height: 8 }} />
      <KxText data={text} style={{ fontSize: 14, fontWeight: 'bold', color: BLUE }} textAlign="center" />
    </div>
  );
}
