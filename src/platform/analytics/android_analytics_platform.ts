import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, AnalyticsPlatform } from './analytics_platform';

/** The calls of the analytics plugin that the platform makes. */
export type AnalyticsCalls = Pick<FirebaseAnalyticsPlugin, 'setEnabled' | 'logEvent' | 'setUserId'>;

/** Raised when the analytics plugin fails; the plugin's error is its cause. */
export class AnalyticsError extends Error {
  constructor(action: string, cause: unknown) {
    super(`Analytics could not ${action}`, { cause });
    this.name = 'AnalyticsError';
  }
}

/** The analytics plugin, loaded on first use. */
async function loadPlugin(): Promise<AnalyticsCalls> {
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  return FirebaseAnalytics;
}

/** Analytics on Android through the analytics plugin. */
export class AndroidAnalyticsPlatform implements AnalyticsPlatform {
  private native: Promise<AnalyticsCalls> | null = null;

  constructor(private readonly load: () => Promise<AnalyticsCalls> = loadPlugin) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.call('switch collection', (p) => p.setEnabled({ enabled }));
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // A plain copy: the bridge serialises own enumerable entries only.
    return this.call('log an event', (p) => p.logEvent({ name, params: { ...params } }));
  }

  setUserId(userId: string | null): Promise<void> {
    return this.call('set the user id', (p) => p.setUserId({ userId }));
  }

  private async call(action: string, task: (plugin: AnalyticsCalls) => Promise<void>): Promise<void> {
    try {
      this.native ??= this.load().catch((e: unknown) => {
        this.native = null;
        throw e;
      });
      await task(await this.native);
    } catch (e) {
      throw new AnalyticsError(action, e);
    }
  }
}
