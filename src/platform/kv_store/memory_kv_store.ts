import type { KvBoxBackend, KvOp, KvStore } from './kv_store';

/**
 * An in-memory key-value store for tests. Its content outlives the boxes opened on it, so a
 * test can close and reopen a box. `failWrites` makes every later batch fail.
 */
export class MemoryKvStore implements KvStore {
  readonly data = new Map<string, Map<string, unknown>>();
  failWrites = false;
  failOpen = false;
  /** Every applied batch, per box, in order (for tests of ordering). */
  readonly applied: Array<{ box: string; ops: readonly KvOp[] }> = [];

  async openBox(name: string): Promise<KvBoxBackend> {
    if (this.failOpen) throw new Error('open failed');
    let entries = this.data.get(name);
    if (!entries) {
      entries = new Map();
      this.data.set(name, entries);
    }
    return new MemoryBoxBackend(this, name, entries);
  }
}

class MemoryBoxBackend implements KvBoxBackend {
  private closed = false;

  constructor(
    private readonly store: MemoryKvStore,
    private readonly name: string,
    private readonly entries: Map<string, unknown>,
  ) {}

  async loadAll(): Promise<Array<[string, unknown]>> {
    return [...this.entries.keys()]
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => [k, structuredClone(this.entries.get(k))]);
  }

  async apply(ops: readonly KvOp[]): Promise<void> {
    await Promise.resolve();
    if (this.closed) throw new Error('box closed');
    if (this.store.failWrites) throw new DOMException('write failed', 'QuotaExceededError');
    const next = new Map(this.entries);
    for (const op of ops) {
      if (op.kind === 'put') next.set(op.key, structuredClone(op.value));
      else if (op.kind === 'delete') next.delete(op.key);
      else next.clear();
    }
    this.entries.clear();
    for (const [k, v] of next) this.entries.set(k, v);
    this.store.applied.push({ box: this.name, ops });
  }

  close(): void {
    this.closed = true;
  }
}
