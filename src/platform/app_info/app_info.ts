/** The application's package information. On Android the native app reports it; elsewhere the build's version. */
import { Capacitor } from '@capacitor/core';

export interface AppInfoSource {
  version(): Promise<string>;
}

export const appInfoSource: AppInfoSource = {
  async version() {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    }
    return import.meta.env.VITE_APP_VERSION;
  },
};
