import { ModelScope } from '../../widget/kx_model_mixin';
import type { AppServices } from '../../service/app_services';
import { createDashboard } from '../dashboard/dashboard_public';
import type { RootOpeners } from '../dashboard/dashboard_public';

export { dashboardWarmTexts as homeFirstTexts } from '../dashboard/dashboard_public';
export type { RootOpeners } from '../dashboard/dashboard_public';
import { HomeModel } from './home_model';
import { HomeView } from './home_view';

/** The home screen, which shows the dashboard; `root` holds the screens only the root can make. */
export function createHome(services: AppServices, root: RootOpeners) {
  return (
    <ModelScope create={() => new HomeModel(() => createDashboard(services, root))}>
      <HomeView />
    </ModelScope>
  );
}
