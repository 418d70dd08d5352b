import { Capacitor } from '@capacitor/core';
import { AndroidPushPlatform } from './android_push_platform';
import { BrowserPushPlatform } from './browser_push_platform';
import { installedPushPlatform } from './push_platform';
import type { PushPlatform } from './push_platform';

export type { PushListener, PushMessage, PushPlatform } from './push_platform';
export { installPushPlatform } from './push_platform';

/** The push platform of the device: an installed one first, else Android's, else the browser's. */
export function createPushPlatform(): PushPlatform {
  const installed = installedPushPlatform();
  if (installed) return installed;
  if (Capacitor.getPlatform() === 'android') return new AndroidPushPlatform();
  return new BrowserPushPlatform();
}
