/*
 * Mounts the QR code screen in a test navigator and drives it as a user would, by tapping rows,
 * picking options from the sheet and pressing the show button. The stubs built by `deps` read
 * module variables at call time, so a test can change the places or the replies before or after
 * the screen opens. What the screen sends or opens is collected in arrays that start empty for
 * each test. Timers are faked, so the tests advance them with `flushFrames` before reading what a
 * tap changed. The closing test swaps the stubs for the application services over fake backend
 * handlers.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../model/app_info';
import { BranchInfo } from '../../model/branch_info';
import { CashierInfo } from '../../model/cashier_info';
import { StoreInfo } from '../../model/store_info';
import { ResInfo } from '../../service/rest_api/rest_api_service';
import type { CallOutcome, QrInfoRecord } from '../../service/rest_api/rest_api_service';
import { l10n } from '../../service/language/language_service';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import type { ManageQrCodeDeps, QrCard } from './manage_qr_code_model';
import type { QrPlaces } from './manage_qr_code_picking';
import { placesOf } from './manage_qr_code_picking';
import { createManageQrCode, pickOne } from './manage_qr_code_public';
import { buildTestServices, reply, startTestServices } from '../../test/services';

/**
 * The record travels beside `res`, not inside it: the ResInfo built here has just the status
 * members, so a test using this helper depends on the outcome's `record`.
 */
const ok = (record: QrInfoRecord): CallOutcome<QrInfoRecord> => ({
  kind: 'ok',
  record,
  res: new ResInfo({ success: true, statusCode: 200, returnCode: 1 }),
});
/**
 * Status 200 with `success` false: a reply did arrive and was readable, but it refused the call.
 * It carries no record, hence `never`, which lets one constant serve both the department refresh
 * and the QR request.
 */
const refused: CallOutcome<never> = {
  kind: 'refused',
  returnCode: 6,
  readable: true,
  res: new ResInfo({ success: false, statusCode: 200, returnCode: 6 }),
};
const offline: CallOutcome<never> = { kind: 'offline', res: ResInfo.transportFailure };
const dropped: CallOutcome<never> = { kind: 'dropped' };

/**
 * An empty `defaultApp` means the counter has no default application, so the screen has to ask for
 * one.
 */
const cashier = (id: string, storeId: string, defaultApp = '') =>
  new CashierInfo({ id, name: `Quầy ${id}`, store_id: storeId, default_app: defaultApp });

/**
 * Each place covers a different case. B1_S1 has two counters, one without a default and one
 * defaulting to A2, so the counter must be picked by hand. B1_S2 has a single counter defaulting
 * to A1, so picking that store settles everything below it. B2 exists so that the branch is a real
 * choice. `extraCashiers` adds counters without disturbing these.
 */
function twoBranches(extraCashiers: CashierInfo[] = []): QrPlaces {
  return placesOf({
    branches: [
      new BranchInfo({ id: 'B1', name: 'Chi nhánh 1' }),
      new BranchInfo({ id: 'B2', name: 'Chi nhánh 2' }),
    ],
    stores: [
      new StoreInfo({ id: 'B1_S1', name: 'Cửa hàng 1', branch_id: 'B1' }),
      new StoreInfo({ id: 'B1_S2', name: 'Cửa hàng 2', branch_id: 'B1' }),
      new StoreInfo({ id: 'B2_S1', name: 'Cửa hàng 3', branch_id: 'B2' }),
    ],
    cashiers: [
      cashier('B1_S1_C1', 'B1_S1'),
      cashier('B1_S1_C2', 'B1_S1', 'A2'),
      cashier('B1_S2_C1', 'B1_S2', 'A1'),
      cashier('B2_S1_C1', 'B2_S1'),
      ...extraCashiers,
    ],
    apps: [new AppInfo({ id: 'A1', name: 'Bán tại quầy' }), new AppInfo({ id: 'A2', name: 'Giao hàng' })],
  });
}

let places: QrPlaces;
let refresh: () => Promise<CallOutcome<unknown>>;
let qrAnswer: () => Promise<CallOutcome<QrInfoRecord>>;
let qrRequests: Array<[string, string]>;
let cards: QrCard[];
let events: string[];

/**
 * Every member goes through a closure instead of handing over the current value, so reassigning
 * `places`, `refresh` or `qrAnswer` in the middle of a test reaches a screen that is already open.
 */
const deps = (): ManageQrCodeDeps => ({
  places: () => places,
  refreshDepartments: () => refresh(),
  getQRInfo: (appId, cashierId) => {
    qrRequests.push([appId, cashierId]);
    return qrAnswer();
  },
  logAction: (id, kind) => events.push(`${id} ${kind}`),
  pick: pickOne,
  // Collects the card instead of showing it, so tests can compare its whole content and prove that
  // none was opened.
  openCard: (_context, card) => cards.push(card),
});

