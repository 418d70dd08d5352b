import type { MediaPlugin } from '@capacitor-community/media';
import type { GalleryAnswer, GalleryPlatform } from './gallery_platform';

/** The album of the device's gallery that keeps the saved pictures. */
export const GALLERY_ALBUM = 'VudizEze';

/** Base64 of bytes, as the file plugin writes it. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Android: the file plugin's cache folder is the temporary folder, and the community media
 * plugin adds the file to the app's album of the gallery (the media store; no storage
 * permission is needed for the app's own album). Both plugins load on first use only.
 */
export class AndroidGalleryPlatform implements GalleryPlatform {
  async temporaryFolder(): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  }

  async saveImage(path: string): Promise<GalleryAnswer> {
    const { Media } = await import('@capacitor-community/media');
    const albumIdentifier = await this.albumIdentifier(Media);
    const saved = await Media.savePhoto({ path, albumIdentifier });
    return { isSuccess: typeof saved.filePath === 'string' && saved.filePath !== '' };
  }

  /** The identifier of the app's album, created on the first save. */
  private async albumIdentifier(media: MediaPlugin): Promise<string> {
    const find = async () => {
      const [{ albums }, { path }] = await Promise.all([media.getAlbums(), media.getAlbumsPath()]);
      return albums.find((a) => a.name === GALLERY_ALBUM && a.identifier.startsWith(path))?.identifier;
    };
    const found = await find();
    if (found !== undefined) return found;
    await media.createAlbum({ name: GALLERY_ALBUM });
    const created = await find();
    if (created === undefined) throw new Error('The album could not be created');
    return created;
  }
}
