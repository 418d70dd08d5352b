/*
 * Draws the QR code screen from its model: a guide box, one row per choice and the button that
 * asks for the code. Taps go to the model's handlers, which open a picker or the card, and what is
 * displayed comes back through the model's rows and canShowQrCode. No choice is held here.
 */
import { KxTitleBar } from '../../widget/kx_title_bar';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { buildDropDownItemSingleChoice } from '../../widget/kx_ui';
import { PrimaryButton } from '../../widget/kx_ui_button';
import { l10n } from '../../service/language/language_service';
import { _ManageQrCodeModel } from './manage_qr_code_model';
import css from './manage_qr_code_view.module.css';

/** The guide box: "guide: " in bold, then the guide text. */
function buildHead() {
  return (
    <div className={css.guide} data-testid="qr-guide">
      <KxAssetImage asset="assets/images/ic_info.png" width={20} height={20} />
      <p className={css.guideText}>
        <b>{`${l10n.guide}: `}</b>
        {`${l10n.guide_qr_code} `}
      </p>
    </div>
  );
}

/**
 * The test id sits on a wrapper because the drop-down builder is given just the label, value and
 * tap handler.
 */
function row(testId: string, label: string, value: string, onTap: () => void) {
  return (
    <div data-testid={testId} className={css.row}>
      {buildDropDownItemSingleChoice(label, value, onTap)}
    </div>
  );
}

export function ManageQrCodeView() {
  const model = useModel(_ManageQrCodeModel);
  // Read once per render: the getter fetches the places again at each access, and a single result
  // keeps the null checks and the values below consistent.
  const rows = model.rows;
  // A null branch or app means the row is left out, while "" means it is shown with nothing
  // chosen. The checks must therefore compare with null; a truthiness test would hide a row before
  // its first choice.
  return (
    <div className={css.screen} data-testid="manage-qr-code">
      <KxTitleBar
        title={l10n.manage_qr_code}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="manage-qr-code-back"
        onLeading={() => model.onDismiss()}
      />
      {/* The page layer of the navigator is the screen's main region. */}
      <div className={css.body}>
        {buildHead()}
        {rows.branch !== null &&
          row('qr-row-branch', l10n.select_branch, rows.branch, () => void model.onSelectBranchClick())}
        {row('qr-row-store', l10n.choose_store, rows.store, () => void model.onSelectStoreClick())}
        {row('qr-row-cashier', l10n.select_counter, rows.cashier, () => void model.onSelectCashierClick())}
        {rows.app !== null &&
          row('qr-row-app', l10n.select_app, rows.app, () => void model.onSelectAppClick())}
        <div className={css.button}>
          <PrimaryButton
            onTap={() => void model.showQRCode()}
            text={l10n.show_qr_code}
            disabled={!model.canShowQrCode}
            testId={'qr-show'}
          />
        </div>
      </div>
    </div>
  );
}
