import { KxSpinner } from '../../widget/kx_spinner';
import { controlLabels } from '../../l10n/control_labels';
import css from './loading_view.module.css';

export function LoadingView() {
  return (
    <div
      className={css.screen}
      data-testid="loading"
      role="progressbar"
      aria-label={controlLabels.loading}
      onClick={(e) => e.stopPropagation()}
    >
      <KxSpinner size={36} stroke={4} decorative />
    </div>
  );
}
