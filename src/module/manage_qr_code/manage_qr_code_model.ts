import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import type { SelectInfo } from '../../model/select_info';
import { closeRoute } from '../../widget/kx_route';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome, QrInfoRecord } from '../../service/rest_api/rest_api_service';
import type { EventKind } from '../../service/event_tracker/event_tracker_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { ICON_FAILED, showToast } from '../toast/toast_public';
import { showLoading } from '../loading/loading_public';
import type { CountedPlaces, QrChoice, QrNames, QrPlaces } from './manage_qr_code_picking';
import {
  NO_CHOICE,
  appOptions,
  branchOptions,
  cashierOptions,
  chooseApp,
  chooseBranch,
  chooseCashier,
  chooseStore,
  countPlaces,
  namesOf,
  onlyBranch,
  shownRows,
  storeOptions,
} from './manage_qr_code_picking';

/** What a picker sheet shows. */
export interface PickRequest {
  readonly title: string;
  readonly searchHint: string;
  readonly selected: readonly string[];
  readonly options: readonly SelectInfo[];
}

/** What the QR card shows: the names taken at the tap and the backend's code. */
export interface QrCard extends QrNames {
  readonly qrInfo: string;
  readonly isVietQr: boolean;
}

export interface ManageQrCodeDeps {
  /** The stored branches, stores, counters and applications, read at each use. */
  places: () => QrPlaces;
  /** Refills the stored branches, stores and counters from the backend. */
  refreshDepartments: () => Promise<CallOutcome<unknown>>;
  getQRInfo: (appId: string, cashierId: string) => Promise<CallOutcome<QrInfoRecord>>;
  logAction: (eventId: string, kind: EventKind) => void;
  /** Opens a single-choice picker; the chosen values, or nothing when it was closed. */
  pick: (context: KxContext, request: PickRequest) => Promise<readonly string[] | undefined>;
  /** Opens the QR card dialog over the screen. */
  openCard: (context: KxContext, card: QrCard) => void;
}

/**
 * The QR code screen's model: the branch, store, counter and application chosen from the stored
 * records, and the request of that counter's QR code, which opens the QR card.
 */
export class _ManageQrCodeModel extends KxChangeNotifier {
  private choice: QrChoice = NO_CHOICE;
  private counted: CountedPlaces = countPlaces([]);

  constructor(readonly deps: ManageQrCodeDeps) {
    super();
  }

  get branchId(): string {
    return this.choice.branchId;
  }
  get storeId(): string {
    return this.choice.storeId;
  }
  get cashierId(): string {
    return this.choice.cashierId;
  }
  get appId(): string {
    return this.choice.appId;
  }
  /** Ids of the branches that own at least one stored counter. */
  get branchIds(): ReadonlySet<string> {
    return this.counted.branchIds;
  }
  /** Ids of the stores that own at least one stored counter. */
  get storeIds(): ReadonlySet<string> {
    return this.counted.storeIds;
  }

  /** The rows to show, each with its label and the name of the chosen record ("" for none). */
  get rows() {
    const places = this.deps.places();
    const shown = shownRows(places, this.counted, this.choice);
    return {
      branch: shown.branch ? (places.branch(this.branchId)?.name ?? '') : null,
      store: places.store(this.storeId)?.name ?? '',
      cashier: places.cashier(this.cashierId)?.name ?? '',
      app: shown.app ? (places.app(this.appId)?.name ?? '') : null,
    };
  }

  get canShowQrCode(): boolean {
    return this.appId !== '';
  }

  /**
   * Refreshes the stored departments under the loading overlay, then counts the branches and
   * stores that have counters (the only branch is chosen). A counter whose id cannot be read
   * is left out and the failure toast says that something went wrong.
   */
  override onReady(): void {
    showLoading(this.context, (overlay) => {
      void this.deps.refreshDepartments().then((outcome) => {
        closeRoute(overlay);
        if (!this.isAlive || outcome.kind === 'dropped') return;
        this.counted = countPlaces(this.deps.places().cashiers);
        const only = onlyBranch(this.counted.branchIds);
        if (only !== '') this.choice = chooseBranch(only);
        if (this.counted.malformed) showToast(this.context, ICON_FAILED, l10n.error_occurred);
        this.notifyListeners();
      });
    });
  }

  private async pickThen(request: PickRequest, apply: (value: string) => QrChoice): Promise<void> {
    const values = await this.deps.pick(this.context, request);
    if (!this.isAlive || !values || values.length === 0) return;
    this.choice = apply(values[0]);
    this.notifyListeners();
  }

  /**
   * A single-choice picker is given the current value as a one-element list, also while
   * nothing is chosen: an empty value matches no option and the search field stays offered.
   */
  private selected(id: string): string[] {
    return [id];
  }

  onSelectBranchClick = (): Promise<void> =>
    this.pickThen(
      {
        title: l10n.select_branch,
        searchHint: l10n.enter_branch,
        selected: this.selected(this.branchId),
        options: branchOptions(this.deps.places(), this.counted),
      },
      (id) => chooseBranch(id),
    );

  onSelectStoreClick = (): Promise<void> =>
    this.pickThen(
      {
        title: l10n.choose_store,
        searchHint: l10n.enter_store,
        selected: this.selected(this.storeId),
        options: storeOptions(this.deps.places(), this.counted, this.branchId),
      },
      (id) => chooseStore(this.deps.places(), this.choice, id),
    );

  onSelectCashierClick = (): Promise<void> =>
    this.pickThen(
      {
        title: l10n.select_counter,
        searchHint: l10n.enter_cashier,
        selected: this.selected(this.cashierId),
        options: cashierOptions(this.deps.places(), this.storeId),
      },
      (id) => chooseCashier(this.deps.places(), this.choice, id),
    );

  onSelectAppClick = (): Promise<void> =>
    this.pickThen(
      {
        title: l10n.select_app,
        searchHint: l10n.enter_app_name,
        selected: this.selected(this.appId),
        options: appOptions(this.deps.places()),
      },
      (id) => chooseApp(this.choice, id),
    );

  /**
   * Asks for the chosen counter's QR code; the names on the card are those of the records at
   * the tap. A code opens the card; any failure shows the failure toast and keeps the choices.
   */
  showQRCode = async (): Promise<void> => {
    if (!this.canShowQrCode || !this.isAlive) return;
    this.deps.logAction(EventId.qrCodeRequest, 'user_click');
    const names = namesOf(this.deps.places(), this.choice);
    const outcome = await this.deps.getQRInfo(this.appId, this.cashierId);
    if (!this.isAlive) return;
    switch (outcome.kind) {
      case 'ok':
        this.deps.openCard(this.context, { ...names, ...outcome.record });
        return;
      case 'refused':
      case 'offline':
        showToast(this.context, ICON_FAILED, l10n.error_occurred);
        return;
      case 'dropped':
        return;
    }
  };
}
