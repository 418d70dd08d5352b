import { cssColor } from '../res/kx_color';
import { KxColors } from '../res/kx_colors';

/**
 * The start-up error's look, shared by its React form (`StartupFailure`) and its plain form
 * (`showStartupFailure`): a short message and a retry button over the bottom of the splash.
 */
export const startupFailureStyle = {
  panel: {
    position: 'absolute',
    left: '24px',
    right: '24px',
    bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
    display: 'flex',
    flexDirection: 'column',
    gap: '16px',
  },
  message: {
    margin: '0',
    fontSize: '14px',
    lineHeight: '20px',
    color: cssColor(KxColors.grey),
    textAlign: 'center',
  },
  retry: {
    height: '48px',
    border: 'none',
    borderRadius: '8px',
    background: cssColor(KxColors.brand),
    color: cssColor(KxColors.white),
    font: 'inherit',
    fontSize: '16px',
    fontWeight: 'bold',
  },
} as const;

/**
 * The start-up error drawn without React, for when React's own code did not load: the same
 * panel as `StartupFailure`, appended to `parent`; returned, for its retry to take it away.
 */
export function showStartupFailure(
  parent: HTMLElement,
  props: { message: string; retry: string; onRetry: () => void },
): HTMLElement {
  const panel = document.createElement('div');
  panel.setAttribute('role', 'alert');
  panel.dataset.testid = 'startup-failure';
  Object.assign(panel.style, startupFailureStyle.panel);
  const message = document.createElement('p');
  Object.assign(message.style, startupFailureStyle.message);
  message.textContent = props.message;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.dataset.testid = 'startup-retry';
  Object.assign(retry.style, startupFailureStyle.retry);
  retry.textContent = props.retry;
  retry.addEventListener('click', props.onRetry);
  panel.append(message, retry);
  parent.append(panel);
  return panel;
}
