import type { ReactNode } from 'react';
import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { presentFade } from '../../widget/kx_route';
import { KxText } from '../../widget/kx_text';
import { l10n } from '../../service/language/language_service';
import { _AlertModel, AlertAction, alertActionText } from './alert_model';
import type { AlertFields } from './alert_model';
import { AlertView } from './alert_view';
import { KxColors } from '../../res/kx_colors';

export { AlertAction, alertActionText };

export interface ShowAlertOptions {
  cancelBtn?: string;
  okBtn?: string;
  onCancelPressed?: (() => void) | null;
  onOkPressed?: (() => void) | null;
  /** Runs when the alert was closed without a button (a tap beside it, the back gesture). */
  onDismissed?: (() => void) | null;
  /** False: only its buttons close the alert (the back gesture acts as OK). */
  dismissible?: boolean;
}

/** The usual body of an alert: a centred message. */
export function alertText(text: string): ReactNode {
  return (
    <KxText data={text} style={{ fontSize: 14, color: KxColors.grey, height: 20 / 14 }} textAlign="center" />
  );
}

function _createAlert(fields: AlertFields) {
  return (
    <ModelScope create={() => new _AlertModel(fields)}>
      <AlertView />
    </ModelScope>
  );
}

/** Shows an alert over the page of the context; returns at once. */
export function showAlert(
  context: KxContext,
  content: ReactNode,
  title: string,
  action: AlertAction,
  options: ShowAlertOptions = {},
): void {
  const fields: AlertFields = {
    action,
    title,
    content: typeof content === 'string' ? alertText(content) : content,
    okBtn: options.okBtn ?? l10n.confirm,
    onOkPressed: options.onOkPressed ?? null,
    cancelBtn: options.cancelBtn ?? l10n.cancel,
    onCancelPressed: options.onCancelPressed ?? null,
    onDismissed: options.onDismissed ?? null,
    dismissible: options.dismissible ?? true,
  };
  void presentFade(context, _createAlert(fields));
}
