/*
 * Checks which screen a notification opens, for whom, and what happens to the navigator when it is
 * delivered. Routing is tested first with screen factories that record their arguments, so a
 * result can be compared without drawing anything. Delivery is then tested on a mounted navigator
 * by counting its routes, where the root page is always one of them. The last group covers the
 * expired sign-in alert, which must report its closing once and block new screens until a new root
 * is set.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationInfo } from '../../model/notification_info';
import { flushFrames, mountNavigator } from '../../test/harness';
import {
  appSessionUi,
  deliverNotification,
  notificationScreen,
  notificationScreens,
  rootOpeners,
} from './app_public';
import type { NotificationScreens } from './app_public';
import { startTestServices } from '../../test/services';
import { createLogin } from '../login/login_public';

/** Screens that record what they were opened with, for a user holding the rights given. */
function recordingScreens(who: { signedIn?: boolean; rights?: readonly string[] } = {}) {
  // An empty list stays empty here and means a user without rights; only an omitted list falls
  // back to these three. Three are enough for the four restricted routes, because payments and
  // failed VietQR transactions need the same right.
  const rights = who.rights ?? [
    'MC_VIEW_TRANSACTION_BRANCH',
    'MC_VIEW_TRANSACTION_REFUND',
    'MC_VIEW_BILLING_CYCLE',
  ];
  // Filled when a factory is called, not when its element is drawn or its promise settles, so
  // tests can read it right after routing.
  const opened: Array<[string, unknown]> = [];
  const make =
    (kind: string) =>
    (arg?: unknown, title?: unknown): ReactElement => {
      // The model objects keep their data in `map`; a shallow copy of it lets the tables state
      // plain objects. A URL string or a missing argument is recorded as it is.
      const record =
        arg && typeof arg === 'object' && 'map' in arg ? { ...(arg as { map: object }).map } : arg;
      opened.push([kind, title === undefined ? record : [record, title]]);
      return <div>{kind}</div>;
    };
  const screens: NotificationScreens = {
    // The element is made before it is wrapped, so the call is recorded at once, while the caller
    // still gets a promise as it does for a screen whose code loads on demand.
    translogDetail: (arg) => Promise.resolve(make('payment')(arg)),
    refundDetail: (arg) => Promise.resolve(make('refund')(arg)),
    // Called without arguments, so its record is undefined; the table expects ['payouts',
    // undefined].
    settlementPayout: () => make('payouts')(),
    webview: make('web'),
    translogEmvcoFail: make('vietqr'),
    access: { signedIn: () => who.signedIn ?? true, hasRight: (code) => rights.includes(code) },
  };
  return { screens, opened };
}

const info = (map: Record<string, unknown>) => new NotificationInfo(map);

