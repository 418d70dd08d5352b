import type { ReactNode } from 'react';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { closeRoute } from '../../widget/kx_route';
import { postAfter } from '../../utils/kx_process';

export enum AlertAction {
  one = 'one',
  two = 'two',
}

export function alertActionText(action: AlertAction): string {
  return `AlertAction.${action}`;
}

export interface AlertFields {
  action: AlertAction;
  title: string;
  content: ReactNode;
  okBtn: string;
  onOkPressed: (() => void) | null;
  cancelBtn: string;
  onCancelPressed: (() => void) | null;
  /** Runs after the alert was closed without a button. */
  onDismissed: (() => void) | null;
  /** False: only a button closes the alert; the back gesture acts as OK and a tap outside does nothing. */
  dismissible: boolean;
}

export class _AlertModel extends KxChangeNotifier {
  constructor(readonly fields: AlertFields) {
    super();
  }

  /** Closes this alert only (never another route) and then runs the callback after the next frame. */
  private closeThen(callback: (() => void) | null): void {
    if (!this.isAlive || !this.contextGetter) return;
    const route = this.context.route;
    if (!route?.isActive) return;
    closeRoute(this.context);
    postAfter(callback);
  }

  onOkTouch(): void {
    this.closeThen(this.fields.onOkPressed);
  }

  onCancelTouch(): void {
    this.closeThen(this.fields.onCancelPressed);
  }

  /** A tap outside the buttons. */
  onBackgroundTouch(): void {
    if (!this.fields.dismissible) return;
    this.closeThen(this.fields.onDismissed);
  }

  /** The system back gesture; false keeps the route for the alert to close itself. */
  onBack(): boolean {
    if (this.fields.dismissible) {
      if (this.isAlive) postAfter(this.fields.onDismissed);
      return true;
    }
    this.onOkTouch();
    return false;
  }
}
