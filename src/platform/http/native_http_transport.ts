import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { CapacitorHttp } from '@capacitor/core';
import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';
import { withUtf8Charset } from './http_transport';

type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

/**
 * Android's transport: the platform's own HTTP stack through Capacitor, so that no cross-origin
 * preflight is needed. A native request cannot be aborted; the caller drops its late answer.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly request: NativeRequest = (o) => CapacitorHttp.request(o)) {}

  async post(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted === true) throw new Error('aborted');
    const res = await this.request({
      url: request.url,
      method: 'POST',
      headers: withUtf8Charset(request.headers),
      data: request.body,
      responseType: 'text',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      disableRedirects: false,
    });
    return { status: res.status, body: nativeBodyBytes(res.data) };
  }
}

/**
 * The native layer hands over a text, or, for a reply labelled JSON, the value it already decoded
 * (an object, a list, a number...). Either way the bytes given back are the JSON or text itself.
 */
export function nativeBodyBytes(data: unknown): Uint8Array {
  if (data === undefined) return new Uint8Array(0);
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return new TextEncoder().encode(text ?? '');
}
