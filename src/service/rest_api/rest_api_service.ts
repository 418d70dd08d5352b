/**
 * The backend client: one JSON POST per backend method to a single dispatch address, with the
 * headers, the signed-in user's token, a 30-second time-out and the reply decoding. Every outcome
 * reaches the caller's callback as a `ResInfo`; nothing is thrown to callers, except what the
 * callback itself throws while handling a transport failure. Nothing here is logged: requests
 * carry passwords and tokens, and replies carry sign-in records.
 */
import type { HttpResponse, HttpTransport } from '../../platform/http/http_transport';
import { ChangeNotifier } from '../../utils/kx_change_notifier';
import { holdPrefetch } from '../../utils/kx_lazy_module';
import { APIMethod, apiMethodOf } from './config/api_method';
import type { RestApiEnvInfo } from './config/rest_api_config';
import {
  RESTEnvEnum,
  RestApiConfig,
  RestApiPathConfig,
  SEND_REQUEST_PATH,
  restEnvOf,
} from './config/rest_api_config';
import { ResInfo } from './model/res_info';
import type { CallOutcome, Decode } from './model/call_outcome';
import { DROPPED, outcomeOf } from './model/call_outcome';
import { RestDemo } from './private/rest_demo';
import { LONG_BODY_BYTES, RestAPIParser } from './private/rest_parser';
import type {
  Params,
  ResCallback,
  RestSender,
  SendOptions,
  SendRequestOptions,
  SessionHooks,
} from './private/rest_types';
import { makeRestApi } from './public/rest_api';
import type { RestApi, RestApiStores } from './public/rest_api';

export type {
  Params,
  ResCallback,
  SendOptions,
  SendRequestOptions,
  SessionHooks,
} from './private/rest_types';

// ---- session hooks ------------------------------------------------------------------------

/** The hooks of a client that nobody signs in to: no token, nobody signed in. */
export const signedOutHooks: SessionHooks = {
  token: () => '',
  isSignedIn: () => false,
  sessionId: () => 0,
  onExpired: () => undefined,
};

// ---- templating ---------------------------------------------------------------------------

