import type { ReactNode } from 'react';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { l10n } from '../../service/language/language_service';
import { controlLabels } from '../../l10n/control_labels';
import { KxColors } from '../../res/kx_colors';
import { priceFmt } from '../../utils/kx_price';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import { _TranslogEmvcoFailModel } from './translog_emvco_fail_model';
import {
  REVERT_DONE_TEXT,
  REVERT_PENDING_TEXT,
  customerBankName,
  revertNoteOf,
} from './translog_emvco_fail_logic';
import detailCss from '../../widget/kx_detail_page.module.css';
import ownCss from './translog_emvco_fail_view.module.css';

/** The shared detail layout, with this screen's own pieces. */
const css = { ...detailCss, ...ownCss };

function Item(props: { label: string; value: string; testId: string; trailing?: ReactNode }) {
  return (
    <div className={css.item} data-testid={props.testId}>
      <span className={css.label}>{props.label}</span>
      <span className={css.value}>{props.value}</span>
      {props.trailing}
    </div>
  );
}

function Description(props: { model: _TranslogEmvcoFailModel }) {
  const info = props.model.info;
  const note = revertNoteOf(info.revertStatus);
  if (note === null) return null;
  return (
    <div className={css.card} data-testid="vietqr-detail-description">
      <div className={css.bold}>{l10n.description}</div>
      <p className={css.note} data-testid="vietqr-detail-note">
        {note === 'pending' ? (
          REVERT_PENDING_TEXT
        ) : (
          <>
            {REVERT_DONE_TEXT} <b>{dateTimeFmt(info.revertTime)}</b>
          </>
        )}
      </p>
    </div>
  );
}

export function TranslogEmvcoFailView() {
  const model = useModel(_TranslogEmvcoFailModel);
  const info = model.info;
  return (
    <div className={css.screen} data-testid="vietqr-detail">
      <KxTitleBar
        title={l10n.trans_detail_payment}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="vietqr-detail-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        <div className={`${css.card} ${css.head}`} data-testid="vietqr-detail-head">
          <div className={`${css.badge} ${css.failedBadge}`}>
            {/* The payment drawing without its tile, so that the tint colours only the glyph. */}
            <KxAssetImage
              asset="assets/images/ic_translog_outline.png"
              width={36}
              height={36}
              color={KxColors.red}
            />
          </div>
          <div className={css.appName} data-testid="vietqr-detail-app">
            {model.appName()}
          </div>
          <div className={css.amount} data-testid="vietqr-detail-amount">
            {priceFmt(info.amount)}
          </div>
        </div>
        <div className={`${css.card} ${css.item}`} data-testid="vietqr-detail-status">
          <span className={css.label}>{l10n.transaction_status}</span>
          <span className={`${css.value} ${css.bold} ${css.red}`}>{l10n.failure}</span>
        </div>
        <div className={css.card} data-testid="vietqr-detail-info">
          <Item label={l10n.time} value={dateTimeFmt(info.transTime)} testId="vietqr-detail-time" />
          <Item
            label={l10n.transaction_bank_code}
            value={info.bcTransId}
            testId="vietqr-detail-bc-trans-id"
            trailing={
              <button
                type="button"
                className={css.copy}
                aria-label={controlLabels.copy}
                data-testid="vietqr-detail-copy"
                onClick={() => void model.copyBcTransId()}
              >
                <KxAssetImage asset="assets/images/ic_copy.png" width={20} height={20} />
              </button>
            }
          />
          {info.branchId !== '' && (
            <Item
              label={l10n.branch}
              value={model.placeName('branch', info.branchId)}
              testId="vietqr-detail-branch"
            />
          )}
          {info.storeId !== '' && (
            <Item
              label={l10n.store}
              value={model.placeName('store', info.storeId)}
              testId="vietqr-detail-store"
            />
          )}
          {info.cashierId !== '' && (
            <Item
              label={l10n.cashier}
              value={model.placeName('cashier', info.cashierId)}
              testId="vietqr-detail-cashier"
            />
          )}
          {info.bankCode !== '' && (
            <Item
              label={l10n.payment_application}
              value={customerBankName(info.bankCode)}
              testId="vietqr-detail-bank"
            />
          )}
        </div>
        <Description model={model} />
      </div>
    </div>
  );
}
