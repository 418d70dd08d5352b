/**
 * Push messaging as the application needs it: whether the device supports it, the permission
 * to show notifications, the installation's token and its changes, the message that launched
 * the application, messages tapped in the background, messages received in the foreground, and
 * topic subscriptions. Every call may fail; callers decide what a failure means.
 */

/** A push message: the platform's string-keyed data map (outside data, read with the map readers). */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener<T> = (value: T) => void;

export interface PushPlatform {
  /** Prepares the platform; called once at start-up before anything else. */
  initialize(): Promise<void>;
  isSupported(): Promise<boolean>;
  /** Asks the user to allow notifications with the platform's default options. */
  requestPermission(): Promise<void>;
  /** The installation's current token, or null when there is none (yet). */
  getToken(): Promise<string | null>;
  /** Calls listener with every new token; returns the function that stops it. */
  onTokenRefresh(listener: PushListener<string>): () => void;
  /** The message whose tap started the application from a terminated state, once; else null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the application was in the background. */
  onMessageOpened(listener: PushListener<PushMessage>): () => void;
  /** Messages received while the application is in the foreground. */
  onForegroundMessage(listener: PushListener<PushMessage>): () => void;
  subscribeToTopic(topic: string): Promise<void>;
}

let installed: PushPlatform | null = null;

/**
 * Makes platform the one that push messaging uses, in place of the device's own. Used by the
 * local flavour's entry (a fake that tests drive) before the application starts.
 */
export function installPushPlatform(platform: PushPlatform | null): void {
  installed = platform;
}

/** The platform installed with `installPushPlatform`, if any. */
export function installedPushPlatform(): PushPlatform | null {
  return installed;
}

/** A small set of listeners that survives a failing listener. */
export class ListenerSet<T> {
  private readonly listeners = new Set<PushListener<T>>();

  add(listener: PushListener<T>): () => void {
    const entry: PushListener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        // A listener's failure belongs to the uncaught-error handler, not to the platform.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

/** The data map of an outside value: a plain object's own entries, else an empty map. */
export function pushData(value: unknown): Record<string, unknown> {
  const out = Object.create(null) as Record<string, unknown>;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: (value as Record<string, unknown>)[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
