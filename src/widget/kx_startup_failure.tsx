import { startupFailureStyle } from './kx_startup_failure_panel';

/**
 * The start-up error over the splash screen when the application's own code could not be
 * loaded (offline, a broken deployment): a short message and a retry button. It is drawn from
 * the root's first code, before any catalog exists, so its texts are given by the caller.
 */
export function StartupFailure(props: { message: string; retry: string; onRetry: () => void }) {
  return (
    <div role="alert" data-testid="startup-failure" style={startupFailureStyle.panel}>
      <p style={startupFailureStyle.message}>{props.message}</p>
      <button
        type="button"
        data-testid="startup-retry"
        onClick={props.onRetry}
        style={startupFailureStyle.retry}
      >
        {props.retry}
      </button>
    </div>
  );
}
