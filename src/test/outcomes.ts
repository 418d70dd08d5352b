import type { KxContext } from '../widget/kx_context';
import { ResInfo } from '../service/rest_api/model/res_info';
import type { CallOutcome } from '../service/rest_api/model/call_outcome';

/** The backend's readable refusal with a return code. */
export function refusedWith(code: number): CallOutcome<never> {
  return {
    kind: 'refused',
    returnCode: code,
    readable: true,
    res: new ResInfo({ success: false, statusCode: 200, returnCode: code, payload: { return_code: code } }),
  };
}

/** A reply that gives no verdict: an HTTP status outside 2xx, or a body without a return code. */
export function unreadReply(statusCode: number): CallOutcome<never> {
  return {
    kind: 'refused',
    returnCode: 0,
    readable: false,
    res: new ResInfo({ success: false, statusCode, returnCode: 0 }),
  };
}

/**
 * A stand-in for the write guard: `now` tells whether a write is held at this moment, and
 * `log`, when given, records when the hold starts and ends.
 */
export function heldWrites(log?: string[]) {
  const held = { now: false };
  const whileWriting = async <T>(_context: KxContext, write: () => Promise<T>): Promise<T> => {
    held.now = true;
    log?.push('held');
    try {
      return await write();
    } finally {
      held.now = false;
      log?.push('released');
    }
  };
  return { held, whileWriting };
}
