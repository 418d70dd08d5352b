/*
 * Binds the shared period-and-applications form to the model that createDashboardFilter puts in
 * scope; the view keeps no state and adds only label, styles and test id.
 */
import { l10n } from '../../service/language/language_service';
import { useModel } from '../../widget/kx_model_mixin';
import { PeriodAppsFilter } from '../../widget/kx_period_apps_filter';
import { _DashboardFilterModel } from './dashboard_filter_model';
import css from './dashboard_filter_view.module.css';

/** The period and the applications of the statistics, applied together. */
export function DashboardFilterView() {
  const model = useModel(_DashboardFilterModel);
  return <PeriodAppsFilter model={model} fromLabel={l10n.from_date} css={css} testId="dashboard-filter" />;
}
