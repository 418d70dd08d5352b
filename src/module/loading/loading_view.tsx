import { KxSpinner } from '../../widget/kx_spinner';
import css from './loading_view.module.css';

export function LoadingView() {
  return (
    <div className={css.screen} data-testid="loading" onClick={(e) => e.stopPropagation()}>
      <KxSpinner size={36} stroke={4} />
    </div>
  );
}
