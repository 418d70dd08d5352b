import { ModelScope } from '../../widget/kx_model_mixin';
import { createDashboard, defaultDashboardDeps } from '../dashboard/dashboard_public';
import { createLogin } from '../login/login_public';
import { HomeModel } from './home_model';
import { HomeView } from './home_view';

function createDashboardContent() {
  return createDashboard(() => defaultDashboardDeps(() => createLogin()));
}

/** The home screen, which shows the dashboard. */
export function createHome() {
  return (
    <ModelScope create={() => new HomeModel(createDashboardContent)}>
      <HomeView />
    </ModelScope>
  );
}
