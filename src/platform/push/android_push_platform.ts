import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { ListenerSet, pushData } from './push_platform';
import type { PushListener, PushMessage, PushPlatform } from './push_platform';

/** The topic subscription of the messaging plugin (the push plugin has none). */
export type PushTopics = Pick<FirebaseMessagingPlugin, 'subscribeToTopic'>;

/** Raised when the device could not subscribe to a topic; the plugin's error is its cause. */
export class PushTopicError extends Error {
  constructor(topic: string, cause: unknown) {
    super(`Could not subscribe to the push topic ${topic}`, { cause });
    this.name = 'PushTopicError';
  }
}

/** The messaging plugin, loaded on the first subscription. */
async function loadTopics(): Promise<PushTopics> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}

/** How long a token request waits for the platform's registration answer. */
const TOKEN_WAIT_MS = 20_000;

/**
 * Push messaging on Android through the Capacitor push plugin (loaded only here). The plugin
 * keeps a tap that started the application until a listener is added, so an opened message
 * that arrives before the application listens for taps is the launching message.
 */
export class AndroidPushPlatform implements PushPlatform {
  private plugin: PushNotificationsPlugin | null = null;
  private handles: PluginListenerHandle[] = [];
  private token: string | null = null;
  private tokenWaiters: Array<(token: string | null) => void> = [];
  private registering = false;
  private launch: PushMessage | null = null;
  private launchTaken = false;
  /** Taps that arrived while nobody listened for them yet. */
  private pendingOpened: PushMessage[] = [];
  private readonly refresh = new ListenerSet<string>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly foreground = new ListenerSet<PushMessage>();

  constructor(private readonly loadTopicPlugin: () => Promise<PushTopics> = loadTopics) {}

  async initialize(): Promise<void> {
    if (this.plugin) return;
    // The plugin object is a proxy that must not pass through a promise's resolve.
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const plugin: PushNotificationsPlugin = PushNotifications;
    this.plugin = plugin;
    this.handles = await Promise.all([
      plugin.addListener('registration', (t) => this.onRegistration(t.value)),
      plugin.addListener('registrationError', () => this.settleToken(null)),
      plugin.addListener('pushNotificationReceived', (n) => this.foreground.emit({ data: pushData(n.data) })),
      plugin.addListener('pushNotificationActionPerformed', (a) =>
        this.onOpened({ data: pushData(a.notification.data) }),
      ),
    ]);
  }

  async isSupported(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');
  }

  async requestPermission(): Promise<void> {
    await this.ready().requestPermissions();
  }

  async getToken(): Promise<string | null> {
    if (this.token !== null) return this.token;
    const answer = new Promise<string | null>((resolve) => {
      this.tokenWaiters.push(resolve);
      setTimeout(() => resolve(null), TOKEN_WAIT_MS);
    });
    if (!this.registering) {
      this.registering = true;
      this.ready()
        .register()
        .catch(() => this.settleToken(null))
        .finally(() => (this.registering = false));
    }
    return answer;
  }

  onTokenRefresh(listener: PushListener<string>): () => void {
    return this.refresh.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.launchTaken = true;
    const m = this.launch;
    this.launch = null;
    return m;
  }

  onMessageOpened(listener: PushListener<PushMessage>): () => void {
    const off = this.opened.add(listener);
    const pending = this.pendingOpened;
    this.pendingOpened = [];
    for (const m of pending) this.opened.emit(m);
    return off;
  }

  onForegroundMessage(listener: PushListener<PushMessage>): () => void {
    return this.foreground.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    try {
      const topics = await this.loadTopicPlugin();
      await topics.subscribeToTopic({ topic });
    } catch (e) {
      throw new PushTopicError(topic, e);
    }
  }

  /** Removes the plugin's listeners (tests and teardown). */
  async dispose(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }

  private ready(): PushNotificationsPlugin {
    if (!this.plugin) throw new Error('Push messaging is not initialised');
    return this.plugin;
  }

  private onRegistration(value: string): void {
    const previous = this.token;
    this.token = value;
    this.settleToken(value);
    if (previous !== null && previous !== value) this.refresh.emit(value);
  }

  private settleToken(token: string | null): void {
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const w of waiters) w(token);
  }

  private onOpened(message: PushMessage): void {
    if (!this.launchTaken && this.launch === null) {
      this.launch = message;
      return;
    }
    if (this.opened.size === 0) {
      this.pendingOpened.push(message);
      return;
    }
    this.opened.emit(message);
  }
}
