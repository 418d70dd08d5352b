/**
 * Saving a picture to the device's gallery: a temporary folder, a file written there, and the
 * platform asked to keep that file in the gallery.
 */

/** The platform's answer to a save; `isSuccess` is true when the gallery took the picture. */
export interface GalleryAnswer {
  readonly isSuccess?: unknown;
}

export interface GalleryPlatform {
  /** The location of the temporary folder (no trailing "/"). */
  temporaryFolder(): Promise<string>;
  /** Creates or replaces the file at path with bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Asks the platform to keep the picture file at path in the gallery, under a name of its own. */
  saveImage(path: string): Promise<GalleryAnswer>;
}
