/*
 * Drives the staff list screen and its model against a fake backend of 25 accounts, from the first
 * request to the sheets, dialogs and screens opened from a card. `deps` records each request in
 * `calls` and either answers it at once or, while `hold` is true, leaves it for the test to
 * answer, which is how states between request and reply are seen. Time is faked, so transitions,
 * measuring delays and toasts move on when a test advances the clock. Most cases mount the screen
 * with `openList`; the cases on rows drawn later build the model alone and play the part of the
 * cards. The shared variables are set anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelScope } from '../../widget/kx_model_mixin';
import { StoreInfo } from '../../model/store_info';
import { ResInfo } from '../../service/rest_api/rest_api_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { StaffPageRecord } from '../../service/rest_api/public/rest_api';
import { l10n } from '../../service/language/language_service';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import type { StaffOpener, StaffTarget, UserManagementDeps } from './user_management_model';
import { MEASURE_DELAY_MS, _UserManagementModel } from './user_management_model';
import { UserManagementView } from './user_management_view';
import { GUIDE_AUTO_MOVE_MS } from './widget/modal_content_guide_create_user';
import { ShowType } from './staff_rows';

/**
 * Both kinds of reply in one type, so that a single `calls` list can hold list requests and status
 * writes in the order they were made.
 */
type Outcome = CallOutcome<StaffPageRecord> | CallOutcome<undefined>;
const okRes = new ResInfo({ success: true, statusCode: 200, returnCode: 1, payload: { return_code: 1 } });
const done = (): CallOutcome<undefined> => ({ kind: 'ok', record: undefined, res: okRes });
/**
 * A successful list reply; whatever the test leaves out is an empty page info or an empty list.
 */
const listed = (record: Partial<StaffPageRecord>): CallOutcome<StaffPageRecord> => ({
  kind: 'ok',
  record: { pageInfo: {}, users: [], userStores: [], ...record },
  res: okRes,
});
/**
 * A reply that arrived and could be read but whose return code is a refusal, unlike `offline`,
 * where no reply came.
 */
const refused = (): CallOutcome<never> => ({
  kind: 'refused',
  returnCode: 5,
  readable: true,
  res: new ResInfo({ success: false, statusCode: 200, returnCode: 5, payload: { return_code: 5 } }),
});
const offline = (): CallOutcome<never> => ({ kind: 'offline', res: ResInfo.transportFailure });

/**
 * One recorded request; `answer` settles the promise the model is waiting on.
 */
interface Call {
  method: 'listUsers' | 'deactivateAccount';
  args: unknown[];
  answer: (outcome: Outcome) => void;
}

/** The 25 accounts of the fake backend; every fifth one is locked, the sixth has two stores. */
const accounts = Array.from({ length: 25 }, (_, i) => ({
  user_id: `u${i + 1}`,
  username: `nv.${i + 1}`,
  display_name: `Nhân viên ${i + 1}`,
  phone_number: `09000000${String(i + 1).padStart(2, '0')}`,
  status: (i + 1) % 5 === 0 ? 2 : 1,
}));
/**
 * An empty list stands for every store. `u21` has two stores like `u6` but falls on page 2, which
 * the case on appended rows needs.
 */
const storesOf = (id: string): string[] =>
  id === 'u6' || id === 'u21' ? ['S1', 'S2'] : id === 'u2' ? ['S1'] : [];

/**
 * Pages count from 1: `page(2, 20)` slices from 20 to 40 and gives the last five accounts, `u21`
 * to `u25`. `pageInfo` replaces the page numbers and total, not the rows.
 */
function page(index: number, size: number, pageInfo?: Record<string, unknown>) {
  const rows = accounts.slice((index - 1) * size, index * size);
  return listed({
    pageInfo: pageInfo ?? { page_number: index, page_size: size, total_records: accounts.length },
    users: rows,
    userStores: rows.map((u) => ({ user_id: u.user_id, store_ids: storesOf(u.user_id) })),
  });
}

/**
 * In the order the requests were made, so `calls[0]` is the first page asked for at creation.
 */
let calls: Call[];
/** When true, requests wait for the test; otherwise lists are served from `accounts`. */
let hold: boolean;
/**
 * Read when a write is made, so a test may change it at any time before that.
 */
let deactivateReply: () => CallOutcome<undefined>;
/**
 * The completion callbacks of held department refreshes; calling one ends that refresh.
 */
