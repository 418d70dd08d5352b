/*
 * Shows a one-button success card as a dialog and hands the dialog's promise back to the caller.
 * The card closes itself through the context it finds where it is drawn, so the caller's context
 * serves only to open it.
 */
import type { KxContext } from '../../../widget/kx_context';
import { useKxContext } from '../../../widget/kx_context';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { KxHeading } from '../../../widget/kx_heading';
import { KxModalContent, ModalAction, showKxDialog } from '../../../widget/kx_modal_content';
import { closeRoute } from '../../../widget/kx_route';
import { l10n } from '../../../service/language/language_service';
import { KxColors } from '../../../res/kx_colors';

/** The picture and the words of a created account. */
export function ModalContentSuccess() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <KxAssetImage asset="assets/images/img_success.png" width={120} height={120} />
      <KxHeading level={2} testId="create-user-success">
        <KxText
          data={l10n.create_account_success}
          style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.ink }}
          textAlign="center"
        />
      </KxHeading>
    </div>
  );
}

function SuccessCard() {
  // The hook has to run inside the card: it yields the context at the card's own place in the
  // tree, and that is the one `closeRoute` receives.
  const ctx = useKxContext();
  return (
    <KxModalContent
      action={ModalAction.one}
      content={<ModalContentSuccess />}
      buttonText={l10n.close}
      onTap={() => closeRoute(ctx)}
    />
  );
}

/** The success card; a tap outside does not close it. Completes when its button closed it. */
export function showCreateUserSuccess(context: KxContext): Promise<unknown> {
  // No option is passed, so how the dialog treats a tap outside rests on the default of
  // `showKxDialog`.
  return showKxDialog(context, <SuccessCard />);
}
