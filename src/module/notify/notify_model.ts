import type { KxContext } from '../../widget/kx_context';
import type { NotificationInfo } from '../../model/notification_info';
import { PagingInfo } from '../../model/paging_info';
import { KxColors } from '../../res/kx_colors';
import type { CallOutcome } from '../../service/rest_api/model/call_outcome';
import type { NotificationPage } from '../../service/rest_api/public/extra/notification';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import type { EventIdValue, EventKind } from '../../service/event_tracker/event_tracker_service';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import { KxScrollController } from '../../widget/kx_scroll_controller';

/** What the notification list needs from outside. */
export interface NotifyDeps {
  getListNotifications: (pageIndex: number, pageSize: number) => Promise<CallOutcome<NotificationPage>>;
  markReadNotification: (id: string) => Promise<CallOutcome<undefined>>;
  markAllAsReadNotification: () => Promise<CallOutcome<undefined>>;
  /** Writes the stored unread flag that lights the dashboard's bell. */
  setUnread: (value: boolean) => void;
  /** Opens what a notification points to (the routing of tapped push messages). */
  /** Opens the row's screen from the list's page (so a row opens one screen at a time). */
  deliver: (info: NotificationInfo, from: KxContext) => void;
  logAction: (id: EventIdValue, kind: EventKind) => void;
  /** The failure message of a list whose page 1 could not be loaded. */
  loadFailed: (context: KxContext) => void;
}

/**
 * A row's image (a single-colour drawing, so that its tint colours it whole), its tint (none:
 * the image's own colours) and its title's message key.
 */
export interface NotifyStyle {
  readonly image: string;
  readonly tint: number | null;
  readonly title:
    | 'notify_translog'
    | 'notify_refund_success'
    | 'recurring_payments'
    | 'notify_link'
    | 'notify_translog_fail'
    | 'notify_refund_fail';
}

const CIRCLE: NotifyStyle = {
  image: 'assets/images/ic_vudizeze_circle.png',
  tint: null,
  title: 'notify_link',
};

const STYLES: ReadonlyMap<number, NotifyStyle> = new Map<number, NotifyStyle>([
  [1, { image: 'assets/images/ic_charge.png', tint: KxColors.success, title: 'notify_translog' }],
  [
    2,
    {
      image: 'assets/images/ic_service_mywallet_withdraw.png',
      tint: KxColors.brand,
      title: 'notify_refund_success',
    },
  ],
  [3, { image: 'assets/images/ic_notify_settlement.png', tint: KxColors.amber, title: 'recurring_payments' }],
  [4, CIRCLE],
  [5, { image: 'assets/images/ic_charge.png', tint: KxColors.crimson, title: 'notify_translog_fail' }],
  [6, { image: 'assets/images/ic_charge.png', tint: KxColors.crimson, title: 'notify_refund_fail' }],
  [7, { image: 'assets/images/ic_notify_translog.png', tint: KxColors.crimson, title: 'notify_link' }],
]);

/** The look of a row by its notification type; any type outside 1 to 7 shows the brand circle. */
export function notifyStyle(type: number): NotifyStyle {
  return STYLES.get(type) ?? CIRCLE;
}

/**
 * The notifications, page by page in the backend's order. Opening the list clears the stored
 * unread flag. A row turns read once the backend has confirmed it; read-all reloads page 1 (after
 * a load that runs, whose reply is then dropped).
 */
export class _NotifyModel extends KxChangeNotifier {
  readonly data: PagingInfo<NotificationInfo>;
  readonly scrollController = new KxScrollController();
  private readingAll = false;

  constructor(readonly deps: NotifyDeps) {
    super();
    this.data = new PagingInfo<NotificationInfo>({
      onChanged: () => this.notifyListeners(),
      onFailed: () => this.withContext(deps.loadFailed),
      onRefresh: (p) => this._onPullToRefresh(p),
      onLoadMore: (p) => this._onLoadMore(p),
    });
    deps.setUnread(false);
    void this.data.pullToRefresh();
  }

  /** Marks the row read at the backend (unless it is read) and, at once, opens its target. */
  onItemClick(row: NotificationInfo): void {
    this.deps.logAction(EventId.notificationTap, 'user_click');
    if (!row.isRead) void this.markRead(row);
    this.deps.deliver(row, this.context);
  }

  private async markRead(row: NotificationInfo): Promise<void> {
    const outcome = await this.deps.markReadNotification(row.id);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    row.markRead();
    this.notifyListeners();
  }

  /** Marks every notification read; on success the list comes again from page 1. One at a time. */
  async markAllAsReadNotification(): Promise<void> {
    if (this.readingAll) return;
    this.readingAll = true;
    try {
      const outcome = await this.deps.markAllAsReadNotification();
      if (!this.isAlive || outcome.kind !== 'ok') return;
      void this.data.pullToRefresh();
      this.notifyListeners();
    } finally {
      this.readingAll = false;
    }
  }

  private async _onPullToRefresh(p: PagingInfo<NotificationInfo>): Promise<void> {
    const outcome = await this.deps.getListNotifications(1, p.pageSize);
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') return p.failRefresh(outcome.kind);
    p.applyRefresh(outcome.record.pageInfo, outcome.record.rows);
  }

  private async _onLoadMore(p: PagingInfo<NotificationInfo>): Promise<void> {
    const outcome = await this.deps.getListNotifications(p.pageNumber + 1, p.pageSize);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    p.applyLoadMore(outcome.record.pageInfo, outcome.record.rows);
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.data.dispose();
    super.dispose();
  }
}
