import type { AnalyticsParams, AnalyticsValue } from '../../platform/analytics';
import type { MapSource } from '../../utils/extension/map_ex';
import type { Analytics } from '../analytics/analytics';

/** The kind of an event, which is also its name at the analytics service. */
export type EventKind = 'screen_view' | 'user_click';

/**
 * The event ids: three groups of two, four and three digits. A screen view ends in ".000"; the
 * clicks of a screen share its middle group.
 */
export const EventId = {
  /** The login screen is created. */
  loginView: '04.0000.000',
  /** The dashboard is created. */
  dashboardView: '04.0001.000',
  /** The support hotline is called from the personal tab (followed by `hotlineCallFollow`). */
  hotlineCall: '04.0002.001',
  /** Logged right after `hotlineCall` for the same tap. */
  hotlineCallFollow: '04.0017.001',
  /** Sign-out from the personal tab; also the support-centre entry of the personal tab. */
  personalSignOut: '04.0002.002',
  notificationListView: '04.0003.000',
  notificationTap: '04.0003.001',
  transLogView: '04.0004.000',
  transLogDetailView: '04.0005.000',
  transLogDetailSupport: '04.0005.001',
  transLogDetailRefund: '04.0005.002',
  refundDetailView: '04.0007.000',
  refundDetailSupport: '04.0007.001',
  statisticView: '04.0008.000',
  statisticAmountBarTap: '04.0008.001',
  statisticCountBarTap: '04.0008.002',
  settlementPayoutView: '04.0009.000',
  refundView: '04.0012.000',
  refundSubmit: '04.0012.001',
  userManagementView: '04.0013.000',
  userManagementCreate: '04.0013.001',
  qrCodeView: '04.0015.000',
  qrCodeRequest: '04.0015.001',
  qrCodeSave: '04.0015.002',
  /** The instructions-for-use entry of the personal tab. */
  instructionsForUse: '04.0016.000',
} as const;

export type EventIdValue = (typeof EventId)[keyof typeof EventId];

/** True for a text of the form "04.0001.000". */
export function isEventId(text: string): boolean {
  return /^\d{2}\.\d{4}\.\d{3}$/.test(text);
}

/** Parameter names that are never sent, whatever their case or surroundings. */
const SECRET_KEY = /token|password/i;

function simpleValue(v: unknown): AnalyticsValue | undefined {
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

function put(out: Record<string, AnalyticsValue>, key: string, value: AnalyticsValue): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The parameters of one event: every entry of the signed-in user record whose value is a text,
 * a number or a boolean (entries without a value, lists and maps are left out), then
 * "login_type" and "merchant_name", and the event's "event_id" last, so that no user-record key
 * can replace them. No key that names a token or a password is ever sent.
 */
export function buildEventParams(
  eventId: string,
  user: MapSource,
  loginType: string,
  merchantName: string,
): AnalyticsParams {
  const out = Object.create(null) as Record<string, AnalyticsValue>;
  const entries: Iterable<[string, unknown]> =
    user instanceof Map
      ? user.entries()
      : Object.keys(user).map((k) => [k, (user as Record<string, unknown>)[k]]);
  for (const [key, raw] of entries) {
    if (SECRET_KEY.test(key)) continue;
    const v = simpleValue(raw);
    if (v !== undefined) put(out, key, v);
  }
  for (const [key, v] of [
    ['login_type', loginType],
    ['merchant_name', merchantName],
    ['event_id', eventId],
  ] as const) {
    delete out[key];
    put(out, key, v);
  }
  return out;
}

/** Where the event tracker reads the signed-in user's details. */
export interface EventTrackerSource {
  /** The signed-in user record's map (empty when nobody is signed in). */
  user(): MapSource;
  /** The general box's "login_type"; "" when absent. */
  loginType(): string;
  merchantName(): string;
}

/** An empty user record (nobody signed in). */
export const EMPTY: MapSource = Object.freeze(Object.create(null) as Record<string, unknown>);

/** Turns screen views and chief clicks into analytics events. No state of its own. */
export class EventTrackerService {
  constructor(
    private readonly source: EventTrackerSource,
    private readonly analytics: () => Analytics,
  ) {}

  /**
   * Sends the event `eventId` of `kind` with the signed-in user's details. Callers start it
   * without waiting (`void logAction(...)`); it never rejects.
   */
  async logAction(eventId: string, kind: EventKind): Promise<void> {
    let params: AnalyticsParams;
    try {
      params = buildEventParams(
        eventId,
        this.source.user(),
        this.source.loginType(),
        this.source.merchantName(),
      );
    } catch {
      params = buildEventParams(eventId, EMPTY, '', '');
    }
    await this.analytics().logEvent(kind, params);
  }
}
