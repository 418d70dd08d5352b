/**
 * A dashboard model over a stubbed backend, a fixed clock and recorded navigation, for the
 * model and view tests of this folder.
 */
import { createElement } from 'react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { makeRestApi } from '../../service/rest_api/public/rest_api';
import type { ResCallback, RestSender, SendRequestOptions } from '../../service/rest_api/private/rest_types';
import { ResInfo } from '../../service/rest_api/model/res_info';
import { DROPPED, outcomeOf } from '../../service/rest_api/model/call_outcome';
import type { CallOutcome, Decode } from '../../service/rest_api/model/call_outcome';
import type { APIMethod } from '../../service/rest_api/config/api_method';
import { RightCode } from '../../service/user/user_service';
import { BankInfo } from '../../model/bank_info';
import { KxNavigator } from '../../widget/kx_navigator';
import type { KxContext } from '../../widget/kx_context';
import { dashboardApiOf } from './dashboard_api';
import { _DashboardModel } from './dashboard_model';
import type { DashboardDeps, DashboardOpeners, PickRequest, SupportCard } from './dashboard_model';

/**
 * One request as the stub saw it. The params are a copy taken at send time, so a later change to
 * the caller's object doesn't alter the record; a request without params is recorded with an empty
 * object.
 */
export interface SentRequest {
  method: string;
  params: Record<string, string>;
}

/** A reply held back until the test releases it. */
export interface HeldReply {
  method: string;
  /**
   * With `ok` left out the reply succeeds and carries the payload given; with `ok` false it is
   * `refused()` and the payload is ignored.
   */
  release(payload?: Record<string, unknown>, ok?: boolean): void;
}

export const ALL_RIGHTS = Object.values(RightCode);

/**
 * The payload is spread after `return_code`, so a test may override that field inside the payload,
 * while the `returnCode` of the result stays 1.
 */
export function ok(payload: Record<string, unknown> = {}): ResInfo {
  return new ResInfo({
    success: true,
    statusCode: 200,
    returnCode: 1,
    payload: { return_code: 1, ...payload },
  });
}

/**
 * The status stays 200: the refusal shows only in `success` and in the return code, as a reply
 * that arrived but said no.
 */
export function refused(): ResInfo {
  return new ResInfo({ success: false, statusCode: 200, returnCode: 4, payload: { return_code: 4 } });
}

/** The default replies of the stubbed backend, by method. */
export function defaultReply(method: string): ResInfo {
  switch (method) {
    case 'MT_Transaction_Dashboard':
      // The counts agree with each other: 42 successes and 3 failures make the 45 transactions.
      return ok({ amount: 1234567, success: 42, refunded: 150000, failure: 3, total_transactions: 45 });
    case 'MT_ListTransLogsDepartment':
      return ok({ data: [{ trans_id: 'P1', amount: 50000, trans_status: 2 }] });
    case 'MT_ListRefundTransLogs':
      return ok({ data: [{ id: 'RF1', trans_id: 'P1', refund_amount: 10000 }] });
    case 'MT_ListTransLogsBC':
      return ok({ data: [{ bc_trans_id: 'FT1', amount: 20000 }] });
    case 'MT_ListPayout':
      return ok({ data: [{ id: 'PO1', total_settle_amount: 987654 }] });
    case 'MT_GetGeneralConfig':
      return ok({
        instructions_using_app_url: 'https://help.example.vn/guide',
        help_center_url: 'https://help.example.vn/center',
      });
    default:
      return ok();
  }
}

export interface KitOptions {
  rights?: readonly string[];
  manager?: boolean;
  apps?: Array<{ id: string; name: string }>;
  transLogBc?: boolean;
  bankAccounts?: number;
  /** Replies held back for these methods until released. */
  hold?: readonly string[];
  /**
   * Replaces `defaultReply` for all methods, so a test that changes one reply should fall back to
   * `defaultReply` for the others. It isn't asked for a held method.
   */
  reply?: (method: string) => ResInfo;
  openers?: Partial<DashboardOpeners>;
  now?: Date;
  /** The next frame is drawn only when the test says so (`drawFrame`); else at once. */
  holdFrames?: boolean;
}

