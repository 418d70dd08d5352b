import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxHeading } from '../../../widget/kx_heading';
import { l10n } from '../../../service/language/language_service';
import css from '../refund_trans_view.module.css';

/** The body of the processing dialog: the refund is on its way; its state is in the history. */
export function ModalSuccess() {
  return (
    <div className={css.modalBody} data-testid="refund-processing">
      <KxAssetImage asset="assets/images/toro_soon.png" width={160} height={120} />
      <KxHeading level={2} className={css.processingTitle}>
        {l10n.system_processing}
      </KxHeading>
      <p className={css.modalText}>{l10n.check_refund}</p>
    </div>
  );
}
