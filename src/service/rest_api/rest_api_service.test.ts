/*
 * Drives the REST client from the outgoing request to the typed outcome, with a stub in place of
 * the network. A test sets the stub's handler, may install a fake session, sends through rAPI, and
 * then checks the recorded requests, the result record or how often the callback ran. The stub,
 * the service, the client and the session hooks are module variables that beforeEach renews, so
 * the helpers work only inside a running test. The service reaches the session through forwarding
 * functions, so a test can sign in, sign out or switch sessions while a call is still waiting for
 * its reply.
 */
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubReply } from '../../platform/http/stub_http_transport';
import { StubHttpTransport } from '../../platform/http/stub_http_transport';
import { APIMethod } from './config/api_method';
import { RESTEnvEnum, RestApiConfig, backendEnvs, restEnvOf } from './config/rest_api_config';
import { ResInfo } from './model/res_info';
import { RestAPI, RestApiService, createRestApi, signedOutHooks } from './rest_api_service';
import type { RestApi, SessionHooks } from './rest_api_service';
import { LONG_BODY_BYTES } from './private/rest_parser';

// The local flavour's backend: the sandbox on the port the build was set up with.
const LOCAL_ENDPOINT = import.meta.env.VITE_HOST_LOCAL as string;
/**
 * Built here from the endpoint and the literal path, so the client's own address building is
 * checked against it. The name hides the global URL class throughout this module.
 */
const URL = `${LOCAL_ENDPOINT}/v3/merchant-app/send-request`;

/** A reply whose "response" member is the JSON text of data. */
function reply(data: unknown, status = 200): StubReply {
  // The payload is encoded twice: reply({ return_code: 1 }) has the body { response:
  // '{"return_code":1}' }. The inner text matters, because a "response" that is already an object
  // is read as no data.
  return { status, body: { response: JSON.stringify(data) } };
}

/**
 * Kept mutable on purpose: the installed hooks read token and id afresh on each call, so assigning
 * to them ends or replaces the session in the middle of a request.
 */
interface FakeSession {
  token: string;
  id: number;
  onExpired: Mock<() => void>;
}

/**
 * Being signed in follows from the token alone, so signIn('') installs hooks for a signed-out
 * user. Keep the returned object to change the session later or to check onExpired.
 */
function signIn(token = 'tok-1', id = 1): FakeSession {
  const s: FakeSession = { token, id, onExpired: vi.fn<() => void>() };
  setSessionHooks({
    token: () => s.token,
    isSignedIn: () => s.token !== '',
    sessionId: () => s.id,
    onExpired: () => {
      s.onExpired();
    },
  });
  return s;
}

let stub: StubHttpTransport;
let RESTService: RestApiService;
let rAPI: RestApi;
/** What the client reads of the session; each test sets its own. */
let hooks: SessionHooks = signedOutHooks;

function setSessionHooks(next: SessionHooks): void {
  hooks = next;
}

/**
 * Sets one answer for all following requests until the handler is replaced. An Error makes the
 * transport fail, and 'never' leaves the request open until the client's own time-out.
 */
function answer(r: StubReply | Error | 'never'): void {
  stub.handler = () => r;
}

/**
 * Takes any string and casts it, so that names outside the APIMethod whitelist can be sent too.
 * Without params the options stay empty, which leaves the "params":{} of the envelope to the
 * client.
 */
function send(method: string, cb?: (res: ResInfo) => unknown, params?: Record<string, string>) {
  return rAPI._sendRequest(method as APIMethod, cb, params === undefined ? {} : { params });
}

beforeEach(async () => {
  stub = new StubHttpTransport();
  hooks = signedOutHooks;
  // Each function looks up the hooks variable when it is called. Passing the hooks object itself
  // would tie the service to signedOutHooks, and a later setSessionHooks would have no effect.
  RESTService = new RestApiService(stub, {
    token: () => hooks.token(),
    isSignedIn: () => hooks.isSignedIn(),
    sessionId: () => hooks.sessionId(),
    onExpired: () => hooks.onExpired(),
  });
  // Selects the environment whose endpoint URL is built from; with another one the address checks
  // would fail.
  await RESTService._init('local');
  rAPI = createRestApi(RESTService, {
    // Only getAppData asks for this box. The tests send MT_GetAppData through _sendRequest with
    // their own callback, so the box is never needed.
    global: () => {
      throw new Error('These tests store nothing');
    },
  });
});

