/**
 * The application's life cycle and the system's notification tray. In the browser "resumed"
 * is the page becoming visible again; on Android it is the app's resume event. Clearing the
 * tray is a native matter and does nothing in the browser.
 */
import { Capacitor } from '@capacitor/core';

export interface AppLifecycle {
  onResume(listener: () => void): () => void;
  clearAllNotifications(): void;
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}

export const browserLifecycle: AppLifecycle = {
  onResume(listener) {
    const h = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  },
  clearAllNotifications() {},
  onBackButton() {
    return () => {};
  },
  exitApp() {
    window.history.back();
  },
};

export const nativeLifecycle: AppLifecycle = {
  onResume(listener) {
    let off: (() => void) | null = null;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('resume', listener).then((h) => (off = () => void h.remove())),
    );
    return () => off?.();
  },
  clearAllNotifications() {
    void import('@capacitor/push-notifications')
      .then(({ PushNotifications }) => PushNotifications.removeAllDeliveredNotifications())
      .catch(() => undefined);
  },
  onBackButton(listener) {
    let off: (() => void) | null = null;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', listener).then((h) => (off = () => void h.remove())),
    );
    return () => off?.();
  },
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

export function appLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle : browserLifecycle;
}
