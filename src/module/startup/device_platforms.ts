/*
 * Gathers the platform adapters and build settings into the one object that startApp uses by
 * default to build the application's services.
 */
import { createHttpTransport } from '../../platform/http';
import { IdbKvStore } from '../../platform/kv_store/idb_kv_store';
import { createPlatformSecureStore } from '../../platform/secure_store/platform_secure_store';
import { createPushPlatform } from '../../platform/push';
import { createAnalyticsPlatform } from '../../platform/analytics';
import { webViewPlatform } from '../../platform/webview';
import { galleryPlatform } from '../../platform/gallery';
import { capacitorNetwork } from '../../platform/network/network';
import type { AppPlatforms } from '../../service/app_services';

/** The device's platform adapters and the build settings the services need. */
export function devicePlatforms(): AppPlatforms {
  // Each call creates a new transport and new stores. The push and analytics factories are passed
  // uncalled, so creating those platforms is left to the receiver. Vite fills in the
  // import.meta.env values at build time.
  return {
    http: createHttpTransport(),
    kvStore: new IdbKvStore(),
    secureStore: createPlatformSecureStore(),
    push: createPushPlatform,
    analytics: createAnalyticsPlatform,
    webView: webViewPlatform,
    gallery: galleryPlatform,
    network: capacitorNetwork(),
    envType: import.meta.env.VITE_ENV_TYPE,
    cookieDomain: import.meta.env.VITE_COOKIE_DOMAIN,
  };
}
