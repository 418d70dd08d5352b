/**
 * The HTTP client that the backend client posts through. An implementation posts a text body
 * with the given headers, encoded as UTF-8, and reports the status and the body bytes. It rejects
 * when no response could be had (no network, refused connection, malformed address, aborted).
 *
 * The caller owns the time-out: it passes an AbortSignal and stops waiting when it fires. A
 * transport that cannot abort (the native one) lets the request run on; its late answer is
 * simply not looked at.
 */
export interface HttpRequest {
  readonly url: string;
  /** Header names and values, in the order they are to be sent. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body text; sent as UTF-8 bytes. */
  readonly body: string;
  /** How long the caller waits; native transports use it as their connect and read time-outs. */
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The body exactly as received. */
  readonly body: Uint8Array;
}

export interface HttpTransport {
  post(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The headers as they go on the wire: a "content-type" without a charset gets "; charset=utf-8",
 * because the body is always encoded as UTF-8.
 */
export function withUtf8Charset(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] =
      name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
        ? `${value}; charset=utf-8`
        : value;
  }
  return out;
}
