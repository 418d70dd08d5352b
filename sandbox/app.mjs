// The sandbox backend as an object that tests can run in-process: `handle` answers one HTTP
// request, `listen` serves them on loopback, `reset` starts a named scenario again, and
// `state` is the live state (data, tokens, faults, maintenance, logs).

import http from 'node:http';
import { handleControl } from './control.mjs';
import { DISPATCH_PATH, dispatch } from './dispatch.mjs';
import { indexHtml, pageHtml } from './pages.mjs';
import { DEFAULT_SEED, DEMO_PASSWORD, DEMO_SIGN_INS, SCENARIOS, buildData } from './seed.mjs';

export const DEFAULT_PORT = 18787;
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
export const MAX_CRASH_ENTRIES = 500;

const CRASH_PATH = /^\/api\/[^/]+\/envelope\/?$/;

class BodyTooLarge extends Error {}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so that the refusal can still be sent.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function send(res, status, body, contentType = 'application/json; charset=utf-8') {
  res.writeHead(status, {
    'content-type': contentType,
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  res.end(body);
}

const sendJson = (res, status, value) => send(res, status, JSON.stringify(value));

/** The sandbox's own address as the caller reached it, for links in replies. */
function originOf(req, fallbackPort) {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : `127.0.0.1:${fallbackPort}`}`;
}

/**
 * Creates a sandbox backend.
 * @param {{ now?: number, clock?: () => number, scenario?: string, seed?: string }} [options]
 *   `now` (epoch ms) anchors the data on its day; the clock then runs on from it.
 *   `clock` replaces the clock altogether (tests that need exact seconds).
 */
export function createSandbox(options = {}) {
  const baseNow = options.now ?? null;
  const startedAt = Date.now();
  const clock =
    options.clock ?? (baseNow === null ? () => Date.now() : () => baseNow + (Date.now() - startedAt));
  const seed = options.seed ?? DEFAULT_SEED;

  const state = {
    clock,
    scenario: 'default',
    /** @type {ReturnType<typeof buildData>} */ data: /** @type {any} */ (null),
    maintenance: {},
    /** @type {Map<string, { token: string, kind: 'manager' | 'employee', userId: string, issuedAt: number, expired: boolean }>} */
    tokens: new Map(),
    /** @type {any[]} */ faults: [],
    /** @type {any[]} */ log: [],
    /** @type {{ time: number, path: string, body: string }[]} */ crashes: [],
    /** @type {Map<string, { failures: number, lockedUntil: number }>} */ attempts: new Map(),
    /** @type {Map<string, any>} */ deviceTokens: new Map(),
    port: DEFAULT_PORT,
  };

  /**
   * Starts a scenario afresh: new data, no tokens, no faults, maintenance as the scenario
   * has it, empty request and crash logs.
   */
  function reset(scenario = 'default', now) {
    if (!Object.prototype.hasOwnProperty.call(SCENARIOS, scenario))
      throw new Error(`unknown scenario ${scenario}`);
    const anchorNow = now ?? baseNow ?? clock();
    state.scenario = scenario;
    state.data = buildData({ scenario, now: anchorNow, seed });
    state.maintenance = { ...state.data.maintenance };
    state.tokens.clear();
    state.faults = [];
    state.log = [];
    state.crashes = [];
    state.attempts.clear();
    state.deviceTokens.clear();
  }

  reset(options.scenario ?? 'default');

  /**
   * Answers one HTTP request.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers':
            req.headers['access-control-request-headers'] ?? 'accept, content-type, authorization',
          'access-control-max-age': '600',
        });
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      const path = url.pathname;
      if (path === DISPATCH_PATH) {
        if (req.method !== 'POST') return sendJson(res, 405, { ok: false, error: 'use POST' });
        const bodyText = (await readBody(req)).toString('utf8');
        const auth = req.headers.authorization;
        const reply = await dispatch(state, {
          bodyText,
          authorization: typeof auth === 'string' ? auth : undefined,
          origin: originOf(req, state.port),
        });
        return send(res, reply.status, reply.body);
      }
      if (path.startsWith('/__control/')) {
        let body = {};
        if (req.method === 'POST') {
          const text = (await readBody(req)).toString('utf8');
          if (text.trim() !== '') {
            try {
              body = JSON.parse(text);
            } catch {
              return sendJson(res, 400, { ok: false, error: 'the body is not JSON' });
            }
          }
        }
        const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
        const answer = handleControl({ state, reset }, method, path, body);
        return sendJson(res, answer.status, answer.json);
      }
      if (CRASH_PATH.test(path) && req.method === 'POST') {
        const body = (await readBody(req)).toString('utf8');
        state.crashes.push({ time: clock(), path, body });
        if (state.crashes.length > MAX_CRASH_ENTRIES)
          state.crashes.splice(0, state.crashes.length - MAX_CRASH_ENTRIES);
        return sendJson(res, 200, {});
      }
      if (path.startsWith('/pages/') && (req.method === 'GET' || req.method === 'HEAD')) {
        const html = pageHtml(path.slice('/pages/'.length), url.searchParams);
        if (html !== null) return send(res, 200, html, 'text/html; charset=utf-8');
      }
      if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
        const html = indexHtml({
          scenarios: SCENARIOS,
          current: state.scenario,
          signIns: DEMO_SIGN_INS,
          password: DEMO_PASSWORD,
        });
        return send(res, 200, html, 'text/html; charset=utf-8');
      }
      return sendJson(res, 404, { ok: false, error: `nothing at ${req.method} ${path}` });
    } catch (error) {
      if (res.headersSent) return res.end();
      if (error instanceof BodyTooLarge)
        return sendJson(res, 413, { ok: false, error: 'the body is too large' });
      console.error('sandbox: request failed', error);
      return sendJson(res, 500, { ok: false, error: 'internal error' });
    }
  }

  /** @type {http.Server | null} */
  let server = null;

  /**
   * Serves on loopback. Port 0 takes a free port.
   * @returns {Promise<{ port: number, url: string }>}
   */
  function listen(port = DEFAULT_PORT, host = '127.0.0.1') {
    return new Promise((resolve, reject) => {
      server = http.createServer((req, res) => void handle(req, res));
      server.once('error', reject);
      server.listen(port, host, () => {
        const address = server?.address();
        const actual = address && typeof address === 'object' ? address.port : port;
        state.port = actual;
        resolve({ port: actual, url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}` });
      });
    });
  }

  /** Stops serving; resolves when the server has closed. */
  function close() {
    return new Promise((resolve) => {
      if (!server) return resolve(undefined);
      server.closeAllConnections?.();
      server.close(() => resolve(undefined));
      server = null;
    });
  }

  return { handle, listen, close, reset, state };
}
