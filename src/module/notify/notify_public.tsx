import { showErrorOccurred } from '../toast/toast_public';
import type { AppServices } from '../../service/app_services';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { ModelScope } from '../../widget/kx_model_mixin';
import { deliverNotification, notificationScreens } from '../app/app_public';
import { _NotifyModel } from './notify_model';
import type { NotifyDeps } from './notify_model';
import { NotifyView } from './notify_view';

/** The notification list's pieces, from the application's services. */
export function notifyDeps(services: AppServices): NotifyDeps {
  const { api, db, events } = services;
  return {
    getListNotifications: (pageIndex, pageSize) => api.Notification.getListNotifications(pageIndex, pageSize),
    markReadNotification: (id) => api.Notification.markReadNotification(id),
    markAllAsReadNotification: () => api.Notification.markAllAsReadNotification(),
    setUnread: (value) => {
      db.hasUnreadNotification = value;
    },
    deliver: (info, from) => deliverNotification(info, notificationScreens(services), undefined, from),
    logAction: (id, kind) => void events.logAction(id, kind),
    loadFailed: showErrorOccurred,
  };
}

/** The notification list: logs its screen-view event, then returns the screen. */
export function createNotify(services: AppServices, deps: () => NotifyDeps = () => notifyDeps(services)) {
  void services.events.logAction(EventId.notificationListView, 'screen_view');
  return (
    <ModelScope create={() => new _NotifyModel(deps())}>
      <NotifyView />
    </ModelScope>
  );
}
