/*
 * Asks the source for the version once, at construction, and notifies listeners; before the
 * answer, or after a failure, version stays empty.
 */
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { AppInfoSource } from '../../platform/app_info/app_info';

export class _IntroduceModel extends KxChangeNotifier {
  version = '';

  constructor(source: AppInfoSource) {
    super();
    source.version().then(
      (v) => {
        if (!this.isAlive) return;
        this.version = v;
        this.notifyListeners();
      },
      () => undefined,
    );
  }
}
