import { cssColor } from '../res/kx_color';
import { KxColors } from '../res/kx_colors';

/**
 * The start-up error over the splash screen when the application's own code could not be
 * loaded (offline, a broken deployment): a short message and a retry button. It is drawn from
 * the first bundle, before any catalog exists, so its texts are given by the caller.
 */
export function StartupFailure(props: { message: string; retry: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="startup-failure"
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <p
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: '20px',
          color: cssColor(KxColors.grey),
          textAlign: 'center',
        }}
      >
        {props.message}
      </p>
      <button
        type="button"
        data-testid="startup-retry"
        onClick={props.onRetry}
        style={{
          height: 48,
          border: 'none',
          borderRadius: 8,
          background: cssColor(KxColors.brand),
          color: cssColor(KxColors.white),
          fontSize: 16,
          fontWeight: 'bold',
          font: 'inherit',
        }}
      >
        {props.retry}
      </button>
    </div>
  );
}
