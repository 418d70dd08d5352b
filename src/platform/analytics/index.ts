import { Capacitor } from '@capacitor/core';
import { AndroidAnalyticsPlatform } from './android_analytics_platform';
import { BrowserAnalyticsPlatform } from './analytics_platform';
import type { AnalyticsPlatform } from './analytics_platform';

export type { AnalyticsCall, AnalyticsParams, AnalyticsPlatform, AnalyticsValue } from './analytics_platform';
export { BrowserAnalyticsPlatform, FakeAnalyticsPlatform } from './analytics_platform';

/** The analytics service of the device: the native plugin on Android, else the browser's (silent). */
export function createAnalyticsPlatform(): AnalyticsPlatform {
  if (Capacitor.getPlatform() === 'android') return new AndroidAnalyticsPlatform();
  return new BrowserAnalyticsPlatform();
}
