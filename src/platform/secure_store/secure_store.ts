/**
 * The platform's secure credential store: small texts (a token, a password) kept encrypted at
 * rest and readable by this application alone. Operations run in call order, so a `get` sees
 * every `set` and `delete` called before it.
 */
export interface SecureStore {
  /** The text stored under key, or null when there is none. Rejects when it cannot be read. */
  get(key: string): Promise<string | null>;
  /** Stores value under key, replacing what was there. */
  set(key: string, value: string): Promise<void>;
  /** Removes key; removing an absent key is no error. */
  delete(key: string): Promise<void>;
}

/** Runs asynchronous tasks one after the other, in the order they were given. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
