/**
 * Puts text on the clipboard through write and waits for it: true once the clipboard has taken
 * the text, false when the write was refused. The caller shows its toast after this resolves.
 */
export async function copyText(write: (text: string) => Promise<void>, text: string): Promise<boolean> {
  try {
    await write(text);
    return true;
  } catch {
    return false;
  }
}
