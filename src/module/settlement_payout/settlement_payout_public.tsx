/*
 * Connects the payout list to the application's services and puts its screen together. The
 * dependencies are built inside the ModelScope create callback, where the model's constructor
 * starts the first load. From then on the model calls these functions for pages, the bank account
 * and the filter screen.
 */
import { showErrorOccurred } from '../toast/toast_public';
import type { FilterInfo } from '../../model/filter_info';
import type { AppServices } from '../../service/app_services';
import { GlobalKey } from '../../service/db/db_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { str } from '../../utils/extension/map_ex';
import { ModelScope } from '../../widget/kx_model_mixin';
import { push } from '../../widget/kx_route';
import { createSettlementPayoutFilter } from '../settlement_payout_filter/settlement_payout_filter_public';
import { _SettlementPayoutModel, shownBankAccount } from './settlement_payout_model';
import type { SettlementPayoutDeps } from './settlement_payout_model';
import { SettlementPayoutView } from './settlement_payout_view';

/** The payout list's pieces, from the application's services. */
export function settlementPayoutDeps(services: AppServices): SettlementPayoutDeps {
  const { api, db, user } = services;
  return {
    now: () => new Date(),
    // Turns the model's positional page index into the options object the API takes. A refresh
    // asks for index 1, a further load for p.pageNumber + 1.
    getListSettlementPayouts: (filter, pageSize, pageIndex) =>
      api.SettlementPayout.getListSettlementPayouts(filter, pageSize, { pageIndex }),
    // Login type and accounts are read at each call, so nothing is remembered here from an earlier
    // profile.
    bankAccount: () =>
      shownBankAccount(
        str(db._global.map, GlobalKey.loginType) === 'manager',
        user.merchantProfile.bankAccounts,
      ),
    // The filter screen makes its own clone, so the list's filter can be handed over directly.
    openFilter: (context, filter) =>
      push<FilterInfo>(context, createSettlementPayoutFilter(services, filter)),
    loadFailed: showErrorOccurred,
  };
}

/**
 * The settlement payouts over a copy of `filter` (the list's own default period without one):
 * logs its screen-view event, then returns the screen. The opener's record is never written.
 */
export function createSettlementPayout(
  services: AppServices,
  filter?: FilterInfo,
  deps: () => SettlementPayoutDeps = () => settlementPayoutDeps(services),
) {
  // Logged while the element is created, not when it mounts; the result is not awaited.
  void services.events.logAction(EventId.settlementPayoutView, 'screen_view');
  return (
    <ModelScope create={() => new _SettlementPayoutModel(deps(), filter)}>
      <SettlementPayoutView />
    </ModelScope>
  );
}