/** 22 December 2026, 10:30 local time. */
export const TEST_NOW = new Date(2026, 11, 22, 10, 30, 0);

/**
 * Builds the pieces a model needs as closures over local recorders, and returns those same
 * recorders. A test queues answers or flips state, acts on the model, then reads what was
 * recorded. Each call has its own state, so kits don't affect one another.
 */
export function makeKit(options: KitOptions = {}) {
  const rights = new Set(options.rights ?? ALL_RIGHTS);
  // The date is copied, so moving this clock can't change the shared `TEST_NOW`. It sits in an
  // object so that a test can assign `clock.now` and the model's next `now()` sees it.
  const clock = { now: new Date(options.now ?? TEST_NOW) };
  const sent: SentRequest[] = [];
  const held: HeldReply[] = [];
  const hold = new Set(options.hold ?? []);
  const reply = options.reply ?? defaultReply;
  const frameWaits: Array<() => void> = [];
  let unread = false;
  const unreadListeners = new Set<() => void>();
  const pushed: ReactElement[] = [];
  const closeScreens: Array<() => void> = [];
  const roots: ReactElement[] = [];
  const picks: PickRequest[] = [];
  // Answers are taken from the front, one for each pick, so they must be queued before the model
  // asks. An empty queue answers undefined. `cardAnswers` works the same way.
  const pickAnswers: Array<string[] | undefined> = [];
  const cards: SupportCard[] = [];
  const cardAnswers: Array<'support' | undefined> = [];
  const failures: string[] = [];
  const events: string[] = [];
  const launched: string[] = [];
  let launchResult = true;
  // `release` is null until the model calls `logout`, and each call replaces it, so only the
  // latest sign-out can be released.
  const logout = { calls: 0, release: null as (() => void) | null };

  const sender: RestSender = {
    async call<T>(method: APIMethod, decode: Decode<T>, opts?: SendRequestOptions): Promise<CallOutcome<T>> {
      // Decoding happens in the callback, so for a held method it waits until the reply is
      // released.
      const outcome = await sender._sendRequest(method, (res) => outcomeOf(res, decode), opts);
      return outcome ?? DROPPED;
    },
    _sendRequest<R>(method: string, cb?: ResCallback<R>, opts?: SendRequestOptions): Promise<R | undefined> {
      // Recorded before the hold is checked, so a held request shows in `sent` at once.
      sent.push({ method, params: { ...(opts?.params ?? {}) } });
      const answer = async (res: ResInfo) => (cb ? cb(res) : undefined);
      if (hold.has(method)) {
        return new Promise((resolve) => {
          held.push({
            method,
            // The callback runs here, on release, not when the request was sent. Release each
            // reply once: a second call would run the callback again although the promise is
            // already settled.
            release: (payload, success = true) => resolve(answer(success ? ok(payload) : refused())),
          });
        });
      }
      return answer(reply(method));
    },
  };

  const screen = (name: string) => () => createElement('div', { 'data-screen': name });
  const openers: DashboardOpeners = {
    translog: screen('translog'),
    translogDetail: screen('translogDetail'),
    refundDetail: screen('refundDetail'),
    translogEmvcoFail: screen('translogEmvcoFail'),
    statistic: screen('statistic'),
    settlementPayout: screen('settlementPayout'),
    manageQrCode: screen('manageQrCode'),
    userManagement: screen('userManagement'),
    notify: screen('notify'),
    updatePassword: screen('updatePassword'),
    introduce: screen('introduce'),
    webview: (url, title) => createElement('div', { 'data-screen': 'webview', 'data-url': url, title }),
    // Unlike the other openers, this one resolves to a function that makes the screen, not to the
    // screen itself.
    login: async () => () => createElement('div', { 'data-screen': 'login' }),
    ...options.openers,
  };

  const deps: DashboardDeps = {
    api: dashboardApiOf(
      makeRestApi(sender, {
        // Makes a test fail loudly if a dashboard request reaches for the global store.
        global: () => {
          throw new Error('The dashboard stores nothing');
        },
      }),
    ),
    session: {
      hasRight: (code) => rights.has(code),
      isManager: () => options.manager ?? true,
      paymentApps: () =>
        options.apps ?? [
          { id: '2001', name: 'Bán tại quầy' },
          { id: '2002', name: 'Đặt hàng online' },
        ],
      transLogBc: () => options.transLogBc ?? true,
      merchantShortName: () => 'Sương Sớm Coffee',
      phoneNumber: () => '0901234567',
      email: () => 'chau@example.vn',
      bankAccounts: () =>
        Array.from(
          { length: options.bankAccounts ?? 1 },
          (_, i) => new BankInfo({ bank_code: 'VCB', number: `00${i}`, name: 'Vietcombank' }),
        ),
      hasUnreadNotification: () => unread,
      // Registering doesn't call the listener; only `writeUnread` does. The returned function
      // removes it again.
      watchUnread: (listener) => {
        unreadListeners.add(listener);
        return () => unreadListeners.delete(listener);
      },
      logout: () => {
        logout.calls++;
        return new Promise<void>((resolve) => (logout.release = resolve));
      },
    },
    openers,
    ui: {
      // The promise stays pending until `closePushed`, as if the screen were still open. Both
      // arrays grow together, so the n-th closer belongs to the n-th pushed screen.
      push: (_context, s) => {
        pushed.push(s);
        return new Promise((resolve) => closeScreens.push(() => resolve(undefined)));
      },
      setRoot: (_context, s) => void roots.push(s),
      pick: (_context, request) => {
        picks.push(request);
        return Promise.resolve(pickAnswers.shift());
      },
      showSupportCard: (_context, card) => {
        cards.push(card);
        return Promise.resolve(cardAnswers.shift());
      },
      showFailure: () => void failures.push('error_occurred'),
    },
    logAction: (id, kind) => void events.push(`${id} ${kind}`),
    launchUri: (uri) => {
      launched.push(uri);
      return Promise.resolve(launchResult);
    },
    hotline: '1900 54 54 36',
    // A fresh copy each time, so a caller that changes the date it got doesn't move the clock.
    now: () => new Date(clock.now),
    // Goes through `setTimeout`, so under fake timers a test must advance the time for the wait to
    // end.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    afterFrame: () =>
      options.holdFrames ? new Promise((resolve) => frameWaits.push(resolve)) : Promise.resolve(),
  };

  const context: KxContext = { navigator: new KxNavigator(), route: null };

  return {
    deps,
    /** Draws the held frame: every wait for it ends. */
    drawFrame: () => frameWaits.splice(0).forEach((resolve) => resolve()),
    clock,
    sent,
    held,
    pushed,
    roots,
    picks,
    pickAnswers,
    cards,
    cardAnswers,
    failures,
    events,
    launched,
    logout,
    setLaunchResult: (v: boolean) => (launchResult = v),
    /** Writes the unread flag as the push handler and the notification list do. */
    writeUnread(value: boolean) {
      // The flag is set before the listeners run, so one that reads `hasUnreadNotification` gets
      // the new value. They run over a copy of the set, since a listener may unsubscribe while
      // being called.
      unread = value;
      for (const l of [...unreadListeners]) l();
    },
    /** Closes the screen pushed n-th (from 0). */
    closePushed(n: number) {
      closeScreens[n]?.();
    },
    methods: () => sent.map((r) => r.method),
    // Empties the array in place, so a test that already took `sent` out of the kit keeps seeing
    // new requests.
    clearSent: () => void (sent.length = 0),
    /** A model with its context, before its first frame. */
    model(): _DashboardModel {
      // Each call makes a new model over the same deps, so two models from one kit share its
      // recorders and its context.
      const m = new _DashboardModel(deps);
      m.contextGetter = () => context;
      return m;
    },
  };
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Ten microtask turns let chained awaits finish, then advancing by zero runs the timers already
  // due. Fake timers must be on, and a delay longer than zero stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}
