import { KxModalContent, ModalAction, showKxDialog } from '../../../widget/kx_modal_content';
import { closeRoute } from '../../../widget/kx_route';
import { useKxContext } from '../../../widget/kx_context';
import { KxHeading } from '../../../widget/kx_heading';
import type { KxContext } from '../../../widget/kx_context';
import { l10n } from '../../../service/language/language_service';
import type { SupportCard } from '../dashboard_model';
import { ModalSettlementSupport1, ModalSettlementSupport2 } from './modal_settlement_support';

function SupportCardContent(props: { card: SupportCard }) {
  const ctx = useKxContext();
  if (props.card === 'funds_displayed') {
    return (
      <KxModalContent
        action={ModalAction.one}
        content={<ModalSettlementSupport1 />}
        buttonText={l10n.understood}
        onTap={() => closeRoute(ctx)}
      />
    );
  }
  return (
    <KxModalContent
      action={ModalAction.two}
      content={<ModalSettlementSupport2 />}
      buttonText={l10n.require_support}
      laterText={l10n.close}
      onTap={() => closeRoute(ctx, 'support')}
    />
  );
}

/**
 * The card, titled for screen readers by the question its line asked (the card draws no title):
 * the dialog is named by that heading, which takes the focus when the dialog opens.
 */
function SupportCardDialog(props: { card: SupportCard }) {
  const name = props.card === 'funds_displayed' ? l10n.when_funds_displayed : l10n.information_receive_money;
  return (
    <div style={{ width: '100%' }}>
      <KxHeading level={2} hidden>
        {name}
      </KxHeading>
      <SupportCardContent card={props.card} />
    </div>
  );
}

/** Shows a help card in a dialog that a tap outside leaves open; resolves "support" for its support button. */
export function showSupportCard(context: KxContext, card: SupportCard): Promise<'support' | undefined> {
  return showKxDialog<'support'>(context, <SupportCardDialog card={card} />);
}