// Runs after a failed test as well. Fake timers left in place would stall later tests that wait on
// a real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('request', () => {
  it('posts the envelope with an empty params object to the dispatch address', async () => {
    await send(APIMethod.MT_GetUserData);
    const req = stub.requests[0];
    expect(req.url).toBe(URL);
    // Compared as text, since an object comparison would not notice a changed key order in the
    // envelope.
    expect(req.body).toBe('{"methodName":"MT_GetUserData","params":{}}');
    expect(req.timeoutMs).toBe(30_000);
  });

  it('sends methodName as a plain string and params in the order given', async () => {
    await send(APIMethod.MT_Login, undefined, { phone_number: '0901', password: 'x' });
    expect(stub.requests[0].body).toBe(
      '{"methodName":"MT_Login","params":{"phone_number":"0901","password":"x"}}',
    );
  });

  it('sends accept, content-type and, while a token is stored, authorization, in that order', async () => {
    signIn('abc');
    await send(APIMethod.MT_GetUserData);
    // Comparing the entries as a list fixes the order of the headers; comparing the objects would
    // accept them in any order.
    expect(Object.entries(stub.requests[0].headers)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'Bearer abc'],
    ]);
  });

  it('leaves out the authorization header when no token is stored', async () => {
    await send(APIMethod.MT_Login);
    expect(Object.keys(stub.requests[0].headers)).toEqual(['accept', 'content-type']);
    // The second way to have no token: session hooks are installed but return "". An empty token
    // must not produce a bare "Bearer " header.
    signIn('');
    await send(APIMethod.MT_Login);
    expect(Object.keys(stub.requests[1].headers)).toEqual(['accept', 'content-type']);
  });

  it('answers a method outside the whitelist locally, as a failure with status 200', async () => {
    const cb = vi.fn((r: ResInfo) => r);
    const res = (await send('MT_None', cb)) as ResInfo;
    const bogus = (await send('MT_NoSuchThing', cb)) as ResInfo;
    expect(stub.requests).toHaveLength(0);
    for (const r of [res, bogus]) {
      // Status 200 does not mean success here: nothing was sent, and only the success flag tells
      // the callback that the method was refused.
      expect(r).toMatchObject({ success: false, statusCode: 200, returnCode: 0 });
      expect(r.gMap).toEqual({});
    }
  });
});

