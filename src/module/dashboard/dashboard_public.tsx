import { ModelScope } from '../../widget/kx_model_mixin';
import { pickInSheet } from '../../widget/kx_select_sheet';
import { push, setRoot } from '../../widget/kx_route';
import { postAfter, postDelay } from '../../utils/kx_process';
import { lazyModule } from '../../utils/kx_lazy_module';
import { str } from '../../utils/extension/map_ex';
import type { AppServices } from '../../service/app_services';
import { GlobalKey } from '../../service/db/db_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import { dashboardApiOf } from './dashboard_api';
import { _DashboardModel } from './dashboard_model';
import type { DashboardDeps, DashboardOpeners, DashboardSession, DashboardUi } from './dashboard_model';
import { DashboardView } from './dashboard_view';
import { showSupportCard } from './widget/support_card_dialog';
import { createWebview, webViewDeps } from '../webview/webview_public';
import { ICON_FAILED, showToast } from '../toast/toast_public';
import { l10n } from '../../service/language/language_service';
import { dashboardFirstTexts } from './dashboard_first_texts';
import type { WarmText } from '../../widget/kx_warm_up';
import type { KxContext } from '../../widget/kx_context';
import type { NotificationInfo } from '../../model/notification_info';

export {
  TransactionType,
  getLabelTransactionType,
  getValueTransactionType,
  listTransactionType,
  listTransactionTypeFull,
} from '../../config/transaction_type';
export type { DashboardOpeners, ScreenOpener } from './dashboard_model';

/**
 * The screens the dashboard reaches that only its opener can make: the login screen after a
 * sign-out and a notification's screen, which the root routes. The root hands them to the first
 * screen, which hands them on, so that no screen imports a screen above it.
 */
export interface RootOpeners {
  login: DashboardOpeners['login'];
  /** Opens a notification's screen from the page given (a row of the notification list). */
  openNotification: (info: NotificationInfo, from: KxContext) => void;
}

// The screens' code, loaded when first opened or fetched in idle time before that.
// The QR code screen brings the QR encoder, which only it needs: it loads with its screen.
const loadManageQrCode = lazyModule(() => import('../manage_qr_code/manage_qr_code_public'), {
  prefetch: false,
});
const loadTranslog = lazyModule(() => import('../translog/translog_public'));
const loadUserManagement = lazyModule(() => import('../user_management/user_management_public'));
const loadUpdatePassword = lazyModule(() => import('../update_password/update_password_public'));
const loadIntroduce = lazyModule(() => import('../introduce/introduce_public'));
const loadStatistic = lazyModule(() => import('../statistic/statistic_public'));
const loadSettlementPayout = lazyModule(() => import('../settlement_payout/settlement_payout_public'));
const loadNotify = lazyModule(() => import('../notify/notify_public'));
const loadTranslogDetail = lazyModule(() => import('../translog_detail/translog_detail_public'));
const loadRefundDetail = lazyModule(() => import('../refund_detail/refund_detail_public'));
const loadTranslogEmvcoFail = lazyModule(() => import('../translog_emvco_fail/translog_emvco_fail_public'));

/**
 * The screens the dashboard's entries and rows open. A screen that is still `null` leaves its
 * entry in place and opens nothing; wiring a new screen is its one line here, for instance
 *
 *   statistic: () => loadStatistic().then((m) => m.createStatistic()),
 *
 * over a module-level `lazyModule(() => import('../statistic/statistic_public'))` (loaded on
 * demand, so the first screen's bundle stays small, and prefetched in idle time; a screen that
 * brings a library only it needs is made with `{ prefetch: false }`). A screen whose code fails to
 * load shows the failure toast. The transaction log and the payout list get the dashboard's own
 * filter record and copy its entries into their own; the detail screens get the row's record
 * and may update it in place.
 */
