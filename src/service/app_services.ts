/**
 * The application's services, built once, here, when the application root is created; the root
 * hands them to the screens' create functions. Each service is reached one way: as a member of
 * `AppServices`. The language service (`langSrv`, read by `l10n` in every view) and the log
 * (`logSrv`) are the two exceptions: one instance each for the process.
 *
 * Building does no input or output. The start-up steps then open what needs opening, strictly
 * in order; the user service is built by the last step, once the local store is open.
 */
import type { HttpTransport } from '../platform/http/http_transport';
import type { KvStore } from '../platform/kv_store/kv_store';
import type { SecureStore } from '../platform/secure_store/secure_store';
import type { PushPlatform } from '../platform/push';
import type { AnalyticsPlatform } from '../platform/analytics';
import type { WebViewPlatform } from '../platform/webview';
import type { GalleryPlatform } from '../platform/gallery';
import type { NetworkSource } from '../platform/network/network';
import type { NotificationInfo } from '../model/notification_info';
import { str } from '../utils/extension/map_ex';
import { initLogSrv } from './logger/logger_service';
import { CacheService } from './cache/cache_service';
import type { RestApi, SessionHooks } from './rest_api/rest_api_service';
import { RestApiService, createRestApi, signedOutHooks } from './rest_api/rest_api_service';
import { langSrv } from './language/language_service';
import type { LanguageService } from './language/language_service';
import { DbService, GlobalKey } from './db/db_service';
import { CredentialStore } from './db/credential_store';
import { Analytics } from './analytics/analytics';
import { EMPTY, EventTrackerService } from './event_tracker/event_tracker_service';
import { FirebaseService } from './firebase/firebase_service';
import { UserService } from './user/user_service';
import type { SessionUi } from './user/user_service';

/** The platform adapters the services stand on (tests give fakes). */
export interface AppPlatforms {
  http: HttpTransport;
  kvStore: KvStore;
  secureStore: SecureStore;
  push: () => PushPlatform;
  analytics: () => AnalyticsPlatform;
  webView: () => WebViewPlatform;
  /** Where saved pictures go (the QR card). */
  gallery: () => GalleryPlatform;
  network: NetworkSource;
  /** The backend environment's name (the build setting VITE_ENV_TYPE in the application). */
  envType: unknown;
  /** The portal cookie domain (the build setting VITE_COOKIE_DOMAIN in the application). */
  cookieDomain: string;
}

/** What the services open on screen: the application root gives it. */
export interface AppUi {
  /** The kick-out's alert and the login screen as the root. */
  session: SessionUi;
  /** Opens the screen of a tapped notification. */
  onNotification: (info: NotificationInfo) => void;
}

export type StartupStep = readonly [name: string, run: () => Promise<void>];

/** The services of the application. */
export interface AppServices {
  /** The backend client: environment, transport, session hooks. */
  readonly rest: RestApiService;
  /** The backend's method wrappers. */
  readonly api: RestApi;
  readonly db: DbService;
  readonly credentials: CredentialStore;
  readonly cache: CacheService;
  readonly language: LanguageService;
  /** Built by the push step (building it switches analytics collection on). */
  readonly analytics: Analytics;
  readonly events: EventTrackerService;
  readonly push: FirebaseService;
  /** Built by the last start-up step; reading it earlier is an error. */
  readonly user: UserService;
  /** The start-up sequence, in order; a failed sequence can be run again. */
  readonly steps: readonly StartupStep[];
  /** The platform adapters and build settings the services were built on. */
  readonly platforms: AppPlatforms;
}

class Services implements AppServices {
  readonly rest: RestApiService;
  readonly api: RestApi;
  readonly db: DbService;
  readonly credentials: CredentialStore;
  readonly cache = new CacheService();
  readonly language = langSrv;
  readonly events: EventTrackerService;
  readonly push: FirebaseService;
  readonly steps: readonly StartupStep[];
  private analyticsImpl: Analytics | null = null;
  private userImpl: UserService | null = null;
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(
    readonly platforms: AppPlatforms,
    private readonly ui: AppUi,
  ) {
    // The client asks the user service for the session; before it stands nobody is signed in.
    const session = (): SessionHooks => this.userImpl?.sessionHooks ?? signedOutHooks;
    this.rest = new RestApiService(platforms.http, {
      token: () => session().token(),
      isSignedIn: () => session().isSignedIn(),
      sessionId: () => session().sessionId(),
      onExpired: () => session().onExpired(),
    });
    this.db = new DbService(platforms.kvStore);
    this.api = createRestApi(this.rest, { global: () => this.db._global });
    this.credentials = new CredentialStore(platforms.secureStore);
    this.events = new EventTrackerService(
      {
        user: () => this.userImpl?.userInfo.map ?? EMPTY,
        loginType: () => (this.db.isOpen ? str(this.db._global.map, GlobalKey.loginType) : ''),
        merchantName: () => this.userImpl?.merchantProfile.merchantShortName ?? '',
      },
      () => this.analytics,
    );
    this.push = new FirebaseService({
      platform: platforms.push,
      sessionReady: () => this.ready,
      isSignedIn: () => this.userImpl?.isLoginOK ?? false,
      registerToken: (token) => void this.api.updateDeviceToken(token),
      markUnread: () => {
        this.db.hasUnreadNotification = true;
      },
      initAnalytics: () => void this.analytics,
      onNotification: (info) => ui.onNotification(info),
    });
    this.steps = [
      ['log', initLogSrv],
      ['cache', () => this.cache.open()],
      ['rest', () => this.rest._init(platforms.envType)],
      ['language', () => this.language.initLangs()],
      ['db', () => this.db._init()],
      ['push', () => this.push.init()],
      ['user', () => this.startUser()],
    ];
  }

  get analytics(): Analytics {
    this.analyticsImpl ??= new Analytics(
      this.platforms.analytics(),
      () => this.userImpl?.analyticsUserId ?? null,
    );
    return this.analyticsImpl;
  }

  get user(): UserService {
    if (!this.userImpl) throw new Error('The user service is built by the last start-up step.');
    return this.userImpl;
  }

  /** Builds the user service over the open local store and reads the stored sign-in. */
  private async startUser(): Promise<void> {
    this.userImpl ??= new UserService({
      db: this.db,
      credentials: this.credentials,
      api: this.api,
      setAnalyticsUserId: () => this.analytics.setUserId(),
      pushToken: () => this.push.getFCMToken(),
      webView: this.platforms.webView,
      cookieDomain: this.platforms.cookieDomain,
      ui: this.ui.session,
    });
    await this.userImpl.loadStoredSignIn();
    this.markReady();
  }
}

/** Builds the services over the platforms; nothing is opened until the start-up steps run. */
export function buildAppServices(platforms: AppPlatforms, ui: AppUi): AppServices {
  return new Services(platforms, ui);
}

/** Runs the steps in order; the first that fails ends the sequence with its error. */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const [name, run] of steps) {
    await run();
    // The end of each step, for the start-up measurements.
    performance.mark(`startup-step-${name}`);
  }
}