beforeEach(() => {
  vi.useFakeTimers();
  places = twoBranches();
  // The record is filler to satisfy `ok`: the rows are built from `places`, not from this reply.
  refresh = async () => ok({ qrInfo: '', isVietQr: false });
  qrAnswer = async () => ok({ qrInfo: 'PAYLOAD', isVietQr: true });
  qrRequests = [];
  cards = [];
  events = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The navigator starts on a plain home page so that the screen can be closed again by going back.
 * The built services fill the first argument, while `deps` supplies what the screen works with.
 */
async function openScreen() {
  const mounted = mountNavigator(<div>home</div>);
  void push(mounted.context, createManageQrCode(buildTestServices().services, deps));
  await flushFrames(400);
  return mounted;
}

/**
 * Gives null when the row is not on screen. A row without a choice holds exactly its prompt, so
 * tests use `toBe` for prompts and `toContain` for chosen names.
 */
const rowValue = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const showButton = () => screen.getByTestId('qr-show');

/**
 * The label is looked up inside the sheet because the row behind it may already show the same
 * text, as when a branch is chosen again. The last flush lets the sheet go before another one is
 * opened.
 */
async function pickRow(rowId: string, label: string): Promise<void> {
  fireEvent.click(within(screen.getByTestId(rowId)).getByRole('button'));
  await flushFrames(400);
  const sheet = screen.getByTestId('kx-select');
  fireEvent.click(within(sheet).getByText(label));
  await flushFrames(400);
}

/**
 * An open sheet without options gives an empty array, but a closed sheet throws, so an empty
 * result cannot come from a picker that failed to open.
 */
function optionsShown(): string[] {
  return within(screen.getByTestId('kx-select'))
    .queryAllByTestId('select-option')
    .map((o) => o.textContent ?? '');
}

describe('loading', () => {
  it('logs the screen view when the screen is created', () => {
    const { services } = buildTestServices();
    const logged = vi.spyOn(services.events, 'logAction');
    createManageQrCode(services, deps);
    expect(logged).toHaveBeenCalledWith('04.0015.000', 'screen_view');
  });

  it('keeps the loading overlay up until the departments reply, then shows the rows', async () => {
    // Assigned when the screen calls `refresh`, so `answer` can be used only after `openScreen`
    // has run.
    let answer!: (o: CallOutcome<unknown>) => void;
    refresh = () => new Promise((resolve) => (answer = resolve));
    await openScreen();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Even a refusal releases the screen: the rows appear from the places already held, and no
    // toast is shown.
    answer(refused);
    await flushFrames(400);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(rowValue('qr-row-branch')).toBe(l10n.select_branch);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('chooses the only branch with counters and hides its row', async () => {
    // With B1_S1_C1 as the sole counter, B2 and B1_S2 have none and drop out. That leaves B1 as
    // the only branch, chosen without a tap, and Cửa hàng 1 as its only store on offer.
    places = placesOf({ ...twoBranches(), cashiers: [cashier('B1_S1_C1', 'B1_S1')] });
    await openScreen();
    expect(screen.queryByTestId('qr-row-branch')).toBeNull();
    fireEvent.click(within(screen.getByTestId('qr-row-store')).getByRole('button'));
    await flushFrames(400);
    expect(optionsShown()).toEqual(['Cửa hàng 1']);
  });

  it('closes the overlay and shows the failure toast when a counter id holds no "_"', async () => {
    // The store id is valid; only the counter's own id lacks the separator.
    places = twoBranches([cashier('QUAY9', 'B1_S1')]);
    await openScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('toast').textContent).toContain(l10n.error_occurred);
    // The readable counters still count.
    expect(rowValue('qr-row-branch')).toBe(l10n.select_branch);
  });

  it('changes nothing when the reply comes after the screen closed', async () => {
    let answer!: (o: CallOutcome<unknown>) => void;
    refresh = () => new Promise((resolve) => (answer = resolve));
    // The unreadable counter would raise the failure toast if the late reply were still handled,
    // which gives the missing toast below its meaning.
    places = twoBranches([cashier('QUAY9', 'B1_S1')]);
    const { navigator } = await openScreen();
    // The back action closes the overlay, then the screen.
    navigator.handleBack();
    navigator.handleBack();
    await flushFrames(400);
    answer(ok({ qrInfo: '', isVietQr: false }));
    await flushFrames(400);
    expect(screen.queryByTestId('manage-qr-code')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('picking', () => {
  it('offers the search field in every picker while nothing is chosen at its level', async () => {
    // Closes the sheet without picking, so the level stays unchosen for the pick that follows.
    const searchShown = async (rowId: string) => {
      fireEvent.click(within(screen.getByTestId(rowId)).getByRole('button'));
      await flushFrames(400);
      const sheet = screen.getByTestId('kx-select');
      const shown = within(sheet).queryByTestId('select-search') !== null;
      fireEvent.click(within(sheet).getByTestId('select-close'));
      await flushFrames(400);
      return shown;
    };
    await openScreen();
    expect(await searchShown('qr-row-branch')).toBe(true);
    await pickRow('qr-row-branch', 'Chi nhánh 1');
    expect(await searchShown('qr-row-store')).toBe(true);
    await pickRow('qr-row-store', 'Cửa hàng 1');
    expect(await searchShown('qr-row-cashier')).toBe(true);
    await pickRow('qr-row-cashier', 'Quầy B1_S1_C1');
    expect(await searchShown('qr-row-app')).toBe(true);
  });

  it('offers stores only of the chosen branch, and resets below a branch chosen again', async () => {
    await openScreen();
    fireEvent.click(within(screen.getByTestId('qr-row-store')).getByRole('button'));
    await flushFrames(400);
    // Without a branch the store list is empty; it does not fall back to the stores of all
    // branches.
    expect(optionsShown()).toEqual([]);
    fireEvent.click(within(screen.getByTestId('kx-select')).getByTestId('select-close'));
    await flushFrames(400);

    await pickRow('qr-row-branch', 'Chi nhánh 1');
    await pickRow('qr-row-store', 'Cửa hàng 2');
    // One counter with a default application: both are chosen, the application row hides.
    expect(rowValue('qr-row-cashier')).toContain('Quầy B1_S2_C1');
    expect(screen.queryByTestId('qr-row-app')).toBeNull();
    expect(showButton().hasAttribute('disabled')).toBe(false);

    // Picking the same branch counts as a new choice: the store, its counter and the default
    // application are dropped although they still belong to it.
    await pickRow('qr-row-branch', 'Chi nhánh 1');
    expect(rowValue('qr-row-store')).toBe(l10n.choose_store);
    expect(rowValue('qr-row-cashier')).toBe(l10n.select_counter);
    expect(showButton().hasAttribute('disabled')).toBe(true);
  });

  it('shows the application row for a counter without a default, and enables the button once one is chosen', async () => {
    await openScreen();
    await pickRow('qr-row-branch', 'Chi nhánh 1');
    await pickRow('qr-row-store', 'Cửa hàng 1');
    expect(rowValue('qr-row-cashier')).toBe(l10n.select_counter);
    await pickRow('qr-row-cashier', 'Quầy B1_S1_C1');
    expect(rowValue('qr-row-app')).toBe(l10n.select_app);
    expect(showButton().hasAttribute('disabled')).toBe(true);
    await pickRow('qr-row-app', 'Giao hàng');
    expect(rowValue('qr-row-app')).toContain('Giao hàng');
    expect(showButton().hasAttribute('disabled')).toBe(false);
  });

  it('clears the counter when another store of several counters is chosen', async () => {
    await openScreen();
    await pickRow('qr-row-branch', 'Chi nhánh 1');
    // Starting with the store that fills in B1_S2_C1 and A1 by itself ensures there is something
    // to clear.
    await pickRow('qr-row-store', 'Cửa hàng 2');
    await pickRow('qr-row-store', 'Cửa hàng 1');
    expect(rowValue('qr-row-cashier')).toBe(l10n.select_counter);
    // The application row is hidden both when the counter has a default and when no counter is
    // chosen; the disabled button tells that this is the second case.
    expect(screen.queryByTestId('qr-row-app')).toBeNull();
    expect(showButton().hasAttribute('disabled')).toBe(true);
  });
});

describe('the QR code request', () => {
  // B1_S1_C2 defaults to A2, so the button is ready without an application pick.
  async function chooseCounterWithDefault() {
    await openScreen();
    await pickRow('qr-row-branch', 'Chi nhánh 1');
    await pickRow('qr-row-store', 'Cửa hàng 1');
    await pickRow('qr-row-cashier', 'Quầy B1_S1_C2');
  }

  it('sends the chosen application and counter, and opens the card with the names of the tap', async () => {
    await chooseCounterWithDefault();
    let answer!: (o: CallOutcome<QrInfoRecord>) => void;
    // Replaced after the screen is open, which keeps the request pending until the test resolves
    // it.
    qrAnswer = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(showButton());
    await flushFrames(50);
    expect(qrRequests).toEqual([['A2', 'B1_S1_C2']]);
    // A record renamed while the request is on its way does not change the card.
    places = placesOf({
      ...places,
      stores: [new StoreInfo({ id: 'B1_S1', name: 'Đổi tên', branch_id: 'B1' })],
    });
    answer(ok({ qrInfo: 'PAYLOAD', isVietQr: true }));
    await flushFrames(50);
    expect(cards).toEqual([
      {
        appName: 'Giao hàng',
        storeName: 'Cửa hàng 1',
        cashierName: 'Quầy B1_S1_C2',
        qrInfo: 'PAYLOAD',
        isVietQr: true,
      },
    ]);
    expect(events).toContain('04.0015.001 user_click');
  });

  // The columns are the case name, whether the failure toast is expected, and the outcome; the
  // title prints the first two. A dropped call stays silent, unlike a refusal or a missing reply.
  it.each([
    ['a refusal', true, refused],
    ['no reply', true, offline],
    ['an ended sign-in', false, dropped],
  ])('on %s opens no card and keeps the choices (failure toast: %s)', async (_name, toast, outcome) => {
    await chooseCounterWithDefault();
    qrAnswer = async () => outcome;
    fireEvent.click(showButton());
    await flushFrames(50);
    expect(cards).toEqual([]);
    expect(screen.queryByTestId('toast') !== null).toBe(toast);
    if (toast) expect(screen.getByTestId('toast').textContent).toContain(l10n.error_occurred);
    expect(rowValue('qr-row-cashier')).toContain('Quầy B1_S1_C2');
    // A second request proves that the failed one left the button usable: two taps, two entries.
    fireEvent.click(showButton());
    await flushFrames(50);
    expect(qrRequests).toHaveLength(2);
  });

  it('opens nothing when the reply comes after the screen closed', async () => {
    await chooseCounterWithDefault();
    let answer!: (o: CallOutcome<QrInfoRecord>) => void;
    qrAnswer = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(showButton());
    fireEvent.click(screen.getByTestId('manage-qr-code-back'));
    await flushFrames(400);
    answer(ok({ qrInfo: 'PAYLOAD', isVietQr: false }));
    await flushFrames(50);
    expect(cards).toEqual([]);
  });
});

describe('over the application services', () => {
  it('refills the stored places, picks from them and sends the QR request as the backend expects', async () => {
    const graph = await startTestServices();
    // The application is stored directly because the department reply below carries branches,
    // stores and counters but no applications.
    await graph.services.db.appInfos.put('2001', new AppInfo({ id: '2001', name: 'Bán tại quầy' }));
    graph.handlers.MT_GetAllDepartment = () =>
      reply({
        return_code: 1,
        branches: [{ id: 'CN01', name: 'Chi nhánh Quận 1' }],
        stores: [{ id: 'CN01_CH01', name: 'Lê Lợi', branch_id: 'CN01' }],
        cashiers: [{ id: 'CN01_CH01_QT01', name: 'Quầy 1', store_id: 'CN01_CH01', default_app: '' }],
      });
    graph.handlers.MT_QRInfo = () => reply({ return_code: 1, qr_info: '000201PAYLOAD', is_vietqr: true });
    const mounted = mountNavigator(<div>home</div>);
    // No third argument here, so the screen uses its own wiring to the services.
    void push(mounted.context, createManageQrCode(graph.services));
    await flushFrames(400);
    // One branch, one store, one counter and one application: all chosen at the store's pick.
    expect(screen.queryByTestId('qr-row-branch')).toBeNull();
    await pickRow('qr-row-store', 'Lê Lợi');
    expect(rowValue('qr-row-cashier')).toContain('Quầy 1');
    // The counter has no default, so the row stays visible and shows the only application, already
    // chosen.
    expect(rowValue('qr-row-app')).toContain('Bán tại quầy');
    fireEvent.click(showButton());
    await flushFrames(50);
    // The stub records other calls too, such as the department refresh, so the bodies are narrowed
    // to the QR request before the exact comparison.
    const sent = graph.stub.bodies.filter((b) => (b as { methodName: string }).methodName === 'MT_QRInfo');
    expect(sent).toEqual([
      { methodName: 'MT_QRInfo', params: { app_id: '2001', cashier_id: 'CN01_CH01_QT01' } },
    ]);
    expect(screen.getByTestId('qr-card').getAttribute('data-vietqr')).toBe('true');
    expect(screen.getByTestId('qr-card-store').textContent).toBe('Lê Lợi');
  });
});
