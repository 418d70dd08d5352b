import { Capacitor } from '@capacitor/core';
import { AndroidSecureStore } from './android_secure_store';
import { BrowserSecureStore } from './browser_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

/**
 * The secure store of the platform the application runs on: the native plugin on Android,
 * AES-GCM over IndexedDB in a browser. A page without Web Crypto or IndexedDB (an insecure
 * context) gets a store in memory: credentials are then kept for the session only, never in
 * clear on disk.
 */
export function createPlatformSecureStore(): SecureStore {
  if (Capacitor.getPlatform() === 'android') return new AndroidSecureStore();
  const subtle = (globalThis.crypto as Crypto | undefined)?.subtle;
  if (subtle !== undefined && typeof indexedDB !== 'undefined') return new BrowserSecureStore();
  return new MemorySecureStore();
}
