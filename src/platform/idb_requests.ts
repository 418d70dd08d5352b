/**
 * IndexedDB's requests as promises, for the two stores kept in it (the local store and the
 * browser's secure store). They run at start-up, one read each before the first screen, so they
 * stand on the browser's own requests with nothing in between: a wrapping library's proxies
 * and caches took longer than the reads themselves.
 */

/** The request's result once it has succeeded; its error if it failed. */
export function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new DOMException('The request failed', 'UnknownError'));
  });
}

/** Completes when the transaction has committed; fails when it was aborted or failed. */
export function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    const fail = (): void =>
      reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
    tx.onerror = fail;
    tx.onabort = fail;
  });
}

export interface OpenOptions {
  /** Creates what the database lacks; called when it is new or at an older version. */
  upgrade?: (db: IDBDatabase, oldVersion: number) => void;
  /** Another page wants to upgrade or delete the database (the connection is to be closed). */
  versionChange?: (db: IDBDatabase) => void;
}

/** Opens a database: at `version`, or at its current one when no version is given. */
export async function openDatabase(
  name: string,
  version?: number,
  options: OpenOptions = {},
): Promise<IDBDatabase> {
  const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
  const { upgrade, versionChange } = options;
  if (upgrade) request.onupgradeneeded = (event) => upgrade(request.result, event.oldVersion);
  const db = await requested(request);
  if (versionChange) db.onversionchange = () => versionChange(db);
  return db;
}
