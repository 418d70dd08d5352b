import { ModelScope } from '../../widget/kx_model_mixin';
import { HomeModel } from './home_model';
import { HomeView } from './home_view';
import { PendingScreen } from '../../widget/kx_pending_screen';

function createDashboardContent() {
  return <PendingScreen what="Trang tổng quan sẽ có ở bản sau." testId="dashboard-pending" />;
}

/** The home screen, which shows the dashboard. */
export function createHome() {
  return (
    <ModelScope create={() => new HomeModel(createDashboardContent)}>
      <HomeView />
    </ModelScope>
  );
}
