/**
 * The application's colours, by name (ARGB, 0xAARRGGBB). Views use these names, never colour
 * literals (lint rule `house/no-colour-literal`); style sheets use the same names as the CSS
 * custom properties `--kx-color-<name>` of `tokens.css` (kept equal by a unit test).
 */
export const KxColors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The brand blue: buttons, links, the title bar, selected tabs and chips. */
  brand: 0xff0068ff,
  brandLight: 0xffcce0ff,
  brandPale: 0xffe6f0ff,
  brandWhisper: 0xfff7faff,
  /**
   * The brand blue a shade deeper, for blue text on the light blue grounds (4.5:1 on them): the
   * section titles, notes and monograms whose blue no design fixes.
   */
  brandText: 0xff0062f0,
  /** The ground of the dashboard's pages and the profile. */
  pageBackground: 0xfff2f7ff,
  sky: 0xff008fe5,
  sky10: 0x1a008fe5,
  sky20: 0x33008fe5,
  indigo: 0xff3865e0,
  indigo20: 0x333865e0,
  /** The main text. */
  ink: 0xff001f3e,
  ink08: 0x14001f3e,
  ink10: 0x1a001f3e,
  ink50: 0x7f001f3e,
  ink80: 0xcc001f3e,
  inkSoft: 0xff293c56,
  slate: 0xff334c65,
  steel: 0xff60778c,
  /** Secondary text and labels. */
  grey: 0xff66798b,
  greyMuted: 0xff8c97a5,
  /** Grey text where no design fixes the grey: it reads on white and the light grounds (4.5:1). */
  greyText: 0xff5f7286,
  /** Placeholders, disabled controls. */
  placeholder: 0xff99a5b2,
  border: 0xffccd2d8,
  divider: 0xffe4e9ec,
  /** The border of the statistics charts' cards. */
  cardBorder: 0xffe6e9ec,
  surface: 0xfff2f4f5,
  surfacePale: 0xfff2f4f7,
  warmGrey: 0xff868383,
  charcoal: 0xff333232,
  black12: 0x1f000000,
  black20: 0x33000000,
  /** The day labels of the statistics charts' bars not selected. */
  black40: 0x66000000,
  black54: 0x8a000000,
  black60: 0x99000000,
  black87: 0xdd000000,
  /** The dark ground behind a toast. */
  scrim: 0xcc151414,
  white20: 0x33ffffff,
  success: 0xff03ca77,
  successPale: 0xffeffbf9,
  green: 0xff04be04,
  danger: 0xffca2e55,
  dangerPale: 0xffffecef,
  red: 0xffd0021b,
  alertRed: 0xffff3b30,
  /** Payout notifications. */
  amber: 0xfffaa828,
  /** The band of a payment's refund information: light enough for its blue link (4.5:1). */
  amberPale: 0xfffffaf3,
  /** Failed payments and refunds in the notification list. */
  crimson: 0xffe3173c,
} as const;

export type KxColorName = keyof typeof KxColors;

/** The CSS custom property of a colour. */
export function colorVar(name: KxColorName): string {
  return `var(--kx-color-${name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)})`;
}
