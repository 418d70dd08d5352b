// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_SIGN_INS } from './seed.mjs';
import { startSandbox } from './test_client.mjs';

/**
 * Assigned by beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated. Tables that need it therefore hold functions, which run later inside the test.
 */
let t;
beforeAll(async () => {
  // One server serves all tests here. What separates the tests is the reset below, not a new
  // start.
  t = await startSandbox();
});
// The arrow function reads the handle only when the hook runs; naming t.close directly would read
// it before beforeAll has set it.
afterAll(() => t.close());
beforeEach(async () => {
  // Exact expectations further down, such as two expired tokens or four log entries, count only
  // what the test itself did because of this reset. It also undoes a scenario or notice that the
  // previous test left switched on.
  await t.control('POST', '/__control/reset', { scenario: 'default' });
});

/**
 * Sends the body exactly as given, so a test can post broken JSON or leave out the method name.
 * Callers turn objects into text themselves, and their headers are spread last, so they win over
 * the default content type.
 */
async function post(path, body, headers = {}) {
  return fetch(`${t.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
}

describe('envelope', () => {
  it('answers {"response": "<JSON text>"} whose data carries return_code', async () => {
    const r = await t.call('MT_GetAppData');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    // The reply is JSON inside JSON: the outer object has a single key whose value is a string,
    // and that string has to be parsed again to reach return_code. The outer text is therefore
    // checked on its own first.
    const outer = JSON.parse(r.text);
    expect(Object.keys(outer)).toEqual(['response']);
    expect(typeof outer.response).toBe('string');
    // The switched-off notice comes from the default scenario; toMatchObject leaves room for
    // further fields such as the notice texts.
    expect(r.payload).toMatchObject({ return_code: 1, maintenance_info: { enable: 0 } });
  });

  // A failure inside the dispatch travels as HTTP 200 with return code 0 in the payload. The
  // toString row matters because a plain object lookup by method name would find the inherited
  // function and take it for a handler.
  it.each([
    ['an unknown method', { methodName: 'MT_NoSuchThing', params: {} }],
    ['a method the app never sends', { methodName: 'MT_GetSettings', params: {} }],
    ['a name of the object prototype', { methodName: 'toString', params: {} }],
    ['no method name', { params: {} }],
  ])('answers return code 0 to %s', async (_, envelope) => {
    // Signing in first rules out the missing-token answer, -2, so that the 0 can only come from
    // the method name.
    const token = await t.signIn();
    const res = await post('/v3/merchant-app/send-request', JSON.stringify(envelope), {
      authorization: `Bearer ${token}`,
    });
    expect(res.status).toBe(200);
    expect(JSON.parse((await res.json()).response).return_code).toBe(0);
  });

  // An envelope that cannot be read gets HTTP 400 as well as return code 0. The last row names a
  // method that needs no token, so its refusal is down to the params being a string.
  it.each([
    ['not JSON', 'methodName=MT_Login'],
    ['a JSON array', '[]'],
    ['params that are no object', JSON.stringify({ methodName: 'MT_GetAppData', params: 'x' })],
  ])('answers 400 with return code 0 to a body that is %s', async (_, body) => {
    const res = await post('/v3/merchant-app/send-request', body);
    expect(res.status).toBe(400);
    expect(JSON.parse((await res.json()).response).return_code).toBe(0);
  });

  // Page 2 of size 5 lies well inside the 50 seeded notifications. The numbers go out as JSON
  // numbers here, while other tests send the same params as strings.
  it('takes numbers and flags among the params as their text', async () => {
    const token = await t.signIn();
    const body = JSON.stringify({
      methodName: 'MT_ListNotifications',
      params: { page_index: 2, page_size: 5 },
    });
    const res = await post('/v3/merchant-app/send-request', body, { authorization: `Bearer ${token}` });
    expect(JSON.parse((await res.json()).response).page_info).toMatchObject({ page_number: 2, page_size: 5 });
  });

  // The known address with the wrong verb gives 405, whereas an unknown path gives 404.
  it('refuses other verbs on the dispatch address and answers 404 elsewhere', async () => {
    expect((await fetch(`${t.url}/v3/merchant-app/send-request`)).status).toBe(405);
    expect((await fetch(`${t.url}/v3/other`)).status).toBe(404);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the requested headers allowed', async () => {
    // The preflight is written out by hand, since fetch in Node does not send one of its own as a
    // browser would.
    const res = await fetch(`${t.url}/v3/merchant-app/send-request`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:18173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // An exact comparison: the requested list has to come back with the same names in the same
    // order.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });

  // Error replies and control replies are covered too, because a browser hides any cross-origin
  // response without this header from the page, whatever its status. Each row is a function,
  // called once the server is up.
  it.each([
    ['a backend reply', () => t.call('MT_GetAppData')],
    ['a control reply', () => t.control('GET', '/__control/health')],
    ['a crash envelope', () => post('/api/42/envelope/', 'x')],
    ['a path that does not exist', () => fetch(`${t.url}/nothing`)],
  ])('sends Access-Control-Allow-Origin: * on %s', async (_, send) => {
    const res = await send();
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('tokens', () => {
  // The undefined row sends no authorization header at all; the other two send one that cannot be
  // matched to an issued token. All three end in the same -2.
  it.each([
    ['no authorization header', undefined],
    ['a token that was never issued', 'Bearer not-a-token'],
    ['a header without the Bearer scheme', 'Token abc'],
  ])('answers -2 with %s', async (_, header) => {
    const res = await post(
      '/v3/merchant-app/send-request',
      JSON.stringify({ methodName: 'MT_GetUserData', params: {} }),
      header ? { authorization: header } : {},
    );
    expect(JSON.parse((await res.json()).response).return_code).toBe(-2);
  });

  // These two calls have to work before a token exists, otherwise no client could start. The
  // pattern asks for at least 20 letters, digits, underscores or hyphens.
  it('serves the sign-in and the application data without a token', async () => {
    expect((await t.call('MT_GetAppData')).payload.return_code).toBe(1);
    const r = await t.call('MT_Login', { phone_number: DEMO_SIGN_INS.managerPhone, password: DEMO_PASSWORD });
    expect(r.payload.return_code).toBe(1);
    expect(r.payload.token).toMatch(/^[\w-]{20,}$/);
  });

  // The second token belongs to another account and is tried after the first has expired, which
  // shows that naming a token limits the effect to that one.
  it('expires one token on demand and leaves the others working', async () => {
    const first = await t.signIn();
    const second = await t.signIn('employee');
    const res = await t.control('POST', '/__control/expire', { token: first });
    expect(res.json).toEqual({ ok: true, expired: 1 });
    expect((await t.call('MT_GetUserData', {}, first)).payload.return_code).toBe(-2);
    expect((await t.call('MT_GetUserData', {}, second)).payload.return_code).toBe(1);
  });

  // An empty body means all tokens. The count of exactly 2 relies on the reset having dropped the
  // tokens of earlier tests.
  it('expires every issued token when none is named', async () => {
    const tokens = [await t.signIn(), await t.signIn('employee')];
    expect((await t.control('POST', '/__control/expire', {})).json).toEqual({ ok: true, expired: 2 });
    for (const token of tokens)
      expect((await t.call('MT_ListNotifications', {}, token)).payload.return_code).toBe(-2);
  });

  it('answers 404 when the token to expire is unknown', async () => {
    expect((await t.control('POST', '/__control/expire', { token: 'nope' })).status).toBe(404);
  });

  // The sign-out call itself still succeeds with the token; only the call after it is refused.
  it('ends the token at sign-out', async () => {
    const token = await t.signIn();
    expect((await t.call('MT_Logout', {}, token)).payload.return_code).toBe(1);
    expect((await t.call('MT_GetUserData', {}, token)).payload.return_code).toBe(-2);
  });
});

describe('request log', () => {
  // Four calls are made and four entries expected, in call order. The second MT_Login entry is the
  // one that signIn makes, and the control requests leave no entry.
  it('records each call with its params, authorization and return code, passwords masked', async () => {
    await t.call('MT_Login', { phone_number: DEMO_SIGN_INS.managerPhone, password: DEMO_PASSWORD });
    const token = await t.signIn();
    await t.call('MT_ChangePassword', { old_password: 'wrong-one', new_password: 'Other@123' }, token);
    await t.call('MT_NoSuchThing', {}, token);
    const log = (await t.control('GET', '/__control/log')).json;
    // Refused calls are recorded as well: 2 for the wrong old password and 0 for the unknown
    // method.
    expect(log.map((e) => [e.methodName, e.returnCode])).toEqual([
      ['MT_Login', 1],
      ['MT_Login', 1],
      ['MT_ChangePassword', 2],
      ['MT_NoSuchThing', 0],
    ]);
    // Compared as a whole, so an additional field would fail the test. A call without a header is
    // recorded with an empty authorization text, not with a missing key.
    expect(log[0]).toEqual({
      time: expect.any(Number),
      methodName: 'MT_Login',
      params: { phone_number: DEMO_SIGN_INS.managerPhone, password: '***' },
      authorization: '',
      returnCode: 1,
    });
    // Both password params are masked even though the change was refused.
    expect(log[2].params).toEqual({ old_password: '***', new_password: '***' });
    expect(log[2].authorization).toBe(`Bearer ${token}`);
    // Searching the log as one text catches the password in whichever field it might turn up.
    expect(JSON.stringify(log)).not.toContain(DEMO_PASSWORD);
  });

  it('is emptied by log/clear', async () => {
    await t.call('MT_GetAppData');
    expect((await t.control('POST', '/__control/log/clear')).json).toEqual({ ok: true });
    // Reading the log adds nothing to it, so the list is still empty here.
    expect((await t.control('GET', '/__control/log')).json).toEqual([]);
  });
});

describe('crash reports', () => {
  it('records any envelope body posted to /api/<project>/envelope/', async () => {
    // Three JSON values on separate lines, which is not valid JSON as a whole; the body therefore
    // has to be stored as text.
    const body = '{"event_id":"abc"}\n{"type":"event"}\n{"message":"boom"}';
    const res = await fetch(`${t.url}/api/7/envelope/?sentry_key=k&sentry_version=7`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body,
    });
    expect(res.status).toBe(200);
    // The stored path comes without the query string that the request carried.
    expect((await t.control('GET', '/__control/crashes')).json).toEqual([
      { time: expect.any(Number), path: '/api/7/envelope/', body },
    ]);
  });
});

describe('maintenance', () => {
  // The second call sends only enable, and the title is still there afterwards: fields left out of
  // a maintenance request keep their earlier values.
  it('is switched on and off, with texts, and reported by MT_GetAppData', async () => {
    const on = await t.control('POST', '/__control/maintenance', {
      enable: 1,
      title: 'Bảo trì',
      title_en: 'Maintenance',
      description: 'Quay lại sau',
    });
    expect(on.json.ok).toBe(true);
    expect((await t.call('MT_GetAppData')).payload.maintenance_info).toEqual({
      enable: 1,
      title: 'Bảo trì',
      title_en: 'Maintenance',
      description: 'Quay lại sau',
    });
    await t.control('POST', '/__control/maintenance', { enable: 0 });
    expect((await t.call('MT_GetAppData')).payload.maintenance_info).toMatchObject({
      enable: 0,
      title: 'Bảo trì',
    });
  });

  it('refuses an enable other than 1 or 0', async () => {
    expect((await t.control('POST', '/__control/maintenance', { enable: 'yes' })).status).toBe(400);
  });

  it('starts switched on in the maintenance scenario', async () => {
    // The notice stays on when this test ends, and the reset before the next test switches it off
    // again.
    await t.control('POST', '/__control/reset', { scenario: 'maintenance' });
    expect((await t.call('MT_GetAppData')).payload.maintenance_info.enable).toBe(1);
  });
});

describe('reset', () => {
  // Each kind of state is first made dirty, then the reset is called, then each is read back. A
  // new kind of state needs a line in both halves.
  it('clears tokens, faults, maintenance, the request log and the crash log, and restores the data', async () => {
    const token = await t.signIn();
    await t.ok('MT_ReadAllNotifications', {}, token);
    // If this fault outlived the reset, the sign-in near the end of the test would fail too.
    await t.control('POST', '/__control/faults', { status: 500, methods: ['MT_Login'] });
    await t.control('POST', '/__control/maintenance', { enable: 1 });
    await post('/api/1/envelope/', 'crash');

    expect((await t.control('POST', '/__control/reset', { scenario: 'default' })).json).toEqual({
      ok: true,
      scenario: 'default',
    });

    expect((await t.call('MT_GetUserData', {}, token)).payload.return_code).toBe(-2);
    expect((await t.control('GET', '/__control/faults')).json).toEqual([]);
    expect((await t.call('MT_GetAppData')).payload.maintenance_info.enable).toBe(0);
    expect((await t.control('GET', '/__control/crashes')).json).toEqual([]);
    // The two calls made since the reset are themselves logged, including the refused one, so the
    // list depends on the order of the checks above.
    expect((await t.control('GET', '/__control/log')).json.map((e) => e.methodName)).toEqual([
      'MT_GetUserData',
      'MT_GetAppData',
    ]);
    // A new token is needed, as the reset ended the old one. The seed marks the 15 newest
    // notifications unread, so 15 shows that marking them all read was undone.
    const fresh = await t.signIn();
    expect(
      (await t.ok('MT_ListNotifications', { page_index: '1', page_size: '20' }, fresh)).total_unread,
    ).toBe(15);
  });

  it('refuses an unknown scenario and lists the known ones', async () => {
    const res = await t.control('POST', '/__control/reset', { scenario: 'nope' });
    expect(res.status).toBe(400);
    // Only part of the known names is required, so new scenarios can be added without touching
    // this test.
    expect(res.json.scenarios).toEqual(
      expect.arrayContaining(['default', 'empty', 'maintenance', 'single_app', 'hostile']),
    );
  });

  it('answers the health check, also to HEAD', async () => {
    expect((await t.control('GET', '/__control/health')).json).toEqual({ ok: true });
    expect((await fetch(`${t.url}/__control/health`, { method: 'HEAD' })).status).toBe(200);
  });
});

describe('sandbox pages', () => {
  it('serves the support pages that the general configuration points to', async () => {
    const token = await t.signIn();
    const config = await t.ok('MT_GetGeneralConfig', {}, token);
    expect(config.help_center_url).toBe(`${t.url}/pages/help-center`);
    // The addresses are fetched exactly as the configuration gives them, so they have to be
    // absolute.
    for (const address of [config.help_center_url, config.instructions_using_app_url]) {
      const res = await fetch(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    }
  });

  // No token is sent for these pages. The first two rows differ only in the emp value, which the
  // page has to carry over into its markup.
  it.each([
    ['/pages/portal/forgot-password?emp=false', 'data-emp="false"'],
    ['/pages/portal/forgot-password?emp=true', 'data-emp="true"'],
    ['/pages/portal/home', 'Cổng thông tin'],
  ])('serves the portal page %s', async (path, marker) => {
    const res = await fetch(`${t.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(marker);
  });

  it('answers GET / with a page listing its pages, scenarios and demo sign-ins', async () => {
    const res = await fetch(`${t.url}/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // One sample of each kind is looked for: page paths, a scenario name, sign-in data and the
    // reset address.
    for (const text of [
      '/pages/help-center',
      '/pages/portal/forgot-password',
      'single_app',
      '0901234567',
      'nhanvien01',
      'Demo@1234',
      '/__control/reset',
    ])
      expect(html).toContain(text);
  });

  it('points the support pages at unsafe addresses in the odd-records scenario', async () => {
    // This body goes out without a JSON content type, and the reset has to read it all the same.
    await fetch(`${t.url}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ scenario: 'hostile' }),
    });
    const token = await t.signIn();
    const config = await t.ok('MT_GetGeneralConfig', {}, token);
    // Only the scheme is compared; the test does not open these addresses.
    expect(config.help_center_url).toMatch(/^javascript:/);
    expect(config.instructions_using_app_url).toMatch(/^data:/);
    await fetch(`${t.url}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ scenario: 'default' }),
    });
  });
});