describe('notificationScreen', () => {
  it.each<[string, Record<string, unknown>, Array<[string, unknown]>]>([
    ['1: the payment', { notify_type: 1, TRANS_ID: 'T1' }, [['payment', { trans_id: 'T1' }]]],
    ['5: the payment too', { notify_type: 5, trans_id: 'T5' }, [['payment', { trans_id: 'T5' }]]],
    [
      '"2" with a RefundID: the refund by id',
      { notify_type: '2', TRANS_ID: 'T2', RefundID: 'R2' },
      [['refund', { id: 'R2' }]],
    ],
    [
      '2 without RefundID: the refund by transaction',
      { notify_type: 2, TRANS_ID: 'T2' },
      [['refund', { trans_id: 'T2' }]],
    ],
    [
      '2 with an empty RefundID: by transaction',
      { notify_type: 2, TRANS_ID: 'T2', RefundID: '' },
      [['refund', { trans_id: 'T2' }]],
    ],
    ['3: the payouts, without a filter', { notify_type: 3 }, [['payouts', undefined]]],
    [
      '4 https: the page with its title',
      { notify_type: 4, link: 'https://example.com/a', title: 'A' },
      [['web', ['https://example.com/a', 'A']]],
    ],
    [
      '4 http: the page too',
      { notify_type: 4, LINK: 'http://example.com/b', TITLE: 'B' },
      [['web', ['http://example.com/b', 'B']]],
    ],
    ['4 javascript:: nothing', { notify_type: 4, link: 'javascript:alert(1)', title: 'x' }, []],
    ['4 relative: nothing', { notify_type: 4, link: '/news/1', title: 'x' }, []],
    ['6: nothing', { notify_type: 6, TRANS_ID: 'T6' }, []],
    [
      '7: the failed VietQR transaction',
      { notify_type: 7, BC_TRANS_ID: 'B7' },
      [['vietqr', { bc_trans_id: 'B7' }]],
    ],
    ['8: nothing', { notify_type: 8 }, []],
    ['0: nothing', { notify_type: 0 }, []],
    ['absent type: nothing', { TRANS_ID: 'T' }, []],
    ['negative: nothing', { notify_type: -1 }, []],
    [
      'a type in data: routed',
      { data: '{"notify_type":1,"TRANS_ID":"T9"}' },
      [['payment', { trans_id: 'T9' }]],
    ],
  ])('%s', (_what, map, expected) => {
    const { screens, opened } = recordingScreens();
    // May be an element or a promise. It is not awaited, since only null against not null matters
    // here.
    const screenOf = notificationScreen(info(map), screens);
    expect(opened).toEqual(expected);
    expect(screenOf === null).toBe(expected.length === 0);
  });

  // One notification for each distinct route. Every row below splits these five between what opens
  // and what stays closed, so a new route needs a place in each row.
  const payment = { notify_type: 1, TRANS_ID: 'T1' };
  const refund = { notify_type: 2, TRANS_ID: 'T2' };
  const payouts = { notify_type: 3 };
  const web = { notify_type: 4, link: 'https://example.com/a', title: 'A' };
  const vietQr = { notify_type: 7, BC_TRANS_ID: 'B7' };
  it.each<[string, readonly string[], Array<Record<string, unknown>>, Array<Record<string, unknown>>]>([
    [
      'the payment right: payments and failed VietQR transfers',
      ['MC_VIEW_TRANSACTION_BRANCH'],
      [payment, vietQr, web],
      [refund, payouts],
    ],
    ['the refund right: refunds', ['MC_VIEW_TRANSACTION_REFUND'], [refund, web], [payment, vietQr, payouts]],
    ['the payout right: payouts', ['MC_VIEW_BILLING_CYCLE'], [payouts, web], [payment, refund, vietQr]],
    ['no right: web pages only', [], [web], [payment, refund, payouts, vietQr]],
  ])('%s', (_what, rights, opening, closed) => {
    const { screens, opened } = recordingScreens({ rights });
    // The web page is in the opening list of every row because its route asks for no right, only
    // for a signed-in user.
    for (const map of opening) expect(notificationScreen(info(map), screens)).not.toBeNull();
    for (const map of closed) expect(notificationScreen(info(map), screens)).toBeNull();
    // Both loops share one record, so an equal length also shows that the refused notifications
    // never reached a factory. For the payment right that is three entries out of five
    // notifications.
    expect(opened).toHaveLength(opening.length);
  });

  it('signed out (or with an expired sign-in), nothing is opened, so nothing is asked for', () => {
    const { screens, opened } = recordingScreens({ signedIn: false });
    // The web page is included on purpose: sign-in is checked before the right, so a route that
    // needs no right is refused too.
    for (const map of [payment, refund, payouts, web, vietQr])
      expect(notificationScreen(info(map), screens)).toBeNull();
    expect(opened).toEqual([]);
  });

  it('the screens of this build: a web page at once, the others once their code has loaded', async () => {
    const { services } = await startTestServices();
    // Keeps the real factories but swaps the access check for one that is signed in and holds all
    // three rights, so the result does not depend on the user in the test services.
    const screens = { ...notificationScreens(services), access: recordingScreens().screens.access };
    expect(
      notificationScreen(info({ notify_type: 4, link: 'https://example.com/' }), screens),
    ).not.toBeNull();
    // The payout list's and the failed VietQR detail's code loads on demand.
    await expect(notificationScreen(info({ notify_type: 3 }), screens)).resolves.toBeTruthy();
    await expect(
      notificationScreen(info({ notify_type: 7, BC_TRANS_ID: 'B1' }), screens),
    ).resolves.toBeTruthy();
    expect(notificationScreen(info({ notify_type: 6 }), screens)).toBeNull();
  });
});

