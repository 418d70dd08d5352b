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

let current: UrlLauncher = browserUrlLauncher;

/** The platform's launcher. */
export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests only: replace the launcher. */
export function setUrlLauncherForTest(launcher: UrlLauncher): void {
  current = launcher;
}
