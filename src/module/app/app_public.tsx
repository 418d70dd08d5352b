import type { ReactElement } from 'react';
import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxNavigator } from '../../widget/kx_navigator';
import type { KxContext } from '../../widget/kx_context';
import { _AppModel } from './app_model';
import type { AppModelDeps } from './app_model';
import { AppView } from './app_view';
import type { AppViewDeps, FirstScreen } from './app_view';
import { startApp } from '../startup/startup_public';
import type { AppStart } from '../startup/startup_public';
import type { StartupRun } from '../../widget/kx_startup_run';
import { appLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { langSrv, l10n } from '../../service/language/language_service';
import { RightCode } from '../../service/user/user_service';
import type { SessionUi } from '../../service/user/user_service';
import { runStartup } from '../../service/app_services';
import type { AppServices } from '../../service/app_services';
import type { NotificationInfo } from '../../model/notification_info';
import { TransLogInfo } from '../../model/trans_log_info';
import { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import { push, setRoot } from '../../widget/kx_route';
import { AlertAction, showAlert } from '../alert/alert_public';
import { createWebview, isOpenableWebUrl, webViewDeps } from '../webview/webview_public';
import type { WarmText } from '../../widget/kx_warm_up';
import type { RootOpeners } from '../home/home_public';
import { appDataLoopTick } from './app_data_loop';
import { MaintenanceGate } from './app_maintenance_gate';
import {
  fetchFilesWhenIdle,
  firstScreenFiles,
  lazyModule,
  prefetchWhenIdle,
  whenNotHeld,
} from '../../utils/kx_lazy_module';
import { runZonedLogError } from '../../utils/kx_crash_report';

// The payout list opened by a payout notification; its code loads on first use (or in idle time).
// The first screens: each a chunk of its own, loaded once the start-up sequence has ended.
const loadLogin = lazyModule(() => import('../login/login_public'));
const loadHome = lazyModule(() => import('../home/home_public'));
const loadSettlementPayout = lazyModule(() => import('../settlement_payout/settlement_payout_public'));
// The detail screens that notifications open, loaded when first opened.
const loadTranslogDetail = lazyModule(() => import('../translog_detail/translog_detail_public'));
const loadRefundDetail = lazyModule(() => import('../refund_detail/refund_detail_public'));
const loadTranslogEmvcoFail = lazyModule(() => import('../translog_emvco_fail/translog_emvco_fail_public'));

/** How long the first screen has to itself before the other first screen's code comes. */
const OTHER_FIRST_SCREEN_AFTER_MS = 300;

/** Runs task in the browser's first idle period after ms (soon after, where there is none). */
function whenIdleAfter(ms: number, task: () => void): void {
  setTimeout(() => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(() => task(), { timeout: 2000 });
    else task();
  }, ms);
}

/**
 * The application navigator, for code that runs outside any screen (notification routing,
 * the expired sign-in alert). Empty until the application root has been built.
 */
export const globalNavigatorKey: {
  navigator: KxNavigator | null;
  readonly currentContext: KxContext | null;
} = {
  navigator: null,
  get currentContext(): KxContext | null {
    return this.navigator ? { navigator: this.navigator, route: null } : null;
  },
};

/** The retry button of a failed start-up, which may show before any catalog has loaded. */
function retryText(): string {
  return langSrv.langCode === 'en' ? 'Try again' : 'Thử lại';
}

/**
 * The home screen when a signed-in user is stored, else the login screen: its code loaded (each
 * is a chunk of its own, loaded once the start-up sequence has ended), with the texts of its
 * first frame for the warm-up (none before the messages have loaded).
 */
export function chooseFirstScreen(services: AppServices): Promise<FirstScreen> {
  const texts = (of: () => readonly WarmText[]) => () => (langSrv.hasMessages ? of() : null);
  return services.user.isLoginOK
    ? loadHome().then((m) => ({
        build: () => m.createHome(services, rootOpeners(services)),
        texts: texts(() => m.homeFirstTexts(services)),
      }))
    : loadLogin().then((m) => ({
        build: () => m.createLogin(services, rootOpeners(services)),
        texts: texts(m.loginFirstTexts),
      }));
}

export function defaultAppDeps(
  services: AppServices,
  started?: StartupRun,
): { model: AppModelDeps; view: AppViewDeps } {
  return {
    model: { network: services.platforms.network, appDataTick: appDataLoopTick(services) },
    view: {
      lifecycle: appLifecycle(),
      navigatorKey: globalNavigatorKey,
      startup: () => runStartup(services.steps),
      started,
      // The entry draws the splash at once and keeps it under the root.
      splash: () => null,
      loadFirstScreen: () => chooseFirstScreen(services),
      language: langSrv,
      langCode: () => langSrv.langCode,
      failureTexts: () => ({ message: l10n.error_occurred, retry: retryText() }),
      noNetworkText: () => l10n.no_network_connection,
      maintenanceGate: (page) => <MaintenanceGate db={services.db} page={page} />,
      useBrowserBack: true,
      onRootReady: () => {
        services.user.onRootReady();
        // The other first screen's code comes ahead of need (the home screen's while the login
        // screen waits for input), once this one has been drawn, the browser is idle and no
        // request of the user's is in flight.
        // Its files come one at a time at low priority, then its loader fetches its styles.
        const [name, other] = services.user.isLoginOK ? ['login', loadLogin] : ['home', loadHome];
        whenIdleAfter(
          OTHER_FIRST_SCREEN_AFTER_MS,
          () =>
            void fetchFilesWhenIdle(firstScreenFiles(name)).then(() => {
              whenNotHeld(() => void other().catch(() => undefined));
              // Then the other screens' code comes in idle time, one file at a time after it.
              prefetchWhenIdle();
            }),
        );
      },
    },
  };
}

// ---- notification routing ----------------------------------------------------------------------

/**
 * The screens that notifications open, by kind. An entry is null while its screen does not
 * exist in this build; a notification of that kind then opens nothing.
 */
export interface NotificationScreens {
  /** Types 1 and 5: a payment's detail (its code loads on first use). */
  translogDetail: ((info: TransLogInfo) => ReactElement | Promise<ReactElement>) | null;
  /** Type 2: a refund's detail (its code loads on first use). */
  refundDetail: ((info: RefundTransLogInfo) => ReactElement | Promise<ReactElement>) | null;
  /** Type 3: the settlement payouts, without a filter (its code loads on first use). */
  settlementPayout: (() => ReactElement | Promise<ReactElement>) | null;
  /** Type 4: a web page. */
  webview: ((url: string, title: string) => ReactElement) | null;
  /** Type 7: a failed VietQR transaction (its code loads on first use). */
  translogEmvcoFail: ((info: TransLogEMVCOInfo) => ReactElement | Promise<ReactElement>) | null;
  /** Who may open them. */
  access: NotificationAccess;
}

/** What a notification's screen needs of the user. */
export interface NotificationAccess {
  /** A user is signed in, and the sign-in has not been found expired (its alert is not pending). */
  signedIn: () => boolean;
  /** The signed-in user holds the access right of that code. */
  hasRight: (code: string) => boolean;
}

/** The screens of this build that notifications open. */
export function notificationScreens(services: AppServices): NotificationScreens {
  const { user } = services;
  return {
    translogDetail: (info) => loadTranslogDetail().then((m) => m.createTranslogDetail(services, info)),
    refundDetail: (info) => loadRefundDetail().then((m) => m.createRefundDetail(services, info)),
    settlementPayout: () => loadSettlementPayout().then((m) => m.createSettlementPayout(services)),
    webview: (url, title) => createWebview(url, title, webViewDeps(services)),
    translogEmvcoFail: (info) =>
      loadTranslogEmvcoFail().then((m) => m.createTranslogEmvcoFail(services, info)),
    access: {
      signedIn: () => user.isLoginOK && !user.isKickedOut,
      hasRight: (code) => user.hasRight(code),
    },
  };
}

/** A screen, or the load of one whose code comes on demand. */
type RoutedScreen = ReactElement | Promise<ReactElement>;

interface NotificationRoute {
  open: (info: NotificationInfo, screens: NotificationScreens) => RoutedScreen | null;
  /** The right the screen needs (the right to the list it belongs to), or null for none. */
  right: string | null;
}

const openPayment: NotificationRoute = {
  open: (info, s) => s.translogDetail?.(TransLogInfo.fromId(info.transId)) ?? null,
  right: RightCode.viewTransactionBranch,
};

/** By transaction when "RefundID" is empty (or absent), else by refund. */
const openRefund: NotificationRoute = {
  open: (info, s) =>
    s.refundDetail?.(
      info.refundId === ''
        ? RefundTransLogInfo.fromTransId(info.transId)
        : RefundTransLogInfo.fromId(info.refundId),
    ) ?? null,
  right: RightCode.viewTransactionRefund,
};

const openPayouts: NotificationRoute = {
  open: (_info, s) => s.settlementPayout?.() ?? null,
  right: RightCode.viewSettlementPayout,
};

/** Only an absolute https: or http: link is opened. */
const openWebPage: NotificationRoute = {
  open: (info, s) => (isOpenableWebUrl(info.link) ? (s.webview?.(info.link, info.title) ?? null) : null),
  right: null,
};

const openVietQr: NotificationRoute = {
  open: (info, s) => s.translogEmvcoFail?.(TransLogEMVCOInfo.fromId(info.bcTransId)) ?? null,
  right: RightCode.viewTransactionBranch,
};

/** The routes by notification type; every other type opens nothing. */
const notificationRoutes: ReadonlyMap<number, NotificationRoute> = new Map([
  [1, openPayment],
  [5, openPayment],
  [2, openRefund],
  [3, openPayouts],
  [4, openWebPage],
  [7, openVietQr],
]);

/** Whether the user may open the screen of a notification of that type now. */
function mayOpen(type: number, access: NotificationAccess): boolean {
  const route = notificationRoutes.get(type);
  if (!route || !access.signedIn()) return false;
  return route.right === null || access.hasRight(route.right);
}

/**
 * The screen a notification opens, or null: for a type without a screen, and for a user who may
 * not open it (nobody signed in, an expired sign-in, a right the screen needs missing).
 */
export function notificationScreen(
  info: NotificationInfo,
  screens: NotificationScreens,
): RoutedScreen | null {
  const route = notificationRoutes.get(info.notifyType);
  if (!route || !mayOpen(info.notifyType, screens.access)) return null;
  return route.open(info, screens);
}

/**
 * Opens the screen of a notification (a tapped push message, a row of the notification list)
 * on top of the application navigator; does nothing before the application root stands, for a
 * type that opens nothing, or for a user who may not open it, also when that changed while the
 * screen's code was loading (signed out, sign-in expired). Never fails.
 */
export function deliverNotification(
  info: NotificationInfo,
  screens: NotificationScreens,
  navigatorKey: { readonly currentContext: KxContext | null } = globalNavigatorKey,
  /** The list row's page, which then opens one screen at a time; else the navigator opens it. */
  from: KxContext | null = null,
): void {
  const context = from ?? navigatorKey.currentContext;
  if (!context) return;
  let screen: RoutedScreen | null;
  try {
    screen = notificationScreen(info, screens);
  } catch {
    return;
  }
  if (screen === null) return;
  const open = (loaded: ReactElement): void => {
    if (mayOpen(info.notifyType, screens.access)) void push(context, loaded);
  };
  if (screen instanceof Promise) {
    // A screen whose code could not be loaded (offline) opens nothing.
    screen.then(open).catch(() => undefined);
    return;
  }
  open(screen);
}

/**
 * What the root gives the first screen for the signed-in screens, which cannot import it: the
 * login screen after a sign-out (its code loads first) and the notification routing from a page.
 */
export function rootOpeners(services: AppServices): RootOpeners {
  const root: RootOpeners = {
    login: () => loadLogin().then((m) => () => m.createLogin(services, root)),
    openNotification: (info, from) =>
      deliverNotification(info, notificationScreens(services), undefined, from),
  };
  return root;
}

// ---- the services' user interface -------------------------------------------------------------

/**
 * The expired-sign-in alert and the login root (loginRoot, whose code may have to load first),
 * for the user service's kick-out.
 */
export function appSessionUi(loginRoot: () => ReactElement | Promise<ReactElement>): SessionUi<KxContext> {
  return {
    currentContext: () => globalNavigatorKey.currentContext,
    showExpiredAlert(context, onClosed) {
      let done = false;
      const once = (): void => {
        if (done) return;
        done = true;
        onClosed();
      };
      showAlert(context, l10n.login_again, l10n.notification, AlertAction.one, {
        dismissible: false,
        onOkPressed: once,
      });
      // The alert is the top route now. However it closes (its button, the back gesture, a new
      // root), the sign-out follows.
      void context.navigator.top?.result.then(once);
      // Nothing opens over it (a screen whose code or reply comes later, a tapped notification)
      // until the login screen stands.
      context.navigator.holdUntilRoot();
    },
    setLoginRoot(context) {
      const login = loginRoot();
      if (!(login instanceof Promise)) {
        void setRoot(context, login);
        return;
      }
      login.then(
        (screen) => void setRoot(context, screen),
        (error: unknown) => runZonedLogError(error),
      );
    },
  };
}

/**
 * Connects the application's services (built, with their start-up sequence under way, by
 * `startApp`) to what they open on screen: the kick-out's alert and the notification routing.
 */
export function connectAppUi(start: AppStart): AppServices {
  const { services } = start;
  start.connectUi({
    session: appSessionUi(() => loadLogin().then((m) => m.createLogin(services, rootOpeners(services)))),
    onNotification: (info) => deliverNotification(info, notificationScreens(services)),
  });
  return services;
}

/**
 * The root scope: creates the root model on first use and shows the root view, whose gate waits
 * for the start-up sequence's run that `start` began.
 */
export function createApp(
  start: AppStart = startApp(),
  deps = defaultAppDeps(connectAppUi(start), start.run),
) {
  return (
    <ModelScope create={() => new _AppModel(deps.model)}>
      <AppView deps={deps.view} />
    </ModelScope>
  );
}
