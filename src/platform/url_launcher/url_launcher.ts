import { Capacitor } from '@capacitor/core';

/**
 * Hands an address the app does not show itself (a "tel:" call) to the platform. In the browser
 * and in the Android web view a followed link of such a scheme is passed to the system, which
 * starts the dialer.
 */
export interface UrlLauncher {
  /** Resolves whether the address was handed over. */
  launch(uri: string): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  launch(uri: string): Promise<boolean> {
    try {
      const link = document.createElement('a');
      link.href = uri;
      link.rel = 'noopener';
      link.click();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};

/**
 * Android: the app launcher plugin (loaded on first use) hands the address to the system, which
 * opens the dialer or the browser. A refusal or a failing plugin resolves false.
 */
export const androidUrlLauncher: UrlLauncher = {
  async launch(uri: string): Promise<boolean> {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: uri });
      return completed === true;
    } catch {
      return false;
    }
  },
};

let current: UrlLauncher | null = null;

/** The platform's launcher. */
export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.getPlatform() === 'android' ? androidUrlLauncher : browserUrlLauncher;
  return current;
}

/** Tests only: replace the launcher. */
export function setUrlLauncherForTest(launcher: UrlLauncher): void {
  current = launcher;
}
