import type { ReactNode } from 'react';
import type { KxContext } from '../../../widget/kx_context';
import { useKxContext } from '../../../widget/kx_context';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxModalContent, ModalAction, showKxDialog } from '../../../widget/kx_modal_content';
import { closeRoute } from '../../../widget/kx_route';
import { l10n } from '../../../service/language/language_service';
import css from './staff_widgets.module.css';

/** The close icon at the top right of a dialog's body: closes the dialog without confirming. */
export function CloseIcon(props: { testId: string }) {
  const ctx = useKxContext();
  return (
    <div className={css.closeRow}>
      <button
        type="button"
        className={css.iconButton}
        aria-label={l10n.close}
        data-testid={props.testId}
        onClick={() => closeRoute(ctx)}
      >
        <KxAssetImage asset="assets/images/ic_close.png" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * A confirmation card: the body, `confirm` (closes the dialog with true, once) and `cancel`
 * (closes it). The dialog is named by the body's title, which takes the focus when it opens.
 */
function ConfirmCard(props: { body: ReactNode; testId: string }) {
  const ctx = useKxContext();
  return (
    <div className={css.dialog} data-testid={props.testId}>
      <KxModalContent
        action={ModalAction.two}
        content={props.body}
        buttonText={l10n.confirm}
        onTap={() => closeRoute(ctx, true)}
        laterText={l10n.cancel}
      />
    </div>
  );
}

/** Shows a confirmation dialog that a tap outside does not close; true only after `confirm`. */
export async function showConfirmDialog(
  context: KxContext,
  body: ReactNode,
  testId: string,
): Promise<boolean> {
  const result = await showKxDialog<boolean>(context, <ConfirmCard body={body} testId={testId} />);
  return result === true;
}
