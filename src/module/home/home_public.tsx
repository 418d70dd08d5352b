/*
 * Builds the home screen by wrapping its view in a model scope whose factory also creates the
 * dashboard, and passes on the dashboard's warm texts under the home's name.
 */
import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import { createDashboard } from '../dashboard/dashboard_public';

export { dashboardWarmTexts as homeFirstTexts } from '../dashboard/dashboard_public';
import { HomeModel } from './home_model';
import { HomeView } from './home_view';

/** The home screen, which shows the dashboard. */
export function createHome(services: AppServices) {
  return (
    <ModelScope create={() => new HomeModel(() => createDashboard(services))}>
      <HomeView />
    </ModelScope>
  );
}
