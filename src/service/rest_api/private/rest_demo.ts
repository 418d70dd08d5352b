import type { HttpResponse } from '../../../platform/http/http_transport';

/**
 * The local answer to a method that may not go to the network: a status-200 reply whose body
 * has no "response" member, so it reads as a failure with return code 0.
 */
export class ServerDemo {
  processRequest(
    _headers: Readonly<Record<string, string>>,
    _verb: 'POST',
    _url: string,
  ): HttpResponse | undefined {
    return { status: 200, body: new TextEncoder().encode(JSON.stringify({ return_code: 0 })) };
  }
}

export class RestDemo {
  constructor(private readonly server = new ServerDemo()) {}

  async processRequest(url: string): Promise<HttpResponse> {
    return this.server.processRequest({}, 'POST', url) ?? makeRsp();
  }
}

/** The reply when the demo server has no answer: status 400, empty body. */
export function makeRsp(): HttpResponse {
  return { status: 400, body: new Uint8Array(0) };
}
