import type { GalleryAnswer, GalleryPlatform } from './gallery_platform';

/** The browser's "temporary folder": files kept in memory for this page. */
export const BROWSER_TEMP_FOLDER = 'memory:/tmp';

/** The file name of a path: what follows its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * In the browser the gallery is the downloads folder: a saved picture is offered as a file
 * download under the temporary file's name.
 */
export class BrowserGalleryPlatform implements GalleryPlatform {
  private readonly files = new Map<string, Blob>();

  temporaryFolder(): Promise<string> {
    return Promise.resolve(BROWSER_TEMP_FOLDER);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    return Promise.resolve();
  }

  saveImage(path: string): Promise<GalleryAnswer> {
    const file = this.files.get(path);
    if (!file) return Promise.reject(new Error('No such temporary file'));
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileNameOf(path);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has taken the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return Promise.resolve({ isSuccess: true });
  }
}
