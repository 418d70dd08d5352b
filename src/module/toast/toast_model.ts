import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { closeRoute } from '../../widget/kx_route';
import { postDelay } from '../../utils/kx_process';

export const TOAST_MS = 2000;

export class _ToastModel extends KxChangeNotifier {
  readonly width = 300;

  constructor(
    readonly text: string,
    readonly icon: string,
    readonly height: number,
  ) {
    super();
  }

  /** After the first frame: wait 2000 ms, then close this toast (only this one) if still shown. */
  override onReady(): void {
    const ctx = this.context;
    void postDelay(TOAST_MS, () => {
      if (!this.isAlive) return;
      closeRoute(ctx);
    });
  }
}
