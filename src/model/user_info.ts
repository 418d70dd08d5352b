import { ChangeNotifier } from '../utils/kx_change_notifier';
import type { MapSource, StrMap } from '../utils/extension/map_ex';
import { clearAddAllSafe, gInt, isMap, setKey, str } from '../utils/extension/map_ex';
import type { EntryStore } from './record_store';
import { GlobalKey } from './record_store';
import type { SecretStore } from './record_store';
import { SecureKey } from './record_store';
import { copyMap } from '../utils/extension/map_ex';

export { VisibilityInfo } from './visibility_info';

/** Where a `UserInfo` keeps itself. */
export interface UserInfoStores {
  global: EntryStore;
  credentials: SecretStore;
}

const TOKEN = 'token';

/**
 * The signed-in user: the data object of the last sign-in reply, whole. Its token is kept in
 * the secure credential store and every other entry under "user_info" in the general box; in
 * memory the record holds both, so `token` is read synchronously.
 *
 * Start-up: `await UserInfo.load(stores)` builds the record from "user_info" and then reads the
 * token from the secure store. Sign-in: `fill(reply)` changes the record at once and writes
 * both halves. Sign-out: `logout()` empties it and deletes both halves. A failed write of the
 * local store reaches whoever awaits `fill` or `logout`.
 */
export class UserInfo extends ChangeNotifier {
  /** The record's map (null prototype: every key of the reply is a plain key). */
  readonly map: StrMap = Object.create(null) as StrMap;
  private readonly global: EntryStore;
  private readonly credentials: SecretStore;
  /** Bumped by every fill and logout, so that a token read that ends later changes nothing. */
  private generation = 0;

  /** Reads "user_info" from the general box; the token comes with `loadToken`. */
  constructor(stores: UserInfoStores) {
    super();
    this.global = stores.global;
    this.credentials = stores.credentials;
    const stored = this.global.get(GlobalKey.userInfo);
    if (isMap(stored)) {
      clearAddAllSafe(this.map, stored);
      // The token is only ever taken from the secure store.
      delete this.map[TOKEN];
    }
  }

  /** A record built from the stores with its token loaded: the user service's start-up read. */
  static async load(stores: UserInfoStores): Promise<UserInfo> {
    const info = new UserInfo(stores);
    await info.loadToken();
    return info;
  }

  /**
   * Reads the stored token from the secure store into the record. Without a stored
   * "user_info" there is no sign-in, and a token left behind (a sign-out whose secure delete
   * failed) is not joined. An unreadable token counts as none. Never rejects.
   */
  async loadToken(): Promise<void> {
    if (!this.global.containsKey(GlobalKey.userInfo)) return;
    const generation = this.generation;
    const token = await this.credentials.read(SecureKey.token);
    if (generation !== this.generation || token === '') return;
    setKey(this.map, TOKEN, token);
    this.notifyListeners();
  }

  /** "token": the bearer token of the backend client; "" when signed out. */
  get token(): string {
    return str(this.map, TOKEN);
  }

  /** True exactly when `token` is not empty: a user is signed in. */
  get isLoginOK(): boolean {
    return this.token !== '';
  }

  get phoneNumber(): string {
    return str(this.map, 'phone_number');
  }

  get email(): string {
    return str(this.map, 'email');
  }

  /** After a refused password: sign-in attempts left. */
  get remainTimes(): number {
    return gInt(this.map, 'remain_times');
  }

  /** After too many refused passwords: seconds until sign-in is allowed again. */
  get waitingTimeSec(): number {
    return gInt(this.map, 'waiting_time_sec');
  }

  /** The record's map itself. */
  toJson(): StrMap {
    return this.map;
  }

  /**
   * Replaces the record by a sign-in reply's data at once, then writes it without its token
   * under "user_info" and the token (the empty text when absent or not a text) to the secure
   * store, waits for both and notifies. A failed write of the local store rejects (after the
   * notification); the in-memory record has changed all the same.
   */
  async fill(map: MapSource): Promise<void> {
    this.generation++;
    clearAddAllSafe(this.map, map);
    const rest = copyMap(this.map);
    delete rest[TOKEN];
    try {
      await Promise.all([
        this.global.put(GlobalKey.userInfo, rest),
        this.credentials.write(SecureKey.token, this.token),
      ]);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Empties the record at once, deletes "user_info" and the stored token, waits for both and
   * notifies. A failed delete of the local store rejects (after the notification).
   */
  async logout(): Promise<void> {
    this.generation++;
    for (const k of Object.keys(this.map)) delete this.map[k];
    try {
      await Promise.all([this.global.delete(GlobalKey.userInfo), this.credentials.remove(SecureKey.token)]);
    } finally {
      this.notifyListeners();
    }
  }
}
