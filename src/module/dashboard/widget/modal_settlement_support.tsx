/*
 * Holds the bodies of two help messages about payouts, both set in one shared frame with a picture
 * above the text. They take no props and keep no state, so whoever shows them decides when and in
 * what container.
 */
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { l10n } from '../../../service/language/language_service';
import { cssColor } from '../../../res/kx_color';
import { DashboardColors } from '../../../res/dashboard_colors';
import css from '../dashboard_view.module.css';

/**
 * The children land inside a paragraph, so they should be text or inline elements only.
 */
function Frame(props: { children: React.ReactNode; testId: string }) {
  return (
    <div className={css.support} data-testid={props.testId}>
      <div style={{ height: 20 }} />
      <KxAssetImage asset="assets/images/empty_transaction.png" width={120} height={96} />
      <div style={{ height: 20 }} />
      <p className={css.supportText} style={{ color: cssColor(DashboardColors.ink) }}>
        {props.children}
      </p>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** When the money waiting for the account is shown (messages of the current language). */
export function ModalSettlementSupport1() {
  // The spaces are written inside the strings because JSX drops white space at line breaks, and
  // the three pieces would run together.
  return (
    <Frame testId="settlement-support-1">
      {`${l10n.money_waiting_1} `}
      <b>{`${l10n.money_waiting_2} `}</b>
      {l10n.money_waiting_3}
    </Frame>
  );
}

/** Within what time a payout arrives: fixed Vietnamese texts, whatever the language. */
export function ModalSettlementSupport2() {
  return (
    <Frame testId="settlement-support-2">
      {'Tiền sẽ được chuyển về tài khoản ngân hàng của đối tác trong vòng '}
      <b style={{ color: cssColor(DashboardColors.brand) }}>{'24h trừ thứ 7, Chủ Nhật và ngày lễ. '}</b>
      {'Nếu chưa nhận được tiền sau 24h, vui lòng liên hệ VudizEze.'}
    </Frame>
  );
}
