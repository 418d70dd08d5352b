import { assetUrl } from '../../../res/assets';
import type { CardContent } from './qr_card_layout';
import { BG_QR, BG_VIET_QR, CARD_HEIGHT, CARD_WIDTH, IC_V, paintCard } from './qr_card_layout';
import type { QrModules } from './qr_symbol';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('A picture of the card did not load'));
    img.src = src;
  });
}

/**
 * The card alone as a PNG picture at ratio pixels per card pixel, painted from the same layout
 * as the view. Rejects when a picture, the canvas or the encoding fails.
 */
export async function captureCardPng(
  card: CardContent,
  modules: QrModules,
  ratio: number,
): Promise<Uint8Array> {
  const [background, badge] = await Promise.all([
    loadImage(assetUrl(card.isVietQr ? BG_VIET_QR : BG_QR)),
    card.isVietQr ? loadImage(assetUrl(IC_V)) : Promise.resolve(null),
  ]);
  await document.fonts?.ready;
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH * ratio;
  canvas.height = CARD_HEIGHT * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to paint the card on');
  paintCard(ctx, card, modules, { background, badge }, ratio);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The card could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
