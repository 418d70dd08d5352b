import { useEffect, useRef } from 'react';
import { l10n } from '../service/language/language_service';
import { ValueNotifier } from '../utils/kx_change_notifier';
import { useNotifier } from './kx_model_mixin';
import { KxTextField } from './kx_textfield';
import type { TextEditingController } from './kx_text_editing_controller';
import { FilteringTextInputFormatter } from './kx_text_input_formatter';
import { acceptAll } from './kx_text_field_valid';

export interface KxFilterTransactionProps {
  /** The merchant's own transaction code (filter key app_trans_id); owned by the caller. */
  appTransIdController: TextEditingController;
  /** The payment service's transaction code (filter key trans_id); owned by the caller. */
  transIdController: TextEditingController;
  /** Enter in either field: the filter's apply. */
  onSubmit?: () => void;
}

/** -1: the merchant code is in use; 0: neither; 1: the payment code is in use. */
export type FilterTransactionMode = -1 | 0 | 1;

const APP_MODES: readonly FilterTransactionMode[] = [-1, 0];
const TRANS_MODES: readonly FilterTransactionMode[] = [0, 1];
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * The mode after an edit of one field (`own`, whose sign is `sign`) with the other field
 * holding `other`: the edited field takes the mode while it holds text; once it is empty the
 * other field keeps it when it holds text, else neither is in use. So the field being typed in
 * always wins, and emptying the other field (which the mode change causes) changes nothing.
 */
export function nextMode(sign: -1 | 1, own: string, other: string): FilterTransactionMode {
  if (own !== '') return sign;
  if (other !== '') return sign === -1 ? 1 : -1;
  return 0;
}

/**
 * The code-search tab of the payment and refund filters: two digit-only fields, of which at
 * most one is in use. While one holds text the other is emptied, faded to 50 % and takes no
 * touches. Both start enabled, whatever the controllers hold; the owner reads the controllers.
 */
export function KxFilterTransaction(props: KxFilterTransactionProps) {
  const { appTransIdController: app, transIdController: trans } = props;
  const modeRef = useRef<ValueNotifier<FilterTransactionMode> | null>(null);
  modeRef.current ??= new ValueNotifier<FilterTransactionMode>(0);
  const mode = modeRef.current;
  useNotifier(mode);

  useEffect(() => {
    let lastApp = app.text;
    let lastTrans = trans.text;
    const onAppChanged = () => {
      if (app.text === lastApp) return; // a caret move
      lastApp = app.text;
      mode.value = nextMode(-1, app.text, trans.text);
    };
    const onTransIdChanged = () => {
      if (trans.text === lastTrans) return;
      lastTrans = trans.text;
      mode.value = nextMode(1, trans.text, app.text);
    };
    // A field whose use the mode forbids is emptied as soon as the mode changes.
    const onMode = () => {
      if (!APP_MODES.includes(mode.value) && app.text !== '') app.clear();
      if (!TRANS_MODES.includes(mode.value) && trans.text !== '') trans.clear();
    };
    app.addListener(onAppChanged);
    trans.addListener(onTransIdChanged);
    mode.addListener(onMode);
    return () => {
      app.removeListener(onAppChanged);
      trans.removeListener(onTransIdChanged);
      mode.removeListener(onMode);
    };
  }, [app, trans, mode]);

  useEffect(() => () => mode.dispose(), [mode]);

  const buildTextField = (
    controller: TextEditingController,
    hint: string,
    label: string,
    modes: readonly FilterTransactionMode[],
    testId: string,
  ) => {
    const allowed = modes.includes(mode.value);
    return (
      <div
        style={{ opacity: allowed ? 1 : 0.5, pointerEvents: allowed ? 'auto' : 'none' }}
        inert={!allowed || undefined}
        data-testid={testId}
        data-allowed={allowed}
      >
        <KxTextField
          controller={controller}
          labelText={label}
          isLabelInside={false}
          hintText={hint}
          inputFormatters={DIGITS}
          keyboardType="number"
          validator={acceptAll}
          enterKeyHint="search"
          onSubmitted={() => props.onSubmit?.()}
        />
      </div>
    );
  };

  return (
    <div
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '31px 16px 0 16px' }}
      data-testid="filter-transaction"
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {buildTextField(
          app,
          l10n.enter_transaction_merchant_code,
          l10n.app_trans_merchant,
          APP_MODES,
          'filter-app-trans-id',
        )}
        <div style={{ height: 15 }} />
        {buildTextField(
          trans,
          l10n.enter_transaction_merchant_code,
          l10n.trans_id_merchant,
          TRANS_MODES,
          'filter-trans-id',
        )}
      </div>
    </div>
  );
}
