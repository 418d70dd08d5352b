/**
 * The shared rows of the transaction screens: the cards of a payment, a refund and a failed
 * VietQR payment, the bank logo and the bank-account section.
 */
import type { ReactNode } from 'react';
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
import { KxText } from './kx_text';
import type { KxTextStyle } from './kx_text';
import { KxAssetImage } from './kx_asset_image';
import { ExpansionWidget } from './kx_expansion';
import { priceFmt } from '../utils/kx_price';
import { dateTimeFmt } from '../utils/extension/int_ex';
import { shadow8 } from '../utils/kx_shadow';
import { buildLine, line, onKeyTap } from './kx_ui';
import css from './kx_ui.module.css';
import { KxColors } from '../res/kx_colors';

/**
 * These are ARGB numbers. KxText styles and image tints take them as they are, while a plain
 * inline style needs them passed through cssColor first.
 */
const BLUE = KxColors.brand;
const INK = KxColors.ink;
const GREY = KxColors.grey;
const GREEN = KxColors.green;
const RED = KxColors.red;

// ---- Bank logos ------------------------------------------------------------------------------

/** The first letters of a bank code, for its monogram (at most four). */
export function monogramOf(code: string): string {
  // The clean-up runs before the cut, so punctuation never uses up one of the four places:
  // "VCB-01" becomes "VCB01" and then "VCB0". Accented letters are outside the kept ranges and
  // drop out too, and a code with no plain letter or digit gives "".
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
  // A falsy result from assetUrl means there is no drawing to show, and the badge below takes
  // over.
  if (assetUrl(props.logo))
    return <KxAssetImage asset={props.logo} width={size} height={size} alt={props.code} />;
  const text = monogramOf(props.code);
  // The share of the badge given to the letters shrinks as the text grows, so that it stays inside
  // the circle. The result is rounded to a tenth of a pixel and never goes under 6. At size 24,
  // two letters give 9.6, three give 7.7 and four give 6.5; four letters at size 20 would give 5.4
  // and are raised to 6.
  const fontSize = Math.max(
    6,
    Math.round(size * (text.length > 3 ? 0.27 : text.length > 2 ? 0.32 : 0.4) * 10) / 10,
  );
  // The badge may show a shortened code, so the label carries the whole one, and the image role
  // makes a screen reader announce it as a single picture.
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

function Card(props: {
  onTap: () => void;
  icon: ReactNode;
  title: ReactNode;
  amount: ReactNode;
  time: ReactNode;
  status: ReactNode;
  /**
   * Drawn after the two-line row rather than inside it, so it takes the full width of the card,
   * under the icon as well.
   */
  below?: ReactNode;
  testId: string;
}) {
  // A div has no keyboard behaviour of its own: the tab index makes it reachable, and the key
  // handler must stay beside the click handler for keyboard users to open the card.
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

/** Runs of white space (line breaks included) made one blank. */
export function oneLineDescription(text: string): string {
  // Nothing is trimmed, so a run at either end also leaves one blank.
  return text.replace(/\s+/g, ' ');
}

/** The icon and title of a payment card, by the first rule that applies. */
export function transItemSource(info: TransLogInfo): {
  /**
   * The kind decides which other fields exist: a bank icon carries a logo and code, a charge icon
   * its tint. buildTransItem switches on it to choose the component.
   */
  icon: { kind: 'brand' } | { kind: 'bank'; logo: string; code: string } | { kind: 'charge'; color: number };
  title: string;
} {
  // This test comes first, so a payment of type 1 shows the brand even when its bank code is a
  // known one.
  if (info.kpType === 1) return { icon: { kind: 'brand' }, title: 'VudizEze' };
  // A code missing from the bank map does not end the search; the external source is tried next.
  const tpe = mapBankCodeString(info.tpeBankCode);
  if (tpe) return { icon: { kind: 'bank', logo: tpe.logo, code: info.tpeBankCode }, title: tpe.name };
  const ext = mapBankCodeString(info.externalSource);
  // The title is the source exactly as received, even when it is a known bank: "VCB" stays "VCB",
  // and the map supplies only the logo. The translated phrase appears only for an empty source.
  const title = info.externalSource !== '' ? info.externalSource : l10n.customers_pay;
  if (ext) return { icon: { kind: 'bank', logo: ext.logo, code: info.externalSource }, title };
  return {
    icon: { kind: 'charge', color: info.transStatus === 2 ? KxColors.success : KxColors.danger },
    title,
  };
}

/** The card of a payment. */
export function buildTransItem(info: TransLogInfo, onTap: () => void) {
  const src = transItemSource(info);
  // Status 2 alone counts as success here. It adds the plus sign and makes the status bold green;
  // any other value, pending ones included, gives a plain amount and a red status of normal
  // weight.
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
  // The status text and its colour follow this phrase, while the icon tint and the minus sign
  // follow the numeric refundStatus. The two are read independently, so a change to one set of
  // rules leaves the other as it was.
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
          color={info.refundStatus === 1 ? KxColors.danger : BLUE}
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
  // With a string pattern, replace touches the first match only and respects case: "KPKPMB" gives
  // "KPMB", and a code without "KP" comes back unchanged.
  return code.replace('KP', '');
}

/** The card of a failed VietQR payment, with the note on the return of the money. */
export function buildVietQRItem(info: TransLogEMVCOInfo, onTap: () => void) {
  // The stripped code serves both the bank lookup and the logo's label, so the prefix never
  // reaches the screen.
  const code = vietQRBankCode(info.bankCode);
  const bank = mapBankCodeString(code);
  const status = info.revertStatus;
  // Stays null for a status not named below, and the card then leaves out the note block with its
  // margin.
  let note: ReactNode = null;
  if (status === 'VRS_UNSPECIFIED' || status === 'VRS_FAILED') {
    note =
      'VudizEze đang chờ đối soát với ngân hàng và sẽ hoàn tiền lại cho khách hàng trong vòng 3-5 ngày làm việc.';
  } else if (status === 'VRS_SUCCESS') {
    // The revert time is read in this branch alone, where the money has already gone back.
    note = (
      <>
        {'VudizEze đã hoàn tiền cho khách hàng vào'} <b>{dateTimeFmt(info.revertTime)}</b>
      </>
    );
  }
  // The status is the failure text in every case; no status field of the payment is consulted for
  // it. The charge icon is given no colour here, unlike on a payment card, so it keeps its own.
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

/**
 * Wrapping is allowed at any point because a long account number has no blank to break at and
 * would otherwise run out of the section.
 */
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
  // ExpansionWidget holds the open state and hands it to the header builder, which uses it for
  // aria-expanded and for the eye image. The header calls toggle without arguments, so the click
  // event is not passed on. Empty fields are skipped one by one; with all three empty the section
  // still opens, onto an empty body.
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
      footerBuilder={() => <div style={{ height: 16, background: cssColor(KxColors.white) }} />}
    />
  );
}
