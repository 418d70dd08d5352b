/** The system clipboard, for copying ids as plain text. */
export interface ClipboardPlatform {
  /** Resolves once the clipboard holds text; rejects when the write was refused. */
  writeText(text: string): Promise<void>;
}

export const browserClipboard: ClipboardPlatform = {
  writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) return Promise.reject(new Error('no clipboard'));
    return clipboard.writeText(text);
  },
};

let current: ClipboardPlatform = browserClipboard;

/** The platform's clipboard. */
export function clipboard(): ClipboardPlatform {
  return current;
}

/** Tests only: replace the clipboard. */
export function setClipboardForTest(platform: ClipboardPlatform): void {
  current = platform;
}
