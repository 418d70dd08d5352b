// Helpers for the sandbox's own tests: a sandbox on a free loopback port and small clients
// for the dispatch address and the control paths.

import { createSandbox } from './app.mjs';
import { DEMO_PASSWORD, DEMO_SIGN_INS } from './seed.mjs';

/** Friday 14 June 2024, 14:30 in Ho Chi Minh City. */
export const TEST_NOW = Date.UTC(2024, 5, 14, 7, 30);
export const TODAY = '14-06-2024';

/**
 * Starts a sandbox for a test file.
 * @param {Parameters<typeof createSandbox>[0]} [options]
 */
export async function startSandbox(options = {}) {
  const sandbox = createSandbox({ now: TEST_NOW, ...options });
  const { url } = await sandbox.listen(0);

  /** Calls a backend method; `payload` is the decoded data object. */
  async function call(methodName, params = {}, token) {
    const res = await fetch(`${url}/v3/merchant-app/send-request`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ methodName, params }),
    });
    const text = await res.text();
    let payload;
    try {
      payload = JSON.parse(JSON.parse(text).response);
    } catch {
      payload = null;
    }
    return { status: res.status, headers: res.headers, text, payload };
  }

  /** Calls a method and returns its data object, failing unless it succeeded. */
  async function ok(methodName, params, token) {
    const r = await call(methodName, params, token);
    if (r.status !== 200 || r.payload?.return_code !== 1)
      throw new Error(`${methodName} answered ${r.status} ${r.text}`);
    return r.payload;
  }

  async function control(method, path, body) {
    const res = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, headers: res.headers, json: await res.json() };
  }

  /** Signs in as the demo manager or the demo employee and returns the token. */
  async function signIn(kind = 'manager') {
    const reply =
      kind === 'manager'
        ? await ok('MT_Login', { phone_number: DEMO_SIGN_INS.managerPhone, password: DEMO_PASSWORD })
        : await ok('MT_Staff_Login', { user_name: DEMO_SIGN_INS.employeeUsername, password: DEMO_PASSWORD });
    return reply.token;
  }

  return { sandbox, url, call, ok, control, signIn, close: () => sandbox.close() };
}
