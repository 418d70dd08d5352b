/*
 * Stands in for the device's gallery in memory: calls are recorded in public arrays, and the
 * outcome of each comes from fields a test may change at any time. An `Error` in `folder` or
 * `answer` makes that call reject with it.
 */
import type { GalleryAnswer, GalleryPlatform } from './gallery_platform';

/** A gallery for tests: records the files written and the saves asked for, answers as told. */
export class FakeGalleryPlatform implements GalleryPlatform {
  readonly written: Array<{ path: string; bytes: Uint8Array }> = [];
  readonly saved: string[] = [];
  folder: string | Error = '/cache';
  writeError: Error | null = null;
  answer: GalleryAnswer | Error = { isSuccess: true };

  temporaryFolder(): Promise<string> {
    return this.folder instanceof Error ? Promise.reject(this.folder) : Promise.resolve(this.folder);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // A failed write leaves no entry in `written`.
    if (this.writeError) return Promise.reject(this.writeError);
    this.written.push({ path, bytes });
    return Promise.resolve();
  }

  saveImage(path: string): Promise<GalleryAnswer> {
    // Recorded before the answer is looked at, so a save that rejects is listed too.
    this.saved.push(path);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
