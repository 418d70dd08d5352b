/*
 * Builds a toast view under its own model and presents it with a fade over the caller's page; the
 * failure variant goes through the same path with a fixed icon and text.
 */
import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { presentFade } from '../../widget/kx_route';
import { _ToastModel } from './toast_model';
import { ToastView } from './toast_view';
import { KxColors } from '../../res/kx_colors';
import { l10n } from '../../service/language/language_service';

export const ICON_SUCCESS = 'assets/images/ic_status_success.png';
export const ICON_FAILED = 'assets/images/ic_status_failed.png';

function _createToast(icon: string, text: string, height: number) {
  return (
    <ModelScope create={() => new _ToastModel(text, icon, height)}>
      <ToastView />
    </ModelScope>
  );
}

/** Shows a toast over the page; it closes itself 2000 ms after its first frame. */
export function showToast(context: KxContext, icon: string, text: string, height = 90): void {
  // The promise is dropped, so callers get control back at once and can't wait for the toast to
  // close.
  void presentFade(context, _createToast(icon, text, height), { barrierColor: KxColors.transparent });
}

/** The failure toast `error_occurred`. */
export function showErrorOccurred(context: KxContext): void {
  showToast(context, ICON_FAILED, l10n.error_occurred);
}
