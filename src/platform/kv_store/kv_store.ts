/**
 * Persistence of the local store's boxes. A box lives in memory above this layer; this layer
 * only loads a box's entries once and applies writes, each batch in one transaction.
 */

/** One write of a box: put a value under a key, delete a key, or empty the box. */
export type KvOp =
  | { readonly kind: 'put'; readonly key: string; readonly value: unknown }
  | { readonly kind: 'delete'; readonly key: string }
  | { readonly kind: 'clear' };

/** The stored entries of one open box. */
export interface KvBoxBackend {
  /** Every stored entry, in ascending key order. */
  loadAll(): Promise<Array<[string, unknown]>>;
  /** Applies the operations in order, all in one transaction; rejects when it failed. */
  apply(ops: readonly KvOp[]): Promise<void>;
  /** Closes the box; later operations fail. */
  close(): void;
}

/** Opens boxes by name. */
export interface KvStore {
  openBox(name: string): Promise<KvBoxBackend>;
}
