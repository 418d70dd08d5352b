import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { ValueNotifier } from '../../utils/kx_change_notifier';
import type { ConnectivityKind, NetworkSource } from '../../platform/network/network';

export const APP_DATA_PERIOD_MS = 30_000;

export interface AppModelDeps {
  network: NetworkSource;
  /** One turn of the application-data loop. */
  appDataTick: () => void;
}

/**
 * The root model: connectivity and the application-data loop. It never notifies itself.
 * Connectivity is followed from the end of the start-up sequence on (`watchNetwork`), so that
 * the platform's network code does not load while the steps run.
 */
export class _AppModel extends KxChangeNotifier {
  readonly networkState = new ValueNotifier<ConnectivityKind>('wifi');
  private stopNetwork: (() => void) | null = null;
  private loop: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: AppModelDeps) {
    super();
  }

  /** Follows the platform's connectivity and asks it once. Later calls change nothing. */
  watchNetwork(): void {
    if (this.stopNetwork !== null || !this.isAlive) return;
    this.stopNetwork = this.deps.network.onChange((kind) => {
      if (this.isAlive) this.networkState.value = kind;
    });
    this.checkNetwork();
  }

  /** Asks the platform once; a failed query leaves the state as it is. */
  checkNetwork(): void {
    this.deps.network.current().then(
      (kind) => {
        if (this.isAlive) this.networkState.value = kind;
      },
      () => undefined,
    );
  }

  /** Starts the 30-second loop and runs one turn at once. Called once, at the end of start-up. */
  triggerAppDataLoop(): void {
    if (this.loop !== null) return;
    this.loop = setInterval(() => this.onAppDataTick(), APP_DATA_PERIOD_MS);
    this.onAppDataTick();
  }

  onAppDataTick(): void {
    this.deps.appDataTick();
  }

  /** Named routes are not used: every name gives no route. */
  onDeeplinkDispatch(_settings: { name?: string }): null {
    return null;
  }

  override dispose(): void {
    this.stopNetwork?.();
    if (this.loop !== null) clearInterval(this.loop);
    this.networkState.dispose();
    super.dispose();
  }
}