let departmentsDone: Array<() => void>;
/** When true, the department refresh waits for the test (the loading overlay stays up). */
let holdDepartments: boolean;
/** The stored name of store S1. */
let storeOneName: string;
/**
 * Handed to the model by `deps`, so a test has to assign its openers before it calls `openList`.
 */
let openers: Partial<Record<StaffTarget, StaffOpener>>;
/**
 * The screens opened so far; `close` completes the opener's promise, which the model takes as the
 * screen having closed.
 */
let opened: Array<{ target: string; userId: string | null; close: () => void }>;
let events: string[];
/**
 * Set when the scope creates the model, or by a test that builds one itself; it lets a test call
 * the model directly.
 */
let model: _UserManagementModel;

function deps(): UserManagementDeps {
  // Makes a fake endpoint: `method` is the name recorded, `auto` builds the reply given when
  // nothing is held.
  const call =
    <T extends Outcome>(method: Call['method'], auto: (args: unknown[]) => T) =>
    (...args: unknown[]) =>
      new Promise<T>((answer) => {
        // Recorded before it is answered, so held and served requests both show up in `calls`.
        calls.push({ method, args, answer: answer as (outcome: Outcome) => void });
        // `hold` is read at each request: setting it to true after `openList` leaves the first
        // page served and holds what follows. A held request is not answered later by setting it
        // back; the test must call `answer`.
        if (!hold) answer(auto(args));
      });
  return {
    listUsers: call('listUsers', (args) => page(args[0] as number, args[1] as number)),
    deactivateAccount: call('deactivateAccount', () => deactivateReply()),
    // Without `holdDepartments` the refresh ends within the call itself, so the other tests need
    // not deal with the overlay.
    refreshDepartments: (done) => {
      if (holdDepartments) departmentsDone.push(done);
      else done();
    },
    logAction: (id, kind) => events.push(`${id} ${kind}`),
    // Builds the stores at each call from the current `storeOneName`, so that a rename in the test
    // is seen when the model reads them again.
    stores: () => [
      new StoreInfo({ id: 'S1', name: storeOneName, branch_id: 'B1' }),
      new StoreInfo({ id: 'S2', name: 'Quận 3', branch_id: 'B1' }),
    ],
    branchName: (id) => (id === 'B1' ? 'Sài Gòn' : ''),
    openers,
  };
}

/** An opener that records the screen it would open and completes when the test closes it. */
const fakeOpener =
  (target: string): StaffOpener =>
  (_context, staff) =>
    new Promise<void>((close) => opened.push({ target, userId: staff?.userId ?? null, close }));

/**
 * Pushes the list above a home page, so the navigator holds two routes and the list can be popped.
 * After the 400 ms the list has settled and, unless `hold` was set before, shows its first page.
 */
async function openList() {
  const mounted = mountNavigator(<div>home</div>);
  void push(
    mounted.context,
    <ModelScope create={() => (model = new _UserManagementModel(deps()))}>
      <UserManagementView />
    </ModelScope>,
  );
  await flushFrames(400);
  return mounted;
}

/** The store badges a card shows (those past the line limit are hidden). */
const shownStores = (root: HTMLElement) =>
  within(root)
    .getAllByTestId('staff-store')
    .filter((b) => b.closest('[style*="display: none"]') === null);
/**
 * Looks the cards up anew at each call and gives an empty list when there are none, so it also
 * serves to check their absence.
 */
const cards = () => screen.queryAllByTestId('staff-card');
/**
 * Finds a card by account id, not by position. The account must be on a page already loaded, since
 * the result is used without a check.
 */
const card = (userId: string) => cards().find((c) => c.dataset.userId === userId)!;
const listCalls = () => calls.filter((c) => c.method === 'listUsers').map((c) => c.args);
const writes = () => calls.filter((c) => c.method === 'deactivateAccount').map((c) => c.args);
const tap = async (testId: string) => {
  const all = screen.getAllByTestId(testId);
  // The topmost of several (route barriers) is the last one drawn.
  fireEvent.click(all[all.length - 1]);
  // Gives the sheet, dialog or route that the tap opens or closes time to settle before the test
  // looks again.
  await flushFrames(50);
};
/**
 * Searches inside one card, because each card has buttons with the same test ids.
 */
const tapIn = async (root: HTMLElement, testId: string) => {
  fireEvent.click(within(root).getByTestId(testId));
  await flushFrames(50);
};
/** A wheel turn at the end of the list: how a list asks for its next page. */
const scrollToEnd = async () => {
  fireEvent.wheel(screen.getByTestId('staff-scroll'), { deltaY: 200 });
  await flushFrames(50);
};

