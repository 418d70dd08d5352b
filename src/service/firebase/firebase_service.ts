/**
 * Push messaging: the device's push token registered with the backend while a user is signed
 * in, the broadcast topic "all", foreground messages marking the notifications unread, and
 * tapped messages handed to the notification routing.
 *
 * The routing itself is a screen matter: the application hands it in as `onNotification`
 * (services open no screens).
 */
import type { PushMessage, PushPlatform } from '../../platform/push';
import { postDelay } from '../../utils/kx_process';
import { NotificationInfo } from '../../model/notification_info';
import { logSrv } from '../logger/logger_service';

/** The topic every installation subscribes to. */
export const BROADCAST_TOPIC = 'all';

/** How long after start-up the message that launched the application is opened. */
export const LAUNCH_MESSAGE_DELAY_MS = 2000;

/** How long sign-out waits for the platform's token before it goes on without one. */
const TOKEN_WAIT_MS = 10_000;

export interface FirebaseDeps {
  platform: () => PushPlatform;
  /** Settles once the user service knows the stored sign-in. */
  sessionReady: () => Promise<void>;
  isSignedIn: () => boolean;
  registerToken: (token: string) => void;
  markUnread: () => void;
  /** Builds the analytics wrapper, which switches collection on. */
  initAnalytics: () => void;
  /** Where tapped notifications go (the application's routing). */
  onNotification: (info: NotificationInfo) => void;
}

/** The push messaging service. */
export class FirebaseService {
  private platformImpl: PushPlatform | null = null;
  private supported = false;
  private followingTokens = false;
  private handlersInstalled = false;
  private launchTaken = false;
  private lastToken: string | null = null;

  constructor(private readonly deps: FirebaseDeps) {}

  get platform(): PushPlatform {
    this.platformImpl ??= this.deps.platform();
    return this.platformImpl;
  }

  /**
   * The start-up step: initialises the push and analytics platform; asks for the permission to
   * show notifications (a failure is ignored, the answer not examined); where push messaging is
   * supported, follows token changes and starts the token registration, then sets up the
   * handling of launching, tapped and foreground messages; finally subscribes to the topic
   * "all" without waiting. Running it again (a start-up retry) installs nothing twice.
   */
  async init(): Promise<void> {
    const platform = this.platform;
    await platform.initialize();
    this.deps.initAnalytics();
    this.supported = await platform.isSupported().catch(() => false);
    await this._requestMessagingPermissions();
    if (this.supported) {
      if (!this.followingTokens) {
        this.followingTokens = true;
        platform.onTokenRefresh((token) => void this._updateDeviceToken(token));
      }
      void this.requestUpdateFCMToken();
    }
    await this._setupInteractedMessage();
    platform.subscribeToTopic(BROADCAST_TOPIC).catch(() => logSrv.error('push: topic subscription failed'));
  }

  async _requestMessagingPermissions(): Promise<void> {
    if (!this.supported) return;
    try {
      await this.platform.requestPermission();
    } catch {
      logSrv.error('push: permission request failed');
    }
  }

  /**
   * Registers the current push token with the backend when a user is signed in. Called at
   * start-up and after a complete sign-in, without waiting; never rejects.
   */
  async requestUpdateFCMToken(): Promise<void> {
    if (!this.supported) return;
    let token: string | null;
    try {
      token = await this.platform.getToken();
    } catch {
      logSrv.error('push: token request failed');
      return;
    }
    if (token) {
      this.lastToken = token;
      await this._updateDeviceToken(token);
    }
  }

  /**
   * Sends the token to the backend ("MT_UpdateDeviceToken", not awaited) once the user service
   * knows the stored sign-in, and only while a user is signed in.
   */
  async _updateDeviceToken(token: string): Promise<void> {
    this.lastToken = token;
    await this.deps.sessionReady();
    if (!this.deps.isSignedIn()) return;
    this.deps.registerToken(token);
  }

  /** The current push token, or null (unsupported, none yet, or no answer within 10 s). */
  async getFCMToken(): Promise<string | null> {
    if (!this.supported) return null;
    if (this.lastToken) return this.lastToken;
    try {
      const token = await Promise.race([this.platform.getToken(), postDelay(TOKEN_WAIT_MS, () => null)]);
      if (token) this.lastToken = token;
      return token || null;
    } catch {
      return null;
    }
  }

  /**
   * Where push messaging is supported: opens the launching message 2000 ms later, hands every
   * tapped message to the routing as it comes, and marks the notifications unread for every
   * foreground message, whatever it holds.
   */
  async _setupInteractedMessage(): Promise<void> {
    if (!this.supported) return;
    const platform = this.platform;
    if (!this.launchTaken) {
      this.launchTaken = true;
      const initial = await platform.getInitialMessage().catch(() => null);
      if (initial) void postDelay(LAUNCH_MESSAGE_DELAY_MS, () => this._handleMessage(initial));
    }
    if (this.handlersInstalled) return;
    this.handlersInstalled = true;
    platform.onMessageOpened((m) => this._handleMessage(m));
    platform.onForegroundMessage(() => this.deps.markUnread());
  }

  /** A message with data becomes a `NotificationInfo` for the routing; empty data opens nothing. */
  _handleMessage(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    const info = new NotificationInfo(message.data);
    this.deps.onNotification(info);
  }
}
