import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/** A reply a test gives: a status and a body (a text, bytes, or any value sent as its JSON). */
export interface StubReply {
  status?: number;
  body?: string | Uint8Array | object;
}

/** What the stub answers a request with: a reply, an error to reject with, or never. */
export type StubHandler = (
  request: HttpRequest,
) => StubReply | Error | 'never' | Promise<StubReply | Error | 'never'>;

/**
 * In-memory transport for tests: records every request and answers through a handler. 'never'
 * leaves the request hanging until it is aborted (then it rejects, as fetch does).
 */
export class StubHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(
    public handler: StubHandler = () => ({ status: 200, body: { response: '{"return_code":1}' } }),
  ) {}

  /** The decoded JSON bodies of the recorded requests. */
  get bodies(): unknown[] {
    return this.requests.map((r) => JSON.parse(r.body) as unknown);
  }

  async post(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer instanceof Error) throw answer;
    if (answer === 'never') {
      return new Promise<HttpResponse>((_resolve, reject) => {
        const signal = request.signal;
        if (signal === undefined) return;
        if (signal.aborted) reject(new Error('aborted'));
        signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      });
    }
    return { status: answer.status ?? 200, body: stubBodyBytes(answer.body) };
  }
}

export function stubBodyBytes(body: StubReply['body']): Uint8Array {
  if (body === undefined) return new Uint8Array(0);
  if (body instanceof Uint8Array) return body;
  return new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
}
