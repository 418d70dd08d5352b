import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { presentFade } from '../../widget/kx_route';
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
