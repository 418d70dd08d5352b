import { useState } from 'react';
import { ModelScope } from '../../widget/kx_model_mixin';
import { useKxContext } from '../../widget/kx_context';
import { PendingScreen } from '../../widget/kx_pending_screen';
import { buildOutlineButton, buildPrimaryButton } from '../../utils/kx_ui_button';
import { push } from '../../utils/kx_route';
import { l10n } from '../../service/language/language_service';
import { getAllDepartment, userSrv } from '../../service/user/user_service';
import { HomeModel } from './home_model';
import { HomeView } from './home_view';

/**
 * Stands in for the dashboard until it exists: says so, and offers the own-password screen,
 * the About screen, a reload of the branches, stores and cashiers, and the sign-out, so that
 * a session can be used from end to end.
 */
function StandInDashboard() {
  const context = useKxContext();
  const [signingOut, setSigningOut] = useState(false);
  // Both screens are loaded when first opened, outside the first screen's bundle.
  const openUpdatePassword = () =>
    void import('../update_password/update_password_public').then((m) =>
      push(context, m.createUpdatePassword()),
    );
  const openAbout = () =>
    void import('../introduce/introduce_public').then((m) => push(context, m.createIntroduce()));
  const onSignOut = () => {
    if (signingOut) return;
    setSigningOut(true);
    // Signs out at the backend, clears the stored sign-in, then the login screen is the root.
    void userSrv().logoutToLogin();
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PendingScreen what="Trang tổng quan sẽ có ở bản sau." testId="dashboard-pending" />
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 24px)',
        }}
      >
        {buildOutlineButton(openUpdatePassword, l10n.change_password, { testId: 'home-change-password' })}
        {buildOutlineButton(openAbout, l10n.application_info, { testId: 'home-about' })}
        {buildOutlineButton(() => void getAllDepartment(), l10n.update, { testId: 'home-reload' })}
        {buildPrimaryButton(onSignOut, l10n.logout, { testId: 'home-logout', disabled: signingOut })}
      </div>
    </div>
  );
}

function createDashboardContent() {
  return <StandInDashboard />;
}

/** The home screen, which shows the dashboard. */
export function createHome() {
  return (
    <ModelScope create={() => new HomeModel(createDashboardContent)}>
      <HomeView />
    </ModelScope>
  );
}
