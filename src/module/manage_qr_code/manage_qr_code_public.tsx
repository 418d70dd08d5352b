import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { KxSelect } from '../../widget/kx_select';
import { showGeneralBottomSheet } from '../../widget/kx_show_general_bottom_sheet';
import { showKxDialog } from '../../utils/kx_modal_content';
import { DbService } from '../../service/db/db_service';
import { rAPI } from '../../service/rest_api/rest_api_service';
import { userSrv } from '../../service/user/user_service';
import { EventId, EventTrackerService } from '../../service/event_tracker/event_tracker_service';
import type { EventKind } from '../../service/event_tracker/event_tracker_service';
import { galleryPlatform } from '../../platform/gallery';
import type { ManageQrCodeDeps, PickRequest, QrCard } from './manage_qr_code_model';
import { _ManageQrCodeModel } from './manage_qr_code_model';
import type { QrPlaces } from './manage_qr_code_picking';
import { placesOf } from './manage_qr_code_picking';
import { ManageQrCodeView } from './manage_qr_code_view';
import type { GenerateScreenDeps } from './widget/generate_screen';
import { GenerateScreen, drawSymbolOnCanvas } from './widget/generate_screen';
import { captureCardPng } from './widget/qr_card_capture';

/** The stored branches, stores, counters and applications ("app_infos_1"). */
export function storedPlaces(db: DbService = DbService.shared): QrPlaces {
  return placesOf({
    branches: db.branchs.values,
    stores: db.stores.values,
    cashiers: db.cashiers.values,
    apps: db.appInfos.values,
  });
}

/** A bottom sheet with the single-choice picker and its search field. */
export function pickOne(context: KxContext, request: PickRequest): Promise<readonly string[] | undefined> {
  return new Promise((resolve) =>
    showGeneralBottomSheet<string[]>(
      context,
      () => (
        <KxSelect
          selectedValues={request.selected}
          options={request.options}
          isMultiple={false}
          isSearch
          title={request.title}
          searchHint={request.searchHint}
        />
      ),
      { functionWithValueAfterClose: resolve },
    ),
  );
}

const logAction = (eventId: string, kind: EventKind) =>
  void EventTrackerService.shared.logAction(eventId, kind);

/** The process-wide pieces the QR card works with. */
export function defaultGenerateScreenDeps(): GenerateScreenDeps {
  return {
    logAction,
    gallery: galleryPlatform(),
    drawSymbol: drawSymbolOnCanvas,
    capturePng: captureCardPng,
  };
}

/** Opens the QR card as a dialog over the page (closed by its buttons or the back action). */
export function openQrCard(context: KxContext, card: QrCard, deps: GenerateScreenDeps): void {
  void showKxDialog(context, <GenerateScreen card={card} deps={deps} />);
}

/** The process-wide pieces the QR code screen works with. */
export function defaultManageQrCodeDeps(): ManageQrCodeDeps {
  return {
    places: () => storedPlaces(),
    refreshDepartments: () => userSrv().refreshDepartments(),
    getQRInfo: (appId, cashierId) => rAPI.Department.getQRInfo(appId, cashierId),
    logAction,
    pick: pickOne,
    openCard: (context, card) => openQrCard(context, card, defaultGenerateScreenDeps()),
  };
}

/**
 * The QR code screen, pushed from the dashboard's menu: logs its screen-view event, then
 * returns the screen, whose model is built with the given pieces on first render.
 */
export function createManageQrCode(deps?: () => ManageQrCodeDeps) {
  void EventTrackerService.shared.logAction(EventId.qrCodeView, 'screen_view');
  return (
    <ModelScope create={() => new _ManageQrCodeModel((deps ?? defaultManageQrCodeDeps)())}>
      <ManageQrCodeView />
    </ModelScope>
  );
}
