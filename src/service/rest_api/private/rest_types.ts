import type { APIMethod } from '../config/api_method';
import type { CallOutcome, Decode } from '../model/call_outcome';
import type { ResInfo } from '../model/res_info';

/** A call's callback: gets the result record; what it returns (or resolves to) is the call's result. */
export type ResCallback<R> = (res: ResInfo) => R | Promise<R>;

/** A method's parameters: every value a string, in the order they were put in. */
export type Params = Record<string, string>;

/** Per-call choices beyond the method and its parameters. */
export interface SendOptions {
  /**
   * Never start the expired-sign-in path: a -2 reply reaches the callback like any other refusal.
   * The sign-out's own calls use it, so that signing out cannot raise the expiry alert.
   */
  skipExpiry?: boolean;
  /**
   * Drop the reply when the session that sent the call has ended by the time it arrives (signed
   * out, or another session begun): the callback is not called and the call completes with
   * undefined.
   */
  sameSession?: boolean;
}

export interface SendRequestOptions extends SendOptions {
  params?: Params;
}

/** What the method wrappers send through. */
export interface RestSender {
  _sendRequest<R>(
    method: APIMethod,
    cb?: ResCallback<R>,
    options?: SendRequestOptions,
  ): Promise<R | undefined>;
  /**
   * Sends one backend method and completes with its outcome, the reply decoded by decode when
   * it is a success. Never rejects.
   */
  call<T>(method: APIMethod, decode: Decode<T>, options?: SendRequestOptions): Promise<CallOutcome<T>>;
}

/** How the client learns the signed-in state; the user service registers it. */
export interface SessionHooks {
  /** The stored sign-in token; "" when none. */
  token(): string;
  isSignedIn(): boolean;
  /** Identifies the current session; changes whenever a session begins or ends. */
  sessionId(): number;
  /** A reply reported that the sign-in expired; start the kick-out (not awaited). */
  onExpired(): void;
}
