import type { HttpResponse } from '../../../platform/http/http_transport';
import type { StrMap } from '../../../utils/extension/map_ex';
import { isMap } from '../../../utils/extension/map_ex';
import { ResponseInfo } from './response_info';

/** The result of one backend call, as its callback receives it. Immutable once built. */
export class ResInfo {
  /** A transport failure or time-out: no response at all. */
  static readonly transportFailure: ResInfo = new ResInfo({ success: false, statusCode: 0, returnCode: 0 });
  /** Handling a reply failed (the callback raised an error). */
  static readonly handlingFailure: ResInfo = new ResInfo({ success: false, statusCode: 400, returnCode: 0 });

  /** True exactly when the HTTP status is 200 to 299 and the return code is 1. */
  readonly success: boolean;
  /** The HTTP status; 0 after a transport failure or time-out, 400 when handling the reply failed. */
  readonly statusCode: number;
  /** The response the record was made from; absent in the two fixed failure records. */
  readonly rawResponse: HttpResponse | undefined;
  /** The data object decoded from "response"; an empty map when decoding failed. */
  readonly payload: unknown;
  /** The data's "return_code"; 0 when absent or unreadable. */
  readonly returnCode: number;

  constructor(init: {
    success: boolean;
    statusCode: number;
    returnCode: number;
    rawResponse?: HttpResponse;
    payload?: unknown;
  }) {
    this.success = init.success;
    this.statusCode = init.statusCode;
    this.returnCode = init.returnCode;
    this.rawResponse = init.rawResponse;
    this.payload = init.payload;
    Object.freeze(this);
  }

  /** The payload as a string-keyed map, or a new empty map when there is none. */
  get gMap(): StrMap {
    return isMap(this.payload) ? this.payload : (Object.create(null) as StrMap);
  }

  /** Typed reads of the payload's common members. */
  get response(): ResponseInfo {
    return new ResponseInfo(this.gMap);
  }
}
