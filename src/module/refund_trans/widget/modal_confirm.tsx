/*
 * Draws the picture, heading and text of the confirmation dialog. It takes no props and holds no
 * state, because the agree and cancel buttons belong to the KxModalContent around it in
 * ConfirmCard.
 */
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxHeading } from '../../../widget/kx_heading';
import { l10n } from '../../../service/language/language_service';
import css from '../refund_trans_view.module.css';

/** The body of the confirmation dialog. */
export function ModalConfirm() {
  return (
    <div className={css.modalBody} data-testid="refund-confirm">
      <KxAssetImage asset="assets/images/empty_transaction.png" width={160} height={120} />
      <KxHeading level={2} className={css.confirmTitle}>
        {l10n.confirm_refund_customer}
      </KxHeading>
      <p className={css.modalText}>{l10n.confirmed_refund}</p>
    </div>
  );
}