export function dashboardScreens(services: AppServices, root: RootOpeners): DashboardOpeners {
  return {
    translog: (filter) => loadTranslog().then((m) => m.createTranslog(services, filter)),
    translogDetail: (info) => loadTranslogDetail().then((m) => m.createTranslogDetail(services, info)),
    refundDetail: (info) => loadRefundDetail().then((m) => m.createRefundDetail(services, info)),
    translogEmvcoFail: (info) =>
      loadTranslogEmvcoFail().then((m) => m.createTranslogEmvcoFail(services, info)),
    statistic: () => loadStatistic().then((m) => m.createStatistic(services)),
    settlementPayout: (filter) =>
      loadSettlementPayout().then((m) => m.createSettlementPayout(services, filter)),
    manageQrCode: () => loadManageQrCode().then((m) => m.createManageQrCode(services)),
    userManagement: () => loadUserManagement().then((m) => m.createUserManagement(services)),
    notify: () => loadNotify().then((m) => m.createNotify(services, root.openNotification)),
    updatePassword: () => loadUpdatePassword().then((m) => m.createUpdatePassword(services)),
    introduce: () => loadIntroduce().then((m) => m.createIntroduce()),
    webview: (url, title) => createWebview(url, title, webViewDeps(services)),
    login: root.login,
  };
}

/** The signed-in user and the local store, as the dashboard reads them. */
function storedSession(services: AppServices): DashboardSession {
  const { user, db } = services;
  return {
    hasRight: (code) => user.hasRight(code),
    isManager: () => str(db._global.map, GlobalKey.loginType) === 'manager',
    paymentApps: () => db.appPaymentInfos.values,
    transLogBc: () => user.visibilityInfo.transLogBc,
    merchantShortName: () => user.merchantProfile.merchantShortName,
    phoneNumber: () => user.userInfo.phoneNumber,
    email: () => user.userInfo.email,
    bankAccounts: () => user.merchantProfile.bankAccounts,
    hasUnreadNotification: () => db.hasUnreadNotification,
    watchUnread: (listener) => db._global.watch(GlobalKey.hasNotificationUnread, () => listener()),
    logout: () => user.logout(),
  };
}

const routes: DashboardUi = {
  push: (context, screen) => push(context, screen),
  setRoot: (context, screen) => void setRoot(context, screen),
  pick: (context, request) =>
    pickInSheet(context, {
      options: request.options,
      selectedValues: request.selectedValues,
      isMultiple: request.isMultiple,
      isSearch: request.isSearch,
      title: request.title,
      searchHint: request.searchHint,
    }),
  showSupportCard,
  showFailure: (context) => showToast(context, ICON_FAILED, l10n.error_occurred),
};

/** The dashboard's pieces, from the application's services and the screens its opener gives. */
export function dashboardDeps(services: AppServices, root: RootOpeners): DashboardDeps {
  return {
    api: dashboardApiOf(services.api),
    session: storedSession(services),
    openers: dashboardScreens(services, root),
    ui: routes,
    logAction: (id, kind) => void services.events.logAction(id, kind),
    launchUri: (uri) => urlLauncher().launch(uri),
    hotline: import.meta.env.VITE_HOTLINE,
    now: () => new Date(),
    delay: (ms) => postDelay(ms),
    afterFrame: () => new Promise((resolve) => postAfter(resolve)),
  };
}

/**
 * The dashboard that the home screen shows: logs its screen-view event, then returns the
 * screen, whose model is built with the given pieces on first render.
 */
export function createDashboard(
  services: AppServices,
  root: RootOpeners,
  deps: () => DashboardDeps = () => dashboardDeps(services, root),
) {
  void services.events.logAction(EventId.dashboardView, 'screen_view');
  return (
    <ModelScope create={() => new _DashboardModel(deps())}>
      <DashboardView />
    </ModelScope>
  );
}

/** The home page's first-frame texts for the signed-in merchant, for the start-up warm-up. */
export function dashboardWarmTexts(services: AppServices): readonly WarmText[] {
  return dashboardFirstTexts(services.user.merchantProfile.merchantShortName, new Date());
}
