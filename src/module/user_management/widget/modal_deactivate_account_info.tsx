/*
 * Builds the body of the dialog that warns what locking an account means, and opens it through the
 * shared confirmation dialog. The body has only the close icon, picture, title and text; the
 * confirm and cancel buttons come from the card that `showConfirmDialog` puts around it.
 */
import type { KxContext } from '../../../widget/kx_context';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { KxHeading } from '../../../widget/kx_heading';
import { l10n } from '../../../service/language/language_service';
import { StaffColor } from '../../../res/staff_colors';
import { CloseIcon, showConfirmDialog } from './staff_dialog';
import css from './staff_widgets.module.css';

/** The first dialog of the lock: what a locked account can no longer do. */
export function ModalDeactivateAccountInfo() {
  return (
    <div className={css.dialogBody}>
      <CloseIcon testId="deactivate-info-close" />
      <KxAssetImage asset="assets/images/info_lg.png" width={80} height={80} />
      <KxHeading level={2} className={css.dialogTitle}>
        <KxText data={l10n.mind} style={{ fontSize: 16, fontWeight: 'bold', color: StaffColor.ink }} />
      </KxHeading>
      <KxText
        data={l10n.deactivate_account_info}
        style={{ fontSize: 14, color: StaffColor.label }}
        textAlign="center"
      />
    </div>
  );
}

/** Shows the first lock dialog; true when it was confirmed. */
export function showDeactivateAccountInfo(context: KxContext): Promise<boolean> {
  // The close icon closes the route without a value, and `showConfirmDialog` turns anything other
  // than true into false, so callers need no check for undefined.
  return showConfirmDialog(context, <ModalDeactivateAccountInfo />, 'deactivate-info-dialog');
}
