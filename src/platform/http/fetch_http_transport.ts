/*
 * Posts through fetch and reads the whole body into bytes before answering, whatever the status:
 * an HTTP error status resolves like any other, and only a failed or aborted exchange rejects.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';
import { withUtf8Charset } from './http_transport';

/** The browser's transport: fetch, abandoned through the caller's AbortSignal. */
export class FetchHttpTransport implements HttpTransport {
  /**
   * The default wraps fetch in an arrow function because browsers refuse a fetch called as a
   * method of another object, as `this.fetchFn(...)` would do.
   */
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async post(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = {
      method: 'POST',
      headers: withUtf8Charset(request.headers),
      body: request.body,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    };
    if (request.signal !== undefined) init.signal = request.signal;
    const res = await this.fetchFn(request.url, init);
    // The signal still covers this read, so an abort after the headers have arrived rejects as
    // well.
    const body = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, body };
  }
}
