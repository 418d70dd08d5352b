import type { ReactNode } from 'react';
import { ValueNotifier } from '../utils/kx_change_notifier';
import { useNotifier } from './kx_model_mixin';

/** True once the application stands over the splash (the start-up gate has opened). */
const applicationShown = new ValueNotifier(false);

/** Called by the start-up gate when it opens. */
export function markApplicationShown(): void {
  applicationShown.value = true;
}

/**
 * The page while the app starts: the splash, drawn by the entry in place of the page's own and
 * kept under whatever comes over it (the app's root, whose start-up gate draws no splash of its own, or the start-up
 * error). Drawn once, it is laid out and painted once. Once the application stands over it, the
 * splash is only its backdrop: out of reach.
 */
export function StartFrame(props: { splash: ReactNode; over: ReactNode }) {
  useNotifier(applicationShown);
  const shown = applicationShown.value;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{ position: 'absolute', inset: 0 }}
        inert={shown || undefined}
        aria-hidden={shown || undefined}
      >
        {props.splash}
      </div>
      {props.over}
    </div>
  );
}
