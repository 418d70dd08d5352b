/*
 * Puts together the home tab from the model and its session. The session decides what is drawn:
 * the dashboard right opens the summary block, the manager role adds the payout help line, and the
 * rights pick the menu entries. Taps go to the model's click handlers, and pulling the page down
 * asks the model to fetch again. The bell alone subscribes to the session, so it can change
 * without waiting for the model.
 */
import { useSyncExternalStore } from 'react';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxRefreshIndicator } from '../../../widget/kx_refresh_indicator';
import { l10n } from '../../../service/language/language_service';
import { RightCode } from '../../../service/user/user_service';
import { titleBarGradient } from '../../../res/theme';
import { cssColor } from '../../../res/kx_color';
import { DashboardColors as C } from '../../../res/dashboard_colors';
import { MenuEntry, menuEntries } from '../dashboard_requests';
import type { _DashboardModel } from '../dashboard_model';
import { FunctionMenu } from './function_menu';
import { RecentList } from './recent_list';
import { PayoutHelpLine, SummaryCard } from './summary_card';
import css from '../dashboard_view.module.css';

/** The bell: its badge follows every write of the unread flag at once. */
function Bell(props: { model: _DashboardModel }) {
  const session = props.model.deps.session;
  // Both functions are passed detached from the session, so they must not depend on `this`.
  // `watchUnread` has to return its own unsubscribe function, and the snapshot is a plain boolean,
  // which React can compare between reads to decide whether to redraw.
  const unread = useSyncExternalStore(session.watchUnread, session.hasUnreadNotification);
  return (
    <button
      type="button"
      className={css.bell}
      onClick={() => void props.model.onNotifyClick()}
      aria-label={l10n.notification}
      data-testid="dashboard-bell"
      data-unread={unread}
    >
      <KxAssetImage
        asset={unread ? 'assets/images/ic_bell_badge.png' : 'assets/images/ic_bell.png'}
        width={28}
        height={28}
      />
    </button>
  );
}

/**
 * Maps an entry to its handler. The promises are dropped on purpose with `void`, so a tap waits
 * for nothing; a new entry needs a case here, or tapping it does nothing.
 */
function onMenu(model: _DashboardModel, entry: MenuEntry): void {
  switch (entry) {
    case MenuEntry.transLog:
      void model.onTransLogClick();
      return;
    case MenuEntry.statistic:
      void model.onStatisticClick();
      return;
    case MenuEntry.settlementPayout:
      void model.onSettlementPayoutClick();
      return;
    case MenuEntry.staff:
      void model.onStaffClick();
      return;
    case MenuEntry.qrCode:
      void model.onQRClick();
      return;
  }
}

/** The home page: the greeting and the bell, then the pullable summary, menu and recent list. */
export function HomePage(props: { model: _DashboardModel }) {
  const { model } = props;
  const session = model.deps.session;
  // The arrow function keeps the call bound to the session when it is handed on to `menuEntries`.
  const hasRight = (code: string) => session.hasRight(code);
  const withSummary = hasRight(RightCode.viewDashboard);
  const isManager = session.isManager();
  // The header stays outside the refresh indicator, so it is not part of the pulled content. The
  // menu and the recent list are placed whatever the rights; each deals with having nothing to
  // show.
  return (
    <>
      <header className={css.head} style={{ background: titleBarGradient }}>
        <h1 className={css.greeting} style={{ color: cssColor(C.white) }} data-testid="dashboard-greeting">
          {l10n.hello_value}
          <b>{session.merchantShortName()}</b>
        </h1>
        <Bell model={model} />
      </header>
      <KxRefreshIndicator onRefresh={() => model.fetchDashboard()} testId="dashboard-scroller">
        <div className={css.content} data-testid="dashboard-content">
          {withSummary && (
            <>
              {/* Drawn with the page, not loaded as a picture after its first frame. */}
              <KxAssetImage
                asset="assets/images/bg_header.png"
                height={190}
                className={css.band}
                testId="dashboard-band"
              />
              <SummaryCard model={model} isManager={isManager} appCount={session.paymentApps().length} />
              {isManager && <PayoutHelpLine model={model} />}
            </>
          )}
          <div style={{ height: 24 }} />
          <FunctionMenu entries={menuEntries(hasRight)} onTap={(entry) => onMenu(model, entry)} />
          <div style={{ height: 24 }} />
          <RecentList model={model} />
        </div>
      </KxRefreshIndicator>
    </>
  );
}
