import { ListenerSet, pushData } from './push_platform';
import type { PushListener, PushMessage, PushPlatform } from './push_platform';

export interface FakePushOptions {
  supported?: boolean;
  token?: string | null;
  /** The message that "launched" the application, handed out once by getInitialMessage. */
  launch?: Record<string, unknown> | null;
}

/**
 * Push messaging in memory, for tests and the local run: records every call by name (topics
 * and tokens included) and lets the caller inject messages and new tokens. `failWith` makes
 * every later platform call reject.
 */
export class FakePushPlatform implements PushPlatform {
  supported: boolean;
  token: string | null;
  failWith: Error | null = null;
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  private launchMessage: PushMessage | null;
  private readonly refreshListeners = new ListenerSet<string>();
  private readonly openedListeners = new ListenerSet<PushMessage>();
  private readonly foregroundListeners = new ListenerSet<PushMessage>();

  constructor(options: FakePushOptions = {}) {
    this.supported = options.supported ?? true;
    this.token = options.token ?? null;
    this.launchMessage = options.launch ? { data: pushData(options.launch) } : null;
  }

  private record(call: string): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }

  async initialize(): Promise<void> {
    this.record('initialize');
  }

  async isSupported(): Promise<boolean> {
    this.record('isSupported');
    return this.supported;
  }

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    return this.token;
  }

  onTokenRefresh(listener: PushListener<string>): () => void {
    this.calls.push('onTokenRefresh');
    return this.refreshListeners.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.record('getInitialMessage');
    const m = this.launchMessage;
    this.launchMessage = null;
    return m;
  }

  onMessageOpened(listener: PushListener<PushMessage>): () => void {
    this.calls.push('onMessageOpened');
    return this.openedListeners.add(listener);
  }

  onForegroundMessage(listener: PushListener<PushMessage>): () => void {
    this.calls.push('onForegroundMessage');
    return this.foregroundListeners.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record(`subscribeToTopic:${topic}`);
    this.topics.push(topic);
  }

  // ---- injection ----------------------------------------------------------------------------

  /** Sets the message that the next getInitialMessage hands out (before start-up). */
  launch(data: Record<string, unknown>): void {
    this.launchMessage = { data: pushData(data) };
  }

  /** A message tapped while the application was in the background. */
  tap(data: Record<string, unknown>): void {
    this.openedListeners.emit({ data: pushData(data) });
  }

  /** A message received while the application is in the foreground. */
  foreground(data: Record<string, unknown> = {}): void {
    this.foregroundListeners.emit({ data: pushData(data) });
  }

  /** The platform issued a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshListeners.emit(token);
  }

  /** How many listeners of each stream are installed (for tests of the set-up). */
  get listenerCounts(): { refresh: number; opened: number; foreground: number } {
    return {
      refresh: this.refreshListeners.size,
      opened: this.openedListeners.size,
      foreground: this.foregroundListeners.size,
    };
  }
}

/** The window of the local run, where end-to-end tests reach the fake. */
export type LocalPushWindow = Window & {
  __kxPush?: FakePushPlatform;
  /** Set before the application loads (an init script): the message that "launched" it. */
  __kxPushLaunch?: Record<string, unknown> | null;
};
