import { showErrorOccurred } from '../toast/toast_public';
import type { AppServices } from '../../service/app_services';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { ModelScope } from '../../widget/kx_model_mixin';
import { _NotifyModel } from './notify_model';
import type { NotifyDeps } from './notify_model';
import { NotifyView } from './notify_view';

/**
 * The notification list's pieces, from the application's services; a row's screen opens through
 * `deliver`, the notification routing its opener hands over.
 */
export function notifyDeps(services: AppServices, deliver: NotifyDeps['deliver']): NotifyDeps {
  const { api, db, events } = services;
  return {
    getListNotifications: (pageIndex, pageSize) => api.Notification.getListNotifications(pageIndex, pageSize),
    markReadNotification: (id) => api.Notification.markReadNotification(id),
    markAllAsReadNotification: () => api.Notification.markAllAsReadNotification(),
    setUnread: (value) => {
      db.hasUnreadNotification = value;
    },
    deliver,
    logAction: (id, kind) => void events.logAction(id, kind),
    loadFailed: showErrorOccurred,
  };
}

/** The notification list: logs its screen-view event, then returns the screen. */
export function createNotify(
  services: AppServices,
  deliver: NotifyDeps['deliver'],
  deps: () => NotifyDeps = () => notifyDeps(services, deliver),
) {
  void services.events.logAction(EventId.notificationListView, 'screen_view');
  return (
    <ModelScope create={() => new _NotifyModel(deps())}>
      <NotifyView />
    </ModelScope>
  );
}
