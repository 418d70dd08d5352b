import QRCode from 'qrcode';

/** The modules of a QR symbol: size x size, true for a dark module. */
export interface QrModules {
  readonly size: number;
  isDark(row: number, col: number): boolean;
}

/**
 * Encodes text as a QR symbol at error-correction level H, the version chosen for the data.
 * Text that no version can hold (or no text) gives null.
 */
export function encodeQr(text: string): QrModules | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
    return { size: modules.size, isDark: (row, col) => modules.get(row, col) !== 0 };
  } catch {
    return null;
  }
}

/**
 * Paints the dark modules as squares without gaps, in a square of `size` device pixels at
 * (x, y) with `margin` pixels left empty on every side; the ground stays as it was. Module
 * edges are rounded to whole pixels so neighbours meet exactly.
 */
export function paintQr(
  ctx: CanvasRenderingContext2D,
  modules: QrModules,
  x: number,
  y: number,
  size: number,
  margin: number,
  color: string,
): void {
  const inner = size - 2 * margin;
  const edge = (i: number) => Math.round((i * inner) / modules.size);
  ctx.fillStyle = color;
  for (let row = 0; row < modules.size; row++) {
    const top = y + margin + edge(row);
    const height = edge(row + 1) - edge(row);
    let col = 0;
    while (col < modules.size) {
      if (!modules.isDark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < modules.size && modules.isDark(row, col)) col++;
      const left = x + margin + edge(start);
      ctx.fillRect(left, top, x + margin + edge(col) - left, height);
    }
  }
}
