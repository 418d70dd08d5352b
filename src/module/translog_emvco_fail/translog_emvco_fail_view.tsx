import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { DetailCopyButton, DetailHead, DetailItem, DetailPlaceRows } from '../../widget/kx_detail_rows';
import { l10n } from '../../service/language/language_service';
import { KxColors } from '../../res/kx_colors';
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
    <div className={css.screen} data-testid="vietqr-detail" data-missing={model.missing || undefined}>
      <KxTitleBar
        title={l10n.trans_detail_payment}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="vietqr-detail-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        {!model.missing && (
          <>
            <DetailHead
              badge={
                // The payment drawing without its tile, so that the tint colours only the glyph.
                <KxAssetImage
                  asset="assets/images/ic_translog_outline.png"
                  width={36}
                  height={36}
                  color={KxColors.red}
                />
              }
              failed
              appName={model.appName()}
              amount={info.amount}
              testId="vietqr-detail-head"
              appNameTestId="vietqr-detail-app"
              amountTestId="vietqr-detail-amount"
            />
            <div className={`${css.card} ${css.item}`} data-testid="vietqr-detail-status">
              <span className={css.label}>{l10n.transaction_status}</span>
              <span className={`${css.value} ${css.bold} ${css.red}`}>{l10n.failure}</span>
            </div>
            <div className={css.card} data-testid="vietqr-detail-info">
              <DetailItem label={l10n.time} value={dateTimeFmt(info.transTime)} testId="vietqr-detail-time" />
              <DetailItem
                label={l10n.transaction_bank_code}
                value={info.bcTransId}
                testId="vietqr-detail-bc-trans-id"
                trailing={
                  <DetailCopyButton onTap={() => void model.copyBcTransId()} testId="vietqr-detail-copy" />
                }
              />
              <DetailPlaceRows
                branchId={info.branchId}
                storeId={info.storeId}
                cashierId={info.cashierId}
                placeName={(kind, id) => model.placeName(kind, id)}
                testIdPrefix="vietqr-detail"
              />
              {info.bankCode !== '' && (
                <DetailItem
                  label={l10n.payment_application}
                  value={customerBankName(info.bankCode)}
                  testId="vietqr-detail-bank"
                />
              )}
            </div>
            <Description model={model} />
          </>
        )}
      </div>
    </div>
  );
}