describe('reply', () => {
  // Each row gives a name, the stubbed reply and the record expected from it. Success needs both a
  // 2xx status and a whole-number return code of 1: 299 with 1 succeeds, 500 with 1 fails but
  // keeps its code and data. A return code of the wrong type ("1" or 1.5) discards the whole
  // payload, whereas a missing one reads as 0 and keeps the data.
  const cases: Array<
    [string, StubReply, { success: boolean; statusCode: number; returnCode: number; payload: object }]
  > = [
    [
      'status 200 with return code 1',
      reply({ return_code: 1, data: [1] }),
      { success: true, statusCode: 200, returnCode: 1, payload: { return_code: 1, data: [1] } },
    ],
    [
      'status 299 with return code 1',
      reply({ return_code: 1 }, 299),
      { success: true, statusCode: 299, returnCode: 1, payload: { return_code: 1 } },
    ],
    [
      'status 200 with return code 0',
      reply({ return_code: 0 }),
      { success: false, statusCode: 200, returnCode: 0, payload: { return_code: 0 } },
    ],
    [
      'status 500 with return code 1',
      reply({ return_code: 1 }, 500),
      { success: false, statusCode: 500, returnCode: 1, payload: { return_code: 1 } },
    ],
    [
      '"response" as an object',
      { status: 200, body: { response: { return_code: 1 } } },
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      '"return_code" as the text "1"',
      reply({ return_code: '1', data: [] }),
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      '"return_code" as a real number',
      reply({ return_code: 1.5 }),
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      'no "return_code"',
      reply({ data: [] }),
      { success: false, statusCode: 200, returnCode: 0, payload: { data: [] } },
    ],
    [
      'no "response" member',
      { status: 200, body: { return_code: 1 } },
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      '"response" holding null',
      { status: 200, body: { response: 'null' } },
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      '"response" holding a list',
      { status: 200, body: { response: '[1]' } },
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      '"response" not JSON',
      { status: 200, body: { response: '{oops' } },
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      { success: false, statusCode: 502, returnCode: 0, payload: {} },
    ],
    [
      'a body that is a JSON list',
      { status: 200, body: '[{"response":"{}"}]' },
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      'a body that is not UTF-8',
      { status: 200, body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) },
      { success: false, statusCode: 200, returnCode: 0, payload: {} },
    ],
    [
      'an empty body',
      { status: 204, body: '' },
      { success: false, statusCode: 204, returnCode: 0, payload: {} },
    ],
  ];

  it.each(cases)('%s', async (_name, r, expected) => {
    answer(r);
    const got = (await send(APIMethod.MT_GetUserData, (res) => res)) as ResInfo;
    expect({ success: got.success, statusCode: got.statusCode, returnCode: got.returnCode }).toEqual({
      success: expected.success,
      statusCode: expected.statusCode,
      returnCode: expected.returnCode,
    });
    // gMap is an empty map when there is no payload, so {} in the table also stands for replies
    // that could not be read.
    expect(got.gMap).toEqual(expected.payload);
    // The raw response stays available even when the body is unreadable, which sets such a reply
    // apart from a transport failure, where rawResponse is undefined.
    expect(got.rawResponse?.status).toBe(expected.statusCode);
  });

  it('reads UTF-8 text of the reply as it is', async () => {
    answer(reply({ return_code: 1, title: 'Bảo trì hệ thống' }));
    const got = (await send(APIMethod.MT_GetAppData, (res) => res)) as ResInfo;
    expect(got.gMap.title).toBe('Bảo trì hệ thống');
  });

  // Rows enough for a body over LONG_BODY_BYTES, which is decoded over several tasks.
  const longRows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, note: 'x'.repeat(100), constructor: `c${i}` }));

  // Runs the same checks on both ways of decoding: with 0 rows the body is under LONG_BODY_BYTES,
  // with 3000 rows of over 100 characters each it is above it.
  it.each([
    ['a short reply', 0],
    ['a long reply', 3000],
  ])('keeps "__proto__" and "constructor" as plain keys of the data: %s', async (_, n) => {
    const rows = longRows(n);
    // Written as text because in an object literal "__proto__" sets the prototype instead of
    // adding a key, so JSON.stringify would leave it out.
    const text = `{"return_code":1,"__proto__":{"polluted":1},"data":[{"constructor":"x"}],"rows":${JSON.stringify(rows)}}`;
    // Does not use reply(), which would encode the finished text once more and turn the payload
    // into a string.
    answer({ status: 200, body: { response: text } });
    const got = (await send(APIMethod.MT_GetUserData, (res) => res)) as ResInfo;
    // Guards the premise of the test: if the threshold moved, the long case could quietly take the
    // short path. The text is plain ASCII, so its length equals its size in bytes.
    expect(JSON.stringify({ response: text }).length >= LONG_BODY_BYTES).toBe(n > 0);
    const map = got.gMap;
    expect(got.success).toBe(true);
    // Without a prototype, a key the reply does not hold reads as undefined, even for names such
    // as "toString".
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.hasOwn(map, '__proto__')).toBe(true);
    // A fresh object would show the property if parsing had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const row = got.response.data[0] as Record<string, unknown>;
    expect(row.constructor).toBe('x');
    expect(Object.getPrototypeOf(row)).toBeNull();
    const long = map.rows as Array<Record<string, unknown>>;
    // The length check carries the short case, because every() is true for an empty list whatever
    // its condition.
    expect(long.length).toBe(n);
    expect(
      long.every((r, i) => Object.getPrototypeOf(r) === null && (r.constructor as unknown) === `c${i}`),
    ).toBe(true);
  });

  it('reads a long reply that is not JSON as unreadable', async () => {
    // The closing brace of the outer object is left off, so the text breaks only at its very end.
    // The return code of 1 at the front must not let a half-read reply count as a success.
    answer({ status: 200, body: { response: `{"return_code":1,"rows":${JSON.stringify(longRows(3000))}` } });
    const got = (await send(APIMethod.MT_GetUserData, (res) => res)) as ResInfo;
    expect([got.success, got.returnCode, got.gMap]).toEqual([false, 0, {}]);
  });

  it('gives the transport failure record when the transport fails', async () => {
    answer(new TypeError('Failed to fetch'));
    const cb = vi.fn((res: ResInfo) => res);
    const got = await send(APIMethod.MT_GetUserData, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    // Compared by identity: a failed transport yields this one shared record, and its status 0
    // says that no HTTP reply came.
    expect(got).toBe(ResInfo.transportFailure);
    expect(got).toMatchObject({
      success: false,
      statusCode: 0,
      returnCode: 0,
      rawResponse: undefined,
      payload: undefined,
    });
  });

  it('completes with what the callback returns, after what it awaits', async () => {
    answer(reply({ return_code: 1 }));
    // The callback's promise is awaited, so a caller may rely on its work being finished when the
    // call completes. Without a callback the call completes with undefined, whatever the reply
    // was.
    const got = await send(APIMethod.MT_GetUserData, async (res) => {
      await new Promise((r) => setTimeout(r, 5));
      return `code ${res.returnCode}`;
    });
    expect(got).toBe('code 1');
    expect(await send(APIMethod.MT_GetUserData)).toBeUndefined();
  });

  it('runs the reply post-processors before the callback', async () => {
    answer(reply({ return_code: 1 }));
    // The cast lifts the read-only type so that a processor can be added. It replaces a good reply
    // with the status-400 record, so a callback that sees 400 must have run after it.
    const parsers = RestApiConfig.parsers as Array<(r: ResInfo) => ResInfo>;
    parsers.push(() => ResInfo.handlingFailure);
    try {
      expect(await send(APIMethod.MT_GetUserData, (r) => r.statusCode)).toBe(400);
    } finally {
      // The list is shared by all clients in this module; left filled, it would turn the replies
      // of later tests into status 400.
      parsers.length = 0;
    }
  });
});

