import { KxTheme } from '../../../res/theme';
import { cssColor } from '../../../res/kx_color';
import { KxColors } from '../../../res/kx_colors';
import type { QrModules } from './qr_symbol';
import { paintQr } from './qr_symbol';

/**
 * The QR card, in card pixels: 300 wide, as tall as its background picture. A column 140 wide,
 * whose top lies 142 below the card's top and whose right edge lies 80 inside the card's right
 * edge, holds the lines below; the view and the picture of the card are both laid out from here.
 */
export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 420;
export const COLUMN_TOP = 142;
export const COLUMN_WIDTH = 140;
export const COLUMN_LEFT = CARD_WIDTH - 80 - COLUMN_WIDTH;
export const QR_SIZE = 140;
export const QR_MARGIN = 10;
export const BADGE_SIZE = 24;
/** The badge's offset from the symbol square's left and top edges (its centre). */
export const BADGE_OFFSET = 58;
/** The picture of the card is this many pixels per card pixel (3000 pixels wide). */
export const CAPTURE_PIXEL_RATIO = 10;

export const BG_QR = 'assets/images/bg_qr.png';
export const BG_VIET_QR = 'assets/images/bg_viet_qr.png';
export const IC_V = 'assets/images/ic_v.png';

export interface CardText {
  readonly text: string;
  readonly fontSize: number;
  /** Top of the line inside the column. */
  readonly top: number;
  readonly height: number;
}

/** What the card holds. */
export interface CardContent {
  readonly appName: string;
  readonly storeName: string;
  readonly cashierName: string;
  readonly isVietQr: boolean;
}

/** One line of the column: a name, or the symbol square. */
export type ColumnItem =
  | { readonly kind: 'text'; readonly line: CardText; readonly testId: string }
  | { readonly kind: 'qr'; readonly top: number };

const APP_LINE = { fontSize: 13, height: 20 };
const STORE_LINE = { fontSize: 16, height: 24 };
const CASHIER_LINE = { fontSize: 13, height: 20 };

/**
 * The column from top to bottom: without VietQR the application name, the symbol, the store
 * and the counter; with VietQR 6 of space, the symbol, 4 of space, the store and the counter.
 * An empty name keeps its line, so the others stay in place.
 */
export function columnItems(card: CardContent): ColumnItem[] {
  const items: ColumnItem[] = [];
  let top = 0;
  const text = (t: string, style: { fontSize: number; height: number }, testId: string) => {
    items.push({
      kind: 'text',
      line: { text: t, fontSize: style.fontSize, top, height: style.height },
      testId,
    });
    top += style.height;
  };
  if (card.isVietQr) top += 6;
  else text(card.appName, APP_LINE, 'qr-card-app');
  items.push({ kind: 'qr', top });
  top += QR_SIZE;
  if (card.isVietQr) top += 4;
  text(card.storeName, STORE_LINE, 'qr-card-store');
  text(card.cashierName, CASHIER_LINE, 'qr-card-cashier');
  return items;
}

export const cardFont = (fontSize: number) => `bold ${fontSize}px ${KxTheme.theme.fontFamily}`;

/** The text cut with "…" so that it fits width as measured. */
export function ellipsize(text: string, width: number, measure: (t: string) => number): string {
  if (measure(text) <= width) return text;
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(`${chars.slice(0, mid).join('')}…`) <= width) lo = mid;
    else hi = mid - 1;
  }
  return `${chars.slice(0, lo).join('')}…`;
}

/** The pictures the card is painted with. */
export interface CardImages {
  readonly background: CanvasImageSource;
  readonly badge: CanvasImageSource | null;
}

/**
 * Paints the card onto ctx at ratio device pixels per card pixel: the background, the column's
 * names and the symbol, and the badge over the symbol's centre for VietQR.
 */
export function paintCard(
  ctx: CanvasRenderingContext2D,
  card: CardContent,
  modules: QrModules,
  images: CardImages,
  ratio: number,
): void {
  ctx.drawImage(images.background, 0, 0, CARD_WIDTH * ratio, CARD_HEIGHT * ratio);
  const ink = cssColor(KxColors.ink);
  for (const item of columnItems(card)) {
    if (item.kind === 'qr') {
      const top = (COLUMN_TOP + item.top) * ratio;
      const left = COLUMN_LEFT * ratio;
      paintQr(ctx, modules, left, top, QR_SIZE * ratio, QR_MARGIN * ratio, cssColor(KxColors.black));
      if (card.isVietQr && images.badge) {
        const at = BADGE_OFFSET * ratio;
        ctx.drawImage(images.badge, left + at, top + at, BADGE_SIZE * ratio, BADGE_SIZE * ratio);
      }
      continue;
    }
    const { line } = item;
    if (line.text === '') continue;
    const top = (COLUMN_TOP + line.top) * ratio;
    ctx.font = cardFont(line.fontSize * ratio);
    ctx.fillStyle = ink;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const text = ellipsize(line.text, COLUMN_WIDTH * ratio, (t) => ctx.measureText(t).width);
    ctx.fillText(text, (COLUMN_LEFT + COLUMN_WIDTH / 2) * ratio, top + (line.height * ratio) / 2);
  }
}