beforeEach(() => {
  // Must come before the screen is mounted, so that the timers the model and the widgets start are
  // the faked ones.
  vi.useFakeTimers();
  // A screen tall enough for every card of the fake backend to be drawn (only those near the
  // visible part are).
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  // New arrays and objects for each test; otherwise requests, events and openers of an earlier
  // test would count in the next.
  calls = [];
  hold = false;
  deactivateReply = done;
  departmentsDone = [];
  holdDepartments = false;
  storeOneName = 'Quận 1';
  openers = {};
  opened = [];
  events = [];
});

afterEach(() => {
  // Also puts back the `clientHeight` and `offsetHeight` getters replaced on the shared prototype,
  // which would otherwise reach the following tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('paging', () => {
  // With 25 accounts and pages of 20, the first page gives 20 cards and the second the last five;
  // at 25 of 25 a further scroll must ask for nothing.
  it('asks for page 1 at creation, shows the total, and pages in the rest as the list nears its end', async () => {
    await openList();
    expect(listCalls()).toEqual([[1, 20]]);
    expect(screen.getByTestId('staff-count').textContent).toBe(l10n.num_employees(25));
    expect(cards()).toHaveLength(20);

    // Held so that the request for page 2 can be seen on its own, before its rows arrive.
    hold = true;
    await scrollToEnd();
    expect(listCalls()).toEqual([
      [1, 20],
      [2, 20],
    ]);
    act(() => calls[1].answer(page(2, 20)));
    await flushFrames(50);
    expect(cards()).toHaveLength(25);
    await scrollToEnd();
    expect(listCalls()).toHaveLength(2);
  });

  it('draws the spinner row only while a next page is asked for', async () => {
    await openList();
    const spinner = () => screen.queryByTestId('staff-list-more') !== null;
    expect(spinner()).toBe(false);
    hold = true;
    await scrollToEnd();
    expect(spinner()).toBe(true);
    // A refusal has to take the spinner row away too, or the list would seem to go on loading.
    act(() => calls[1].answer(refused()));
    await flushFrames(50);
    expect(spinner()).toBe(false);
  });

  // `u23` exists on page 2 alone, so the list must have grown to 25 cards before the sheet is
  // opened; closing the edit screen then asks for page 1 and cuts the list back to 20.
  it('back from an account of page 2, the list is page 1 again with no spinner row and nothing asked', async () => {
    openers = { editProfile: fakeOpener('editProfile') };
    await openList();
    await scrollToEnd();
    expect(cards()).toHaveLength(25);
    await tapIn(card('u23'), 'staff-more');
    await tap('staff-action-editProfile');
    act(() => opened[0].close());
    await flushFrames(50);
    expect(listCalls()).toEqual([
      [1, 20],
      [2, 20],
      [1, 20],
    ]);
    expect(cards()).toHaveLength(20);
    // A loading flag left over from page 2 would show a spinner row and keep the next scroll from
    // asking.
    expect(model.data.isLoading.value).toBe(false);
    expect(screen.queryByTestId('staff-list-more')).toBeNull();
    // Scrolling on asks for page 2 again.
    await scrollToEnd();
    expect(cards()).toHaveLength(25);
  });

  it('a load-more reply with another total keeps the first total', async () => {
    await openList();
    hold = true;
    await scrollToEnd();
    // The reply claims 99 accounts, yet the header stays at the 25 of the first page.
    act(() => calls[1].answer(page(2, 20, { page_number: 2, page_size: 20, total_records: 99 })));
    await flushFrames(50);
    expect(screen.getByTestId('staff-count').textContent).toBe(l10n.num_employees(25));
    expect(cards()).toHaveLength(25);
  });

  it('a page_info without page_size or page_number: page size 20, and the next page asked is 2', async () => {
    hold = true;
    await openList();
    // The reply carries the total alone. 25 is more than the 20 rows received, so there is a next
    // page, and its number and size must come from the defaults.
    act(() => calls[0].answer(page(1, 20, { total_records: 25 })));
    await flushFrames(50);
    await scrollToEnd();
    expect(listCalls()).toEqual([
      [1, 20],
      [2, 20],
    ]);
  });

  it('an empty first reply shows the empty state with 0 employees and no loading row', async () => {
    // Held to see the state before a reply: the empty view is marked as not loaded and the count
    // is blank, not 0.
    hold = true;
    await openList();
    expect(screen.getByTestId('empty-v2').dataset.loaded).toBe('false');
    expect(screen.getByTestId('staff-count').textContent).toBe('');
    act(() => calls[0].answer(listed({ pageInfo: { total_records: 0 } })));
    await flushFrames(50);
    expect(screen.getByTestId('empty-v2').dataset.loaded).toBe('true');
    expect(screen.getByText(l10n.empty_employee)).toBeTruthy();
    expect(screen.getByTestId('staff-count').textContent).toBe(l10n.num_employees(0));
    expect(screen.queryByTestId('staff-list-more')).toBeNull();
  });

  it.each<[string, () => Outcome, boolean]>([
    ['a refused first reply', refused, false],
    ['no first reply at all', offline, false],
    ['a refused refresh', refused, true],
    ['a refresh without a reply', offline, true],
  ])('%s: the failure toast, no cards, no empty text, no count', async (_, reply, refresh) => {
    // The first-reply cases must hold before the screen opens. The refresh cases first load 20
    // cards and hold afterwards, so they also show that a failed refresh removes rows already
    // there.
    if (!refresh) hold = true;
    await openList();
    hold = true;
    // The refresh is started but not awaited, since it cannot end until the test answers its
    // request on the next line.
    const done = refresh ? model.data.pullToRefresh() : Promise.resolve();
    act(() => calls.at(-1)!.answer(reply()));
    await act(() => done);
    await flushFrames(50);
    expect(screen.getByTestId('toast').textContent).toContain(l10n.error_occurred);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('empty-v2')).toBeNull();
    expect(screen.queryByText(l10n.empty_employee)).toBeNull();
    expect(screen.getByTestId('staff-count').textContent).toBe('');
    expect(screen.queryByTestId('staff-list-more')).toBeNull();
    // After a failure there is no page to go on from, so `loadMore` must add no request: the count
    // stays at 1, or at 2 where a refresh was made.
    await model.data.loadMore();
    expect(listCalls()).toHaveLength(refresh ? 2 : 1);
  });

  it('a pull down from the top refreshes page 1 and keeps the rows meanwhile', async () => {
    await openList();
    const scroller = within(screen.getByTestId('staff-scroll')).getByTestId('refresh-scroller');
    // A drag of 150 px downwards, from 100 to 250, while the list stands at its top.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await flushFrames(50);
    expect(listCalls()).toEqual([
      [1, 20],
      [1, 20],
    ]);
    expect(cards()).toHaveLength(20);
  });

  it('holds the loading overlay until the stored branches and stores have been refreshed', async () => {
    holdDepartments = true;
    await openList();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The refresh has been asked for once and its callback is waiting; calling it is what closes
    // the overlay.
    expect(departmentsDone).toHaveLength(1);
    act(() => departmentsDone[0]());
    await flushFrames(50);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('closes the overlay before the cards take the refreshed store names, which come a frame later', async () => {
    holdDepartments = true;
    await openList();
    // Reads the card again at each call, because the names are compared before and after it is
    // drawn anew.
    const names = () =>
      within(card('u2'))
        .getAllByTestId('staff-store')
        .map((b) => b.textContent);
    // Changed while the refresh is still held, as if the new name had just been stored; the card
    // goes on showing the old one.
    storeOneName = 'Quận 7';
    act(() => departmentsDone[0]());
    // Runs what is due now without letting a frame pass. At that moment the overlay is gone and
    // the card still says Quận 1; the 50 ms after it bring Quận 7.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([screen.queryByTestId('loading'), names()]).toEqual([null, ['Sài Gòn_Quận 1']]);
    await flushFrames(50);
    expect(names()).toEqual(['Sài Gòn_Quận 7']);
  });

  it('a reply that comes after the screen has closed changes nothing', async () => {
    hold = true;
    const { navigator } = await openList();
    // Popping the route disposes the model while its first request is still unanswered.
    act(() => navigator.pop());
    await flushFrames(400);
    act(() => calls[0].answer(page(1, 20)));
    // Goes past the measuring time as well, so a measurement wrongly scheduled by the late reply
    // would also run within the test.
    await flushFrames(MEASURE_DELAY_MS + 50);
    expect(model.isAlive).toBe(false);
    expect(model.data.items).toHaveLength(0);
  });
});

describe('cards', () => {
  it('shows name, lock badge, user name, phone and the store section', async () => {
    await openList();
    // `u5` is locked because every fifth account has status 2. `u4` is active and has an empty
    // store list, which the card shows as all stores.
    const locked = card('u5');
    expect(within(locked).getByTestId('staff-name').textContent).toBe('Nhân viên 5');
    expect(within(locked).getByTestId('staff-locked').textContent).toBe(l10n.locked);
    expect(within(card('u4')).queryByTestId('staff-locked')).toBeNull();
    expect(within(card('u4')).getByTestId('staff-username').textContent).toBe(`${l10n.username}: nv.4`);
    expect(within(card('u4')).getByTestId('staff-phone').textContent).toBe(`${l10n.phone_hint}: 0900000004`);
    expect(within(card('u4')).getByTestId('staff-all-stores').textContent).toBe(l10n.all_store);
    expect(
      within(card('u2'))
        .getAllByTestId('staff-store')
        .map((b) => b.textContent),
    ).toEqual(['Sài Gòn_Quận 1']);
  });

  it('collapses a two-line store row 1000 ms after the reply; taps expand and collapse it', async () => {
    // Each badge is 22 high; the test document has no width, so every badge takes a line.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(22);
    await openList();
    // `u6` has two badges and so two lines, `u2` a single one. Before the measuring time both
    // badges are drawn and there is no button; afterwards only `u6` gets one.
    expect(within(card('u6')).getAllByTestId('staff-store')).toHaveLength(2);
    expect(within(card('u6')).queryByTestId('staff-expand')).toBeNull();
    await flushFrames(MEASURE_DELAY_MS);
    // Finds the button anew each time, since its text changes with each tap.
    const expand = () => within(card('u6')).getByTestId('staff-expand');
    expect(expand().textContent).toBe(l10n.show_more);
    expect(shownStores(card('u6'))).toHaveLength(1);
    expect(within(card('u2')).queryByTestId('staff-expand')).toBeNull();
    await tapIn(card('u6'), 'staff-expand');
    expect(expand().textContent).toBe(l10n.show_less);
    expect(shownStores(card('u6'))).toHaveLength(2);
    await tapIn(card('u6'), 'staff-expand');
    expect(expand().textContent).toBe(l10n.show_more);

    // A refresh starts every row uncollapsed and measures it anew.
    void model.data.pullToRefresh();
    // 50 ms bring the new rows but not yet their measurement, so the button must be gone; it
    // returns after a further full delay.
    await flushFrames(50);
    expect(within(card('u6')).queryByTestId('staff-expand')).toBeNull();
    await flushFrames(MEASURE_DELAY_MS);
    expect(expand().textContent).toBe(l10n.show_more);
  });
});

describe('measuring appended rows', () => {
  it('rows of a next page are measured on their own; rows of earlier pages keep their limit', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(22);
    await openList();
    await flushFrames(MEASURE_DELAY_MS);
    // Expands `u6` before the next page is loaded. If the measuring of page 2 also went over
    // earlier rows, it would collapse `u6` again and the last check would fail.
    await tapIn(card('u6'), 'staff-expand');
    expect(within(card('u6')).getByTestId('staff-expand').textContent).toBe(l10n.show_less);
    await scrollToEnd();
    expect(within(card('u21')).queryByTestId('staff-expand')).toBeNull();
    await flushFrames(MEASURE_DELAY_MS);
    expect(within(card('u21')).getByTestId('staff-expand').textContent).toBe(l10n.show_more);
    expect(within(card('u6')).getByTestId('staff-expand').textContent).toBe(l10n.show_less);
  });
});

