import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';

export class _LoadingModel extends KxChangeNotifier {
  constructor(readonly task: (context: KxContext) => void) {
    super();
  }

  /** Hands the overlay's own context to the caller, who closes the overlay with it. */
  override onReady(): void {
    this.task(this.context);
  }
}
