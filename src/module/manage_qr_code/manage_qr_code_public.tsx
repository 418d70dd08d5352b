import { ModelScope } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { pickInSheet } from '../../widget/kx_select_sheet';
import { showKxDialog } from '../../widget/kx_modal_content';
import type { AppServices } from '../../service/app_services';
import type { DbService } from '../../service/db/db_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import type { ManageQrCodeDeps, PickRequest, QrCard } from './manage_qr_code_model';
import { _ManageQrCodeModel } from './manage_qr_code_model';
import type { QrPlaces } from './manage_qr_code_picking';
import { placesOf } from './manage_qr_code_picking';
import { ManageQrCodeView } from './manage_qr_code_view';
import type { GenerateScreenDeps } from './widget/generate_screen';
import { GenerateScreen, drawSymbolOnCanvas } from './widget/generate_screen';
import { captureCardPng } from './widget/qr_card_capture';

/** The stored branches, stores, counters and applications ("app_infos_1"). */
export function storedPlaces(db: DbService): QrPlaces {
  return placesOf({
    branches: db.branchs.values,
    stores: db.stores.values,
    cashiers: db.cashiers.values,
    apps: db.appInfos.values,
  });
}

/** A bottom sheet with the single-choice picker and its search field. */
export function pickOne(context: KxContext, request: PickRequest): Promise<readonly string[] | undefined> {
  return pickInSheet(context, {
    selectedValues: request.selected,
    options: request.options,
    isMultiple: false,
    isSearch: true,
    title: request.title,
    searchHint: request.searchHint,
  });
}

/** The QR card's pieces, from the application's services. */
export function generateScreenDeps(services: AppServices): GenerateScreenDeps {
  return {
    logAction: (eventId, kind) => void services.events.logAction(eventId, kind),
    gallery: services.platforms.gallery(),
    drawSymbol: drawSymbolOnCanvas,
    capturePng: captureCardPng,
  };
}

/** Opens the QR card as a dialog over the page (closed by its buttons or the back action). */
export function openQrCard(context: KxContext, card: QrCard, deps: GenerateScreenDeps): void {
  void showKxDialog(context, <GenerateScreen card={card} deps={deps} />);
}

/** The QR code screen's pieces, from the application's services. */
export function manageQrCodeDeps(services: AppServices): ManageQrCodeDeps {
  const { api, db, events } = services;
  return {
    places: () => storedPlaces(db),
    refreshDepartments: () => services.user.refreshDepartments(),
    getQRInfo: (appId, cashierId) => api.Department.getQRInfo(appId, cashierId),
    logAction: (eventId, kind) => void events.logAction(eventId, kind),
    pick: pickOne,
    openCard: (context, card) => openQrCard(context, card, generateScreenDeps(services)),
  };
}

/**
 * The QR code screen, pushed from the dashboard's menu: logs its screen-view event, then
 * returns the screen, whose model is built with the given pieces on first render.
 */
export function createManageQrCode(
  services: AppServices,
  deps: () => ManageQrCodeDeps = () => manageQrCodeDeps(services),
) {
  void services.events.logAction(EventId.qrCodeView, 'screen_view');
  return (
    <ModelScope create={() => new _ManageQrCodeModel(deps())}>
      <ManageQrCodeView />
    </ModelScope>
  );
}
