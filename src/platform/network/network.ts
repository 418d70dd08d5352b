import type { NetworkPlugin } from '@capacitor/network';

/**
 * Connectivity. The platform's link types map onto the app's kinds; an online browser
 * reports no link type, which counts as Wi-Fi.
 */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkSource {
  current(): Promise<ConnectivityKind>;
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

interface PlatformStatus {
  connected: boolean;
  connectionType: string;
}

export function kindOf(status: PlatformStatus): ConnectivityKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      return 'wifi';
    default:
      return 'other';
  }
}

type PluginLoad = () => Promise<{ n: NetworkPlugin }>;

// The plugin is a proxy that must not be handed to a promise's resolve (it would be asked for `then`).
const loadPlugin: PluginLoad = () => import('@capacitor/network').then((m) => ({ n: m.Network }));

/**
 * The Capacitor network plugin (its web part reads navigator.onLine). Its code comes on demand,
 * which on a slow network takes seconds: until the plugin has answered once, the web view's own
 * online flag answers, so that a check made at once (a tap on sign-in) never waits for code.
 */
export function capacitorNetwork(
  load: PluginLoad = loadPlugin,
  onLine: () => boolean | undefined = () => globalThis.navigator?.onLine,
): NetworkSource {
  let answered = false;
  // The plugin's module is asked for once: a second dynamic import of it, though already
  // loaded, answers only in a later task, after the frame that should show the tap's outcome.
  let plugin: Promise<{ n: NetworkPlugin }> | null = null;
  const loadOnce = (): Promise<{ n: NetworkPlugin }> => {
    plugin ??= load().catch((error: unknown) => {
      plugin = null;
      throw error;
    });
    return plugin;
  };
  const ask = async (): Promise<ConnectivityKind> => {
    const { n } = await loadOnce();
    const kind = kindOf(await n.getStatus());
    answered = true;
    return kind;
  };
  return {
    current() {
      if (answered) return ask();
      const asked = ask();
      const flag = onLine();
      if (flag === undefined) return asked;
      asked.catch(() => undefined);
      return Promise.resolve(flag ? 'wifi' : 'none');
    },
    onChange(listener) {
      let remove: (() => void) | null = null;
      let stopped = false;
      void loadOnce()
        .then(({ n }) => n.addListener('networkStatusChange', (s) => listener(kindOf(s))))
        .then((handle) => {
          if (stopped) void handle.remove();
          else remove = () => void handle.remove();
        });
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}

/** A source that tests drive by hand. */
export class FakeNetwork implements NetworkSource {
  kind: ConnectivityKind = 'wifi';
  fail = false;
  private listeners = new Set<(k: ConnectivityKind) => void>();

  async current(): Promise<ConnectivityKind> {
    if (this.fail) throw new Error('connectivity unavailable');
    return this.kind;
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}
