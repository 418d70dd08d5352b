/**
 * The log service: one instance with an output switch. Start-up switches output off, so
 * nothing is written anywhere in the shipped app. Callers never pass secrets (passwords,
 * tokens, whole sign-in replies) to it.
 */
export class _LogService {
  enabled = false;

  log(...args: unknown[]): void {
    if (!this.enabled) return;
    console.log(...args);
  }

  error(...args: unknown[]): void {
    if (!this.enabled) return;
    console.error(...args);
  }
}

export const logSrv = new _LogService();

/** First start-up step: switches log output off. */
export async function initLogSrv(): Promise<void> {
  logSrv.enabled = false;
}
