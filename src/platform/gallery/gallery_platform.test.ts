/*
 * Tests both galleries through the same sequence: ask for the temporary folder, write a file in
 * it, save that file. The browser one runs against a spied link click and stubbed object URLs, the
 * Android one against fake file and media plugins that keep their calls in hoisted records. Those
 * records are not reset between tests, so albums and files from one test are still there in the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_TEMP_FOLDER, BrowserGalleryPlatform } from './browser_gallery_platform';
import { AndroidGalleryPlatform, GALLERY_ALBUM, toBase64 } from './android_gallery_platform';

const files = vi.hoisted(() => ({ written: [] as Array<{ path: string; data: string }> }));
interface MediaState {
  albums: Array<{ name: string; identifier: string }>;
  created: string[];
  saved: Array<{ path: string; albumIdentifier: string }>;
  filePath: string | undefined;
}
const media = vi.hoisted((): MediaState => ({
  albums: [],
  created: [],
  saved: [],
  filePath: '/storage/emulated/0/Pictures/VudizEze/1.png',
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // The trailing slash is there on purpose: the platform has to strip it, since callers add "/"
    // and a name themselves.
    getUri: async () => ({ uri: 'file:///data/user/0/app/cache/' }),
    writeFile: async (o: { path: string; data: string }) => void files.written.push(o),
  },
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: media.albums }),
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/app' }),
    createAlbum: async ({ name }: { name: string }) => {
      media.created.push(name);
      // The identifier begins with the path `getAlbumsPath` gives, because the lookup after
      // creation accepts an album only when both its name and that prefix match.
      media.albums.push({ name, identifier: `/storage/emulated/0/Android/media/app/${name}` });
    },
    savePhoto: async (o: { path: string; albumIdentifier: string }) => {
      media.saved.push(o);
      return { filePath: media.filePath };
    },
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser gallery', () => {
  it('offers the written file as a download under its own name', async () => {
    const clicks: Array<{ download: string; href: string }> = [];
    // A `function` rather than an arrow, so that `this` is the link being clicked. The link is
    // removed right after the click, so its values are copied here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:card');
    URL.revokeObjectURL = vi.fn();
    const g = new BrowserGalleryPlatform();
    const path = `${await g.temporaryFolder()}/image.png`;
    expect(path).toBe(`${BROWSER_TEMP_FOLDER}/image.png`);
    await g.writeFile(path, new Uint8Array([1, 2]));
    await expect(g.saveImage(path)).resolves.toEqual({ isSuccess: true });
    expect(clicks).toEqual([{ download: 'image.png', href: 'blob:card' }]);
  });

  it('fails for a file never written', async () => {
    await expect(new BrowserGalleryPlatform().saveImage('memory:/tmp/none.png')).rejects.toThrow();
  });
});

describe('Android gallery', () => {
  it('writes to the cache folder and saves into the app album, creating it once', async () => {
    const g = new AndroidGalleryPlatform();
    const folder = await g.temporaryFolder();
    expect(folder).toBe('file:///data/user/0/app/cache');
    await g.writeFile(`${folder}/image.png`, new Uint8Array([137, 80, 78, 71]));
    // Four bytes make eight base64 characters: three bytes fill the first four, and the single one
    // left over gives two more and the "==" padding.
    expect(files.written).toEqual([{ path: `${folder}/image.png`, data: 'iVBORw==' }]);
    await expect(g.saveImage(`${folder}/image.png`)).resolves.toEqual({ isSuccess: true });
    // The second save finds the album made by the first, so `created` keeps one entry while
    // `saved` gets two.
    await g.saveImage(`${folder}/image.png`);
    expect(media.created).toEqual([GALLERY_ALBUM]);
    expect(media.saved.map((s) => s.albumIdentifier)).toEqual([
      `/storage/emulated/0/Android/media/app/${GALLERY_ALBUM}`,
      `/storage/emulated/0/Android/media/app/${GALLERY_ALBUM}`,
    ]);
  });

  it('reports no success when the gallery gives no file back', async () => {
    // The save itself still resolves; the missing file path alone turns the answer into
    // `isSuccess: false`.
    media.filePath = undefined;
    await expect(new AndroidGalleryPlatform().saveImage('file:///x/image.png')).resolves.toEqual({
      isSuccess: false,
    });
  });

  it('encodes large pictures in base64 piece by piece', () => {
    // With pieces of 0x8000 (32,768) bytes this takes four rounds: three full ones cover 98,304
    // bytes and the last takes 1,696. A piece is not a multiple of three bytes, so encoding each
    // one separately would put padding in the middle; comparing with Node's own encoder would show
    // that.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
