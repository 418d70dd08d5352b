import { cssColor } from '../res/kx_color';

/** A drop shadow offset (0, dy) with the given blur, colour 0x0D181C at opacity percent. */
export function shadow(dy: number, blur: number, opacity: number): string {
  const alpha = Math.floor((opacity / 100) * 255);
  return `0 ${dy}px ${blur}px 0 ${cssColor(((alpha << 24) | 0x0d181c) >>> 0)}`;
}

export const shadow8 = shadow(4, 8, 8);
export const shadow16 = shadow(8, 16, 16);
export const shadow32 = shadow(16, 32, 16);
