import { registerPlugin } from '@capacitor/core';
import type { AnalyticsParams, AnalyticsPlatform } from './analytics_platform';

/** The native analytics plugin; only this interface is defined here. */
export interface AnalyticsPlugin {
  setCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  logEvent(options: { name: string; params: Record<string, string | number | boolean> }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
}

/** The name under which the native side registers the plugin. */
export const ANALYTICS_PLUGIN = 'KxAnalytics';

let plugin: AnalyticsPlugin | null = null;

function nativePlugin(): AnalyticsPlugin {
  plugin ??= registerPlugin<AnalyticsPlugin>(ANALYTICS_PLUGIN);
  return plugin;
}

/** Analytics on Android through the native plugin. */
export class AndroidAnalyticsPlatform implements AnalyticsPlatform {
  constructor(private readonly native: AnalyticsPlugin = nativePlugin()) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.native.setCollectionEnabled({ enabled });
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // A plain copy: the bridge serialises own enumerable entries only.
    return this.native.logEvent({ name, params: { ...params } });
  }

  setUserId(userId: string | null): Promise<void> {
    return this.native.setUserId({ userId });
  }
}
