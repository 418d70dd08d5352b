import { Capacitor } from '@capacitor/core';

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

/** Raised when the system clipboard refused the text; the plugin's error is its cause. */
export class ClipboardError extends Error {
  constructor(cause: unknown) {
    super('The clipboard refused the text', { cause });
    this.name = 'ClipboardError';
  }
}

/** Android: the clipboard plugin, loaded on first use, writes plain text. */
export const androidClipboard: ClipboardPlatform = {
  async writeText(text: string): Promise<void> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } catch (e) {
      throw new ClipboardError(e);
    }
  },
};

let current: ClipboardPlatform | null = null;

/** The platform's clipboard. */
export function clipboard(): ClipboardPlatform {
  current ??= Capacitor.getPlatform() === 'android' ? androidClipboard : browserClipboard;
  return current;
}

/** Tests only: replace the clipboard. */
export function setClipboardForTest(platform: ClipboardPlatform): void {
  current = platform;
}
