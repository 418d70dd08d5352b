import { get, isInt } from '../../../utils/extension/map_ex';
import { ResInfo } from './res_info';

/**
 * How one backend call ended, as its caller awaits it:
 * - `ok`: the backend accepted (HTTP 2xx, return code 1); `record` is the reply decoded by the
 *   method wrapper;
 * - `refused`: a reply that is no success (another return code, a server error, or a reply that
 *   could not be read or decoded); `returnCode` and the whole `res` tell which. `readable` is
 *   true only for the backend's own refusal: HTTP 2xx whose data carry an integer return code
 *   (other than 1). A server error, a body that could not be read, data without a return code
 *   or a record that could not be decoded are no verdict: what the backend did is not known;
 * - `offline`: no reply at all (no network, or the 30-second time-out);
 * - `dropped`: the reply was not delivered: it ended the sign-in (the expired-sign-in path has
 *   started), or it arrived after the session that sent it ended (`sameSession`).
 * Every call ends with exactly one outcome, once.
 */
export type CallOutcome<T> =
  | { readonly kind: 'ok'; readonly record: T; readonly res: ResInfo }
  | {
      readonly kind: 'refused';
      readonly returnCode: number;
      readonly readable: boolean;
      readonly res: ResInfo;
    }
  | { readonly kind: 'offline'; readonly res: ResInfo }
  | { readonly kind: 'dropped' };

/** Turns a successful reply into the wrapper's record; a throw makes the call `refused`. */
export type Decode<T> = (res: ResInfo) => T;

export const DROPPED: CallOutcome<never> = Object.freeze({ kind: 'dropped' });

/** The outcome of a delivered reply; decode runs only on a success. */
export function outcomeOf<T>(res: ResInfo, decode: Decode<T>): CallOutcome<T> {
  if (res.success) return { kind: 'ok', record: decode(res), res };
  if (res.statusCode === 0) return { kind: 'offline', res };
  return { kind: 'refused', returnCode: res.returnCode, readable: isReadableRefusal(res), res };
}

/**
 * True for a reply the backend gave and that could be read, refusing: an HTTP status of 200 to
 * 299 whose data carry an integer "return_code" other than 1.
 */
export function isReadableRefusal(res: ResInfo): boolean {
  return (
    !res.success && res.statusCode >= 200 && res.statusCode <= 299 && isInt(get(res.gMap, 'return_code'))
  );
}

/** The outcome of a reply that could not be handled (as the client reports it). */
export const HANDLING_FAILED: CallOutcome<never> = Object.freeze({
  kind: 'refused',
  returnCode: 0,
  readable: false,
  res: ResInfo.handlingFailure,
});

/** For calls whose reply carries nothing the caller reads. */
export const noRecord: Decode<undefined> = () => undefined;
