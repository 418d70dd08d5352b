/*
 * Draws the detail page of one failed VietQR transfer from the record its model holds. The
 * opener's record is drawn first, and the model's notification brings in the figures merged from
 * the backend's row, which land in the same record object. Once the model reports the transfer
 * missing, only the page frame is drawn and the flag is handed to it. Place names, the application
 * name and the copy tap go back through the model, so the view itself touches no service.
 */
import { useModel } from '../../widget/kx_model_mixin';
import { DetailCard, DetailHead, DetailPage, DetailStatus, placeRows } from '../../widget/kx_detail_rows';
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

/**
 * Card telling what became of the money, chosen by revertNoteOf from the record's revert status. A
 * null note drops the whole card, heading included; 'pending' gives a fixed text without a time;
 * the other note gives the done text followed by revertTime in bold.
 */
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

/**
 * The missing check must wrap the head, status and rows together, because a record opened by id
 * alone has no amount or time worth showing. An empty bankCode turns the last row's expression
 * into false, so the row list then holds false in that place instead of a row without a value.
 */
export function TranslogEmvcoFailView() {
  const model = useModel(_TranslogEmvcoFailModel);
  const info = model.info;
  return (
    <DetailPage
      title={l10n.trans_detail_payment}
      testId="vietqr-detail"
      onBack={() => model.onDismiss()}
      missing={model.missing}
    >
      {!model.missing && (
        <>
          <DetailHead
            // The payment drawing without its tile, so that the tint colours only the glyph.
            badgeAsset="assets/images/ic_translog_outline.png"
            badgeSize={36}
            badgeColor={KxColors.red}
            failed
            appName={model.appName()}
            amount={info.amount}
            testId="vietqr-detail-head"
            appNameTestId="vietqr-detail-app"
            amountTestId="vietqr-detail-amount"
          />
          <DetailStatus text={l10n.failure} tone="failure" testId="vietqr-detail-status" />
          <DetailCard
            testId="vietqr-detail-info"
            rows={[
              { label: l10n.time, value: dateTimeFmt(info.transTime), testId: 'vietqr-detail-time' },
              {
                label: l10n.transaction_bank_code,
                value: info.bcTransId,
                testId: 'vietqr-detail-bc-trans-id',
                copy: { onTap: () => void model.copyBcTransId(), testId: 'vietqr-detail-copy' },
              },
              ...placeRows(info, (kind, id) => model.placeName(kind, id), 'vietqr-detail'),
              info.bankCode !== '' && {
                label: l10n.payment_application,
                value: customerBankName(info.bankCode),
                testId: 'vietqr-detail-bank',
              },
            ]}
          />
          <Description model={model} />
        </>
      )}
    </DetailPage>
  );
}
