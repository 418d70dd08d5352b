import type { AnalyticsParams, AnalyticsPlatform } from '../../platform/analytics';
import { logSrv } from '../logger/logger_service';

/**
 * The analytics wrapper: events with parameters and the analytics user id. Building it switches
 * collection on, and it stays on. Nothing here rejects: a failing analytics service never
 * reaches a screen.
 */
export class Analytics {
  /**
   * `userId` tells the analytics user id: the signed-in user's phone number while a user is
   * signed in, else none.
   */
  constructor(
    readonly platform: AnalyticsPlatform,
    private readonly userId: () => string | null,
  ) {
    this.platform.setCollectionEnabled(true).catch(() => logSrv.error('analytics: collection switch failed'));
  }

  /** The signed-in user's phone number, or null when nobody is signed in. */
  get analyticsUserId(): string | null {
    return this.userId();
  }

  /** Sends one event. */
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await this.platform.logEvent(name, params);
    } catch {
      logSrv.error(`analytics: event ${name} not sent`);
    }
  }

  /** Sets the analytics user id to `analyticsUserId`; none clears it. */
  async setUserId(): Promise<void> {
    try {
      await this.platform.setUserId(this.analyticsUserId);
    } catch {
      logSrv.error('analytics: user id not set');
    }
  }
}
