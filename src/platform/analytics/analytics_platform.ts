/** A parameter value the analytics service accepts. */
export type AnalyticsValue = string | number | boolean;

export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/** The analytics service: the collection switch, events with parameters, the user id. */
export interface AnalyticsPlatform {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Sets the user id; null clears it. */
  setUserId(userId: string | null): Promise<void>;
}

export type AnalyticsCall =
  | { readonly kind: 'collection'; readonly enabled: boolean }
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: 'userId'; readonly userId: string | null };

/** Analytics in memory for tests: records every call in order. `failWith` makes calls reject. */
export class FakeAnalyticsPlatform implements AnalyticsPlatform {
  readonly calls: AnalyticsCall[] = [];
  failWith: Error | null = null;

  get events(): Array<{ name: string; params: AnalyticsParams }> {
    return this.calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, params: c.params }] : []));
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ kind: 'collection', enabled });
    if (this.failWith) throw this.failWith;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.calls.push({ kind: 'event', name, params });
    if (this.failWith) throw this.failWith;
  }

  async setUserId(userId: string | null): Promise<void> {
    this.calls.push({ kind: 'userId', userId });
    if (this.failWith) throw this.failWith;
  }
}

/**
 * Analytics in a browser: records nothing unless a sink is configured, which then receives
 * every call (a debugging page, a test).
 */
export class BrowserAnalyticsPlatform implements AnalyticsPlatform {
  constructor(public sink: ((call: AnalyticsCall) => void) | null = null) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.sink?.({ kind: 'collection', enabled });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.sink?.({ kind: 'event', name, params });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.sink?.({ kind: 'userId', userId });
  }
}
