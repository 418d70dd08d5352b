import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { closeRoute, presentFade } from '../../widget/kx_route';
import { whileWriting } from '../../widget/kx_write_guard';
import { holdPrefetch } from '../../utils/kx_lazy_module';
import { _LoadingModel } from './loading_model';
import { LoadingView } from './loading_view';

function _createLoading(task: (context: KxContext) => void) {
  return (
    <ModelScope create={() => new _LoadingModel(task)}>
      <LoadingView />
    </ModelScope>
  );
}

/**
 * Shows the loading overlay. After its first frame the task receives the overlay's own
 * context; the caller closes exactly the overlay with `closeRoute(thatContext)` when done.
 * While it stands the user waits: no code is prefetched meanwhile.
 */
export function showLoading(context: KxContext, task: (overlayContext: KxContext) => void): void {
  const release = holdPrefetch();
  void presentFade(context, _createLoading(task)).finally(release);
}

/**
 * Runs task behind the loading overlay: the overlay shows first, the task runs once it is up,
 * and the result comes once the overlay has closed (on success and failure alike).
 */
export function behindLoading<T>(context: KxContext, task: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    showLoading(context, (overlay) => {
      task().then(
        (result) => {
          closeRoute(overlay);
          resolve(result);
        },
        (error: unknown) => {
          closeRoute(overlay);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  });
}

/**
 * A write behind the loading overlay: from the tap until the reply (or the time-out) the screen
 * cannot be left and the overlay cannot be closed by back (`whileWriting`).
 */
export function writeBehindLoading<T>(context: KxContext, write: () => Promise<T>): Promise<T> {
  return whileWriting(context, () => behindLoading(context, write));
}
