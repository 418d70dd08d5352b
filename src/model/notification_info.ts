import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { get, gInt, isInt, isMap, isStr, setKey, str } from '../utils/extension/map_ex';
import { toInt } from '../utils/extension/string_ex';
import { mergeInto, recordMap } from './record_map';

/** JSON text to a value whose objects have no prototype; undefined when the text is not JSON. */
function decodeObject(text: string): StrMap | undefined {
  try {
    const v: unknown = JSON.parse(text, (_k, value: unknown) => {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
      const out = Object.create(null) as StrMap;
      for (const k of Object.keys(value)) setKey(out, k, (value as StrMap)[k]);
      return out;
    });
    return isMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One notification: a row of the notification list, or the payload of a push message. The
 * routing keys come inside "data", a JSON text; its entries are added over the record's own
 * (a decoded key replaces an equal key). "data" that is not the text of a JSON object adds
 * nothing.
 */
export class NotificationInfo {
  readonly map: StrMap;

  constructor(map: MapSource = {}) {
    this.map = recordMap(map);
    const data = get(this.map, 'data');
    const decoded = isStr(data) ? decodeObject(data) : undefined;
    if (decoded !== undefined) mergeInto(this.map, decoded);
  }

  /** The text under upper when it is one, else the text under lower, else "". */
  private either(upper: string, lower: string): string {
    const u = get(this.map, upper);
    if (isStr(u)) return u;
    return str(this.map, lower);
  }

  get id(): string {
    return str(this.map, 'id');
  }
  get title(): string {
    return this.either('TITLE', 'title');
  }
  /** The address of a web page. */
  get link(): string {
    return this.either('LINK', 'link');
  }
  get transId(): string {
    return this.either('TRANS_ID', 'trans_id');
  }
  get bcTransId(): string {
    return str(this.map, 'BC_TRANS_ID');
  }
  get refundId(): string {
    return str(this.map, 'RefundID');
  }
  /** The integer, or a text of digits read as its number; 0 otherwise. */
  get notifyType(): number {
    const v = get(this.map, 'notify_type');
    if (isInt(v)) return v;
    if (isStr(v)) return toInt(v);
    return 0;
  }
  /** Epoch seconds. */
  get createTime(): number {
    return gInt(this.map, 'create_time');
  }
  /** 1 = read. */
  get read(): number {
    return gInt(this.map, 'read');
  }
  get subject(): string {
    return str(this.map, 'subject');
  }
  get isRead(): boolean {
    return this.read === 1;
  }

  /** Marks the record read (the backend is told separately). */
  markRead(): void {
    setKey(this.map, 'read', 1);
  }
}
