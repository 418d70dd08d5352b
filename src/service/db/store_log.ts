/**
 * The store's failure log. A line names the operation, the box and the key and the error's
 * name; never a value and never an error message (a message can quote the value that failed,
 * and values include sign-in data).
 */
export type StoreLogSink = (line: string) => void;

const consoleSink: StoreLogSink = (line) => {
  if (import.meta.env.DEV) console.warn(line);
};

let sink: StoreLogSink = consoleSink;

/** Replaces where the lines go (tests); null puts the console back. */
export function setStoreLogSink(next: StoreLogSink | null): void {
  sink = next ?? consoleSink;
}

function errorName(error: unknown): string {
  if (error && typeof error === 'object' && 'name' in error && typeof error.name === 'string')
    return error.name;
  return typeof error;
}

/** Logs a note about the store (no values). */
export function logStoreNote(what: string): void {
  try {
    sink(`[store] ${what}`);
  } catch {
    // a failing log must not break the store
  }
}

/** Logs that `what` (for example "put _global/login_type") failed with `error`. */
export function logStoreFailure(what: string, error: unknown): void {
  try {
    sink(`[store] ${what} failed: ${errorName(error)}`);
  } catch {
    // a failing log must not break the store
  }
}