describe('time-out', () => {
  it('gives status 0 after 30 seconds and abandons the request', async () => {
    // Must come before the send, otherwise the client would start its time-out on the real clock.
    vi.useFakeTimers();
    answer('never');
    const cb = vi.fn((res: ResInfo) => res.statusCode);
    const call = send(APIMethod.MT_GetUserData, cb);
    // The two steps meet the limit exactly: nothing at 29,999 ms, the result at 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe(0);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(stub.requests[0].signal?.aborted).toBe(true);
  });

  it('drops a reply that comes after the time-out', async () => {
    vi.useFakeTimers();
    // The reply comes at 31,000 ms, after the time-out at 30,000 but before the clock stops at
    // 35,000. It therefore really arrives during the test and must not run the callback again.
    stub.handler = () =>
      new Promise((resolve) => setTimeout(() => resolve(reply({ return_code: 1 })), 31_000));
    const cb = vi.fn((res: ResInfo) => res.statusCode);
    const call = send(APIMethod.MT_GetUserData, cb);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(await call).toBe(0);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('clears its timer when the reply comes in time', async () => {
    vi.useFakeTimers();
    answer(reply({ return_code: 1 }));
    await send(APIMethod.MT_GetUserData, (r) => r);
    // A timer left behind would keep running for up to 30 seconds after each answered call.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('handling failure', () => {
  // A callback can run twice for one request, so whatever it did before throwing must bear being
  // followed by the status-400 call. The call completes with the result of the second run.
  it('calls the callback a second time with the status-400 record when it throws on a reply', async () => {
    answer(reply({ return_code: 1 }));
    const seen: ResInfo[] = [];
    const got = await send(APIMethod.MT_GetUserData, (res) => {
      seen.push(res);
      if (seen.length === 1) throw new Error('bad row');
      return 'second';
    });
    expect(seen.map((r) => r.statusCode)).toEqual([200, 400]);
    expect(seen[1]).toBe(ResInfo.handlingFailure);
    expect(got).toBe('second');
  });

  it('drops an error of the second call and completes with nothing', async () => {
    answer(reply({ return_code: 1 }));
    // Being async, it rejects instead of throwing; both count as a handling failure. After the
    // second failure there is no third call.
    const cb = vi.fn(async () => {
      throw new Error('always');
    });
    await expect(send(APIMethod.MT_GetUserData, cb)).resolves.toBeUndefined();
    expect(cb).toHaveBeenCalledTimes(2);
  });

  // The second call is made only for a reply that could not be handled. On a transport failure the
  // callback runs once and its error rejects the call, so a caller of _sendRequest must be ready
  // for that.
  it('lets an error thrown on the transport failure record reach the caller', async () => {
    answer(new Error('offline'));
    const cb = vi.fn(() => {
      throw new Error('handler');
    });
    await expect(send(APIMethod.MT_GetUserData, cb)).rejects.toThrow('handler');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('expired sign-in', () => {
  it('never calls the callbacks of 20 calls answered -2 and reports each to the kick-out hook', async () => {
    const s = signIn();
    let alerts = 0;
    let kickedOut = false;
    // Copies the duty of a real hook: the client reports each -2 without merging them, so raising
    // only one alert is up to the hook. Here 20 reports lead to 1 alert.
    s.onExpired.mockImplementation(() => {
      if (kickedOut) return;
      kickedOut = true;
      alerts++;
    });
    answer(reply({ return_code: -2 }));
    const cb = vi.fn();
    const results = await Promise.all(
      Array.from({ length: 20 }, () => send(APIMethod.MT_ListTransLogsDepartment, cb)),
    );
    expect(cb).not.toHaveBeenCalled();
    expect(results.every((r) => r === undefined)).toBe(true);
    expect(s.onExpired).toHaveBeenCalledTimes(20);
    expect(alerts).toBe(1);
  });

  it('hands a -2 to the callback while nobody is signed in (the sign-in itself)', async () => {
    const onExpired = vi.fn();
    // With nobody signed in there is no session to expire, so -2 is an ordinary refusal that the
    // sign-in's callback has to see.
    setSessionHooks({ token: () => '', isSignedIn: () => false, sessionId: () => 0, onExpired });
    answer(reply({ return_code: -2 }));
    const got = (await send(APIMethod.MT_Login, (r) => r)) as ResInfo;
    expect(got).toMatchObject({ success: false, returnCode: -2 });
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('does not end the sign-in from the sign-out calls', async () => {
    // A signed-in session is needed for the test to mean anything, since -2 would otherwise not
    // count as an expiry. Both calls avoid the hook through the skipExpiry that their wrappers
    // set.
    const s = signIn();
    answer(reply({ return_code: -2 }));
    await rAPI.deleteDeviceToken('push-1');
    await rAPI.Authent.logout();
    expect(s.onExpired).not.toHaveBeenCalled();
    expect(stub.bodies.map((b) => (b as { methodName: string }).methodName)).toEqual([
      'MT_DeleteDeviceToken',
      'MT_Logout',
    ]);
  });

  it('does not end a newer session for a -2 that answers an older one', async () => {
    const s = signIn('old', 1);
    let release!: () => void;
    stub.handler = () =>
      new Promise<StubReply>((resolve) => {
        release = () => resolve(reply({ return_code: -2 }));
      });
    const call = send(APIMethod.MT_GetUserData, (r) => r.returnCode);
    // Lets the call get as far as the transport, so it belongs to session 1 and release is set
    // before the session changes.
    await Promise.resolve();
    s.token = 'new';
    s.id = 2;
    release();
    // The -2 speaks of session 1 while session 2 is current, so it goes to the callback as a
    // normal refusal and the new session stays signed in.
    expect(await call).toBe(-2);
    expect(s.onExpired).not.toHaveBeenCalled();
  });
});

describe('session guard', () => {
  // Holds the reply back until release is called. The handler swaps in the working release once a
  // request arrives, so call it through the returned object and only after the send; before that
  // it does nothing.
  function held(r: StubReply | Error): { release: () => void } {
    const h = { release: () => undefined as void };
    stub.handler = () =>
      new Promise((resolve) => {
        h.release = () => resolve(r);
      });
    return h;
  }

  // The three endings show that neither check is enough alone: the second changes only the token,
  // which an id comparison would miss, and the third stays signed in, which a signed-in check
  // would miss.
  const ends: Array<[string, (s: FakeSession) => void]> = [
    [
      'signed out',
      (s) => {
        s.token = '';
        s.id = 2;
      },
    ],
    [
      'signed out without a new id',
      (s) => {
        s.token = '';
      },
    ],
    [
      'another session begun',
      (s) => {
        s.token = 'other';
        s.id = 3;
      },
    ],
  ];

  it.each(ends)(
    'drops the reply of a call that asked for it once the session has ended (%s)',
    async (_n, end) => {
      for (const r of [reply({ return_code: 1 }), new Error('offline')]) {
        // Renewed in each round because end() has changed the previous session; the second round
        // repeats the check for a transport failure, which is dropped just like a reply.
        const s = signIn('t', 1);
        const h = held(r);
        const cb = vi.fn();
        const call = rAPI._sendRequest(APIMethod.MT_GetAllDepartment, cb, { sameSession: true });
        await Promise.resolve();
        end(s);
        h.release();
        expect(await call).toBeUndefined();
        expect(cb).not.toHaveBeenCalled();
      }
    },
  );

  it('delivers the reply while the session lasts, and to calls that did not ask', async () => {
    const s = signIn('t', 1);
    let h = held(reply({ return_code: 1 }));
    const guarded = rAPI._sendRequest(APIMethod.MT_GetAllDepartment, (r) => r.success, {
      sameSession: true,
    });
    await Promise.resolve();
    h.release();
    expect(await guarded).toBe(true);

    h = held(reply({ return_code: 1 }));
    const plain = rAPI._sendRequest(APIMethod.MT_GetAllDepartment, (r) => r.success);
    await Promise.resolve();
    // The session ends before the reply, yet the callback still gets it: dropping is opt-in
    // through sameSession.
    s.token = '';
    h.release();
    expect(await plain).toBe(true);
  });
});

describe('environments', () => {
  it.each([
    ['production', RESTEnvEnum.production],
    ['dev', RESTEnvEnum.dev],
    ['sandbox', RESTEnvEnum.sandbox],
    ['local', RESTEnvEnum.local],
    ['global', RESTEnvEnum.global],
    [undefined, RESTEnvEnum.global],
    [3, RESTEnvEnum.global],
    ['toString', RESTEnvEnum.global],
  ])('env_type %s selects %s', (value, member) => {
    // Anything but a known name falls back to global, including a missing value and a number.
    // 'toString' is there because a plain property lookup would find the method inherited from
    // Object.prototype.
    expect(restEnvOf(value)).toBe(member);
  });

  it('selects the environment at start-up and builds the address from its endpoint', async () => {
    const client = new RestApiService(stub, signedOutHooks);
    await client._init('production');
    expect(client.env).toBe(RestApiConfig.envs.get(RESTEnvEnum.production));
    // The same client is initialised again, so each _init must replace the environment chosen
    // before.
    await client._init('nonsense');
    expect(client.env).toBe(RestApiConfig.envs.get(RESTEnvEnum.global));
    await client._init('local');
    expect(client.env.endpoint).toBe(LOCAL_ENDPOINT);
    await new RestAPI(client)._sendRequest(APIMethod.MT_GetUserData);
    expect(stub.requests[0].url).toBe(URL);
  });

  it('global is the production address; every other environment has its own host', () => {
    // Uses made-up, distinct hosts so that a mix-up between two environments shows, whatever the
    // build was set up with.
    const envs = backendEnvs({
      VITE_HOST_PRODUCTION: 'https://api.example',
      VITE_HOST_DEVELOPMENT: 'https://dev.example',
      VITE_HOST_SANDBOX: 'https://sandbox.example',
      VITE_HOST_LOCAL: 'http://127.0.0.1:1',
    });
    const endpoints = Object.fromEntries([...envs].map(([member, info]) => [member, info.endpoint]));
    expect(endpoints).toEqual({
      global: 'https://api.example',
      dev: 'https://dev.example',
      sandbox: 'https://sandbox.example',
      production: 'https://api.example',
      local: 'http://127.0.0.1:1',
    });
  });

  it('replaces known template variables and keeps unknown ones as written', () => {
    // Only {{endpoint}} is known. Unknown and empty placeholders stay in the text as written and
    // do not turn into "undefined" or vanish.
    expect(RESTService._formatWithVars('{{endpoint}}/a/{{no such}}/{{}}')).toBe(
      `${LOCAL_ENDPOINT}/a/{{no such}}/{{}}`,
    );
    expect(RESTService.env.has('endpoint')).toBe(true);
    expect(RESTService.env.lookup('nope')).toBeUndefined();
  });
});

describe('ResInfo and ResponseInfo', () => {
  it('reads every common member with an empty fallback for a missing or ill-typed value', () => {
    // "data" is a map where a list is expected and "page_info" a list where a map is expected, so
    // both fall back to empty. "users" is well formed and passes through; the other members are
    // absent.
    const res = new ResInfo({
      success: true,
      statusCode: 200,
      returnCode: 1,
      payload: { data: { not: 'a list' }, page_info: [1], users: [{ id: 1 }] },
    });
    const r = res.response;
    expect(r.data).toEqual([]);
    expect(r.pageInfo).toEqual({});
    expect(r.users).toEqual([{ id: 1 }]);
    const lists = [
      r.appList,
      r.appPaymentList,
      r.userFunctionList,
      r.branchList,
      r.storeList,
      r.cashierList,
      r.userStores,
      r.notificationList,
    ];
    const maps = [r.summary, r.maintenanceInfo, r.merchantProfile, r.visibility];
    expect(lists.every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
    expect(maps.every((m) => Object.keys(m).length === 0)).toBe(true);
  });

  it('gives a new empty map when the record has no payload', () => {
    const a = ResInfo.transportFailure.gMap;
    // Writes to the returned map on purpose. The failure records are shared between calls, so an
    // entry that stuck would show up in later failures.
    a.x = 1;
    expect(ResInfo.transportFailure.gMap).toEqual({});
    expect(Object.isFrozen(ResInfo.handlingFailure)).toBe(true);
  });
});

describe('typed call outcomes', () => {
  const decode = (res: ResInfo): string => String(res.gMap.name);

  // Each row gives a name, the reply, the expected kind and some expected fields. A refusal is
  // readable only with a 2xx status and a whole-number return code in the reply. Returned 0 is
  // readable, missing 0 is not, and status 500 keeps returnCode 1 with readable false, so check
  // readable before relying on returnCode.
  const cases: Array<[string, StubReply | Error, string, Record<string, unknown>]> = [
    ['a success', reply({ return_code: 1, name: 'Shop' }), 'ok', { record: 'Shop' }],
    ['another return code', reply({ return_code: 7 }), 'refused', { returnCode: 7, readable: true }],
    ['a return code of 0', reply({ return_code: 0 }), 'refused', { returnCode: 0, readable: true }],
    ['a server error', reply({ return_code: 1 }, 500), 'refused', { returnCode: 1, readable: false }],
    ['a server error with a refusal', reply({ return_code: 7 }, 502), 'refused', { readable: false }],
    ['data without a return code', reply({ name: 'Shop' }), 'refused', { returnCode: 0, readable: false }],
    ['a return code as text', reply({ return_code: '7' }), 'refused', { returnCode: 0, readable: false }],
    ['an unreadable reply', { status: 200, body: 'not json' }, 'refused', { returnCode: 0, readable: false }],
    ['a transport failure', new Error('offline'), 'offline', {}],
  ];

  it.each(cases)('%s ends %s', async (_what, r, kind, fields) => {
    answer(r);
    const outcome = await rAPI.call(APIMethod.MT_GetUserData, decode);
    expect(outcome).toMatchObject({ kind, ...fields });
  });

  // Unlike a callback of _sendRequest, a decode is not run again after it throws. The outcome has
  // returnCode 0 although the reply carried 1; this is the path qrInfoRecord relies on when there
  // is no QR text.
  it('a decode that throws ends refused with the handling failure, decoded once', async () => {
    answer(reply({ return_code: 1 }));
    const bad = vi.fn(() => {
      throw new Error('bad row');
    });
    const outcome = await rAPI.call(APIMethod.MT_GetUserData, bad);
    expect(outcome).toEqual({
      kind: 'refused',
      returnCode: 0,
      readable: false,
      res: ResInfo.handlingFailure,
    });
    expect(bad).toHaveBeenCalledTimes(1);
  });

  it('ends offline after the 30-second time-out', async () => {
    vi.useFakeTimers();
    answer('never');
    const call = rAPI.call(APIMethod.MT_GetUserData, decode);
    await vi.advanceTimersByTimeAsync(30_000);
    // A time-out ends with the same kind and the same record as a failed connection, so the
    // outcome does not tell the two apart.
    expect(await call).toMatchObject({ kind: 'offline', res: ResInfo.transportFailure });
  });

  it('ends dropped on an expired sign-in and on a reply after the session ended', async () => {
    const s = signIn();
    answer(reply({ return_code: -2 }));
    // The exact comparison shows that a dropped outcome carries no record or return code; there is
    // nothing for the caller to display.
    expect(await rAPI.call(APIMethod.MT_GetUserData, decode)).toEqual({ kind: 'dropped' });
    expect(s.onExpired).toHaveBeenCalledTimes(1);

    let release!: () => void;
    stub.handler = () => new Promise((resolve) => (release = () => resolve(reply({ return_code: 1 }))));
    const call = rAPI.call(APIMethod.MT_GetUserData, decode, { sameSession: true });
    // As in the session guard tests, the request must be on its way before the session ends, or
    // release would not be set yet.
    await Promise.resolve();
    s.token = '';
    s.id = 2;
    release();
    expect(await call).toEqual({ kind: 'dropped' });
  });
});