describe('measuring rows drawn later', () => {
  it('a row whose card is not drawn when its measuring time comes is measured once it is laid out', async () => {
    // The model stands alone here, with no view to draw cards, so the test fills `rowKeys` itself
    // to say which rows are laid out.
    model = new _UserManagementModel(deps());
    // The reply is joined in slices, a task each (a 0 ms timer set by another fires 1 ms later).
    await vi.advanceTimersByTimeAsync(2);
    // What the model reads of a laid-out badge area. A height of 48 is above `ONE_LINE_HEIGHT`,
    // 24, so the area counts as more than one line.
    const wrap = (height: number) => ({ layout: null, height, width: 300, overflows: false });
    // Row 5 (u6) is drawn at the time, row 15 (u16) is not.
    model.rowKeys[5].current = wrap(48);
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS);
    // Row 5 was measured on time and gets its button; row 15 had nothing to measure and is left
    // for `onStoresLaidOut`.
    expect([model.isShowMore[5], model.isShowMore[15]]).toEqual([true, false]);
    const notified = vi.fn();
    // Added after the timed measurement, so the one call counted below comes from the late row
    // alone.
    model.addListener(notified);
    model.rowKeys[15].current = wrap(48);
    model.onStoresLaidOut(15);
    expect([model.isShowMore[15], model.maxLine[15]]).toEqual([true, ShowType.showMore]);
    expect(notified).toHaveBeenCalledTimes(1);
    // Measured once: an expanded row laid out again stays expanded.
    model.onShowClick(ShowType.showLess, 15);
    // Layout is reported again after the expansion. Measuring a second time would set the limit
    // back to one line and undo the user's tap.
    model.onStoresLaidOut(15);
    expect(model.maxLine[15]).toBe(ShowType.showLess);
    model.dispose();
  });

  it.each<[string, boolean, boolean, ShowType, number]>([
    ['badges past its first line: the expand button', true, true, ShowType.showMore, 1],
    ['badges within its first line: a row of one line', false, false, ShowType.showLess, 0],
  ])(
    'a row not drawn at its measuring time is drawn collapsed; %s',
    async (_, overflows, more, line, notes) => {
      model = new _UserManagementModel(deps());
      await vi.advanceTimersByTimeAsync(2);
      await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS);
      // Only the badges of its first line are laid out when it comes into the page.
      expect([model.isShowMore[15], model.maxLine[15]]).toEqual([false, ShowType.showMore]);
      const notified = vi.fn();
      model.addListener(notified);
      // 24 is not above the one-line height, so the height alone cannot tell the two cases apart;
      // `overflows` decides whether badges lie beyond the first line.
      model.rowKeys[15].current = { layout: null, height: 24, width: 300, overflows };
      model.onStoresLaidOut(15);
      // With an overflow the row gets the button, keeps its limit of 1 and the listener is told
      // once. Without one the limit is lifted to 1000 and nobody is told, as nothing visible
      // changes.
      expect([model.isShowMore[15], model.maxLine[15], notified.mock.calls.length]).toEqual([
        more,
        line,
        notes,
      ]);
      // No scope owns this model, so the test has to dispose of it.
      model.dispose();
    },
  );
});

