import type { ReactNode } from 'react';
import { l10n } from '../service/language/language_service';
import { dismissKeyboardOnTap } from './kx_keyboard';
import { KxTitleBar } from './kx_title_bar';

/** What a filter screen's title bar calls on its model. */
export interface FilterScreenModel {
  onCancelClick(): void;
  onApplyClick(): void;
}

/**
 * A filter screen's page: a tap outside a field hides the keyboard; the title bar has the close
 * button (no result), the title and the apply button. The screen gives its classes and test ids.
 */
export function FilterScreen(props: {
  model: FilterScreenModel;
  className: string;
  testId: string;
  /** The close button's name; the title bar's own "close" without one. */
  closeLabel?: string;
  closeTestId: string;
  applyClassName: string;
  applyTestId: string;
  children: ReactNode;
}) {
  const { model } = props;
  return (
    <div className={props.className} data-testid={props.testId} onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.filter_transaction}
        leadingIcon="assets/images/ic_close.png"
        leadingAction="close"
        leadingLabel={props.closeLabel}
        leadingTestId={props.closeTestId}
        onLeading={() => model.onCancelClick()}
        trailing={
          <button
            type="button"
            className={props.applyClassName}
            onClick={() => model.onApplyClick()}
            data-testid={props.applyTestId}
          >
            {l10n.apply}
          </button>
        }
      />
      {props.children}
    </div>
  );
}
