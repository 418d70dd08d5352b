/*
 * Connects the statistics screen to the application's services. statisticDeps narrows those
 * services to the few functions the model calls, and createStatistic wraps the view in a
 * ModelScope whose model is built from them.
 */
import type { FilterInfo } from '../../model/filter_info';
import type { AppServices } from '../../service/app_services';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { ModelScope } from '../../widget/kx_model_mixin';
import { push } from '../../widget/kx_route';
import { createDashboardFilter } from '../dashboard_filter/dashboard_filter_public';
import { createTranslog } from '../translog/translog_public';
import { _StatisticModel } from './statistic_model';
import type { StatisticDeps } from './statistic_model';
import { StatisticView } from './statistic_view';

/** The statistics screen's pieces, from the application's services. */
export function statisticDeps(services: AppServices): StatisticDeps {
  const { api, user, db, events } = services;
  return {
    now: () => new Date(),
    // Evaluated at each call; the model calls it once, in its constructor, for the first filter.
    appIds: () => db.appPaymentInfos.values.map((a) => a.id),
    canViewTransactionBranch: user.canViewTransactionBranch,
    canViewTransactionRefund: user.canViewTransactionRefund,
    getDashboardSummary: (appIds, from, to) => api.Dashboard.getDashboardSummary(appIds, from, to),
    getDashboardStatistic: (appIds, from, to) => api.Dashboard.getDashboardStatistic(appIds, from, to),
    // The pushed screen's result comes back through this promise, and undefined leaves the model's
    // filter as it was.
    openFilter: (context, filter) => push<FilterInfo>(context, createDashboardFilter(services, filter)),
    openTranslog: (context, filter) => push(context, createTranslog(services, filter)),
    // The void drops whatever logAction returns, so callers neither wait for the event nor see its
    // result.
    logAction: (id, kind) => void events.logAction(id, kind),
  };
}

/** The statistics screen: logs its screen-view event, then returns the screen. */
export function createStatistic(
  services: AppServices,
  deps: () => StatisticDeps = () => statisticDeps(services),
) {
  // Logged on each call of createStatistic, separately from the building of the model, which
  // happens in the create callback below.
  void services.events.logAction(EventId.statisticView, 'screen_view');
  return (
    <ModelScope create={() => new _StatisticModel(deps())}>
      <StatisticView />
    </ModelScope>
  );
}