describe('actions', () => {
  const openSheet = async (userId: string) => {
    await tapIn(card(userId), 'staff-more');
    return screen.getByTestId('staff-actions-sheet');
  };
  // The texts of the sheet's buttons in the order they are drawn, which the expected lists also
  // fix.
  const entries = (sheet: HTMLElement) =>
    within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);

  it.each([
    ['u4', l10n.account_deactivation],
    ['u5', l10n.unlock_employee_account],
  ])('the sheet of %s offers the profile, password, stores and %s', async (userId, fourth) => {
    await openList();
    expect(entries(await openSheet(userId))).toEqual([
      l10n.edit_personal_information,
      l10n.change_pwd,
      l10n.change_store,
      fourth,
    ]);
  });

  // Leaving through the barrier gives no action, so neither a write nor a refresh may follow.
  it('a dismissed sheet does nothing', async () => {
    await openList();
    await openSheet('u4');
    await tap('route-barrier');
    expect(screen.queryByTestId('staff-actions-sheet')).toBeNull();
    expect(listCalls()).toHaveLength(1);
    expect(writes()).toHaveLength(0);
  });

  type Step = 'confirm' | 'cancel' | 'close';
  const press = async (dialog: string, step: Step) => {
    const root = screen.getByTestId(dialog);
    // The two buttons have test ids; the close icon is found by its role and accessible name
    // instead.
    const id = { confirm: 'modal-primary', cancel: 'modal-later', close: '' }[step];
    if (step === 'close') fireEvent.click(within(root).getByRole('button', { name: l10n.close }));
    else fireEvent.click(within(root).getByTestId(id));
    await flushFrames(50);
  };

  it.each<[string, Step[]]>([
    ['cancel in the first dialog', ['cancel']],
    ['the close icon of the first dialog', ['close']],
    ['confirm, then cancel in the second', ['confirm', 'cancel']],
    ['confirm, then the close icon of the second', ['confirm', 'close']],
  ])('lock: %s sends nothing', async (_, steps) => {
    await openList();
    await openSheet('u4');
    await tap('staff-action-deactivateAccount');
    const dialogs = ['deactivate-info-dialog', 'confirm-account-dialog'];
    // Step i is pressed in dialog i, so ['confirm', 'cancel'] confirms the information dialog and
    // cancels the account dialog. A case with one step ends in the first, and the second must not
    // appear.
    for (const [i, step] of steps.entries()) await press(dialogs[i], step);
    expect(screen.queryByTestId('deactivate-info-dialog')).toBeNull();
    expect(screen.queryByTestId('confirm-account-dialog')).toBeNull();
    expect(writes()).toHaveLength(0);
  });

  it('lock: two confirmations send status 2 once, then the success toast and a refresh', async () => {
    await openList();
    await openSheet('u4');
    await tap('staff-action-deactivateAccount');
    const info = screen.getByTestId('deactivate-info-dialog');
    expect(info.textContent).toContain(l10n.mind);
    expect(info.textContent).toContain(l10n.deactivate_account_info);
    // The dialog's heading has the focus, not its confirm button.
    expect(document.activeElement?.textContent).toBe(l10n.mind);
    // A tap outside leaves it open.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    await flushFrames(50);
    expect(screen.getByTestId('deactivate-info-dialog')).toBeTruthy();
    await press('deactivate-info-dialog', 'confirm');
    const confirm = screen.getByTestId('confirm-account-dialog');
    expect(confirm.textContent).toContain(l10n.confirm_account_key);
    expect(within(confirm).getByTestId('confirm-account-username').textContent).toBe('• Tài khoản: nv.4');
    expect(within(confirm).getByTestId('confirm-account-name').textContent).toBe(
      '• Tên nhân viên: Nhân viên 4',
    );
    // The first confirmation only leads on to the second dialog; the write waits for that one.
    expect(writes()).toHaveLength(0);
    const button = within(confirm).getByTestId('modal-primary');
    // Two clicks on the same button with no time between them, as in a double tap; still a single
    // write of status 2 may go out.
    fireEvent.click(button);
    fireEvent.click(button);
    await flushFrames(50);
    expect(writes()).toEqual([['u4', 2]]);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.successfully_updated);
    // The second entry is the refresh that follows the success.
    expect(listCalls()).toEqual([
      [1, 20],
      [1, 20],
    ]);
  });

  it('unlock: one confirmation sends status 1', async () => {
    await openList();
    await openSheet('u5');
    await tap('staff-action-activateAccount');
    const dialog = screen.getByTestId('confirm-account-dialog');
    expect(dialog.textContent).toContain(l10n.confirm_unlock_account);
    await press('confirm-account-dialog', 'confirm');
    // A locked account goes straight to the confirmation, without the information dialog, and the
    // status sent is 1.
    expect(writes()).toEqual([['u5', 1]]);
  });

  it.each([
    ['refused', refused],
    ['offline', offline],
  ])('a lock that ends %s shows error_occurred and keeps the list', async (_, reply) => {
    // Only the write fails; the list itself is served as usual, so its single request shows that
    // no refresh followed the failure.
    deactivateReply = reply;
    await openList();
    await openSheet('u5');
    await tap('staff-action-activateAccount');
    await press('confirm-account-dialog', 'confirm');
    expect(screen.getByTestId('toast').textContent).toBe(l10n.error_occurred);
    expect(listCalls()).toHaveLength(1);
  });

  it('a second lock of the same account while the first is in flight sends nothing', async () => {
    await openList();
    // Set after the list has loaded, so it is the write that stays unanswered. The calls go to the
    // model directly because the dialogs would not allow two at once.
    hold = true;
    void model.deactivateAccount('u4', 2);
    void model.deactivateAccount('u4', 2);
    expect(writes()).toEqual([['u4', 2]]);
    act(() => calls.at(-1)!.answer(done()));
    await flushFrames(50);
    // Once the first write is answered the same account may be sent again, so the guard lasts no
    // longer than the request.
    void model.deactivateAccount('u4', 2);
    expect(writes()).toHaveLength(2);
  });

  it('while a lock is in flight the list cannot be left; once answered, back leaves it', async () => {
    const { navigator } = await openList();
    hold = true;
    void model.deactivateAccount('u4', 2);
    // Tries both ways out, the navigator's back and the button on the screen. Two routes
    // afterwards, home and the list, show that neither worked.
    act(() => void navigator.handleBack());
    fireEvent.click(screen.getByTestId('user-management-back'));
    await flushFrames(50);
    expect(navigator.routes).toHaveLength(2);
    act(() => calls.at(-1)!.answer(done()));
    await flushFrames(50);
    // The success has started a refresh, which is held as well; it is answered here so that the
    // list is at rest before back is tried again.
    act(() => calls.at(-1)!.answer(page(1, 20)));
    // The success toast closes itself first.
    await flushFrames(2500);
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it.each<[string, StaffTarget]>([
    ['staff-action-editProfile', 'editProfile'],
    ['staff-action-changePassword', 'changePassword'],
    ['staff-action-choseStores', 'choseStores'],
  ])('%s opens its screen, and the list refreshes when it closes', async (entry, target) => {
    openers = { [target]: fakeOpener(target) };
    await openList();
    await openSheet('u4');
    await tap(entry);
    expect(opened.map((o) => [o.target, o.userId])).toEqual([[target, 'u4']]);
    // While the opened screen is up nothing is asked; the refresh belongs to its closing.
    expect(listCalls()).toHaveLength(1);
    act(() => opened[0].close());
    await flushFrames(50);
    expect(listCalls()).toEqual([
      [1, 20],
      [1, 20],
    ]);
  });

  it('a screen whose code cannot load shows the failure toast and refreshes nothing', async () => {
    openers = {
      // Rejects as a dynamic import does when its module cannot be fetched. The model must catch
      // it and show the toast, and must not take it for a screen that was closed.
      editProfile: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
    await openList();
    await openSheet('u4');
    await tap('staff-action-editProfile');
    await flushFrames(50);
    expect(screen.getByTestId('toast').textContent).toBe(l10n.error_occurred);
    expect(listCalls()).toHaveLength(1);
  });

  // `openers` is left empty here, so the chosen target has no opener to call.
  it('a target without a screen opens nothing and refreshes nothing', async () => {
    await openList();
    await openSheet('u4');
    await tap('staff-action-choseStores');
    await flushFrames(50);
    expect(listCalls()).toHaveLength(1);
  });
});

describe('the create entry and its guide sheet', () => {
  it('logs the click and shows the guide; only its create button opens the creation screen', async () => {
    openers = { createUser: fakeOpener('createUser') };
    await openList();
    await tap('staff-create');
    expect(events).toEqual(['04.0013.001 user_click']);
    // Leaves the guide first by its close button and then by the barrier; neither way may open the
    // creation screen.
    await tap('guide-close');
    await tap('staff-create');
    await tap('route-barrier');
    expect(opened).toHaveLength(0);
    await tap('staff-create');
    await tap('guide-create');
    expect(opened.map((o) => o.target)).toEqual(['createUser']);
    act(() => opened[0].close());
    await flushFrames(50);
    // Closing the creation screen refreshes the list, as closing a screen opened from a card does.
    expect(listCalls()).toHaveLength(2);
  });

  it('moves to its second page 3 s after it opens, once; a swipe back is not undone', async () => {
    await openList();
    await tap('staff-create');
    const pager = () => screen.getByTestId('guide-pager');
    expect(pager().dataset.page).toBe('0');
    // Stops 200 ms short of the move to show that it does not come early; the next 200 ms complete
    // the delay.
    await flushFrames(GUIDE_AUTO_MOVE_MS - 200);
    expect(pager().dataset.page).toBe('0');
    await flushFrames(200);
    expect(pager().dataset.page).toBe('1');
    // A swipe of 100 px to the right goes back to the first page.
    fireEvent.pointerDown(pager(), { clientX: 100 });
    fireEvent.pointerUp(pager(), { clientX: 200 });
    // More than three times the delay passes, so a repeating timer would have moved the page
    // again. The dot must still work after that.
    await flushFrames(10_000);
    expect(pager().dataset.page).toBe('0');
    fireEvent.click(screen.getByTestId('guide-dot-1'));
    expect(pager().dataset.page).toBe('1');
  });

  it('closed before 3 s, it leaves no later movement and no error', async () => {
    await openList();
    await tap('staff-create');
    // Watches for errors logged when a timer touches the closed sheet.
    const errors = vi.spyOn(console, 'error');
    await flushFrames(1000);
    await tap('guide-close');
    // A full delay after the closing, so a timer still pending would fire within the test.
    await flushFrames(GUIDE_AUTO_MOVE_MS);
    expect(screen.queryByTestId('guide-pager')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
