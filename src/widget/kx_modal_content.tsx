/*
 * Draws a modal's card and opens dialogs on the navigator. The primary button only runs the
 * caller's `onTap`, while the later button closes the route through the context the card reads
 * when it renders. The opener pushes whatever node it is given, so card and opener meet only
 * through the route they share.
 */
import type { ReactNode } from 'react';
import { useKxContext } from './kx_context';
import type { KxContext } from './kx_context';
import { closeRoute } from './kx_route';
import { OutlineButton, PrimaryButton } from './kx_ui_button';
import { l10n } from '../service/language/language_service';
import { KxColors } from '../res/kx_colors';
import { cssColor } from '../res/kx_color';

export enum ModalAction {
  one = 'one',
  two = 'two',
}

export function modalActionText(action: ModalAction): string {
  // The prefix is added here because the enum's own value is bare: `two` becomes
  // `ModalAction.two`.
  return `ModalAction.${action}`;
}

export interface KxModalContentProps {
  action: ModalAction;
  content: ReactNode;
  buttonText: string;
  /**
   * Nothing here closes the card after this runs, so a caller that wants it gone must close it
   * itself.
   */
  onTap: () => void;
  laterText?: string;
}

/** A centred card with a body, a primary button and, with `two`, a later button that closes it. */
export function KxModalContent(props: KxModalContentProps) {
  const ctx = useKxContext();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 32,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          background: cssColor(KxColors.white),
          borderRadius: 12,
          padding: 16,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
        data-testid="modal-card"
      >
        {props.content}
        <div style={{ height: 8 }} />
        <PrimaryButton onTap={props.onTap} text={props.buttonText} testId={'modal-primary'} />
        <div style={{ height: 8 }} />
        {props.action === ModalAction.two && (
          <OutlineButton
            onTap={() => closeModal(ctx)}
            text={props.laterText ?? l10n.later}
            showBorder={false}
            testId={'modal-later'}
          />
        )}
      </div>
    </div>
  );
}

function closeModal(ctx: KxContext) {
  closeRoute(ctx);
}

/** Shows a dialog over the page; a tap on its barrier does not close it. */
export function showKxDialog<T = unknown>(context: KxContext, child: ReactNode): Promise<T | undefined> {
  // Passing `context.route` as the opener makes a second call from the same screen be refused
  // while the first dialog is up; that promise then never settles, so code awaiting it does not
  // run.
  return context.navigator.push<T>(
    <>{child}</>,
    { kind: 'dialog', barrierColor: KxColors.black54, barrierDismissible: false },
    context.route,
  ).result;
}