describe('deliverNotification', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pushes the screen on the application navigator, once per delivery', async () => {
    const { navigator, context } = mountNavigator(<div>home</div>);
    const { screens } = recordingScreens();
    const key = { currentContext: context };
    act(() => deliverNotification(info({ notify_type: 1, TRANS_ID: 'T1' }), screens, key));
    act(() => deliverNotification(info({ notify_type: 1, TRANS_ID: 'T1' }), screens, key));
    act(() => deliverNotification(info({ notify_type: 6 }), screens, key));
    await flushFrames();
    // The root plus two payment pages; type 6 adds none. Without a list page as origin, the same
    // notification delivered twice opens two pages.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.top?.options.kind).toBe('page');
  });

  it("from a list row's page, two deliveries at once open one screen", async () => {
    const { navigator, context } = mountNavigator(<div>list</div>);
    const { screens } = recordingScreens();
    // Unlike the previous test, the context names the route the tap came from. It is passed as
    // `from`, which takes precedence over the navigator key.
    const list = { navigator, route: navigator.top! };
    act(() => {
      // Both deliveries run before either promise settles, so both reach the push with the same
      // originating route, and only one may add a page.
      deliverNotification(info({ notify_type: 3 }), screens, { currentContext: context }, list);
      deliverNotification(info({ notify_type: 3 }), screens, { currentContext: context }, list);
    });
    await flushFrames();
    expect(navigator.routes).toHaveLength(2);
  });

  it("opens nothing when the user signed out while the screen's code was loading", async () => {
    const { navigator, context } = mountNavigator(<div>home</div>);
    let signedIn = true;
    const { screens } = recordingScreens();
    // The function reads the variable at each call, so the access can change between the check
    // before loading and the one after it.
    const gated = { ...screens, access: { ...screens.access, signedIn: () => signedIn } };
    act(() =>
      deliverNotification(info({ notify_type: 1, TRANS_ID: 'T1' }), gated, { currentContext: context }),
    );
    // The first check has already passed, but the promise's callback has not run yet. The second
    // check, just before the push, now refuses, and the root stays the only route.
    signedIn = false;
    await flushFrames();
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens nothing over the expired-sign-in alert, until the login screen stands', async () => {
    const { navigator, context } = mountNavigator(<div>home</div>);
    const { screens } = recordingScreens();
    const key = { currentContext: context };
    act(() => appSessionUi(() => <div>login</div>).showExpiredAlert(context, () => undefined));
    // Access is granted in this test, so what stops the screens is the navigator's hold set by the
    // alert. The web page takes the immediate path, and the payment below the one through a
    // promise.
    act(() => deliverNotification(info({ notify_type: 4, link: 'https://example.com/' }), screens, key));
    act(() => deliverNotification(info({ notify_type: 1, TRANS_ID: 'T1' }), screens, key));
    await flushFrames();
    // The root and the alert, with neither notification's screen on top.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top?.options.overlay).toBe(true);
    // Setting a new root ends the hold, so the same web notification opens afterwards.
    act(() => void navigator.setRoot(<div>login</div>));
    act(() => deliverNotification(info({ notify_type: 4, link: 'https://example.com/' }), screens, key));
    // No frames are flushed first: a web page is a ready element and is pushed during the delivery
    // itself, giving the login root plus one page.
    expect(navigator.routes).toHaveLength(2);
  });

  it('does nothing before the application root stands', () => {
    const { screens, opened } = recordingScreens();
    // Delivery returns before asking for a screen when there is no context, so no factory runs and
    // no code would start loading.
    deliverNotification(info({ notify_type: 1 }), screens, { currentContext: null });
    expect(opened).toEqual([]);
  });
});

describe('the expired sign-in alert', () => {
  // Can be shared by the tests because the flag that limits the callback to one call belongs to
  // each shown alert, not to this object.
  const sessionUi = appSessionUi(() => <div>login</div>);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes only by its button or the back gesture, and each close signs out once', async () => {
    const { navigator, context } = mountNavigator(<div>home</div>);
    const onClosed = vi.fn();
    act(() => sessionUi.showExpiredAlert(context, onClosed));
    await flushFrames();
    expect(screen.getByText('Phiên đăng nhập hết hạn hoặc không tồn tại')).toBeTruthy();
    act(() => screen.getByTestId('alert').click());
    await flushFrames(40);
    expect(navigator.routes).toHaveLength(2);
    expect(onClosed).not.toHaveBeenCalled();
    // The back gesture does not press the button, so the callback comes from the alert route's
    // result alone.
    act(() => void navigator.handleBack());
    await flushFrames(40);
    expect(navigator.routes).toHaveLength(1);
    expect(onClosed).toHaveBeenCalledTimes(1);

    // The next session's alert, once the login screen has stood.
    act(() => void navigator.setRoot(<div>login</div>));
    // A fresh mock, so the count of the first alert does not mix with this one.
    const byButton = vi.fn();
    act(() => sessionUi.showExpiredAlert(context, byButton));
    await flushFrames();
    act(() => screen.getByTestId('alert-ok').click());
    await flushFrames(40);
    // The button's handler and the route's result both lead to the callback here; the count stays
    // at one because the second call is ignored.
    expect(byButton).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('the login screen becomes the only route', async () => {
    const { services } = await startTestServices();
    const { navigator, context } = mountNavigator(<div>home</div>);
    // The login screen is imported directly here, so the root is a ready element and is set at
    // once, without the loading branch.
    act(() => appSessionUi(() => createLogin(services, rootOpeners(services))).setLoginRoot(context));
    // The home screen is drawn below until the login screen has slid in over it.
    await flushFrames(400);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByTestId('login')).toBeTruthy();
    await services.db.close();
  });
});
