import type { GalleryPlatform } from '../../../platform/gallery';
import type { EventKind } from '../../../service/event_tracker/event_tracker_service';
import { EventId } from '../../../service/event_tracker/event_tracker_service';

/** The temporary file's name: the same on every download, so a later one writes over it. */
export const TEMP_FILE_NAME = 'image.png';

/**
 * How a download ended: the gallery took the picture, it did not (or the card had no symbol to
 * save), or something failed on the way and nothing is said.
 */
export type DownloadResult = 'saved' | 'not_saved' | 'silent';

export interface DownloadDeps {
  logAction: (eventId: string, kind: EventKind) => void;
  /** True once the card's QR symbol has been drawn. */
  symbolDrawn: () => boolean;
  /** The card alone as PNG bytes. */
  capturePng: () => Promise<Uint8Array>;
  gallery: GalleryPlatform;
}

/**
 * Captures the card, writes it to the temporary folder as "image.png" and asks the gallery to
 * keep it. A card without a drawn symbol is not saved: a picture without its code would be
 * worse than none.
 */
export async function captureAndSharePng(deps: DownloadDeps): Promise<DownloadResult> {
  deps.logAction(EventId.qrCodeSave, 'user_click');
  if (!deps.symbolDrawn()) return 'not_saved';
  try {
    const png = await deps.capturePng();
    const folder = await deps.gallery.temporaryFolder();
    const path = `${folder}/${TEMP_FILE_NAME}`;
    await deps.gallery.writeFile(path, png);
    const answer = await deps.gallery.saveImage(path);
    if (typeof answer.isSuccess !== 'boolean') return 'silent';
    return answer.isSuccess ? 'saved' : 'not_saved';
  } catch {
    return 'silent';
  }
}
