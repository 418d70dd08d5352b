/*
 * Tests the three transports against one sample request, along with the header rule they share.
 * The fetch and native transports get a mock function through their constructors, so no network is
 * used: the tests look at what was handed to the mock and at the status and bytes that come back.
 * The stub is tested for a request that stays open until its signal fires.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpOptions } from '@capacitor/core';
import { FetchHttpTransport } from './fetch_http_transport';
import { withUtf8Charset } from './http_transport';
import { NativeHttpTransport, nativeBodyBytes } from './native_http_transport';
import { StubHttpTransport } from './stub_http_transport';

/**
 * The body holds a letter outside ASCII, and the content type names no charset, so the tests below
 * expect one to be added.
 */
const request = {
  url: 'http://127.0.0.1:18787/v3/merchant-app/send-request',
  headers: { accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer t' },
  body: '{"methodName":"MT_Login","params":{"user_name":"Lê"}}',
  timeoutMs: 30_000,
};

const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('withUtf8Charset', () => {
  // The first row gains a charset; the other two already name one and must stay as they are,
  // including the spelling without a space and with capitals.
  it.each([
    ['application/json', 'application/json; charset=utf-8'],
    ['application/json; charset=utf-8', 'application/json; charset=utf-8'],
    ['text/plain;charset=UTF-8', 'text/plain;charset=UTF-8'],
  ])('content-type %s goes as %s', (given, sent) => {
    expect(withUtf8Charset({ accept: 'application/json', 'content-type': given })).toEqual({
      accept: 'application/json',
      'content-type': sent,
    });
  });
});

describe('FetchHttpTransport', () => {
  it('posts the body with the headers and the signal, and reports status and bytes', async () => {
    // The unused parameters give the mock its types, so that `mock.calls[0]` can be taken apart as
    // url and init.
    const fetchFn = vi.fn(
      async (_url: RequestInfo | URL, _init?: RequestInit) =>
        new Response('{"response":"{}"}', { status: 201 }),
    );
    const signal = new AbortController().signal;
    // The answer has status 201, not the usual 200, to show that the status is passed on and not
    // assumed.
    const res = await new FetchHttpTransport(fetchFn).post({ ...request, signal });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe(request.url);
    expect(init).toMatchObject({ method: 'POST', body: request.body, signal });
    expect(init?.headers).toEqual({ ...request.headers, 'content-type': 'application/json; charset=utf-8' });
    expect(res.status).toBe(201);
    expect(text(res.body)).toBe('{"response":"{}"}');
  });

  // The error arrives unchanged: the transport neither wraps it nor turns it into a response.
  it('rejects when fetch fails', async () => {
    const fetchFn = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new FetchHttpTransport(fetchFn).post(request)).rejects.toThrow('Failed to fetch');
  });
});

describe('NativeHttpTransport', () => {
  it('hands the text body, headers and time-outs to the native request', async () => {
    const native = vi.fn(async (_o: HttpOptions) => ({
      status: 200,
      data: '{"response":"{}"}',
      headers: {},
      url: '',
    }));
    const res = await new NativeHttpTransport(native).post(request);
    // The single `timeoutMs` of the request is expected as both the connect and the read time-out.
    expect(native.mock.calls[0][0]).toMatchObject({
      url: request.url,
      method: 'POST',
      data: request.body,
      headers: { ...request.headers, 'content-type': 'application/json; charset=utf-8' },
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    expect(res.status).toBe(200);
    expect(text(res.body)).toBe('{"response":"{}"}');
  });

  // The native layer may hand back text or a value it has already decoded. Text must come back as
  // it is, without added quotes; a decoded value must become JSON again, so the number 5 gives "5"
  // and the string inside `response` keeps its escaped quotes. No data gives an empty body.
  it.each([
    ['a text', 'Bảo trì', 'Bảo trì'],
    ['an already decoded object', { response: '{"return_code":1}' }, '{"response":"{\\"return_code\\":1}"}'],
    ['a decoded number', 5, '5'],
    ['nothing', undefined, ''],
  ])('turns %s from the native layer back into bytes', (_n, data, expected) => {
    expect(text(nativeBodyBytes(data))).toBe(expected);
  });

  it('does not start a request whose signal has already fired', async () => {
    const native = vi.fn();
    const c = new AbortController();
    // Aborted before the post, so the transport has to look at the signal first; once started, a
    // native request could not be called back.
    c.abort();
    await expect(new NativeHttpTransport(native).post({ ...request, signal: c.signal })).rejects.toThrow();
    expect(native).not.toHaveBeenCalled();
  });
});

describe('StubHttpTransport', () => {
  it('keeps a request open until it is aborted', async () => {
    // "never" as the answer leaves the request open, so the abort is the one thing that can end
    // it.
    const stub = new StubHttpTransport(() => 'never');
    const c = new AbortController();
    const pending = stub.post({ ...request, signal: c.signal });
    c.abort();
    await expect(pending).rejects.toThrow('aborted');
    // The aborted request is still listed, and `bodies` holds the parsed JSON rather than the
    // text.
    expect(stub.bodies).toEqual([JSON.parse(request.body)]);
  });
});