const VAR_PATTERN = /\{\{([A-Za-z0-9 _*&#!%><,/\\?^@|+\-()]+)\}\}/g;

/** The request envelope, as it goes on the wire. */
interface Envelope {
  methodName: unknown;
  params: Params;
}

/** What the call knew of the session when it was sent. */
interface SentUnder {
  signedIn: boolean;
  sessionId: number;
  withToken: boolean;
}

class TimeoutError extends Error {}

export class RestApiService extends ChangeNotifier {
  /** The selected environment; chosen once at start-up. */
  env: RestApiEnvInfo = RestApiConfig.envs.get(RESTEnvEnum.global)!;
  readonly parser = new RestAPIParser();
  readonly demo = new RestDemo();

  /**
   * `transport` carries the requests; `hooks` tell the signed-in state (the user service's,
   * wired by the application's services).
   */
  constructor(
    readonly transport: HttpTransport,
    private readonly hooks: SessionHooks,
  ) {
    super();
  }

  async _init(envType: unknown): Promise<void> {
    this._restore(envType);
  }

  _restore(envType: unknown): void {
    this._applyEnv(restEnvOf(envType));
  }

  _applyEnv(member: RESTEnvEnum): void {
    const found = RestApiConfig.envs.get(member);
    if (found !== undefined) this.env = found;
  }

  /** Replaces each {{name}} by the environment's value; unknown names stay as written. */
  _formatWithVars(text: string): string {
    return text.replace(VAR_PATTERN, (whole, name: string) => this.env.lookup(name) ?? whole);
  }

  _restURLBuilderDefault(template: string): string {
    return this._formatWithVars(template).replaceAll('{{endpoint}}', this.env.endpoint);
  }

  _buildHeader(token: string): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(RestApiConfig.headers)) {
      headers[this._formatWithVars(name)] = this._formatWithVars(value);
    }
    if (token !== '') headers.authorization = `Bearer ${token}`;
    return headers;
  }

  /** Sends one envelope and hands the outcome to cb. See `RestAPI._sendRequest`. */
  async _sendRequestBody<R>(
    envelope: Envelope,
    cb: ResCallback<R> | undefined,
    options: SendOptions = {},
  ): Promise<R | undefined> {
    const hooks = this.hooks;
    const token = hooks.token();
    const sent: SentUnder = {
      signedIn: hooks.isSignedIn(),
      sessionId: hooks.sessionId(),
      withToken: token !== '',
    };
    const headers = this._buildHeader(token);
    const url = this._restURLBuilderDefault(SEND_REQUEST_PATH);
    const timeoutMs = RestApiConfig.timeoutMs;
    const method = apiMethodOf(envelope.methodName);
    const body = JSON.stringify({ methodName: method, params: envelope.params });

    let response: HttpResponse;
    try {
      if (
        !RestApiPathConfig.whitelistPATH.has(SEND_REQUEST_PATH) &&
        !RestApiPathConfig.whitelistAPI.has(method)
      ) {
        response = await this.demo.processRequest(url);
      } else {
        response = await this._post({ url, headers, body, timeoutMs });
      }
    } catch {
      if (options.sameSession === true && this._sessionEnded(sent)) return undefined;
      return cb === undefined ? undefined : await cb(ResInfo.transportFailure);
    }
    return this._parseResponse(response, cb, options, sent);
  }

  private async _post(request: {
    url: string;
    headers: Record<string, string>;
    body: string;
    timeoutMs: number;
  }): Promise<HttpResponse> {
    // A request in flight comes before code fetched ahead of need.
    const release = holdPrefetch();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError(`[POST][${request.timeoutMs / 1000}s] ${request.url}`));
      }, request.timeoutMs);
    });
    try {
      return await Promise.race([this.transport.post({ ...request, signal: controller.signal }), timeout]);
    } finally {
      clearTimeout(timer);
      release();
    }
  }

  private _sessionEnded(sent: SentUnder): boolean {
    const hooks = this.hooks;
    return hooks.sessionId() !== sent.sessionId || (sent.signedIn && !hooks.isSignedIn());
  }

  private async _parseResponse<R>(
    response: HttpResponse,
    cb: ResCallback<R> | undefined,
    options: SendOptions,
    sent: SentUnder,
  ): Promise<R | undefined> {
    try {
      // A long body (a page of thousands of rows) is decoded over several tasks.
      let res =
        response.body.length >= LONG_BODY_BYTES
          ? await this.parser.parseInSlices(response)
          : this.parser.defaultResParser(response);
      if (options.sameSession === true && this._sessionEnded(sent)) return undefined;
      if (
        !res.success &&
        res.returnCode === -2 &&
        options.skipExpiry !== true &&
        this._expiresCurrentSession(sent)
      ) {
        this._signalExpired();
        return undefined;
      }
      for (const post of RestApiConfig.parsers) res = post(res);
      return cb === undefined ? undefined : await cb(res);
    } catch {
      if (cb === undefined) return undefined;
      try {
        return await cb(ResInfo.handlingFailure);
      } catch {
        return undefined;
      }
    }
  }

  /** A -2 ends the sign-in only when it answers the token of the session that is still current. */
  private _expiresCurrentSession(sent: SentUnder): boolean {
    const hooks = this.hooks;
    return sent.withToken && hooks.isSignedIn() && hooks.sessionId() === sent.sessionId;
  }

  private _signalExpired(): void {
    try {
      this.hooks.onExpired();
    } catch (e) {
      // The kick-out is not awaited; its failure belongs to the uncaught-error handler.
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

/** The receiver of all method wrappers. */
export class RestAPI implements RestSender {
  constructor(private readonly client: RestApiService) {}

  /**
   * Sends one backend method with its parameters (an empty map by default). Completes, after cb
   * and whatever it awaits have finished, with cb's result; with undefined when there is no cb,
   * when the reply ended the sign-in, or when `sameSession` dropped the reply.
   */
  _sendRequest<R>(
    method: APIMethod,
    cb?: ResCallback<R>,
    options: SendRequestOptions = {},
  ): Promise<R | undefined> {
    const { params = {}, ...sendOptions } = options;
    return this.client._sendRequestBody({ methodName: method, params }, cb, sendOptions);
  }

  /**
   * Sends one backend method and completes with its typed outcome. A decode that throws makes
   * the client hand the call its handling failure, which is the `refused` outcome it ends with.
   */
  async call<T>(
    method: APIMethod,
    decode: Decode<T>,
    options: SendRequestOptions = {},
  ): Promise<CallOutcome<T>> {
    const outcome = await this._sendRequest(method, (res) => outcomeOf(res, decode), options);
    return outcome ?? DROPPED;
  }
}

/** The method wrappers over client, by group (`api.Authent.login`) and flat (`api.login`). */
export function createRestApi(client: RestApiService, stores: RestApiStores): RestApi {
  return makeRestApi(new RestAPI(client), stores);
}

export { APIMethod };
export { ResInfo } from './model/res_info';
export type { CallOutcome, Decode } from './model/call_outcome';
export { HANDLING_FAILED, isReadableRefusal, noRecord } from './model/call_outcome';
export { ResponseInfo } from './model/response_info';
export { RESTEnvEnum } from './config/rest_api_config';
export type {
  RestApi,
  RestApiStores,
  RestApiGroups,
  CreateRefundInput,
  RefundApiType,
  ListTransLogsBCOptions,
  CreateUserInput,
  UpdateUserInput,
  UserStoreInput,
  QrInfoRecord,
} from './public/rest_api';
